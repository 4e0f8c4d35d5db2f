/*
 * Lists a fixed set of currency pairs grouped by exchange and hands the tapped one back to whoever
 * opened the screen. The list is the constant `EXCHANGE_SECTIONS`, so nothing is loaded here. The
 * result travels through a callback in the route params, after which the screen closes itself.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { Pressable, SectionList, StyleSheet } from 'react-native';

import { useAppSelector, type RootState } from '../../store';
import { ScreenBackground, ThemedStatusBar, ThemedText } from '../../ui';
import { Colors } from '../../util/colors';
import { Spacing } from '../../util/spacing';
import { usePickerHeader } from './usePickerHeader';

export interface ExchangePair {
  pair: string;
  name: string;
  /**
   * Empty for the averaged price, which belongs to no single exchange.
   */
  exchangeName: string;
}

export interface ExchangeSection {
  /**
   * Goes into each row's testID, which keeps rows apart when two exchanges offer the same pair, as
   * `sample2` and `sample3` do with BTC-AUD.
   */
  code: string;
  title: string;
  data: ExchangePair[];
}

/**
 * A string pattern replaces the first "-" only, enough for a symbol with one dash: "BTC-USD" is
 * shown as "BTC - USD" while `pair` keeps the raw symbol.
 */
const entries = (exchangeName: string, pairs: string[]): ExchangePair[] =>
  pairs.map((pair) => ({ pair, name: pair.replace('-', ' - '), exchangeName }));

/**
 * Built once at module level, so the list gets the same array on every render.
 */
export const EXCHANGE_SECTIONS: ExchangeSection[] = [
  { code: 'avg', title: 'Average By Volume', data: entries('', ['BTC-USD']) },
  {
    code: 'sample1',
    title: 'Sample Exchange One',
    data: entries('Sample Exchange One', ['BTC-PLN', 'BTC-EUR', 'BTC-USD']),
  },
  {
    code: 'sample2',
    title: 'Sample Exchange Two',
    data: entries('Sample Exchange Two', ['BTC-AUD', 'BTC-USDT']),
  },
  {
    code: 'sample3',
    title: 'Sample Exchange Three',
    data: entries('Sample Exchange Three', ['BTC-AUD', 'BTC-USDT']),
  },
];

/**
 * The callback is typed unknown because route params are not checked at run time; it has to be
 * tested before it is called.
 */
type Params = { onExchangePairSelected?: unknown } | undefined;

export default function SelectExchangePairScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<{ SelectExchangePair: Params }, 'SelectExchangePair'>>();
  // Missing settings count as light mode, since only a strict true turns dark mode on.
  const isDarkMode = useAppSelector((s: RootState) => s.settings?.isDarkMode === true);
  usePickerHeader('SELECT EXCHANGE');

  const onExchangePairSelected = (entry: ExchangePair) => {
    const callback = route.params?.onExchangePairSelected;
    // The opener gets the whole entry, so it can tell the same pair on two exchanges apart by
    // `exchangeName`.
    if (typeof callback === 'function') callback(entry);
    // Runs with or without a callback, so a tap closes the picker either way.
    navigation.goBack();
  };

  return (
    <ScreenBackground isDarkMode={isDarkMode}>
      <ThemedStatusBar isDarkMode={isDarkMode} />
      <SectionList
        sections={EXCHANGE_SECTIONS}
        keyExtractor={(item, index) => `${item.exchangeName}-${item.pair}-${index}`}
        renderSectionHeader={({ section }) => (
          <ThemedText textColor={Colors.blue} style={styles.section}>
            {section.title}
          </ThemedText>
        )}
        renderItem={({ item, section }) => (
          <Pressable
            testID={`trading.exchangePair.${section.code}.${item.pair}`}
            onPress={() => onExchangePairSelected(item)}
            style={styles.row}
          >
            <ThemedText isDarkMode={isDarkMode}>{item.name}</ThemedText>
          </Pressable>
        )}
      />
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  section: {
    fontWeight: 'bold',
    fontSize: Spacing.fs_md,
    paddingHorizontal: Spacing.lg,
    paddingTop: Spacing.lg,
    paddingBottom: Spacing.sm,
  },
  row: { paddingHorizontal: Spacing.lg, paddingVertical: Spacing.md },
});
