/*
 * Lists all pairs for picking one, narrowed by a search in the header. Typed text reaches
 * filterText through a debounced callback, the memo filters the pairs by symbol, and PickerList
 * receives the result together with the callback from the route params.
 */
import { useRoute } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { passesFilter } from '../../store/selectors/createAppSelector';
import { getAllPairs } from '../../store/selectors/marketSelectors';
import { ThemedText, PickerList, useSearchHeader } from '../../ui';
import { Spacing } from '../../util/spacing';
import { useDebouncedCallback } from '../../util/useDebouncedCallback';
import { CoinLogo } from './MarketListItem';
import { splitSymbol } from './marketRows';

export const PICKER_SEARCH_WAIT_MS = 500;

/**
 * The callback is typed unknown because route params arrive unchecked; this screen never calls it
 * and only passes it on to PickerList.
 */
type SelectCoinParams = { onCoinSelected?: unknown; title?: string };

export default function MarketSelectCoinScreen() {
  // A route opened without params has undefined here, and destructuring that would throw.
  const { onCoinSelected, title } = (useRoute().params ?? {}) as SelectCoinParams;
  const allPairs = useSelector(getAllPairs);

  const [filterText, setFilterText] = useState<string | null>(null);
  const filterPairs = useDebouncedCallback(
    (text: string | null) => setFilterText(text),
    PICKER_SEARCH_WAIT_MS,
  );
  useSearchHeader(title ?? 'SELECT EXCHANGE PAIR', filterPairs);

  // Depends on the settled text, so keystrokes within the 500 ms wait do not filter the list
  // again.
  const pairs = useMemo(
    () => allPairs.filter((pair) => passesFilter(pair.symbol, filterText)),
    [allPairs, filterText],
  );

  return (
    <PickerList
      testID="markets.selectCoin"
      data={pairs}
      keyOf={(pair) => pair.symbol}
      callback={onCoinSelected}
      renderLabel={(pair, isDarkMode) => (
        <>
          <CoinLogo code={splitSymbol(pair.symbol).coin} size={24} />
          <ThemedText isDarkMode={isDarkMode} style={styles.symbol}>
            {pair.symbol}
          </ThemedText>
        </>
      )}
    />
  );
}

const styles = StyleSheet.create({
  symbol: { fontSize: Spacing.fs_md, marginLeft: Spacing.md },
});
