/*
 * Requests a bank transfer deposit and, on success, swaps the form for the transfer instructions.
 * The account and the limit come from useBankTransferData, the amount is local state, and together
 * they decide whether the button is enabled. Submit posts the deposit, shows the reply's message,
 * hands the reply's data to the success screen through route params and then refreshes the history
 * of the coin.
 */
import {
  type ParamListBase,
  type RouteProp,
  StackActions,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useState } from 'react';
import { useSelector } from 'react-redux';

import { apiClient } from '../../api/apiClient';
import { isSuccess, replyMessage } from '../../api/replies';
import { showToast } from '../../platform/toast';
import { useAppDispatch } from '../../store';
import { getTransactionHistory } from '../../store/actions/wallet';
import { type ApiResponse } from '../../store/types';
import { useScreenHeader } from '../../ui';
import { selectIsDarkMode } from '../../ui/useKitLanguage';
import { toJsonNumber } from '../../util/money';
import { useSubmitGuard } from '../../util/useSubmitGuard';
import { canRequestDeposit, depositLimitLines, typedAmount } from './bankTransfer';
import { BankTransferForm, coinOf, useBankTransferData } from './BankTransferParts';

const REQUEST_FAILED = 'Error while creating deposit payment';

type Params = { asset?: unknown; title?: unknown };

export default function FiatDepositScreen() {
  const { params } = useRoute<RouteProp<ParamListBase>>();
  const { asset, title } = (params ?? {}) as Params;
  const coin = coinOf(asset);
  const isDarkMode = useSelector(selectIsDarkMode);
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const { run, pending } = useSubmitGuard();
  const [amount, setAmount] = useState<string | null>(null);
  // Kept whole because the form takes it too; the account and the limit are also needed here, for
  // the button and the limit lines.
  const data = useBankTransferData(coin, `wallet/get-daily-deposit-limit/${coin}`);
  const { selectedAccount, limit } = data;
  useScreenHeader({ title: typeof title === 'string' ? title : '' });

  const enabled = canRequestDeposit(amount, selectedAccount, coin);

  const submit = () =>
    run(async () => {
      const value = typedAmount(amount, coin);
      // Must stay ahead of the post, which reads selectedAccount.id without a check of its own.
      if (!value || !enabled) return;
      let body: ApiResponse | undefined;
      try {
        ({ data: body } = await apiClient.post<ApiResponse>('wallet/request-fiat-deposit', {
          amount: toJsonNumber(value),
          accountId: selectedAccount.id,
          currencyCode: coin,
        }));
      } catch {
        showToast({ type: 'info', text: REQUEST_FAILED, duration: 'short' });
        return;
      }
      // Comes before the success test on purpose of order: a refusal and a success both show their
      // message, and only a success goes on.
      showToast({ type: 'info', text: replyMessage(body, REQUEST_FAILED), duration: 'short' });
      if (!isSuccess(body)) return;
      // Replacing the form takes it off the stack, so going back from the instructions does not
      // lead to a filled form that could be sent twice. Missing data becomes an empty object.
      navigation.dispatch(
        StackActions.replace('FiatDepositSuccess', { asset, depositInfo: body?.data ?? {} }),
      );
      void dispatch(getTransactionHistory(coin));
    });

  return (
    <BankTransferForm
      testID="funding.fiatDeposit"
      isDarkMode={isDarkMode}
      asset={asset}
      data={data}
      accountLabel="funding_source"
      amountLabel="deposit_amount"
      amount={amount}
      onAmountChange={setAmount}
      lines={depositLimitLines(limit, coin)}
      button={{
        languageKey: 'deposit_all_cap',
        disabled: !enabled || pending,
        onPress: () => void submit(),
        testID: 'funding.fiatDeposit.submit',
      }}
    />
  );
}
