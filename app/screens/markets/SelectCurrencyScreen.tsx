import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { useAppDispatch } from '../../store';
import { FILTER_CURRENCY } from '../../store/actionTypes';
import { getFilteredCurrencies } from '../../store/selectors/settingsSelectors';
import { ScreenBackground, ThemedStatusBar, ThemedText } from '../../ui';
import { useHeaderMetrics } from '../../ui/headerMetrics';
import { selectIsDarkMode } from '../../ui/useKitLanguage';
import { Spacing } from '../../util/spacing';
import { useDebouncedCallback } from '../../util/useDebouncedCallback';
import { PICKER_SEARCH_WAIT_MS } from './MarketSelectCoinScreen';
import { PickerRow, usePick, useSearchHeader } from './pickerParts';

// The search text lives in the store, so it outlasts the screen until the next opening.
export default function SelectCurrencyScreen() {
  const { onCurrencySelected } = (useRoute().params ?? {}) as { onCurrencySelected?: unknown };
  const dispatch = useAppDispatch();
  const isDarkMode = useSelector(selectIsDarkMode);
  const currencies = useSelector(getFilteredCurrencies);
  const { headerHeight } = useHeaderMetrics();
  const pick = usePick();

  const filterCurrency = useDebouncedCallback(
    (text: string | null) => dispatch({ type: FILTER_CURRENCY, payload: text }),
    PICKER_SEARCH_WAIT_MS,
  );
  useSearchHeader('SELECT CURRENCY', filterCurrency);

  useEffect(() => {
    dispatch({ type: FILTER_CURRENCY });
  }, [dispatch]);

  return (
    <ScreenBackground isDarkMode={isDarkMode} style={{ paddingTop: headerHeight }}>
      <ThemedStatusBar isDarkMode={isDarkMode} />
      <FlatList
        testID="markets.selectCurrencyList"
        data={currencies}
        keyExtractor={(currency) => currency.code}
        renderItem={({ item }) => (
          <PickerRow
            testID={`markets.selectCurrency.${item.code}`}
            onPress={() => pick(onCurrencySelected, item)}
          >
            <ThemedText isDarkMode={isDarkMode} style={styles.code}>
              {item.code}
            </ThemedText>
          </PickerRow>
        )}
      />
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  code: { fontSize: Spacing.fs_md },
});
