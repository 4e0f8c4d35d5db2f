/*
 * Draws a market's trades as rows of price, amount and time, or one line of text when there are
 * none. The list asks useRowsPerFrame how many rows it may draw now and maps that many from the
 * start of the data to memoised rows. The order is that of the data; nothing is sorted here.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../../../i18n';
import { ThemedText, formattedCurrency } from '../../../ui';
import { Colors } from '../../../util/colors';
import { convertTimestampToDate } from '../../../util/date';
import { Spacing } from '../../../util/spacing';
import { useRowsPerFrame } from '../../../util/useFrameState';
import { type ListedTrade } from './marketFeed';

type RowProps = { trade: ListedTrade; currency: string; isDarkMode: boolean };

function tradeTime(timeStamp: number): string {
  // A NaN time gives an empty cell instead of going into the date conversion. Number.isFinite
  // converts nothing, so a time held as text would give an empty cell too.
  return Number.isFinite(timeStamp) ? convertTimestampToDate(timeStamp) : '';
}

function TradeRowBase({ trade, currency, isDarkMode }: RowProps) {
  return (
    <View style={styles.row}>
      <ThemedText
        style={styles.price}
        textColor={trade.type === 'buy' ? Colors.green : Colors.red}
        ellipsizeMode="tail"
      >
        {formattedCurrency(trade.price, currency)}
      </ThemedText>
      <ThemedText isDarkMode={isDarkMode} style={styles.amount} ellipsizeMode="tail">
        {formattedCurrency(trade.amount, currency)}
      </ThemedText>
      <ThemedText isDarkMode={isDarkMode} style={styles.time} ellipsizeMode="tail">
        {tradeTime(trade.timeStamp)}
      </ThemedText>
    </View>
  );
}

/**
 * The trade is compared by reference, so a listed row is skipped only while the same trade object
 * is handed in again.
 */
const TradeRow = memo(TradeRowBase);

type Props = { isDarkMode: boolean; data: ListedTrade[]; currency: string };

/** Rows of a first snapshot drawn per frame, so no frame's task grows with the list. */
export const TRADE_ROWS_PER_FRAME = 10;

// Drawn with map inside the screen's scroll view; rows keyed by arrival, so an update
// draws only its new rows.
function TradeHistoryListBase({ isDarkMode, data, currency }: Props) {
  // The hook stands before the early return because React needs the same hooks in the same order
  // on each render; missing data counts as zero rows.
  const drawn = useRowsPerFrame(data?.length ?? 0, TRADE_ROWS_PER_FRAME);
  if (!data || data.length === 0) {
    return (
      <ThemedText isDarkMode={isDarkMode} style={styles.empty}>
        {t('no_trade_history_data')}
      </ThemedText>
    );
  }
  // With 25 trades and 10 allowed, the first ten are drawn; once the allowance reaches 25, the
  // array is mapped without a copy.
  return (
    <View testID="markets.detail.trades">
      {(drawn < data.length ? data.slice(0, drawn) : data).map((trade) => (
        <TradeRow key={trade.seq} trade={trade} currency={currency} isDarkMode={isDarkMode} />
      ))}
    </View>
  );
}

export const TradeHistoryList = memo(TradeHistoryListBase);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: Spacing.md, paddingVertical: 4 },
  price: { flex: 1, fontSize: Spacing.fs_sm },
  amount: { flex: 1, fontSize: Spacing.fs_sm, textAlign: 'right' },
  time: { flex: 1.5, fontSize: Spacing.fs_sm, textAlign: 'right' },
  empty: { textAlign: 'center', paddingVertical: Spacing.lg, fontSize: Spacing.fs_sm },
});
