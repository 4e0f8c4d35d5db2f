// The return watch and the payment check both card screens share: the first accepted return
// address spends the screen's one check; the outcome toast, then back to the wallets.
import { useCallback, useRef } from 'react';

import { apiClient, isCurrentSession } from '../../../api/apiClient';
import { isSuccess, replyMessage } from '../../../api/replies';
import { useRouteHelper } from '../../../navigation/routes';
import { showToast } from '../../../platform/toast';
import { isWebAddress } from '../../../platform/webPage';
import { useAppDispatch } from '../../../store';
import { START_LOADING_API, STOP_LOADING_API } from '../../../store/actionTypes';
import { type ApiResponse } from '../../../store/types';
import { useKitLanguage } from '../../../ui/useKitLanguage';
import { useLostReply } from '../../../ui/useLostReply';
import { logger } from '../../../util/logger';
import { useMountedRef } from '../../../util/useMountedRef';
import { cardReturnSessionId } from '../paymentReturn';
import { isRecord } from '../records';

export type CardPaymentBody = {
  currency: string;
  amount: unknown;
} & ({ id: unknown } | { token: string });

/**
 * POST "payment/card-payment"; the payment page's address on "success" with an http(s) link,
 * else null (a refusal shows its message in red). Lowers the loading flag however it ends.
 */
export function useCardPayment() {
  const dispatch = useAppDispatch();
  const mounted = useMountedRef();
  const lostReply = useLostReply();
  return useCallback(
    async (body: CardPaymentBody): Promise<string | null> => {
      let reply: ApiResponse | undefined;
      try {
        ({ data: reply } = await apiClient.post<ApiResponse>('payment/card-payment', body, {
          retry: false,
        }));
      } catch (error) {
        logger.warn('Card payment request failed', error);
        lostReply(error, { coins: [body.currency] });
        return null;
      } finally {
        dispatch({ type: STOP_LOADING_API });
      }
      // A reply for a screen the user has left tells them nothing there.
      if (!mounted.current) return null;
      if (!isSuccess(reply)) {
        showToast({ type: 'error', text: replyMessage(reply) });
        return null;
      }
      const link = isRecord(reply?.data) ? reply.data.redirectLink : undefined;
      return typeof link === 'string' && isWebAddress(link) ? link : null;
    },
    [dispatch, lostReply, mounted],
  );
}

/**
 * The toast for a checked payment: the success sentence only for a payment that succeeded;
 * any other outcome in red, with the check's own message or a failure text.
 */
export function paymentCheckToast(
  data: unknown,
  i18n: Pick<ReturnType<typeof useKitLanguage>, 't'>,
): { type: 'success' | 'error'; text: string } {
  const checked = isRecord(data) ? data : {};
  const message = typeof checked.message === 'string' ? checked.message : '';
  if (checked.status === 'success') {
    return { type: 'success', text: message || i18n.t('crypto_earn_deposit_successfully') };
  }
  return { type: 'error', text: message || i18n.t('card_payment_not_completed') };
}

/** Give `onAddressChange` to the payment page; the rest happens here. */
export function useCardReturn(currency?: string) {
  const dispatch = useAppDispatch();
  const routes = useRouteHelper();
  const i18n = useKitLanguage();
  const globalSessionId = useRef<string | null>(null);
  const mounted = useMountedRef();
  const lostReply = useLostReply();

  const sendSessionIdToServer = useCallback(
    async (sId: string) => {
      dispatch({ type: START_LOADING_API });
      let reply: ApiResponse | undefined;
      let current = true;
      try {
        const response = await apiClient.post<ApiResponse>(
          'payment/check-payment',
          { sId },
          { retry: false },
        );
        reply = response.data;
        current = isCurrentSession(response);
      } catch (error) {
        logger.warn('Payment check failed', error);
        // The payment may have gone through: the user is told to look before paying again.
        lostReply(error, { coins: currency ? [currency] : [] });
        return;
      } finally {
        dispatch({ type: STOP_LOADING_API });
      }
      // The user left the screen or the account changed meanwhile: the outcome is not theirs here.
      if (!mounted.current || !current) return;
      if (!isSuccess(reply)) {
        showToast({ type: 'error', text: replyMessage(reply) });
        return;
      }
      showToast(paymentCheckToast(reply?.data, i18n));
      routes.navigate('Wallets');
    },
    [currency, dispatch, i18n, lostReply, mounted, routes],
  );

  const onAddressChange = useCallback(
    (url: string) => {
      if (globalSessionId.current !== null || !url) return;
      const sessionId = cardReturnSessionId(url);
      if (!sessionId) return;
      // Stored before anything else: the page's later events for this address send nothing.
      globalSessionId.current = sessionId;
      void sendSessionIdToServer(sessionId);
    },
    [sendSessionIdToServer],
  );

  return { onAddressChange };
}
