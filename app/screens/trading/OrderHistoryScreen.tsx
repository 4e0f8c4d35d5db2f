/*
 * Pages through a user's completed orders, optionally within a picked date range. Mounting
 * requests the first page; reaching the end of the list or completing the range requests another,
 * and every accepted reply is merged into one history state that decides between the list and the
 * empty text. That state is kept twice, in React state for drawing and in a ref for the handlers,
 * so any change has to be written to both.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { apiClient } from '../../api/apiClient';
import { useRouteHelper } from '../../navigation/routes';
import { useAppSelector, type RootState } from '../../store';
import { type ApiResponse, type OrderRecord } from '../../store/types';
import { ScreenBackground, ThemedStatusBar, ThemedText, useScreenHeader } from '../../ui';
import { Spacing } from '../../util/spacing';
import { DatePickerField } from './DatePickerField';
import {
  getNextCompletedOrders,
  initialHistory,
  mergeCompletedOrders,
  pickDate,
  type HistoryState,
} from './orderHistory';
import { OrderHistoryList } from './OrderHistoryList';

export default function OrderHistoryScreen() {
  useScreenHeader({ languageKey: 'order_history_all_cap' });
  const routes = useRouteHelper();
  const isDarkMode = useAppSelector((s: RootState) => s.settings?.isDarkMode === true);
  const isMalaysia = useAppSelector((s: RootState) => s.settings?.isMalaysia === true);
  const [history, setHistory] = useState<HistoryState>(initialHistory);
  // The state as the handlers see it between renders.
  const current = useRef(history);
  // One page request at a time; a newer request (a new range) outdates the one in flight.
  const latest = useRef(0);
  // A ref, because two end-reached events can fire before a render and the second must already see
  // it set. It holds back paging only, not a newly picked range.
  const loading = useRef(false);
  const mounted = useRef(true);

  // Works from the state it is given, so the caller decides which range and position are loaded.
  // When there is no next request, the id and the loading flag stay untouched.
  const getCompletedOrdersOnServer = useCallback((state: HistoryState) => {
    const request = getNextCompletedOrders(state);
    if (!request) return;
    const id = ++latest.current;
    loading.current = true;
    const settle = (body: ApiResponse | undefined) => {
      // If reply 1 arrives after request 2 has started, it is dropped before it can clear loading,
      // which by then belongs to request 2.
      if (!mounted.current || id !== latest.current) return;
      loading.current = false;
      setHistory((now) => {
        // Merging inside the updater builds on the newest state, and writing the ref here lets the
        // next page request start from the merged result.
        const merged = mergeCompletedOrders(now, request, body);
        current.current = merged;
        return merged;
      });
    };
    // A failed call settles with undefined, so loading is released just as after a reply.
    apiClient
      .get(request.path)
      .then((response) => settle(response?.data as ApiResponse | undefined))
      .catch(() => settle(undefined));
  }, []);

  useEffect(() => {
    // Set here as well as in the ref's initial value, since the cleanup leaves it false if the
    // effect runs again.
    mounted.current = true;
    getCompletedOrdersOnServer(initialHistory);
    return () => {
      mounted.current = false;
    };
  }, [getCompletedOrdersOnServer]);

  const onEndReached = useCallback(() => {
    const state = current.current;
    if (state.isFullData || loading.current) return;
    getCompletedOrdersOnServer(state);
  }, [getCompletedOrdersOnServer]);

  const onDatePicked = useCallback(
    (which: 'startDate' | 'endDate', date: Date) => {
      const next = pickDate(current.current, which, date);
      // Updated before the render, so a second date picked straight away builds on the first.
      current.current = next;
      setHistory(next);
      // One date alone sends nothing. Loading is not consulted, because a new range overtakes a
      // page in flight through its higher id.
      if (next.startDate && next.endDate) getCompletedOrdersOnServer(next);
    },
    [getCompletedOrdersOnServer],
  );
  const onStartDatePicked = useCallback(
    (date: Date) => onDatePicked('startDate', date),
    [onDatePicked],
  );
  const onEndDatePicked = useCallback(
    (date: Date) => onDatePicked('endDate', date),
    [onDatePicked],
  );

  const openOrderDetail = useCallback(
    (order: OrderRecord) => routes.navigate('OrderDetail', { order }),
    [routes],
  );

  return (
    <ScreenBackground isDarkMode={isDarkMode}>
      <ThemedStatusBar isDarkMode={isDarkMode} />
      <View style={styles.dates}>
        <DatePickerField
          isDarkMode={isDarkMode}
          languageKey="start_date"
          onPicked={onStartDatePicked}
          testID="trading.history.startDate"
        />
        <ThemedText isDarkMode={isDarkMode} style={styles.dash}>
          -
        </ThemedText>
        <DatePickerField
          isDarkMode={isDarkMode}
          languageKey="end_date"
          onPicked={onEndDatePicked}
          testID="trading.history.endDate"
        />
      </View>
      {history.completedOrders.length > 0 ? (
        <OrderHistoryList
          isDarkMode={isDarkMode}
          isMalaysia={isMalaysia}
          orderList={history.completedOrders}
          onOrderPress={openOrderDetail}
          onEndReached={onEndReached}
        />
      ) : (
        <ThemedText
          isDarkMode={isDarkMode}
          languageKey="no_order_history"
          numberOfLines={0}
          style={styles.empty}
          testID="trading.history.empty"
        />
      )}
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  dates: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
  },
  dash: { marginHorizontal: Spacing.md },
  empty: { fontSize: Spacing.fs_lg, textAlign: 'center', marginTop: Spacing.xl * 2 },
});
