import { memo, useEffect, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '../../../i18n';
import { type OrderBookLevel, type PairOption } from '../../../store/types';
import { ThemedSecondaryText, ThemedText, formattedCurrency } from '../../../ui';
import { textColourStyle } from '../../../ui/colourStyles';
import { Colors } from '../../../util/colors';
import { Spacing } from '../../../util/spacing';
import { spreadOf } from './marketFigures';
import { DepthBars, type Side } from './DepthBars';
import { drawOrderBookRow, rowPriceText, rowQuantityText, type RowLook } from './OrderBookRow';

export const BOOK_ROWS = 20;
// A first snapshot brings every line at once: the top ones (what shows before the book is
// scrolled to) draw in its own frame, the rest a few a frame after, so no one task is long.
const FIRST_LINES = 6;
const LINES_PER_FRAME = 7;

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
      {/* The kit's text, drawn as it draws: a moved spread then redraws this one text. */}
      <Text
        style={[styles.small, textColourStyle(isDarkMode ? Colors.white : Colors.blueDark)]}
        numberOfLines={1}
        ellipsizeMode="clip"
        testID="markets.detail.spread"
      >
        {formattedCurrency(spreadOf(bestSell, bestBuy), market.symbol)}
      </Text>
      <ThemedSecondaryText isDarkMode={isDarkMode} languageKey="amt" style={styles.small} />
    </View>
  );
}

// A book message brings new records; the spread moves only with the best prices.
export const OrderBookSpreadRow = memo(
  OrderBookSpreadRowBase,
  (before, after) =>
    before.isDarkMode === after.isDarkMode &&
    before.market === after.market &&
    before.bestSell.rate === after.bestSell.rate &&
    before.bestBuy.rate === after.bestBuy.rate,
);

/** Row keys by price text, a repeated price getting a suffix, so a level keeps its row. */
function rowKeys(list: readonly OrderBookLevel[]): string[] {
  const seen = new Map<string, number>();
  return list.map((level) => {
    const key = `${level.rate}`;
    const count = seen.get(key) ?? 0;
    seen.set(key, count + 1);
    return count === 0 ? key : `${key}#${count}`;
  });
}

type Line = { quantity: string; price: ReactElement; element: ReactElement };

/**
 * The lines of a side by row key, the price's text. A line whose quantity reads the same
 * gets its earlier element back, which React skips without comparing anything; a changed
 * quantity keeps the price's element, so only its quantity text draws.
 * A level that only came as text instead of a number, or the other way, draws the same line.
 */
class LineElements {
  private byKey = new Map<string, Line>();

  constructor(private readonly look: RowLook) {}

  of(levels: readonly OrderBookLevel[], keys: readonly string[]): ReactElement[] {
    const next = new Map<string, Line>();
    const elements: ReactElement[] = [];
    // A plain loop: React's development build keeps the call stack of each element it
    // makes, and a callback here would hold this call's map, whose kept elements hold the
    // map before it, and so on for as long as the screen is open.
    for (let i = 0; i < levels.length; i++) {
      const level = levels[i];
      const rowKey = keys[i];
      const quantity = `${level.quantity}`;
      const kept = this.byKey.get(rowKey);
      const line =
        kept && kept.quantity === quantity ? kept : this.line(rowKey, level, quantity, kept?.price);
      next.set(rowKey, line);
      elements.push(line.element);
    }
    this.byKey = next;
    return elements;
  }

  private line(rowKey: string, level: OrderBookLevel, quantity: string, price?: ReactElement) {
    const { look } = this;
    const kept = price ?? rowPriceText(level.rate, look);
    const quantityText = rowQuantityText(level.quantity, look);
    const element = drawOrderBookRow({
      rowKey,
      side: look.side,
      price: kept,
      quantity: quantityText,
    });
    return { quantity, price: kept, element };
  }
}

type SideProps = {
  isDarkMode: boolean;
  data: OrderBookLevel[];
  currency: string;
  side: Side;
  quote: string;
};

/** How many lines a side draws: a few more each frame until all of them, then all. */
function useStagedLines(available: number): number {
  const [limit, setLimit] = useState(FIRST_LINES);
  const growing = limit < BOOK_ROWS && available > limit;
  useEffect(() => {
    if (!growing) return;
    const frame = requestAnimationFrame(() => setLimit((n) => n + LINES_PER_FRAME));
    return () => cancelAnimationFrame(frame);
  }, [growing, limit]);
  return Math.min(limit, BOOK_ROWS);
}

function OrderBookSideBase({ isDarkMode, data, currency, side, quote }: SideProps) {
  const limit = useStagedLines(data?.length ?? 0);
  const shown = useMemo(() => data?.slice(0, limit) ?? [], [data, limit]);
  const keys = useMemo(() => rowKeys(shown), [shown]);
  const depthBars = useMemo(() => new DepthBars(side), [side]);
  const bars = useMemo(
    () => depthBars.of(shown, keys, data?.length ? data[data.length - 1].sum : 0),
    [depthBars, shown, keys, data],
  );
  // A new look draws every row afresh.
  const lines = useMemo(
    () => new LineElements({ side, currency, quote, isDarkMode }),
    [side, currency, quote, isDarkMode],
  );
  if (shown.length === 0) {
    return (
      <View style={styles.side}>
        <ThemedText isDarkMode={isDarkMode} style={styles.notAvailable}>
          {t('not_available')}
        </ThemedText>
      </View>
    );
  }
  return (
    <View style={[styles.side, styles.lines]} testID={`markets.detail.book.${side}`}>
      {bars}
      {lines.of(shown, keys)}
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
  // The bar layer may reach past the side's edge: cut there.
  side: { flex: 1, overflow: 'hidden' },
  // Each level's two texts fill a line; lines stack from the top as rows would.
  lines: { flexDirection: 'row', flexWrap: 'wrap', alignContent: 'flex-start' },
  notAvailable: { textAlign: 'center', paddingVertical: Spacing.lg, fontSize: Spacing.fs_sm },
});
