/*
 * Shows one MYR transaction and, while it is still pending, lets the user cancel it or pay it
 * again. Both actions go through a shared sender that posts the request, reports failures itself
 * and hands back a body only for a success that still concerns this screen. A cancellation
 * refreshes the history and goes back, while a payment link replaces the detail with the gateway
 * page, whose navigation is watched by the return hook. One submit guard covers both actions, so
 * they cannot overlap.
 */
import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { apiClient, isCurrentSession } from '../../api/apiClient';
import { GENERIC_ERROR, errorMessage, isSuccess, replyMessage } from '../../api/replies';
import { t } from '../../i18n';
import { showDialog } from '../../platform/dialog';
import { showToast } from '../../platform/toast';
import { useAppDispatch, useAppSelector } from '../../store';
import { getTransactionHistory } from '../../store/actions/wallet';
import { type ApiResponse } from '../../store/types';
import { PrimaryButton, ScreenBackground, ThemedStatusBar, useScreenHeader } from '../../ui';
import { useKitLanguage } from '../../ui/useKitLanguage';
import { Spacing } from '../../util/spacing';
import { useSubmitGuard } from '../../util/useSubmitGuard';
import { DetailRows } from '../wallets/DetailRows';
import { isPendingBanking, isPendingFPX, myrDetailRows } from '../wallets/transactionDetails';
import { type DetailRecord } from '../wallets/walletTransactions';
import { coinOf } from './BankTransferParts';
import { paymentLinkOf } from './eghl/gateway';
import { GatewayPage } from './eghl/GatewayPage';
import { useGatewayReturn } from './eghl/useGatewayReturn';

type Params = { transaction?: DetailRecord; asset?: unknown };

export default function TransactionDetailMyrScreen() {
  const navigation = useNavigation();
  const route = useRoute();
  const { transaction, asset } = (route.params ?? {}) as Params;
  const coin = coinOf(asset);
  useKitLanguage();
  useScreenHeader({ languageKey: 'transaction_detail' });
  // Settings that are absent count as light mode, because only an exact true switches to dark.
  const isDarkMode = useAppSelector((state) => state.settings?.isDarkMode === true);
  const dispatch = useAppDispatch();
  const { run, pending, isBusy } = useSubmitGuard();
  const [paymentLink, setPaymentLink] = useState<string | null>(null);
  // Called on each render, even without a payment link, because hooks must run in the same order
  // and the early return for the gateway page comes later.
  const handleWebViewNavigationStateChange = useGatewayReturn(coin);
  // Lets a reply that arrives after the screen is gone be dropped without a toast or a state
  // change. A ref is used because changing it must not trigger a render.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on mount, since React may run the cleanup and then the effect once more in
    // development, which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const failed = (text: string) => showToast({ type: 'error', text, duration: 'long' });

  // The refresh is started but not awaited, so the user goes back at once and the history arrives
  // afterwards.
  const goBackToWalletDetailScreen = () => {
    void dispatch(getTransactionHistory(coin));
    // Bound to this screen: a reply that lands after the user left moves nothing.
    navigation.dispatch({ ...CommonActions.goBack(), source: route.key });
  };

  /** Posts one request; the reply body when it belongs here, else null after its toast. */
  const send = async (path: string, body: object): Promise<ApiResponse | null> => {
    // The whole response is kept and not just its body, because the session check needs the
    // response itself.
    let response: Awaited<ReturnType<typeof apiClient.post<ApiResponse>>>;
    try {
      response = await apiClient.post<ApiResponse>(path, body);
    } catch (error) {
      if (mounted.current) failed(errorMessage(error));
      return null;
    }
    // This comes before the success check, so a late reply or one from another session stays
    // silent even if it is a refusal.
    if (!mounted.current || !isCurrentSession(response)) return null;
    if (!isSuccess(response.data)) {
      failed(replyMessage(response.data));
      return null;
    }
    return response.data;
  };

  const sendCancellation = () =>
    run(async () => {
      const body = await send('wallet/cancel-deposit-request', {
        referenceNumber: transaction?.referenceNumber,
      });
      // A null body needs no handling here: the sender has either shown its toast or dropped the
      // reply on purpose.
      if (body) goBackToWalletDetailScreen();
    });

  // The busy check keeps the dialog from opening while a cancellation or a link request is
  // running. It does not cover a second press on an open dialog's "Yes"; that is caught by the
  // guard inside sendCancellation.
  const canceTransaction = () => {
    if (isBusy()) return;
    showDialog({
      title: t('cancel_deposit_title'),
      message: t('cancel_deposit_msg'),
      buttons: [
        { text: t('no'), style: 'cancel' },
        { text: t('yes'), onPress: () => void sendCancellation() },
      ],
    });
  };

  // The transaction's reference number is sent under the name orderNumber here, while the
  // cancellation sends the same value as referenceNumber.
  const getPaymentLink = () =>
    run(async () => {
      const body = await send('wallet/get-eghl-payment-link', {
        orderNumber: transaction?.referenceNumber,
      });
      if (!body) return;
      const link = paymentLinkOf(body.data);
      // A "success" without a page to open is a failure; the detail stays.
      if (link) setPaymentLink(link);
      else failed(GENERIC_ERROR);
    });

  // Once a link is set, the page takes the place of the rows and buttons. Nothing here clears the
  // link again, so the way out is the return handler or ordinary navigation.
  if (paymentLink) {
    return (
      <ScreenBackground isDarkMode={isDarkMode} testID="funding.txDetailMyr.page">
        <GatewayPage
          url={paymentLink}
          onNavigationChange={handleWebViewNavigationStateChange}
          showLoading
          testID="funding.txDetailMyr.web"
        />
      </ScreenBackground>
    );
  }

  // Without a transaction both flags are false and the screen shows neither rows nor buttons.
  // Either flag brings up Cancel, but Pay needs fpx: a pending "fpx" deposit gets two buttons, a
  // pending "bank_transfer" one.
  const fpx = transaction ? isPendingFPX(transaction) : false;
  const banking = transaction ? isPendingBanking(transaction) : false;

  return (
    <ScreenBackground isDarkMode={isDarkMode} testID="funding.txDetailMyr">
      <ThemedStatusBar isDarkMode={isDarkMode} />
      <ScrollView contentContainerStyle={styles.content}>
        {transaction ? (
          <DetailRows rows={myrDetailRows(transaction)} isDarkMode={isDarkMode} layout="inline" />
        ) : null}
        {fpx || banking ? (
          <View style={styles.buttons}>
            <View style={styles.button}>
              <PrimaryButton
                languageKey="cancel"
                isRed
                disabled={pending}
                onPress={canceTransaction}
                testID="funding.txDetailMyr.cancel"
              />
            </View>
            {fpx ? (
              <View style={styles.button}>
                <PrimaryButton
                  languageKey="eghl_pay"
                  disabled={pending}
                  onPress={() => void getPaymentLink()}
                  testID="funding.txDetailMyr.pay"
                />
              </View>
            ) : null}
          </View>
        ) : null}
      </ScrollView>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  content: { padding: Spacing.lg },
  buttons: { flexDirection: 'row', marginTop: Spacing.lg, gap: Spacing.md },
  button: { flex: 1 },
});
