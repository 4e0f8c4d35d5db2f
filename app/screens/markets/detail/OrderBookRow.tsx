import { createContext, memo, use } from 'react';
import { StyleSheet, View } from 'react-native';

import { type OrderBookLevel } from '../../../store/types';
import {
  ThemedText,
  formattedCurrency,
  formattedSmallCurrency,
  formattedVol,
  isSmallToken,
} from '../../../ui';
import { Colors } from '../../../util/colors';
import { Spacing } from '../../../util/spacing';

export type Side = 'buy' | 'sell';

type RowProps = {
  rate: OrderBookLevel['rate'];
  quantity: OrderBookLevel['quantity'];
  side: Side;
  currency: string;
  quote: string;
  isDarkMode: boolean;
};

function OrderBookRowBase({ rate, quantity, side, currency, quote, isDarkMode }: RowProps) {
  const price = isSmallToken(quote)
    ? formattedSmallCurrency(rate)
    : formattedCurrency(rate, currency);
  const priceText = (
    <ThemedText
      style={[styles.price, side === 'buy' ? styles.right : styles.left]}
      textColor={side === 'buy' ? Colors.green : Colors.red}
      ellipsizeMode="tail"
    >
      {price}
    </ThemedText>
  );
  const quantityText = (
    <ThemedText
      isDarkMode={isDarkMode}
      style={[styles.quantity, side === 'buy' ? styles.left : styles.right]}
      ellipsizeMode="tail"
    >
      {formattedVol(quantity)}
    </ThemedText>
  );
  return (
    <View style={styles.row}>
      {side === 'buy' ? quantityText : priceText}
      {side === 'buy' ? priceText : quantityText}
    </View>
  );
}

/** One level; drawn again only when its own figures change, never for a bar. */
export const OrderBookRow = memo(OrderBookRowBase);

/** Bar widths of a side's shown levels by row key, handed down by the side. */
export const BarWidths = createContext<ReadonlyMap<string, number>>(new Map());

// The side hands the widths through context, so a moved total redraws the bars alone and
// never the rows or their lines.
function DepthBarBase({ side, id }: { side: Side; id: string }) {
  const width = use(BarWidths).get(id) ?? 0;
  if (width <= 0) return null;
  return <View pointerEvents="none" style={[barStyles[side], { width: `${width}%` }]} />;
}

export const DepthBar = memo(DepthBarBase);

/** Bar width in percent of the line, 0–100; 0 without a side total. */
export function barWidth(sum: unknown, totalVol: unknown): number {
  const part = Number(sum);
  const whole = Number(totalVol);
  if (!Number.isFinite(part) || !Number.isFinite(whole) || whole <= 0) return 0;
  return Math.min(100, Math.max(0, (part / whole) * 100));
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: Spacing.sm, paddingVertical: 3 },
  price: { flex: 1, fontSize: Spacing.fs_sm },
  quantity: { flex: 0.8, fontSize: Spacing.fs_sm },
  left: { textAlign: 'left' },
  right: { textAlign: 'right' },
});

const bar = { position: 'absolute', top: 0, bottom: 0, opacity: 0.2 } as const;
const barStyles = StyleSheet.create({
  buy: { ...bar, right: 0, backgroundColor: '#D4EDDA' },
  sell: { ...bar, left: 0, backgroundColor: Colors.btnRed2 },
});
