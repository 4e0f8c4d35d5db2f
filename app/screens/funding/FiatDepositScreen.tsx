import {
  type ParamListBase,
  type RouteProp,
  StackActions,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { apiClient } from '../../api/apiClient';
import { isSuccess, replyMessage } from '../../api/replies';
import { showToast } from '../../platform/toast';
import { useAppDispatch } from '../../store';
import { getTransactionHistory } from '../../store/actions/wallet';
import { type ApiResponse } from '../../store/types';
import { CommonStyles, PrimaryButton, ScreenBackground, useScreenHeader } from '../../ui';
import { selectIsDarkMode } from '../../ui/useKitLanguage';
import { toJsonNumber } from '../../util/money';
import { Spacing } from '../../util/spacing';
import { useSubmitGuard } from '../../util/useSubmitGuard';
import { canRequestDeposit, limitText, typedAmount } from './bankTransfer';
import { AccountRow, AmountRow, LimitLine, coinOf, useBankTransferData } from './BankTransferParts';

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
  const { accounts, selectedAccount, onSelectBankAccount, limit } = useBankTransferData(
    coin,
    `wallet/get-daily-deposit-limit/${coin}`,
  );
  useScreenHeader({ title: typeof title === 'string' ? title : '' });

  const enabled = canRequestDeposit(amount, selectedAccount, coin);

  const submit = () =>
    run(async () => {
      const value = typedAmount(amount, coin);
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
      showToast({ type: 'info', text: replyMessage(body, REQUEST_FAILED), duration: 'short' });
      if (!isSuccess(body)) return;
      navigation.dispatch(
        StackActions.replace('FiatDepositSuccess', { asset, depositInfo: body?.data ?? {} }),
      );
      void dispatch(getTransactionHistory(coin));
    });

  return (
    <ScreenBackground isDarkMode={isDarkMode} testID="funding.fiatDeposit">
      <ScrollView contentContainerStyle={styles.content}>
        <AccountRow
          isDarkMode={isDarkMode}
          labelKey="funding_source"
          asset={asset}
          accounts={accounts}
          selectedAccount={selectedAccount}
          onSelectBankAccount={onSelectBankAccount}
        />
        <AmountRow
          isDarkMode={isDarkMode}
          labelKey="deposit_amount"
          amount={amount}
          onChange={setAmount}
        />
        <View style={styles.lines}>
          <LimitLine
            isDarkMode={isDarkMode}
            labelKey="minimum_deposit_amount"
            value={limitText(limit, 'minLimit', coin)}
          />
          <LimitLine
            isDarkMode={isDarkMode}
            labelKey="daily_deposit_limit"
            value={limitText(limit, 'limit', coin)}
          />
          <LimitLine
            isDarkMode={isDarkMode}
            labelKey="remaining_deposit_limit"
            value={limitText(limit, 'remaining', coin)}
          />
        </View>
      </ScrollView>
      <View style={[CommonStyles.footerContainer, styles.footer]}>
        <PrimaryButton
          languageKey="deposit_all_cap"
          disabled={!enabled || pending}
          onPress={() => void submit()}
          testID="funding.fiatDeposit.submit"
        />
      </View>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing.lg },
  lines: { marginTop: Spacing.lg },
  footer: { padding: Spacing.lg },
});
