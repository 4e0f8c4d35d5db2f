/*
 * Lists past orders in a FlatList, with market and date on the left and two columns of labelled
 * values beside them. Completed orders are drawn as raised panels, the others as flat rows with a
 * divider. Loading and navigation belong to the parent: the component reports a pressed order and
 * the end of the list through callbacks. It keeps no state, so it shows exactly the orders it is
 * given.
 */
import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { defaultDarkMode } from '../../api/config';
import { type OrderRecord } from '../../store/types';
import { formattedCurrency, ThemedPanel, ThemedSecondaryText, ThemedText } from '../../ui';
import { capitalize } from '../../util/validators';
import { convertTimestampToDateWithoutYear } from '../../util/date';
import { Spacing } from '../../util/spacing';
import { splitSymbol } from './orderForm';

export type OrderHistoryListProps = {
  isDarkMode?: boolean;
  /**
   * Adds the Points cell to each row; without it the credit is not shown.
   */
  isMalaysia?: boolean;
  orderList?: OrderRecord[];
  onOrderPress?: (order: OrderRecord) => void;
  /**
   * Passed straight to the list, which may signal again while a page is still loading. The parent
   * has to ignore the extra signals.
   */
  onEndReached?: () => void;
};

const noop = () => undefined;
/**
 * One constant array as the default keeps the data prop the same between renders, which a literal
 * in the parameter list would not.
 */
const NO_ORDERS: OrderRecord[] = [];
const DIVIDER = '#E4E9F9';

function OrderHistoryListBase({
  isDarkMode = defaultDarkMode,
  isMalaysia = false,
  orderList = NO_ORDERS,
  onOrderPress = noop,
  onEndReached,
}: OrderHistoryListProps) {
  // Made anew on each render, so a change of isDarkMode or isMalaysia reaches the rows even when
  // the data is the same. If it were memoized, both would have to be dependencies.
  const renderOrderItem = ({ item, index }: { item: OrderRecord; index: number }) => {
    // The coin sets the digits for the price as well as the quantities: for SGD-LTC, 140.123456789
    // shows as 140.1234567. The open orders list differs, as it formats the price by the pricing
    // side.
    const { coin } = splitSymbol(item.market);
    const amount = (value: unknown) => formattedCurrency(value as string, coin);
    const cell = (label: string, value: string, key: string) => (
      <View style={styles.cell} key={key}>
        <ThemedSecondaryText isDarkMode={isDarkMode} style={styles.label}>
          {label}
        </ThemedSecondaryText>
        <ThemedText isDarkMode={isDarkMode} style={styles.value} ellipsizeMode="tail">
          {value}
        </ThemedText>
      </View>
    );
    // Built once and put into either frame below, so completed and other orders show the same
    // cells. A missing unitFilled is shown as zero.
    const content = (
      <>
        <View style={styles.left}>
          <ThemedText isDarkMode={isDarkMode} style={styles.market}>
            {item.market}
          </ThemedText>
          <ThemedSecondaryText isDarkMode={isDarkMode} style={styles.date} numberOfLines={2}>
            {item.orderDate !== undefined ? convertTimestampToDateWithoutYear(item.orderDate) : ''}
          </ThemedSecondaryText>
        </View>
        <View style={styles.column}>
          {cell('Avg.', amount(item.price), 'avg')}
          {cell('Price', amount(item.price), 'price')}
          {cell('Side', capitalize(item.type), 'side')}
        </View>
        <View style={styles.column}>
          {cell('Filled', amount(item.unitFilled ?? 0), 'filled')}
          {cell('Amount', amount(item.totalUnit), 'amount')}
          {isMalaysia ? cell('Points', amount(item.credit), 'points') : null}
        </View>
      </>
    );
    // Only the exact value 'complete' gets the panel; a missing or different status gets the flat
    // row.
    const isComplete = item.status === 'complete';
    // The whole row is pressable and passes on the full order, which a detail screen can show
    // without fetching it first. The divider is left out at index 0, where there is no row above
    // to separate.
    return (
      <Pressable
        testID={`trading.history.${String(item.orderId)}`}
        onPress={() => onOrderPress(item)}
        style={({ pressed }) => [pressed && styles.pressed]}
      >
        {isComplete ? (
          <ThemedPanel isDarkMode={isDarkMode} style={[styles.row, styles.panel]}>
            {content}
          </ThemedPanel>
        ) : (
          <View style={[styles.row, index > 0 && styles.divider]}>{content}</View>
        )}
      </Pressable>
    );
  };

  // The orderId is the row key, so pages joined by the parent must not repeat an order. The
  // threshold is a share of the visible height: with 800 points visible, the end is signalled
  // about 8 points before the bottom.
  return (
    <FlatList
      testID="trading.history.list"
      data={orderList}
      keyExtractor={(item) => String(item.orderId)}
      renderItem={renderOrderItem}
      showsVerticalScrollIndicator={false}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.01}
      contentContainerStyle={styles.content}
    />
  );
}

/**
 * The comparison is by reference, so appending a page means passing a new array; pushing into the
 * old one would not be noticed.
 */
export const OrderHistoryList = memo(OrderHistoryListBase);

/**
 * The left part gets 1.2 shares and each column 1, so 320 points without margins would split into
 * 120, 100 and 100. A value may shrink, so a long amount is cut within its cell and does not push
 * past the edge.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing.xl },
  row: { flexDirection: 'row', paddingVertical: Spacing.md, paddingHorizontal: Spacing.md },
  panel: { borderRadius: 6, marginBottom: Spacing.sm },
  divider: { borderTopWidth: 1, borderTopColor: DIVIDER },
  pressed: { backgroundColor: 'rgba(216,216,216,0.4)' },
  left: { flex: 1.2, marginRight: Spacing.sm },
  market: { fontWeight: 'bold', fontSize: Spacing.fs_md, marginBottom: Spacing.xs },
  date: { fontSize: Spacing.fs_xs },
  column: { flex: 1, marginLeft: Spacing.sm },
  cell: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: Spacing.xs },
  label: { fontSize: Spacing.fs_xs, marginRight: Spacing.xs },
  value: { fontSize: Spacing.fs_xs, fontWeight: '600', flexShrink: 1, textAlign: 'right' },
});
