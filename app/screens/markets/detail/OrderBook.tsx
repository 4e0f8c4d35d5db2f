import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../../../i18n';
import { type OrderBookLevel, type PairOption } from '../../../store/types';
import { ThemedSecondaryText, ThemedText, formattedCurrency } from '../../../ui';
import { Spacing } from '../../../util/spacing';
import { spreadOf } from './marketFigures';
import { DepthBar, OrderBookRow, barWidth, type Side } from './OrderBookRow';

export const BOOK_ROWS = 20;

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
  notAvailable: { textAlign: 'center', paddingVertical: Spacing.lg, fontSize: Spacing.fs_sm },
});
