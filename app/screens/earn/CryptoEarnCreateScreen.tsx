/*
 * Shows the form that opens an earn deposit for one coin and sends it. The coin and the staking
 * amount come from the route, the available balance from the store, and the typed amount and two
 * switches from local state. A press on the button passes through checkDeposit, which compares the
 * amount with the coin's limits and the balance, and then sendDeposit, which posts the body.
 * Success toasts, tells the opener and goes back; a failure leaves the form and its input as they
 * were.
 */
import {
  type ParamListBase,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { type StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { apiClient } from '../../api/apiClient';
import { errorMessage, isSuccess, replyMessage } from '../../api/replies';
import { t } from '../../i18n';
import { showToast } from '../../platform/toast';
import { type RootState } from '../../store';
import { selectAsset } from '../../store/selectors';
import { type ApiResponse } from '../../store/types';
import { useLostReply } from '../../ui/useLostReply';
import {
  formattedCurrency,
  ImageSwitch,
  PrimaryButton,
  ScreenBackground,
  ThemedHtmlView,
  ThemedPanel,
  ThemedText,
  useScreenHeader,
} from '../../ui';
import { useKitLanguage } from '../../ui/useKitLanguage';
import { Colors } from '../../util/colors';
import { escapeHtmlValues } from '../../util/html';
import { Spacing } from '../../util/spacing';
import { useSubmitGuard } from '../../util/useSubmitGuard';
import { canSubmitDeposit, checkDepositAmount, depositBody } from './depositRules';
import {
  AmountRow,
  FigureRow,
  formStyles,
  HtmlBullet,
  LabelRow,
  showCancelNotice,
} from './earnParts';
import { type EarnCurrency } from './records';
import { useHeldBalances } from '../wallets/useHeldBalances';

/**
 * The amount here is the MVX stake offered with the deposit, not the deposit itself, which the
 * user types. onCreated lets the opening screen react to a new deposit.
 */
type Params = {
  CryptoEarnCreate: {
    asset: EarnCurrency;
    amount?: number;
    currencyCode?: string;
    title?: string;
    onCreated?: () => void;
  };
};

export default function CryptoEarnCreateScreen() {
  useHeldBalances();
  useKitLanguage();
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<Params, 'CryptoEarnCreate'>>();
  // The defaults let the form open with just an asset; the stake then reads as 0 with no currency.
  const { asset, amount = 0, currencyCode = '', title = 'DEPOSIT', onCreated } = params;
  useScreenHeader({ title });
  const isDarkMode = useSelector((state: RootState) => state.settings.isDarkMode === true);
  // The balance is found by asset.code ('btc'), while texts and amount formatting use
  // currency_code ('BTC'); the two are not interchangeable.
  const balance = useSelector((state: RootState) => selectAsset(state, asset.code));
  // A coin without an available figure counts as 0, so the check on press refuses its deposits.
  const available = balance.available ?? 0;
  // Stays false for MVX, because the switch that changes it is not rendered for that coin.
  const [enableMvxStaking, setEnableMvxStaking] = useState(false);
  const [isCompounded, setIsCompounded] = useState(false);
  // Kept as text and not as a number, so that the amount is sent as entered: '0.50' keeps its last
  // zero.
  const [depositAmount, setDepositAmount] = useState('');
  const { run } = useSubmitGuard();
  const lostReply = useLostReply();
  const code = asset.currency_code;

  // Everything runs inside the submit guard, so a second press while a request is pending does not
  // post a second deposit.
  const sendDeposit = () =>
    run(async () => {
      // With staking on, the body carries the stake and the higher rate, for example MVXStaking
      // 12000 and 6.5 instead of 4.5; with it off, the stake is left out altogether.
      const body = depositBody(asset, depositAmount, amount, enableMvxStaking, isCompounded);
      try {
        const reply = await apiClient.post<ApiResponse>('earn/start-deposit', body);
        // An HTTP 200 may still carry a refusal, such as status 'error' with 'Insufficient
        // balance.', so the body decides and not the HTTP status.
        if (isSuccess(reply.data)) {
          showToast({ type: 'success', text: t('crypto_earn_deposit_successfully') });
          // Called before goBack, so the opener is told while this form is still on the screen.
          onCreated?.();
          navigation.goBack();
          return;
        }
        // There is no goBack on a refusal: the user can correct the amount and try again.
        showToast({ type: 'error', text: replyMessage(reply.data) });
      } catch (error) {
        // A true answer from lostReply suppresses the error toast; any other failure shows the
        // best text the error offers.
        if (!lostReply(error, { coins: [code] })) {
          showToast({ type: 'error', text: errorMessage(error) });
        }
      }
    });

  // The second of two gates. The button's own test gets just the amount and the coin's code, so
  // minimum and balance are tested here: with 0.5 BTC available and a minimum of 0.001, both
  // 0.0009 and 0.50000001 enable the button but end in the notice.
  const checkDeposit = () => {
    if (!checkDepositAmount(depositAmount, asset, available)) {
      showCancelNotice(t('crypto_earn_wrong_deposit_info'));
      return;
    }
    // The promise can be dropped because sendDeposit catches the request's failure itself and
    // reports it.
    void sendDeposit();
  };

  // Values are escaped before they enter the translated text, because the bullet renders HTML: a
  // coin name such as '<b>win</b>' must show as typed. The translation itself is not escaped, so
  // markup in it keeps working.
  const html = (key: Parameters<typeof t>[0], values?: Record<string, unknown>) => (
    <HtmlBullet
      key={key}
      isDarkMode={isDarkMode}
      html={t(key, values ? escapeHtmlValues(values) : undefined)}
    />
  );

  // The yield row follows the staking switch at once, for example from 4.5% to 6.5%, using the
  // same choice of rate that goes into the body. The submit button depends on the typed text and
  // the coin's code alone, so it can be enabled while the balance is too small.
  return (
    <ScreenBackground isDarkMode={isDarkMode}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ThemedPanel isDarkMode={isDarkMode} style={styles.panel}>
          {code !== 'MVX' ? (
            <LabelRow
              isDarkMode={isDarkMode}
              label={t('crypto_earn_staked', { amount: String(amount), currencyCode })}
            >
              <ImageSwitch
                label={t('crypto_earn_staked', { amount: String(amount), currencyCode })}
                value={enableMvxStaking}
                onPress={() => setEnableMvxStaking((on) => !on)}
                testID="earn.create.staking"
              />
            </LabelRow>
          ) : null}
          <LabelRow isDarkMode={isDarkMode} label={t('compound_interest_on_payment_days')}>
            <ImageSwitch
              label={t('compound_interest_on_payment_days')}
              value={isCompounded}
              onPress={() => setIsCompounded((on) => !on)}
              testID="earn.create.compound"
            />
          </LabelRow>
          <FigureRow
            isDarkMode={isDarkMode}
            label={t('per_annual_yield')}
            value={`${enableMvxStaking ? asset.stakeHolderApr : asset.apr}%`}
            testID="earn.create.rate"
          />
          <FigureRow
            isDarkMode={isDarkMode}
            label={t('available_balance')}
            value={`${formattedCurrency(available, code)} ${code}`}
            testID="earn.create.available"
          />
          <AmountRow
            isDarkMode={isDarkMode}
            label={t('deposit_amount_start')}
            value={depositAmount}
            onChange={setDepositAmount}
            code={code}
            testID="earn.create.amount"
          />
          <View style={styles.button}>
            <PrimaryButton
              languageKey="deposit_all_cap"
              disabled={!canSubmitDeposit(depositAmount, code)}
              onPress={checkDeposit}
              testID="earn.create.submit"
            />
          </View>
        </ThemedPanel>

        <View style={styles.notes} testID="earn.create.notes">
          {html('crypto_earn_warning_line_2')}
          {html('crypto_earn_warning_line_3', { minimum: asset.minimum, coin: asset.name })}
          {html('crypto_earn_warning_line_4', { minimumDepositDays: asset.minimumDepositDays })}
          <ThemedText isDarkMode={isDarkMode} languageKey="important" style={styles.heading} />
          {html('crypto_earn_important_line_1')}
          {html('crypto_earn_important_line_2')}
          <ThemedText isDarkMode={isDarkMode} languageKey="example" style={styles.heading} />
          <ThemedText
            isDarkMode={isDarkMode}
            languageKey="example_crypto_earn_line_1"
            numberOfLines={2}
          />
          <View style={styles.table}>
            <View style={styles.tableRow}>
              <View style={styles.cell}>
                <ThemedHtmlView isDarkMode={isDarkMode} html={t('example_line_1_left')} />
              </View>
              <View style={styles.cell}>
                <ThemedHtmlView isDarkMode={isDarkMode} html={t('withdraw_status')} />
              </View>
            </View>
            <View style={styles.tableRow}>
              <ThemedText
                isDarkMode={isDarkMode}
                languageKey="example_line_2_left"
                style={styles.cell}
              />
              <Text style={[styles.cell, { color: Colors.red }]}>{t('example_line_2_right')}</Text>
            </View>
            <View style={styles.tableRow}>
              <ThemedText
                isDarkMode={isDarkMode}
                languageKey="example_line_3_left"
                style={styles.cell}
              />
              <Text style={[styles.cell, { color: Colors.blue }]}>{t('example_line_3_right')}</Text>
            </View>
          </View>
          <ThemedText isDarkMode={isDarkMode} languageKey="example_crypto_earn_line_2" />
        </View>
      </ScrollView>
    </ScreenBackground>
  );
}

/**
 * The shared form styles are spread first, so an entry below wins over a shared one of the same
 * name; content, panel, button and notes come from there. With flex 1 on each cell, the two
 * columns of the example table share the width equally.
 */
const styles = StyleSheet.create({
  ...formStyles,
  heading: { fontWeight: 'bold', fontSize: Spacing.fs_md, marginTop: 14, marginBottom: 4 },
  table: {
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: Colors.grey,
    marginVertical: 10,
    paddingVertical: 4,
  },
  tableRow: { flexDirection: 'row', paddingVertical: 4 },
  cell: { flex: 1 },
});
