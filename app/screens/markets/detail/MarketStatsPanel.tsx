/*
 * Lists the 24-hour volume, low and high as label and value lines. The figures come from the
 * summary through the shared formatters, which also receive undefined while there is no summary.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { type TranslationKey } from '../../../i18n';
import { type MarketSummary } from '../../../store/types';
import {
  ThemedPanel,
  ThemedSecondaryText,
  ThemedText,
  formattedCurrency,
  formattedVol,
} from '../../../ui';
import { Spacing } from '../../../util/spacing';

type Props = {
  isDarkMode: boolean;
  marketSummary: MarketSummary | undefined;
  quote: string;
  base: string;
};

function MarketStatsPanelBase({ isDarkMode, marketSummary, base }: Props) {
  // Each key serves three times: as the label's translation key, the React key of the line and the
  // end of the value's test ID. Renaming one therefore changes all three.
  const lines: [TranslationKey, string][] = [
    ['text_24h_volume', formattedVol(marketSummary?.volume)],
    ['text_24h_low', formattedCurrency(marketSummary?.low, base)],
    ['text_24h_high', formattedCurrency(marketSummary?.high, base)],
  ];
  return (
    <ThemedPanel isDarkMode={isDarkMode} style={styles.panel}>
      {lines.map(([key, value]) => (
        <View key={key} style={styles.line}>
          <ThemedSecondaryText isDarkMode={isDarkMode} languageKey={key} style={styles.text} />
          <ThemedText isDarkMode={isDarkMode} style={styles.text} testID={`markets.detail.${key}`}>
            {`${value} ${base}`}
          </ThemedText>
        </View>
      ))}
    </ThemedPanel>
  );
}

/**
 * A new summary object redraws the panel even when its figures are the same.
 */
export const MarketStatsPanel = memo(MarketStatsPanelBase);

const styles = StyleSheet.create({
  panel: { paddingHorizontal: Spacing.lg, paddingVertical: Spacing.md },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  text: { fontSize: Spacing.fs_sm },
});
