/*
 * Lists currencies already filtered by the search text in the store, and hands the route's
 * `onCurrencySelected` to the list. Text from the search header goes through a debounced dispatch
 * into the store, and the selector then gives the list its new rows. The screen keeps no copy of
 * the text itself.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { useAppDispatch } from '../../store';
import { FILTER_CURRENCY } from '../../store/actionTypes';
import { getFilteredCurrencies } from '../../store/selectors/settingsSelectors';
import { ThemedText, PickerList, useSearchHeader } from '../../ui';
import { Spacing } from '../../util/spacing';
import { useDebouncedCallback } from '../../util/useDebouncedCallback';
import { PICKER_SEARCH_WAIT_MS } from './MarketSelectCoinScreen';

// The search text lives in the store, so it outlasts the screen until the next opening.
export default function SelectCurrencyScreen() {
  const { onCurrencySelected } = (useRoute().params ?? {}) as { onCurrencySelected?: unknown };
  const dispatch = useAppDispatch();
  const currencies = useSelector(getFilteredCurrencies);

  // The wait keeps a burst of typing from filtering the list anew for each letter.
  const filterCurrency = useDebouncedCallback(
    (text: string | null) => dispatch({ type: FILTER_CURRENCY, payload: text }),
    PICKER_SEARCH_WAIT_MS,
  );
  useSearchHeader('SELECT CURRENCY', filterCurrency);

  // Runs at each opening; without a payload it drops the text kept from the previous one.
  useEffect(() => {
    dispatch({ type: FILTER_CURRENCY });
  }, [dispatch]);

  return (
    <PickerList
      testID="markets.selectCurrency"
      data={currencies}
      keyOf={(currency) => currency.code}
      callback={onCurrencySelected}
      renderLabel={(currency, isDarkMode) => (
        <ThemedText isDarkMode={isDarkMode} style={styles.code}>
          {currency.code}
        </ThemedText>
      )}
    />
  );
}

const styles = StyleSheet.create({
  code: { fontSize: Spacing.fs_md },
});
