/*
 * Takes a deposit through the EGHL payment gateway in two stages held by one component. The form
 * collects an amount, and submit posts it and asks for a payment link; once a link is stored, the
 * same component renders the gateway page instead of the form. Navigation inside that page goes to
 * the handler from useGatewayReturn. A mounted ref, shared by the effect and submit, tells a late
 * reply whether the screen is still there. Leaving the screen refreshes assets and history,
 * whatever stage was reached.
 */
import { type ParamListBase, type RouteProp, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useSelector, useStore } from 'react-redux';

import { apiClient, isCurrentSession } from '../../api/apiClient';
import { isSuccess, replyMessage } from '../../api/replies';
import { showToast } from '../../platform/toast';
import { useAppDispatch } from '../../store';
import { getAllAssets, getTransactionHistory } from '../../store/actions/wallet';
import { type ApiResponse, type AppState } from '../../store/types';
import { signedInUserId } from '../../store/userData';
import { ScreenBackground, useScreenHeader } from '../../ui';
import { selectIsDarkMode } from '../../ui/useKitLanguage';
import { toJsonNumber } from '../../util/money';
import { useSubmitGuard } from '../../util/useSubmitGuard';
import { depositLimitLines, typedAmount } from './bankTransfer';
import { BankTransferForm, coinOf, useLimitRecord } from './BankTransferParts';
import { canRequestGatewayDeposit, paymentLinkOf } from './eghl/gateway';
import { GatewayPage } from './eghl/GatewayPage';
import { useGatewayReturn } from './eghl/useGatewayReturn';

const REQUEST_FAILED = 'Error while creating deposit payment';
/** The wallet whose balance and history the gateway's deposits change. */
const HISTORY_COIN = 'MYR';

type Params = { asset?: unknown; title?: unknown };

export default function EGHLDepositScreen() {
  const { params } = useRoute<RouteProp<ParamListBase>>();
  const { asset, title } = (params ?? {}) as Params;
  const coin = coinOf(asset);
  const isDarkMode = useSelector(selectIsDarkMode);
  const dispatch = useAppDispatch();
  const store = useStore<AppState>();
  const { run, pending } = useSubmitGuard();
  const [amount, setAmount] = useState<string | null>(null);
  const [paymentLink, setPaymentLink] = useState<string | null>(null);
  const limit = useLimitRecord(`wallet/get-daily-deposit-limit/${coin}`);
  const handleWebViewNavigationStateChange = useGatewayReturn(HISTORY_COIN);
  // A ref and not state, because submit reads it after an await: a state value would be the one
  // captured when the button was pressed.
  const mounted = useRef(true);
  useScreenHeader({ title: typeof title === 'string' ? title : '' });

  useEffect(() => {
    // Set again on each run, since the cleanup of an earlier run of this effect leaves it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // However the screen is left, the wallet shows what the server now holds; a sign-out
      // that closed it leaves nobody to refresh for.
      if (signedInUserId(store.getState()) === null) return;
      void dispatch(getAllAssets());
      void dispatch(getTransactionHistory(HISTORY_COIN));
    };
  }, [dispatch, store]);

  const enabled = canRequestGatewayDeposit(amount, limit, coin);

  const submit = () =>
    run(async () => {
      const value = typedAmount(amount, coin);
      // Both values belong to the render whose button was pressed. An amount that does not parse
      // ends here, before any request.
      if (!value || !enabled) return;
      // The whole response is kept, not just its body, because isCurrentSession below needs it.
      let response: Awaited<ReturnType<typeof apiClient.post<ApiResponse>>>;
      try {
        response = await apiClient.post<ApiResponse>('wallet/get-eghl-payment-link', {
          amount: toJsonNumber(value),
          currency: coin,
          orderNumber: null,
        });
      } catch {
        if (mounted.current) showToast({ type: 'info', text: REQUEST_FAILED, duration: 'short' });
        return;
      }
      // The wait may outlast the screen or the session. Such a reply is dropped without a toast,
      // and no link is stored from it.
      if (!mounted.current || !isCurrentSession(response)) return;
      const body = response.data;
      if (!isSuccess(body)) {
        showToast({ type: 'info', text: replyMessage(body, REQUEST_FAILED), duration: 'short' });
        return;
      }
      const link = paymentLinkOf(body?.data);
      // A "success" without a page to open is a failure; the amount stays.
      if (!link) showToast({ type: 'info', text: REQUEST_FAILED, duration: 'short' });
      else setPaymentLink(link);
    });

  // Nothing here clears the link, so the form returns only when the screen is mounted anew. The
  // test comes after all hooks, which keeps their order equal in both stages.
  if (paymentLink) {
    return (
      <ScreenBackground isDarkMode={isDarkMode} testID="funding.eghl.page">
        <GatewayPage
          url={paymentLink}
          onNavigationChange={handleWebViewNavigationStateChange}
          testID="funding.eghl.web"
        />
      </ScreenBackground>
    );
  }

  return (
    <BankTransferForm
      testID="funding.eghl"
      isDarkMode={isDarkMode}
      asset={asset}
      amountLabel="deposit_amount"
      amountTestID="funding.eghl.amount"
      amount={amount}
      onAmountChange={setAmount}
      lines={depositLimitLines(limit, coin)}
      button={{
        languageKey: 'deposit_all_cap',
        disabled: !enabled || pending,
        onPress: () => void submit(),
        testID: 'funding.eghl.submit',
      }}
    />
  );
}
