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
import {
  CommonStyles,
  PrimaryButton,
  ScreenBackground,
  ThemedSecondaryText,
  formattedCurrency,
  useScreenHeader,
} from '../../ui';
import { selectIsDarkMode, useKitLanguage } from '../../ui/useKitLanguage';
import { isPositive, toJsonNumber } from '../../util/money';
import { Spacing } from '../../util/spacing';
import { useSubmitGuard } from '../../util/useSubmitGuard';
import { canPressWithdraw, limitText, typedAmount } from './bankTransfer';
import { AccountRow, AmountRow, LimitLine, coinOf, useBankTransferData } from './BankTransferParts';
import { hasAccountId } from './records';

type Params = { asset?: unknown; title?: unknown };

export default function FiatWithdrawScreen() {
  const { params } = useRoute<RouteProp<ParamListBase>>();
  const { asset, title } = (params ?? {}) as Params;
  const coin = coinOf(asset);
  const isDarkMode = useSelector(selectIsDarkMode);
  const balance = useSelector((state: AppState) => selectBalance(state, coin));
  const i18n = useKitLanguage();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const { run, pending } = useSubmitGuard();
  const [amount, setAmount] = useState<string | null>(null);
  const { accounts, selectedAccount, onSelectBankAccount, limit } = useBankTransferData(
    coin,
    `wallet/get-weekly-withdrawal-limit/${coin}`,
  );
  useScreenHeader({ title: typeof title === 'string' ? title : '' });

  const send = (value: number) =>
    run(async () => {
      let body: ApiResponse | undefined;
      try {
        ({ data: body } = await apiClient.post<ApiResponse>('wallet/request-fiat-withdrawal', {
          accountId: selectedAccount.id,
          amount: value,
          currencyCode: coin,
        }));
      } catch (error) {
        showToast({ type: 'error', text: errorMessage(error) });
        return;
      }
      if (!isSuccess(body)) {
        showToast({ type: 'error', text: replyMessage(body) });
        return;
      }
      void dispatch(getTransactionHistory(coin));
      void dispatch(getCurrentPortfolio());
      void dispatch(getAllAssets());
      navigation.dispatch(StackActions.replace('WithdrawalSuccess'));
    });

  const handleSubmit = () => {
    const value = typedAmount(amount, coin);
    if (!hasAccountId(selectedAccount) || !value || !isPositive(value)) return;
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
    <ScreenBackground isDarkMode={isDarkMode} testID="funding.fiatWithdraw">
      <ScrollView contentContainerStyle={styles.content}>
        <AccountRow
          isDarkMode={isDarkMode}
          labelKey="destination_two_dot"
          asset={asset}
          accounts={accounts}
          selectedAccount={selectedAccount}
          onSelectBankAccount={onSelectBankAccount}
        />
        <AmountRow
          isDarkMode={isDarkMode}
          labelKey="withdrawal_amount"
          amount={amount}
          onChange={setAmount}
        />
        <View style={styles.lines}>
          <ThemedSecondaryText
            isDarkMode={isDarkMode}
            languageKey="fiat_withdrawal_instruction"
            style={styles.instruction}
          />
          {/* The weekly figure, under the label the screen has always used. */}
          <LimitLine
            isDarkMode={isDarkMode}
            labelKey="daily_withdrawal_limit"
            value={limitText(limit, 'limit', coin)}
          />
          <LimitLine
            isDarkMode={isDarkMode}
            labelKey="remaining_withdrawal_limit"
            value={limitText(limit, 'remaining', coin)}
          />
          <LimitLine
            isDarkMode={isDarkMode}
            labelKey="available_balance"
            value={`${formattedCurrency(balance.available ?? 0, coin)} ${coin}`}
          />
        </View>
      </ScrollView>
      <View style={[CommonStyles.footerContainer, styles.footer]}>
        <PrimaryButton
          languageKey="withdraw_all_cap"
          disabled={!canPressWithdraw(amount, selectedAccount, coin) || pending}
          onPress={handleSubmit}
          testID="funding.fiatWithdraw.submit"
        />
      </View>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing.lg },
  lines: { marginTop: Spacing.lg },
  instruction: { fontSize: Spacing.fs_md, marginBottom: Spacing.sm },
  footer: { padding: Spacing.lg },
});
