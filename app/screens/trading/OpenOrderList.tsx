/*
 * Draws a panel for each order: fill ring and side on the left, market and amounts in the middle,
 * date and cancel button on the right. It holds no state of its own. The parent passes the orders
 * and the set of ids being cancelled, and a press hands the whole order back through
 * onCancelPress. The rows are mapped into a plain View, so they mount all at once and the parent
 * has to supply the scrolling.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { defaultDarkMode } from '../../api/config';
import { t } from '../../i18n';
import { type OrderRecord } from '../../store/types';
import {
  formattedCurrency,
  formattedVol,
  ThemedPanel,
  ThemedSecondaryText,
  ThemedText,
} from '../../ui';
import { Colors } from '../../util/colors';
import { convertTimestampToDate } from '../../util/date';
import { Spacing } from '../../util/spacing';
import { fillPercent } from './openOrders';
import { splitSymbol } from './orderForm';
import { ProgressCircle } from './ProgressCircle';

export type OpenOrderListProps = {
  isDarkMode?: boolean;
  orderList?: OrderRecord[];
  /**
   * Receives the full record because a cancel request needs recordId as well as orderId.
   */
  onCancelPress?: (order: OrderRecord) => void;
  /** Orders whose cancellation is on its way: their button waits. */
  cancelling?: ReadonlySet<string>;
};

const noop = () => undefined;
/**
 * One shared empty set serves as the default, so a parent that passes no cancelling does not cause
 * a new object on each render.
 */
const NONE: ReadonlySet<string> = new Set();

function OpenOrderListBase({
  isDarkMode = defaultDarkMode,
  orderList = [],
  onCancelPress = noop,
  cancelling = NONE,
}: OpenOrderListProps) {
  const renderOrderItem = (order: OrderRecord) => {
    // The string id is the React key, a part of both testIDs and the lookup in cancelling. The
    // parent must therefore store String(orderId) in that set; a number would not match.
    const key = String(order.orderId);
    // With 1 of 3 units filled the ring and its label show 33%.
    const percent = fillPercent(order);
    // Only 'bid' gives blue and the buy label; another type value is drawn red as a sell.
    const isBid = order.type === 'bid';
    // The price takes its digits from the pricing side of the pair, so SGD-BTC at 88000 reads
    // 88,000.0000 while BTC-ETH follows the rule for BTC.
    const { pricing } = splitSymbol(order.market);
    // A busy row is disabled and recoloured but stays in the list; it goes only when the parent
    // passes a list without it.
    const busy = cancelling.has(key);
    return (
      <ThemedPanel key={key} isDarkMode={isDarkMode} style={styles.row}>
        <View style={styles.fill} testID={`trading.openOrder.${key}`}>
          <ProgressCircle percent={percent} color={isBid ? Colors.blue : Colors.red}>
            <ThemedText isDarkMode={isDarkMode} style={styles.percent}>{`${percent}%`}</ThemedText>
          </ProgressCircle>
          <ThemedText
            isDarkMode={isDarkMode}
            textColor={isBid ? Colors.blue : Colors.red}
            style={styles.side}
          >
            {t(isBid ? 'buy' : 'sell')}
          </ThemedText>
        </View>
        <View style={styles.middle}>
          <ThemedText isDarkMode={isDarkMode} style={styles.market}>
            {order.market}
          </ThemedText>
          <ThemedSecondaryText isDarkMode={isDarkMode} numberOfLines={1}>
            {`${t('amount')}: ${formattedVol(order.unitFilled ?? 0)} / ${formattedVol(order.totalUnit)}`}
          </ThemedSecondaryText>
          <ThemedSecondaryText isDarkMode={isDarkMode} numberOfLines={1}>
            {`${t('price')}: ${formattedCurrency(order.price, pricing)}`}
          </ThemedSecondaryText>
        </View>
        <View style={styles.right}>
          <ThemedSecondaryText isDarkMode={isDarkMode} style={styles.date}>
            {order.orderDate !== undefined ? convertTimestampToDate(order.orderDate) : ''}
          </ThemedSecondaryText>
          <Pressable
            testID={`trading.openOrder.${key}.cancel`}
            accessibilityRole="button"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={() => onCancelPress(order)}
            style={[styles.cancel, busy && styles.cancelBusy]}
          >
            <ThemedText textColor={Colors.white} style={styles.cancelText}>
              {t('cancel')}
            </ThemedText>
          </Pressable>
        </View>
      </ThemedPanel>
    );
  };
  return <View>{orderList.map(renderOrderItem)}</View>;
}

/**
 * The memo compares props by reference. A parent that changes cancelling has to pass a new Set,
 * because adding to the old one would leave the buttons as they were.
 */
export const OpenOrderList = memo(OpenOrderListBase);

/**
 * The ring column has a fixed width of 56 so the market names line up, and the middle column takes
 * what the other two leave. The busy colour wins because cancelBusy comes after cancel in the
 * style array.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: Spacing.lg,
    marginBottom: Spacing.md,
    padding: Spacing.md,
    borderRadius: 6,
  },
  fill: { alignItems: 'center', width: 56 },
  percent: { fontSize: Spacing.fs_xs, fontWeight: '600' },
  side: { fontSize: Spacing.fs_sm, fontWeight: 'bold', marginTop: Spacing.sm },
  middle: { flex: 1, marginHorizontal: Spacing.md },
  market: { fontSize: Spacing.fs_lg, fontWeight: 'bold', marginBottom: Spacing.xs },
  right: { alignItems: 'flex-end' },
  date: { fontSize: Spacing.fs_xs, marginBottom: Spacing.md },
  cancel: {
    backgroundColor: Colors.btnRed,
    borderRadius: 4,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
  },
  cancelBusy: { backgroundColor: Colors.btnRed2 },
  cancelText: { fontSize: Spacing.fs_sm, fontWeight: '600' },
});
