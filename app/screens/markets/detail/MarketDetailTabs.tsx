/*
 * Draws the underlined switch between order book, depth chart and trade history. It holds no
 * selection of its own: the parent passes the index and learns of a press through onPress.
 */
import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { t } from '../../../i18n';
import { SegmentedButtons, ThemedPanel } from '../../../ui';
import { Colors } from '../../../util/colors';

type Props = {
  isDarkMode: boolean;
  /** The translator's language, so the labels follow a change of it. */
  language: string;
  /**
   * Position in the labels below: 0 order book, 1 depth chart, 2 trade history.
   */
  viewIndex: number;
  onPress: (index: number) => void;
};

function MarketDetailTabsBase({ isDarkMode, language, viewIndex, onPress }: Props) {
  const labels = useMemo(
    () => [t('order_book'), t('depth_chart'), t('trade_history')],
    // The labels are read again when the language changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [language],
  );
  return (
    <ThemedPanel isDarkMode={isDarkMode} style={styles.panel}>
      <SegmentedButtons
        labels={labels}
        selectedIndex={viewIndex}
        onChange={onPress}
        variant="underline"
        accentColor={Colors.btnBlue}
        isDarkMode={isDarkMode}
        testID="markets.detail.tabs"
      />
    </ThemedPanel>
  );
}

/**
 * Props are compared by identity, so a new onPress function on each parent render would redraw the
 * tabs each time.
 */
export const MarketDetailTabs = memo(MarketDetailTabsBase);

const styles = StyleSheet.create({ panel: { paddingHorizontal: 8 } });
