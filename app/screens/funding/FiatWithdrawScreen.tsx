/*
 * Shows the bank withdrawal form for one fiat coin and posts the request after the user confirms
 * it. The coin is worked out from the route's asset and then keys the balance, the limit address,
 * the amount parsing and the request body, so they refer to the same currency. A press runs
 * handleSubmit, which checks the input and opens a dialog; the dialog's submit button calls send.
 * On success send starts the wallet refreshes and swaps in the success screen, while a failure
 * leaves the typed amount on the form.
 */
import {
  type ParamListBase,
  type RouteProp,
  StackActions,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { apiClient } from '../../api/apiClient';
import { errorMessage, isSuccess, replyMessage } from '../../api/replies';
import { showDialog } from '../../platform/dialog';
import { showToast } from '../../platform/toast';
import { useAppDispatch } from '../../store';
import {
  getAllAssets,
  getCurrentPortfolio,
  getTransactionHistory,
} from '../../store/actions/wallet';
import { selectBalance } from '../../store/selectors/walletSelectors';
import { type ApiResponse, type AppState } from '../../store/types';
import { useLostReply } from '../../ui/useLostReply';
import { ThemedSecondaryText, formattedCurrency, useScreenHeader } from '../../ui';
import { selectIsDarkMode, useKitLanguage } from '../../ui/useKitLanguage';
import { isPositive, toJsonNumber } from '../../util/money';
import { Spacing } from '../../util/spacing';
import { useSubmitGuard } from '../../util/useSubmitGuard';
import { canPressWithdraw, limitText, typedAmount } from './bankTransfer';
import { BankTransferForm, coinOf, useBankTransferData } from './BankTransferParts';
import { hasAccountId } from './records';
import { useHeldBalances } from '../wallets/useHeldBalances';

/**
 * Route params arrive untyped, so both stay unknown until they are narrowed: asset through coinOf,
 * title by a typeof check that falls back to an empty header.
 */
type Params = { asset?: unknown; title?: unknown };

export default function FiatWithdrawScreen() {
  useHeldBalances();
  const { params } = useRoute<RouteProp<ParamListBase>>();
  const { asset, title } = (params ?? {}) as Params;
  const coin = coinOf(asset);
  const isDarkMode = useSelector(selectIsDarkMode);
  const balance = useSelector((state: AppState) => selectBalance(state, coin));
  const i18n = useKitLanguage();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const { run, pending } = useSubmitGuard();
  const lostReply = useLostReply();
  const [amount, setAmount] = useState<string | null>(null);
  const data = useBankTransferData(coin, `wallet/get-weekly-withdrawal-limit/${coin}`);
  const { selectedAccount, limit } = data;
  useScreenHeader({ title: typeof title === 'string' ? title : '' });

  // Runs from the closure of the render that opened the dialog, so the account and coin sent are
  // the ones chosen when the button was pressed.
  const send = (value: number) =>
    run(async () => {
      let body: ApiResponse | undefined;
      try {
        // The outer parentheses are required: without them the opening brace would start a block
        // instead of a destructuring assignment to body.
        ({ data: body } = await apiClient.post<ApiResponse>('wallet/request-fiat-withdrawal', {
          accountId: selectedAccount.id,
          amount: value,
          currencyCode: coin,
        }));
      } catch (error) {
        // lostReply looks at the error first, and the plain error toast appears only when it
        // reports the error as not handled. Both paths then return, so nothing is refreshed.
        if (!lostReply(error, { coins: [coin] })) {
          showToast({ type: 'error', text: errorMessage(error) });
        }
        return;
      }
      // A request that resolves can still carry a refusal in its body, so success is judged from
      // the body and not from the absence of an exception.
      if (!isSuccess(body)) {
        showToast({ type: 'error', text: replyMessage(body) });
        return;
      }
      // The three refreshes are not awaited, so the success screen does not wait for them.
      void dispatch(getTransactionHistory(coin));
      void dispatch(getCurrentPortfolio());
      void dispatch(getAllAssets());
      // Replace takes the form off the stack, so going back from the success screen cannot land on
      // the filled form and submit it again.
      navigation.dispatch(StackActions.replace('WithdrawalSuccess'));
    });

  const handleSubmit = () => {
    const value = typedAmount(amount, coin);
    // The empty check comes before isPositive, which therefore only sees a parsed amount; zero or
    // a missing account ends here without a dialog.
    if (!hasAccountId(selectedAccount) || !value || !isPositive(value)) return;
    // Nothing is sent until the submit button is pressed. The amount stays in its typed form
    // through the checks and becomes a JSON number only in that handler.
    showDialog({
      title: i18n.t('do_you_want_to_process'),
      message: i18n.t('the_transaction_is_irreversible'),
      buttons: [
        { text: i18n.t('cancel'), style: 'cancel' },
        { text: i18n.t('submit'), onPress: () => void send(toJsonNumber(value)) },
      ],
    });
  };

  return (
    <BankTransferForm
      testID="funding.fiatWithdraw"
      isDarkMode={isDarkMode}
      asset={asset}
      data={data}
      accountLabel="destination_two_dot"
      amountLabel="withdrawal_amount"
      amount={amount}
      onAmountChange={setAmount}
      note={
        <ThemedSecondaryText
          isDarkMode={isDarkMode}
          languageKey="fiat_withdrawal_instruction"
          style={styles.instruction}
        />
      }
      lines={[
        // The weekly figure, under the label the screen has always used.
        ['daily_withdrawal_limit', limitText(limit, 'limit', coin)],
        ['remaining_withdrawal_limit', limitText(limit, 'remaining', coin)],
        ['available_balance', `${formattedCurrency(balance.available ?? 0, coin)} ${coin}`],
      ]}
      button={{
        languageKey: 'withdraw_all_cap',
        disabled: !canPressWithdraw(amount, selectedAccount, coin) || pending,
        onPress: handleSubmit,
        testID: 'funding.fiatWithdraw.submit',
      }}
    />
  );
}

const styles = StyleSheet.create({
  instruction: { fontSize: Spacing.fs_md, marginBottom: Spacing.sm },
});
