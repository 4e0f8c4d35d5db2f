import { useRoute } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { getAllPairs } from '../../store/selectors/marketSelectors';
import { passesFilter } from '../../store/selectors/createAppSelector';
import { ScreenBackground, ThemedStatusBar, ThemedText } from '../../ui';
import { useHeaderMetrics } from '../../ui/headerMetrics';
import { selectIsDarkMode } from '../../ui/useKitLanguage';
import { Spacing } from '../../util/spacing';
import { useDebouncedCallback } from '../../util/useDebouncedCallback';
import { CoinLogo } from './MarketListItem';
import { splitSymbol } from './marketRows';
import { PickerRow, usePick, useSearchHeader } from './pickerParts';

export const PICKER_SEARCH_WAIT_MS = 500;

type SelectCoinParams = { onCoinSelected?: unknown; title?: string };

export default function MarketSelectCoinScreen() {
  const { onCoinSelected, title } = (useRoute().params ?? {}) as SelectCoinParams;
  const isDarkMode = useSelector(selectIsDarkMode);
  const allPairs = useSelector(getAllPairs);
  const { headerHeight } = useHeaderMetrics();
  const pick = usePick();

  const [filterText, setFilterText] = useState<string | null>(null);
  const filterPairs = useDebouncedCallback(
    (text: string | null) => setFilterText(text),
    PICKER_SEARCH_WAIT_MS,
  );
  useSearchHeader(title ?? 'SELECT EXCHANGE PAIR', filterPairs);

  const pairs = useMemo(
    () => allPairs.filter((pair) => passesFilter(pair.symbol, filterText)),
    [allPairs, filterText],
  );

  return (
    <ScreenBackground isDarkMode={isDarkMode} style={{ paddingTop: headerHeight }}>
      <ThemedStatusBar isDarkMode={isDarkMode} />
      <FlatList
        testID="markets.selectCoinList"
        data={pairs}
        keyExtractor={(pair) => pair.symbol}
        renderItem={({ item }) => (
          <PickerRow
            testID={`markets.selectCoin.${item.symbol}`}
            onPress={() => pick(onCoinSelected, item)}
          >
            <CoinLogo code={splitSymbol(item.symbol).coin} size={24} />
            <ThemedText isDarkMode={isDarkMode} style={styles.symbol}>
              {item.symbol}
            </ThemedText>
          </PickerRow>
        )}
      />
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  symbol: { fontSize: Spacing.fs_md, marginLeft: Spacing.md },
});
