/*
 * Lists the user's deposits in one coin and leads on to creating a deposit, withdrawing one or
 * viewing its interest payments. Deposits are loaded on mount and again through a callback handed
 * to the create screen; both paths share loadDeposits, whose result separates "nothing to show"
 * from "could not find out". Rows are drawn from the deposits state, and a failed load leaves that
 * state alone. Interest payments are fetched on press, before navigating, so an empty answer gives
 * a notice and not an empty screen.
 */
import {
  type ParamListBase,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { type StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { apiClient } from '../../api/apiClient';
import { isSuccess, replyMessage } from '../../api/replies';
import { t } from '../../i18n';
import { showToast } from '../../platform/toast';
import { type RootState } from '../../store';
import { type ApiResponse } from '../../store/types';
import {
  formattedCurrency,
  PrimaryButton,
  ScreenBackground,
  ThemedText,
  useScreenHeader,
} from '../../ui';
import { useKitLanguage } from '../../ui/useKitLanguage';
import { Colors } from '../../util/colors';
import { convertTimestampToString } from '../../util/date';
import { logger } from '../../util/logger';
import { Spacing } from '../../util/spacing';
import { LabelRow, showCancelNotice } from './earnParts';
import {
  canWithdraw,
  dateOrEmpty,
  type EarnCurrency,
  type EarnDeposit,
  type InterestPayment,
  listOrEmpty,
} from './records';

/**
 * Only the asset is required; the component fills in defaults for the rest.
 */
type Params = {
  CryptoEarnDetail: { asset: EarnCurrency; amount?: number; currencyCode?: string; title?: string };
};

export default function CryptoEarnDetailScreen() {
  useKitLanguage();
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<Params, 'CryptoEarnDetail'>>();
  // The amount and currencyCode are not shown here; they are passed on to the create screen.
  const { asset, amount = 0, currencyCode = '', title = 'DEPOSIT' } = params;
  useScreenHeader({ title });
  const isDarkMode = useSelector((state: RootState) => state.settings.isDarkMode === true);
  const [deposits, setDeposits] = useState<EarnDeposit[]>([]);
  // A ref and not state, so that a handler resuming after an await reads the current value and not
  // the one from the render that started it.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Reload for use after a booking. An empty array is truthy and clears the list, while null is
  // skipped and keeps the rows. No catch is needed because loadDeposits handles its own request
  // errors. The callback identity changes only with the asset id.
  const getListOfEarn = useCallback(() => {
    void loadDeposits(asset.id).then((list) => {
      if (mounted.current && list) setDeposits(list);
    });
  }, [asset.id]);

  // Loads on mount and whenever the asset id changes. The live flag belongs to one run of the
  // effect, so a late reply for the previous coin is dropped; the mounted ref could not tell, as
  // the component is still mounted then.
  useEffect(() => {
    let live = true;
    void loadDeposits(asset.id).then((list) => {
      if (live && list) setDeposits(list);
    });
    return () => {
      live = false;
    };
  }, [asset.id]);

  // Fetches the payments of one deposit and opens their screen only if there are rows. A refusal
  // and an empty or malformed list end in the same notice, whereas a failed request gives an error
  // toast.
  const getInterestPayments = async (deposit: EarnDeposit) => {
    try {
      const reply = await apiClient.get<ApiResponse<InterestPayment[]>>(
        `earn/deposit/${encodeURIComponent(String(deposit.id))}/interest-payments`,
      );
      // The user may have left during the request; navigating or showing an alert then would
      // disturb whatever screen is open.
      if (!mounted.current) return;
      const list = listOrEmpty<InterestPayment>(reply.data?.data);
      // Both conditions count: a refusing reply that still carries rows must not open the screen.
      if (isSuccess(reply.data) && list.length > 0) {
        navigation.navigate('CryptoEarnInterestPayments', { data: list });
        return;
      }
      showCancelNotice(t('no_interest_payment_yet'));
    } catch (error) {
      if (mounted.current) showToast({ type: 'error', text: paymentsFailure(error) });
    }
  };

  // Passes the reload along as onCreated, so the create screen can refresh this list while it sits
  // underneath. Being a function, it makes these route params non-serializable.
  const startEarning = () =>
    navigation.navigate('CryptoEarnCreate', {
      asset,
      amount,
      currencyCode,
      title: t('coin_earning', { coin: String(asset.name ?? '').toUpperCase() }),
      onCreated: getListOfEarn,
    });

  // Draws one deposit. The period row shows the withdrawal date only when end_at is set; otherwise
  // it shows the flexible wording, even if a withdrawal date exists. Withdrawal passes the whole
  // deposit on as earnItem.
  const renderDeposit = ({ item }: { item: EarnDeposit }) => {
    const code = item.currency?.currency_code ?? '';
    // Worked out while rendering, so a button whose date has just passed becomes active only when
    // its row is drawn again. It drives the disabled flag, the accessibility state and the colour
    // together.
    const withdrawable = canWithdraw(item.withdrawal_date);
    const stakeCode = item.stake_of_currency?.currency_code;
    return (
      <View style={styles.panel} testID={`earn.deposit.${item.id}`}>
        <LabelRow label={t('amount')} isDarkMode={isDarkMode}>
          <ThemedText isDarkMode={isDarkMode}>
            {`${formattedCurrency(item.initial_amount, code)} ${code}`}
          </ThemedText>
          {stakeCode ? <Text style={styles.staking}>{`Staking Of ${stakeCode}`}</Text> : null}
        </LabelRow>
        <LabelRow label={t('date')} isDarkMode={isDarkMode}>
          <ThemedText isDarkMode={isDarkMode}>
            {dateOrEmpty(item.start_at, convertTimestampToString)}
          </ThemedText>
        </LabelRow>
        <LabelRow label={t('apr')} isDarkMode={isDarkMode}>
          <ThemedText isDarkMode={isDarkMode}>{`${item.annual_percentage_rate}%`}</ThemedText>
        </LabelRow>
        <LabelRow label={t('withdrawal_period')} isDarkMode={isDarkMode}>
          <ThemedText isDarkMode={isDarkMode} testID={`earn.deposit.${item.id}.period`}>
            {item.end_at
              ? dateOrEmpty(item.withdrawal_date, convertTimestampToString)
              : 'Anytime with Flexi'}
          </ThemedText>
        </LabelRow>
        <LabelRow label={t('action')} isDarkMode={isDarkMode}>
          <Pressable
            disabled={!withdrawable}
            accessibilityState={{ disabled: !withdrawable }}
            onPress={() =>
              navigation.navigate('CryptoEarnWithdraw', {
                title: t('wallet_coin_withdraw', { coin: code }),
                earnItem: item,
                asset,
              })
            }
            testID={`earn.deposit.${item.id}.withdraw`}
          >
            <Text style={[styles.action, { color: withdrawable ? Colors.btnRed : Colors.btnRed2 }]}>
              {t('withdraw')}
            </Text>
          </Pressable>
          <Pressable
            onPress={() => void getInterestPayments(item)}
            testID={`earn.deposit.${item.id}.payments`}
          >
            <Text style={[styles.action, { color: Colors.btnBlue }]}>{t('interest_payments')}</Text>
          </Pressable>
        </LabelRow>
      </View>
    );
  };

  // The start button and headings are the list header, so they scroll with the rows and remain
  // available when there are no deposits.
  return (
    <ScreenBackground isDarkMode={isDarkMode}>
      <FlatList
        data={deposits}
        keyExtractor={(item) => String(item.id)}
        contentContainerStyle={styles.content}
        testID="earn.deposits"
        ListHeaderComponent={
          <View>
            <PrimaryButton
              languageKey="start_earning_now_all_cap"
              onPress={startEarning}
              testID="earn.deposits.start"
            />
            <ThemedText
              isDarkMode={isDarkMode}
              languageKey="deposit_summary"
              style={styles.heading}
            />
            <ThemedText isDarkMode={isDarkMode} languageKey="transactions" style={styles.sub} />
          </View>
        }
        renderItem={renderDeposit}
      />
    </ScreenBackground>
  );
}

/** The coin's deposits; an empty list for a refusing reply, null (keep what is shown) on failure. */
async function loadDeposits(assetId: number): Promise<EarnDeposit[] | null> {
  try {
    // The request names no coin, so the reply may hold deposits of other coins and has to be
    // filtered here.
    const reply = await apiClient.get<ApiResponse<EarnDeposit[]>>('earn/list-deposits');
    // A refusal is an answer, so it empties the list; only the catch below returns null.
    if (!isSuccess(reply.data)) return [];
    // Strict equality without conversion: for asset id 10, a currency_id of '10' is left out. The
    // optional chaining lets a null entry fall out of the filter without throwing.
    return listOrEmpty<EarnDeposit>(reply.data?.data).filter((d) => d?.currency_id === assetId);
  } catch (error) {
    // The user gets no message for a failed load; the log entry is its only trace.
    logger.warn('Earn deposit list failed', error);
    return null;
  }
}

/** The error reply's own message, else the general text (never the client's technical one). */
function paymentsFailure(error: unknown): string {
  // Anything can be thrown, so each step is optional: an error without a response, such as a
  // dropped connection, ends as undefined.
  const body = (error as { response?: { data?: ApiResponse } } | null)?.response?.data;
  // A body that is plain text, for example 'Not found', is not an object and is passed on as
  // undefined, which selects the general text.
  return replyMessage(body && typeof body === 'object' ? body : undefined, t('general_error'));
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 40 },
  heading: { fontWeight: 'bold', fontSize: Spacing.fs_lg, marginTop: 20 },
  sub: { marginTop: 4, marginBottom: 8, opacity: 0.7 },
  panel: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.grey,
    paddingVertical: 8,
    marginBottom: 8,
  },
  staking: { color: Colors.blue, marginTop: 2 },
  action: { fontWeight: 'bold', paddingVertical: 3 },
});
