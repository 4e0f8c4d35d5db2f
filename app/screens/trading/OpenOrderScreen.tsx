/*
 * Shows the signed-in user's pending orders from the store, for the current market or for all
 * pairs, and lets the user cancel one. The mount effect dispatches a fetch, and filterOrders picks
 * the rows from what the store holds. A cancel press opens a dialog; on submit, cancelOrder marks
 * the order as busy, posts the request, shows the result and may fetch the list again. The request
 * outlives the screen, so state updates depend on the mounted flag while toasts and dispatches do
 * not.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { apiClient } from '../../api/apiClient';
import { errorMessage, isSuccess, replyMessage } from '../../api/replies';
import { t } from '../../i18n';
import { useRouteHelper } from '../../navigation/routes';
import { showDialog } from '../../platform/dialog';
import { showToast } from '../../platform/toast';
import { useAppDispatch, useAppSelector, type RootState } from '../../store';
import { getPendingOrders } from '../../store/actions/market';
import { type ApiResponse, type OrderRecord } from '../../store/types';
import {
  ImageSwitch,
  ScreenBackground,
  ThemedSecondaryText,
  ThemedStatusBar,
  ThemedText,
  useScreenHeader,
} from '../../ui';
import { useLostReply } from '../../ui/useLostReply';
import { Colors } from '../../util/colors';
import { Spacing } from '../../util/spacing';
import { filterOrders } from './openOrders';
import { OpenOrderList } from './OpenOrderList';

/**
 * The screen can be opened without params, hence the optional access to currentMarket.
 */
type Params = { currentMarket?: string } | undefined;

export default function OpenOrderScreen() {
  const route = useRoute<RouteProp<{ OpenOrder: Params }, 'OpenOrder'>>();
  const currentMarket = route.params?.currentMarket;
  const dispatch = useAppDispatch();
  const routes = useRouteHelper();
  const lostReply = useLostReply();
  const pendingOrders = useAppSelector((s: RootState) => s.market?.pendingOrders);
  const isDarkMode = useAppSelector((s: RootState) => s.settings?.isDarkMode === true);
  const [showAllOrders, setShowAllOrders] = useState(false);
  // The ref is the up-to-date record of running cancellations: it changes at once, so the check in
  // cancelOrder does not depend on a render. The state below is a copy for drawing.
  const cancellingRef = useRef(new Set<string>());
  const [cancelling, setCancelling] = useState<ReadonlySet<string>>(() => new Set());
  const mounted = useRef(true);

  // The callback is kept stable so that the header receives a new function only when routes
  // changes.
  const headerRight = useCallback(
    () => (
      <ThemedText
        textColor={Colors.blue}
        style={styles.historyLink}
        languageKey="order_history"
        onPress={() => routes.navigate('OrderHistory')}
        testID="trading.openOrder.history"
      />
    ),
    [routes],
  );
  useScreenHeader({ languageKey: 'open_order', headerRight });

  useEffect(() => {
    // Set again on each run because the cleanup sets it to false; a rerun of the effect would
    // otherwise leave the live screen marked as closed.
    mounted.current = true;
    dispatch(getPendingOrders());
    return () => {
      mounted.current = false;
    };
  }, [dispatch]);

  // Changes the ref first and then copies it into a new Set, since React and the memoized list
  // compare by reference. After unmount only the ref is updated.
  const markCancelling = (key: string, on: boolean) => {
    if (on) cancellingRef.current.add(key);
    else cancellingRef.current.delete(key);
    if (mounted.current) setCancelling(new Set(cancellingRef.current));
  };

  // The reply is handled even after the screen closed: its toast and the refresh still follow.
  const cancelOrder = async (order: OrderRecord) => {
    const key = String(order.orderId);
    // Stops a second request for the same order. The return stands before the try, so the finally
    // block does not clear the mark of the request that is still running.
    if (cancellingRef.current.has(key)) return;
    markCancelling(key, true);
    try {
      // Both ids are sent; for order 1 with record 101 the body is orderId 1 and recordId 101.
      const response = await apiClient.post('trading/cancel-order', {
        orderId: order.orderId,
        recordId: order.recordId,
      });
      const body = response?.data as ApiResponse | undefined;
      if (isSuccess(body)) {
        showToast({ type: 'success', text: replyMessage(body, t('success')) });
        // The refresh is not awaited, so the button is released without waiting for the new list.
        dispatch(getPendingOrders());
      } else {
        // A refusal is an answer, not an exception: the reason is shown and the stored list stays
        // as it is.
        showToast({ type: 'error', text: replyMessage(body) });
      }
    } catch (error) {
      // When lostReply returns true it has dealt with the error, and a second toast would
      // contradict it. Other errors get their own message here.
      if (!lostReply(error, { orders: true })) {
        showToast({ type: 'error', text: errorMessage(error) });
      }
    } finally {
      // Runs after success, refusal and exception alike; without it the row button would stay
      // disabled.
      markCancelling(key, false);
    }
  };

  // Nothing is sent from here. The cancel button has no handler, so it only closes the dialog, and
  // the order is captured for the submit handler.
  const confirmToCancelOrder = (order: OrderRecord) => {
    showDialog({
      title: t('cancel_order_confirm_alert_title'),
      message: t('cancel_order_confirm_alert_msg'),
      buttons: [
        { text: t('cancel'), style: 'cancel' },
        { text: t('submit'), onPress: () => void cancelOrder(order) },
      ],
    });
  };

  // Computed on each render from the store, so a refreshed list or a turned switch shows without
  // further state.
  const rows = filterOrders(pendingOrders, showAllOrders, currentMarket);

  return (
    <ScreenBackground isDarkMode={isDarkMode}>
      <ThemedStatusBar isDarkMode={isDarkMode} />
      <View style={styles.switchRow}>
        <ImageSwitch
          label={t('show_all')}
          value={showAllOrders}
          onPress={() => setShowAllOrders((shown) => !shown)}
          testID="trading.openOrder.showAll"
        />
        <ThemedSecondaryText
          isDarkMode={isDarkMode}
          languageKey="show_all"
          style={styles.showAll}
        />
      </View>
      {rows.length > 0 ? (
        <ScrollView style={styles.list}>
          <OpenOrderList
            isDarkMode={isDarkMode}
            orderList={rows}
            onCancelPress={confirmToCancelOrder}
            cancelling={cancelling}
          />
        </ScrollView>
      ) : (
        <ThemedText
          isDarkMode={isDarkMode}
          languageKey="no_pending_orders"
          numberOfLines={0}
          style={styles.empty}
          testID="trading.openOrder.empty"
        />
      )}
    </ScreenBackground>
  );
}

/**
 * The list takes the height left under the switch row, which gives the ScrollView a bounded area
 * to scroll in.
 */
const styles = StyleSheet.create({
  historyLink: { fontWeight: 'bold', fontSize: Spacing.fs_md },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
  },
  showAll: { marginLeft: Spacing.md, fontSize: Spacing.fs_sm },
  list: { flex: 1 },
  empty: { fontSize: Spacing.fs_lg, textAlign: 'center', marginTop: Spacing.xl * 2 },
});
