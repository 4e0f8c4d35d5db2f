/*
 * Draws the rows of one crypto transaction and, where its status allows, a button to cancel it.
 * The button only opens a question; "yes" sends the request under a submit guard. Success calls
 * the opener's callback and then leaves the screen, while any failure stays here with a message.
 * The record comes from the route params and isn't fetched or changed here.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { apiClient } from '../../api/apiClient';
import { errorMessage, isSuccess, replyMessage } from '../../api/replies';
import { showDialog } from '../../platform/dialog';
import { showToast } from '../../platform/toast';
import { useAppSelector } from '../../store';
import { PrimaryButton, ScreenBackground, ThemedStatusBar, useScreenHeader } from '../../ui';
import { useKitLanguage } from '../../ui/useKitLanguage';
import { useLostReply } from '../../ui/useLostReply';
import { Spacing } from '../../util/spacing';
import { useSubmitGuard } from '../../util/useSubmitGuard';
import { DetailRows } from './DetailRows';
import { canCancel, cryptoDetailRows } from './transactionDetails';
import { type DetailRecord } from './walletTransactions';

/**
 * Both fields are optional, and the callback is checked to be a function before it is called.
 */
type DetailParams = { transaction?: DetailRecord; onCancelWithdrawalSuccessfully?: unknown };

export default function TransactionDetailScreen() {
  const navigation = useNavigation();
  const route = useRoute();
  // Without params both values are undefined, and the screen draws its frame with no rows and no
  // button.
  const { transaction, onCancelWithdrawalSuccessfully } = (route.params ?? {}) as DetailParams;
  useKitLanguage();
  useScreenHeader({ languageKey: 'transaction_detail' });
  const isDarkMode = useAppSelector((state) => state.settings?.isDarkMode === true);
  const { run, pending } = useSubmitGuard();
  const lostReply = useLostReply();

  // The refresh runs even when the user has already left, since the cancellation still went
  // through; only the step back depends on focus.
  const goBackToWalletDetailScreen = () => {
    if (typeof onCancelWithdrawalSuccessfully === 'function') onCancelWithdrawalSuccessfully();
    // A reply that lands after the user left must not take them back a second screen.
    if (navigation.isFocused()) navigation.goBack();
  };

  // The guard sits around the send and not just the button: a dialog opened earlier can still
  // deliver its "yes" after the button is disabled.
  const sendCancellation = (requestId: DetailRecord['id']) =>
    run(async () => {
      try {
        const response = await apiClient.post('wallet/cancel-crypto-withdrawal-request', {
          requestId,
        });
        const body = response?.data;
        // A reply without an HTTP error isn't enough; the body has to report success, or its
        // message is shown as an error.
        if (isSuccess(body)) {
          goBackToWalletDetailScreen();
          return;
        }
        showToast({ type: 'error', text: replyMessage(body) });
      } catch (error) {
        // The lost reply is tried first, as an unanswered request may still have been carried out.
        // Only when it doesn't take the error is the ordinary message shown, so one failure gives
        // one notice.
        if (!lostReply(error, {})) showToast({ type: 'error', text: errorMessage(error) });
      }
    });

  // The id is bound when the dialog opens, so "yes" cancels the transaction the question was asked
  // about.
  const cancelWithdrawal = (requestId: DetailRecord['id']) => {
    showDialog({
      title: t('cancel_token_withdrawal_title'),
      message: t('cancel_token_withdrawal_msg'),
      buttons: [
        { text: t('no'), style: 'cancel' },
        { text: t('yes'), onPress: () => void sendCancellation(requestId) },
      ],
    });
  };

  return (
    <ScreenBackground isDarkMode={isDarkMode} testID="wallets.txDetail">
      <ThemedStatusBar isDarkMode={isDarkMode} />
      <ScrollView contentContainerStyle={styles.content}>
        {transaction ? (
          <DetailRows rows={cryptoDetailRows(transaction)} isDarkMode={isDarkMode} />
        ) : null}
      </ScrollView>
      {transaction && canCancel(transaction.status) ? (
        <View style={styles.footer}>
          <PrimaryButton
            languageKey="cancel_all_cap"
            isRed
            disabled={pending}
            onPress={() => cancelWithdrawal(transaction.id)}
            testID="wallets.txDetail.cancel"
          />
        </View>
      ) : null}
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  content: { padding: Spacing.lg },
  footer: { padding: Spacing.lg },
});
