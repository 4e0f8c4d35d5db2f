/*
 * Lets the user withdraw SGD through the payment partner to one of the linked banks passed in with
 * the route. The chosen bank and the cleaned amount text are the form's state; fee, received total
 * and the submit button's condition are derived from them on each render. Submitting posts both
 * values under a guard against double presses. A confirmed success moves on to the wallets, while
 * the other outcomes keep the form as filled in.
 */
import { type ParamListBase, type RouteProp, useRoute } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { apiClient } from '../../api/apiClient';
import { useRouteHelper } from '../../navigation/routes';
import { showToast } from '../../platform/toast';
import { selectAsset } from '../../store/selectors/walletSelectors';
import { type ApiResponse, type AppState } from '../../store/types';
import { useLostReply } from '../../ui/useLostReply';
import {
  AmountDigitsHint,
  DropdownPicker,
  PrimaryButton,
  ThemedHtmlView,
  ThemedInput,
  ThemedText,
  formattedCurrency,
  getValidNumber,
} from '../../ui';
import { selectIsDarkMode, useKitLanguage } from '../../ui/useKitLanguage';
import { logger } from '../../util/logger';
import { Spacing } from '../../util/spacing';
import { useSubmitGuard } from '../../util/useSubmitGuard';
import { XfersFrame, XfersLines } from './XfersFrame';
import { failureMessage } from './xfersSignIn';
import {
  XFERS_CURRENCY,
  XFERS_WITHDRAW_ERROR,
  bankOptions,
  canWithdraw,
  partnerWithdrawBody,
  readPartnerAmount,
  withdrawFigures,
} from './xfersWithdraw';
import { useHeldBalances } from '../wallets/useHeldBalances';

/**
 * Route params are not checked at runtime, so they are typed as unknown and narrowed where used:
 * the code just below, the banks and the fee inside the helpers they are passed to.
 */
type Params = { banks?: unknown; withdrawFee?: unknown; assetCode?: unknown };

export default function SgdWithdrawXfersScreen() {
  useHeldBalances();
  const { params } = useRoute<RouteProp<ParamListBase>>();
  const { banks, withdrawFee, assetCode } = (params ?? {}) as Params;
  // Anything but text becomes an empty code, so the selector always receives a string.
  const code = typeof assetCode === 'string' ? assetCode : '';
  const isDarkMode = useSelector(selectIsDarkMode);
  const assetInfo = useSelector((state: AppState) => selectAsset(state, code));
  const i18n = useKitLanguage();
  const routes = useRouteHelper();
  const { run, pending } = useSubmitGuard();
  const lostReply = useLostReply();
  // The empty string stands for no bank chosen and keeps the button disabled. It is compared as
  // such and not by truthiness, since a bank id of 0 is valid.
  const [bankId, setBankId] = useState<string | number>('');
  const [amount, setAmount] = useState('');
  // The banks arrive once with the route.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const options = useMemo(() => bankOptions(banks), []);
  // Both figures come from the current text, so they follow each keystroke. At a fee of 0.5, the
  // text "100.5" gives a fee of 0.5025 and 99.9975 received.
  const { fee, received } = withdrawFigures(amount, withdrawFee);

  // Decides the outcome in order: request error, unreadable body, refusal, success. The first
  // three return before the navigation, so the user leaves only after the server has reported
  // success.
  const handleSubmit = () =>
    run(async () => {
      let body: ApiResponse | undefined;
      try {
        ({ data: body } = await apiClient.post<ApiResponse>(
          'xfers/withdraw',
          partnerWithdrawBody(bankId, amount),
        ));
      } catch (error) {
        logger.warn('Partner withdrawal failed', error);
        // Asked before the ordinary error toast: when lostReply returns true, this failure gets no
        // toast from here and the form stays open.
        if (lostReply(error, { coins: ['SGD'] })) return;
        // Uses || and not ??, so an empty failure message also falls back to the general text.
        showToast({ type: 'error', text: failureMessage(error) || XFERS_WITHDRAW_ERROR });
        return;
      }
      // An HTTP success may still come with an empty body, such as "". Without an object there is
      // no status to read, so it counts as a failure.
      if (!body || typeof body !== 'object') {
        showToast({ type: 'error', text: XFERS_WITHDRAW_ERROR });
        return;
      }
      const message = typeof body.message === 'string' ? body.message : '';
      if (body.status !== 'success') {
        showToast({ type: 'error', text: message || XFERS_WITHDRAW_ERROR });
        return;
      }
      // A success without a message is still a success: the toast is skipped, but the navigation
      // below happens.
      if (message) showToast({ type: 'success', text: message });
      routes.navigate('Wallets');
    });

  // Each pair holds a test ID and its finished text. A wallet that is not found has no available
  // amount and is shown as 0.0000.
  const lines: [string, string][] = [
    [
      'funding.xfersWithdraw.available',
      i18n.t('wallet_free', {
        balance: formattedCurrency(assetInfo.available ?? 0, 'SGD'),
        coin: 'SGD',
      }),
    ],
    [
      'funding.xfersWithdraw.fee',
      i18n.t('withdraw_fee_2_dot', { withdrawFee: formattedCurrency(fee, 'SGD') }),
    ],
    [
      'funding.xfersWithdraw.received',
      i18n.t('total_receive_2_dot', { total_receive: formattedCurrency(received, 'SGD') }),
    ],
  ];

  return (
    <XfersFrame
      title="SGD WITHDRAW"
      testID="funding.xfersWithdraw"
      scrolls
      footer={
        <PrimaryButton
          languageKey="withdraw_all_cap"
          disabled={!canWithdraw(bankId, amount) || pending}
          onPress={() => void handleSubmit()}
          testID="funding.xfersWithdraw.submit"
        />
      }
    >
      <DropdownPicker
        options={options}
        value={bankId}
        placeholder="Bank account"
        isDarkMode={isDarkMode}
        onItemSelected={(option) => setBankId(option.value)}
        testID="funding.xfersWithdraw.bank"
      />
      <View style={styles.amountRow}>
        <ThemedText isDarkMode={isDarkMode} languageKey="amount_two_dot" style={styles.label} />
        <ThemedInput
          isDarkMode={isDarkMode}
          value={amount}
          placeholder="0"
          keyboardType="numeric"
          onChangeText={(text) => setAmount(getValidNumber(text))}
          inputStyle={styles.amount}
          containerStyle={styles.amountField}
          rightIcon={
            <ThemedText isDarkMode={isDarkMode} style={styles.label}>
              SGD
            </ThemedText>
          }
          testID="funding.xfersWithdraw.amount"
        />
      </View>
      <AmountDigitsHint
        reading={readPartnerAmount(amount)}
        code={XFERS_CURRENCY}
        testID="funding.xfersWithdraw.digits"
      />
      <ThemedHtmlView html={i18n.t('xfers_withdrawal_note')} isDarkMode={isDarkMode} />
      <XfersLines isDarkMode={isDarkMode} lines={lines} />
    </XfersFrame>
  );
}

const styles = StyleSheet.create({
  amountRow: { flexDirection: 'row', alignItems: 'center', marginVertical: Spacing.md },
  label: { fontWeight: 'bold', fontSize: Spacing.fs_md },
  amountField: { flex: 1, marginLeft: Spacing.md },
  amount: { textAlign: 'right', fontSize: Spacing.fs_lg },
});
