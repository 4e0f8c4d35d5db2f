import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../../../i18n';
import { type OrderBookLevel, type PairOption } from '../../../store/types';
import {
  ThemedSecondaryText,
  ThemedText,
  formattedCurrency,
  formattedSmallCurrency,
  formattedVol,
  isSmallToken,
} from '../../../ui';
import { Colors } from '../../../util/colors';
import { Spacing } from '../../../util/spacing';
import { spreadOf } from './marketFigures';

export const BOOK_ROWS = 20;

type Side = 'buy' | 'sell';

type SpreadRowProps = {
  isDarkMode: boolean;
  bestSell: Partial<OrderBookLevel>;
  bestBuy: Partial<OrderBookLevel>;
  market: PairOption;
};

function OrderBookSpreadRowBase({ isDarkMode, bestSell, bestBuy, market }: SpreadRowProps) {
  return (
    <View style={styles.spreadRow}>
      <ThemedSecondaryText isDarkMode={isDarkMode} languageKey="amt" style={styles.small} />
      <ThemedText isDarkMode={isDarkMode} style={styles.small} testID="markets.detail.spread">
        {formattedCurrency(spreadOf(bestSell, bestBuy), market.symbol)}
      </ThemedText>
      <ThemedSecondaryText isDarkMode={isDarkMode} languageKey="amt" style={styles.small} />
    </View>
  );
}

export const OrderBookSpreadRow = memo(OrderBookSpreadRowBase);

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

function DepthBarBase({ side, width }: { side: Side; width: number }) {
  if (width <= 0) return null;
  return (
    <View
      pointerEvents="none"
      style={[styles.bar, side === 'buy' ? styles.barBuy : styles.barSell, { width: `${width}%` }]}
    />
  );
}

const DepthBar = memo(DepthBarBase);

/** Bar width in percent of the line, 0–100; 0 without a side total. */
export function barWidth(sum: unknown, totalVol: unknown): number {
  const part = Number(sum);
  const whole = Number(totalVol);
  if (!Number.isFinite(part) || !Number.isFinite(whole) || whole <= 0) return 0;
  return Math.min(100, Math.max(0, (part / whole) * 100));
}

/** Row keys by price text, a repeated price getting a suffix, so a level keeps its row. */
function rowKeys(list: readonly OrderBookLevel[]): string[] {
  const seen = new Map<string, number>();
  return list.map((level) => {
    const key = String(level.rate);
    const count = seen.get(key) ?? 0;
    seen.set(key, count + 1);
    return count === 0 ? key : `${key}#${count}`;
  });
}

type SideProps = {
  isDarkMode: boolean;
  data: OrderBookLevel[];
  currency: string;
  side: Side;
  quote: string;
};

function OrderBookSideBase({ isDarkMode, data, currency, side, quote }: SideProps) {
  if (!data || data.length === 0) {
    return (
      <View style={styles.side}>
        <ThemedText isDarkMode={isDarkMode} style={styles.notAvailable}>
          {t('not_available')}
        </ThemedText>
      </View>
    );
  }
  const totalVol = data[data.length - 1].sum;
  const shown = data.slice(0, BOOK_ROWS);
  const keys = rowKeys(shown);
  return (
    <View style={styles.side} testID={`markets.detail.book.${side}`}>
      {shown.map((level, i) => (
        <View key={keys[i]} style={styles.line}>
          <DepthBar side={side} width={barWidth(level.sum, totalVol)} />
          <OrderBookRow
            rate={level.rate}
            quantity={level.quantity}
            side={side}
            currency={currency}
            quote={quote}
            isDarkMode={isDarkMode}
          />
        </View>
      ))}
    </View>
  );
}

export const OrderBookSide = memo(OrderBookSideBase);

const styles = StyleSheet.create({
  spreadRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
  },
  small: { fontSize: Spacing.fs_sm },
  side: { flex: 1 },
  line: { position: 'relative', justifyContent: 'center' },
  row: { flexDirection: 'row', paddingHorizontal: Spacing.sm, paddingVertical: 3 },
  price: { flex: 1, fontSize: Spacing.fs_sm },
  quantity: { flex: 0.8, fontSize: Spacing.fs_sm },
  left: { textAlign: 'left' },
  right: { textAlign: 'right' },
  bar: { position: 'absolute', top: 0, bottom: 0, opacity: 0.2 },
  barBuy: { right: 0, backgroundColor: '#D4EDDA' },
  barSell: { left: 0, backgroundColor: Colors.btnRed2 },
  notAvailable: { textAlign: 'center', paddingVertical: Spacing.lg, fontSize: Spacing.fs_sm },
});
