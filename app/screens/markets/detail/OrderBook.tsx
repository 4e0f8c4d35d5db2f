import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '../../../i18n';
import { type OrderBookLevel, type PairOption } from '../../../store/types';
import { ThemedSecondaryText, ThemedText, formattedCurrency } from '../../../ui';
import { textColourStyle } from '../../../ui/colourStyles';
import { Colors } from '../../../util/colors';
import { Spacing } from '../../../util/spacing';
import { spreadOf } from './marketFigures';
import { type Side } from './DepthBars';
import { OrderBookLines } from './OrderBookLines';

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

type SideProps = {
  isDarkMode: boolean;
  /** Whether the side has no level: it then says so instead of drawing lines. */
  empty: boolean;
  currency: string;
  side: Side;
  quote: string;
};

/**
 * A side's frame. Its levels come through `SideLevels` to the lines inside it, so a book
 * message draws those and not the frame.
 */
function OrderBookSideBase({ isDarkMode, empty, currency, side, quote }: SideProps) {
  // The lines stay in place while the side is empty, so a side that comes back keeps them.
  return (
    <View
      style={empty ? styles.side : sideLines}
      testID={empty ? undefined : `markets.detail.book.${side}`}
    >
      {empty && (
        <ThemedText isDarkMode={isDarkMode} style={styles.notAvailable}>
          {t('not_available')}
        </ThemedText>
      )}
      <OrderBookLines isDarkMode={isDarkMode} currency={currency} side={side} quote={quote} />
    </View>
  );
}

export const OrderBookSide = memo(OrderBookSideBase);
export { LinesCaughtUp, SideLevels } from './OrderBookLines';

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
const sideLines = [styles.side, styles.lines];
