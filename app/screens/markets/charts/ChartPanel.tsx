/*
 * Shows the market's chart page with buttons to switch between depth and candles and to expand the
 * panel. The selected index is the state behind both the button icons and the messages to the
 * page. A switch sends the chart type at once through the `TradingView` handle, and the effect
 * after the redraw sends the full option. Later changes of the properties send the option again
 * with the current view.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { t } from '../../../i18n';
import { ThemedPanel } from '../../../ui';
import { Colors } from '../../../util/colors';
import { chartImages } from './images';
import { TradingView, type TradingViewHandle } from './TradingView';

export type ChartPanelProps = {
  isDarkMode?: boolean;
  market: string;
  expanded: boolean;
  /**
   * Should keep its identity between draws: a new function gets past `memo` and makes the effect
   * send the option again.
   */
  toggleExpandFunc: () => void;
};

type Index = 0 | 1;

/** Index 0 is the depth button (page view 2), index 1 the candlestick button (view 1). */
const chartTypeOf = (index: Index): 1 | 2 => (index === 0 ? 2 : 1);

function ChartPanelBase({ isDarkMode, market, expanded, toggleExpandFunc }: ChartPanelProps) {
  // Starts at 1, candles, to match the view in which the page opens.
  const [chartTypeSelectedIndex, setIndex] = useState<Index>(1);
  const tradingView = useRef<TradingViewHandle>(null);
  // A ref and not state, so that setting it causes no extra draw.
  const mounted = useRef(false);

  const updateChartTypeSelectedIndex = useCallback(
    (index: Index) => {
      // Without this return, a press on the selected button would send the chart type again.
      if (index === chartTypeSelectedIndex) return;
      setIndex(index);
      // Runs before the effect of the redraw, so the page gets the type first. Pressing depth
      // sends type 2, then an option with `chartType: 2`.
      tradingView.current?.setChartType(chartTypeOf(index));
    },
    [chartTypeSelectedIndex],
  );

  useEffect(() => {
    // The page starts in its candlestick view with the market, which the first draw shows.
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    // Theme, expansion and the toggle are not in the payload; they are listed as dependencies
    // because a change of any of them must send the option again.
    tradingView.current?.setOption({ market, chartType: chartTypeOf(chartTypeSelectedIndex) });
  }, [market, chartTypeSelectedIndex, isDarkMode, expanded, toggleExpandFunc]);

  const depthSelected = chartTypeSelectedIndex === 0;
  return (
    <ThemedPanel
      isDarkMode={isDarkMode}
      style={[styles.panel, expanded && styles.rounded]}
      testID="markets.chartPanel"
    >
      <View style={styles.page}>
        <TradingView ref={tradingView} isDarkMode={isDarkMode} market={market} />
      </View>
      <View style={styles.controls}>
        <View style={styles.switch}>
          <Pressable
            testID="markets.chartPanel.depth"
            accessibilityRole="button"
            accessibilityLabel={t('a11y_depth_chart')}
            accessibilityState={{ selected: depthSelected }}
            onPress={() => updateChartTypeSelectedIndex(0)}
            style={styles.switchButton}
          >
            <Image
              source={depthSelected ? chartImages.depthActive : chartImages.depth}
              style={styles.switchIcon}
            />
          </Pressable>
          <Pressable
            testID="markets.chartPanel.candles"
            accessibilityRole="button"
            accessibilityLabel={t('a11y_candle_chart')}
            accessibilityState={{ selected: !depthSelected }}
            onPress={() => updateChartTypeSelectedIndex(1)}
            style={styles.switchButton}
          >
            <Image
              source={depthSelected ? chartImages.candles : chartImages.candlesActive}
              style={styles.switchIcon}
            />
          </Pressable>
        </View>
        <Pressable
          testID="markets.chartPanel.expand"
          accessibilityRole="button"
          accessibilityLabel={t(expanded ? 'a11y_exit_full_screen' : 'a11y_full_screen')}
          onPress={toggleExpandFunc}
          style={styles.expand}
        >
          <Image
            source={expanded ? chartImages.narrow : chartImages.expand}
            style={styles.expandIcon}
          />
        </Pressable>
      </View>
    </ThemedPanel>
  );
}

/**
 * `memo` compares properties shallowly, so a parent's redraw with equal values neither draws the
 * panel nor sends anything.
 */
export const ChartPanel = memo(ChartPanelBase);

const styles = StyleSheet.create({
  panel: { flex: 1, minHeight: 300, overflow: 'hidden' },
  rounded: { borderRadius: 5 },
  page: { flex: 1 },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  switch: { flexDirection: 'row' },
  switchButton: { padding: 4, marginRight: 8 },
  switchIcon: { width: 28, height: 28 },
  expand: {
    width: 36,
    height: 36,
    borderWidth: 1,
    borderColor: Colors.grey,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  expandIcon: { width: 20, height: 20 },
});
