import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { t } from '../../../i18n';
import { showToast } from '../../../platform/toast';
import { type WebPageNavigation } from '../../../platform/webPage/types';
import { useAppDispatch } from '../../../store';
import { getAllAssets, getTransactionHistory } from '../../../store/actions/wallet';
import { OUTCOME_TOASTS, gatewayOutcome } from './gateway';

/**
 * Watches the gateway page's addresses for the payment return. On the first notice that is
 * the return address: balances, then the coin's history, the outcome toast, and one step back
 * from this screen. A page sends several notices for one load; only the first one acts.
 */
export function useGatewayReturn(coin: string): (navigation: WebPageNavigation) => void {
  const navigation = useNavigation();
  const route = useRoute();
  const dispatch = useAppDispatch();
  const returned = useRef(false);

  return useCallback(
    ({ url }: WebPageNavigation) => {
      if (returned.current) return;
      const outcome = gatewayOutcome(url);
      if (!outcome) return;
      returned.current = true;
      void dispatch(getAllAssets());
      void dispatch(getTransactionHistory(coin));
      const toast = OUTCOME_TOASTS[outcome];
      showToast({ type: toast.type, text: t(toast.key), duration: 'long' });
      // Bound to this screen: once it has left, the step goes nowhere.
      navigation.dispatch({ ...CommonActions.goBack(), source: route.key });
    },
    [coin, dispatch, navigation, route.key],
  );
}
