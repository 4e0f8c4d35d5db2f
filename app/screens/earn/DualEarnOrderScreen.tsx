/*
 * Lists the user's dual earn orders and offers two actions on each: withdrawing it, or viewing the
 * interest paid on the deposits inside it. The list is loaded once on mount and kept in local
 * state. Withdrawal goes through a confirmation dialog to a guarded request and then on to the
 * wallets. Interest payments are gathered deposit by deposit and handed to another screen through
 * the route, or replaced by a notice when there are none.
 */
import {
  type ParamListBase,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { type StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { apiClient } from '../../api/apiClient';
import { errorMessage, isSuccess, replyMessage } from '../../api/replies';
import { t } from '../../i18n';
import { showDialog } from '../../platform/dialog';
import { showToast } from '../../platform/toast';
import { type RootState } from '../../store';
import { type ApiResponse } from '../../store/types';
import { ScreenBackground, ThemedPanel, ThemedText, useScreenHeader } from '../../ui';
import { useKitLanguage } from '../../ui/useKitLanguage';
import { Colors } from '../../util/colors';
import { logger } from '../../util/logger';
import { useSubmitGuard } from '../../util/useSubmitGuard';
import {
  depositedAssetsText,
  type DualEarnDeposit,
  expiryDate,
  gatherInterestPayments,
} from './dualEarn';
import { LabelRow, showCancelNotice } from './earnParts';
import { canWithdraw, type InterestPayment, listOrEmpty } from './records';

type Params = { DualEarnOrder: { title?: string } | undefined };

/**
 * The list is typed unknown on purpose: its shape is not relied on until listOrEmpty has turned it
 * into an array.
 */
type OrderList = { multipleCurrenciesDeposits?: unknown };

/**
 * Takes the id of a single-currency deposit inside an order, not the id of the order. A refused
 * reply gives an empty list, but a failed request throws to the caller. The tests expect a 404 for
 * one deposit to leave the other still asked.
 */
async function getInterestPaymentsOfCoin(depositId: number): Promise<InterestPayment[]> {
  const reply = await apiClient.get<ApiResponse<InterestPayment[]>>(
    `earn/deposit/${encodeURIComponent(String(depositId))}/interest-payments`,
  );
  return isSuccess(reply.data) ? listOrEmpty<InterestPayment>(reply.data?.data) : [];
}

export default function DualEarnOrderScreen() {
  useKitLanguage();
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<Params, 'DualEarnOrder'>>();
  useScreenHeader({ title: params?.title ?? 'DEPOSIT' });
  const isDarkMode = useSelector((state: RootState) => state.settings.isDarkMode === true);
  const [deposits, setDeposits] = useState<DualEarnDeposit[]>([]);
  // Withdrawals and payment look-ups have a guard each, so a slow look-up does not block a
  // withdrawal, nor the reverse.
  const { run, isBusy, isMounted } = useSubmitGuard();
  const payments = useSubmitGuard();

  // Runs once per mount. A refusal or a failure leaves the list empty, and a failure is also
  // logged.
  useEffect(() => {
    let live = true;
    apiClient
      .get<ApiResponse<OrderList>>('earn/list-multiple-currencies-deposits')
      .then((reply) => {
        const data = reply.data?.data;
        // The null check is needed beside the typeof check, because typeof null is also "object".
        // The live flag, cleared on unmount, stops a late reply from setting state.
        if (!live || !isSuccess(reply.data) || !data || typeof data !== 'object') return;
        setDeposits(listOrEmpty<DualEarnDeposit>(data.multipleCurrenciesDeposits));
      })
      .catch((error: unknown) => logger.warn('Dual earn orders failed', error));
    return () => {
      live = false;
    };
  }, []);

  // An empty list gets a notice instead of opening a payments screen with nothing on it.
  const showInterestPayments = (list: InterestPayment[]) => {
    if (list.length > 0) {
      navigation.navigate('CryptoEarnInterestPayments', { data: list });
      return;
    }
    showCancelNotice(t('no_interest_payment_yet'));
  };

  // One gathering at a time: a second press while the first waits would ask twice.
  const getInterestPayments = (order: DualEarnDeposit) =>
    payments.run(async () => {
      // Null and an empty list mean different things here. In the tests, order 2 has an empty
      // deposit list and brings up the "No yield payment yet" notice, while order 3 has no deposit
      // list and a press on it does nothing. The mounted check stops a late result from
      // navigating.
      const list = await gatherInterestPayments(order, getInterestPaymentsOfCoin);
      if (list !== null && payments.isMounted()) showInterestPayments(list);
    });

  // Sends the id of the order itself. For order 1 in the tests the body is { depositId: 1 },
  // although its two deposits have the ids 11 and 12, which are used just for the payment
  // look-ups.
  const withdraw = (order: DualEarnDeposit) =>
    run(async () => {
      try {
        const reply = await apiClient.post<ApiResponse>(
          'earn/withdraw-multiple-currencies-deposit',
          { depositId: order.id },
        );
        // After leaving the screen the user gets neither a toast nor a jump to the wallets.
        if (!isMounted()) return;
        if (!isSuccess(reply.data)) {
          showToast({ type: 'error', text: replyMessage(reply.data) });
          return;
        }
        showToast({ type: 'success', text: t('crypto_earn_withdraw_successfully') });
        // Success leaves without reloading or editing the list held here. A refusal also leaves
        // the list as it was.
        navigation.navigate('Wallets');
      } catch (error) {
        if (isMounted()) showToast({ type: 'error', text: errorMessage(error) });
      }
    });

  // Opens no new dialog while a withdrawal is pending. This does not replace the guard in
  // withdraw: a dialog that is already open can still deliver a second "Yes".
  const showDialogToWithdraw = (order: DualEarnDeposit) => {
    if (isBusy()) return;
    showDialog({
      title: t('wallet_coin_withdraw', { coin: order.EarnMultipleCurrenciesUnit?.name ?? '' }),
      message: t('do_you_want_to_withdraw'),
      buttons: [
        { text: t('no'), style: 'cancel' },
        { text: t('yes'), onPress: () => void withdraw(order) },
      ],
    });
  };

  const renderOrder = ({ item }: { item: DualEarnDeposit }) => {
    // One flag decides the colour, the handler and the accessibility state of the withdraw action,
    // so they cannot disagree. In the tests an end one second ago allows withdrawal, while an end
    // a minute ahead or the unreadable "soon" does not.
    const withdrawable = canWithdraw(item.end_at);
    const value = (text: string, testID?: string) => (
      <ThemedText isDarkMode={isDarkMode} testID={testID}>
        {text}
      </ThemedText>
    );
    // When the order cannot be withdrawn yet, the action is still drawn but its press handler is
    // undefined, so a tap does nothing. The payments action has no such condition and works before
    // the end date too.
    return (
      <ThemedPanel isDarkMode={isDarkMode} style={styles.panel} testID={`dual.order.${item.id}`}>
        <LabelRow isDarkMode={isDarkMode} label={t('product')}>
          {value(String(item.EarnMultipleCurrenciesUnit?.name ?? ''))}
        </LabelRow>
        <LabelRow isDarkMode={isDarkMode} label={t('per_annual')}>
          {value(`${item.annual_percentage_rate ?? ''}%`)}
        </LabelRow>
        <LabelRow isDarkMode={isDarkMode} label={t('amount_of_units')}>
          {value(String(item.deposited_units ?? ''))}
        </LabelRow>
        <LabelRow isDarkMode={isDarkMode} label={t('deposited_assets')}>
          {value(depositedAssetsText(item), `dual.order.${item.id}.assets`)}
        </LabelRow>
        <LabelRow isDarkMode={isDarkMode} label={t('expiry_date')}>
          {value(expiryDate(item.end_at), `dual.order.${item.id}.expiry`)}
        </LabelRow>
        <LabelRow isDarkMode={isDarkMode} label={t('action')}>
          <Text
            style={[styles.action, { color: withdrawable ? Colors.btnRed : Colors.btnRed2 }]}
            onPress={withdrawable ? () => showDialogToWithdraw(item) : undefined}
            accessibilityRole="button"
            accessibilityState={{ disabled: !withdrawable }}
            aria-disabled={!withdrawable}
            testID={`dual.order.${item.id}.withdraw`}
          >
            {t('withdraw')}
          </Text>
          <Text
            style={[styles.action, { color: Colors.btnBlue }]}
            onPress={() => void getInterestPayments(item)}
            accessibilityRole="button"
            testID={`dual.order.${item.id}.payments`}
          >
            {t('interest_payments')}
          </Text>
        </LabelRow>
      </ThemedPanel>
    );
  };

  return (
    <ScreenBackground isDarkMode={isDarkMode}>
      <View style={styles.fill}>
        <FlatList
          data={deposits}
          keyExtractor={(item) => String(item.id)}
          renderItem={renderOrder}
          contentContainerStyle={styles.content}
          testID="dual.orders"
        />
      </View>
    </ScreenBackground>
  );
}

/**
 * The fill style gives the list a bounded height, which it needs to scroll and to draw rows as
 * they come into view.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 40 },
  panel: { padding: 12, borderRadius: 8, marginBottom: 12 },
  action: { fontWeight: 'bold', paddingVertical: 4 },
});
