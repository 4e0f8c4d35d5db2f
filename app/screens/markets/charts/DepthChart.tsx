import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { defaultDarkMode } from '../../../api/config';
import { type OrderBookLevel } from '../../../store/types';
import { ThemedPanel } from '../../../ui';
import { ChartJs, type ChartJsHandle } from './ChartJs';
import { depthOption, type DepthChartOption } from './depthOption';

export type DepthChartProps = {
  isDarkMode: boolean;
  buys: OrderBookLevel[];
  sells: OrderBookLevel[];
};

const EMPTY: OrderBookLevel[] = [];

function DepthChartBase({
  isDarkMode = defaultDarkMode,
  buys = EMPTY,
  sells = EMPTY,
}: DepthChartProps) {
  const chart = useRef<ChartJsHandle>(null);
  const mounted = useRef(false);
  const latest = useRef<DepthChartOption | null>(null);

  useEffect(() => {
    // Nothing is sent at mount: the page is still loading. A book that came before the chart
    // was mounted goes to the page when it has loaded; without one it shows nothing.
    if (!mounted.current) {
      mounted.current = true;
      if (buys.length > 0 || sells.length > 0) latest.current = depthOption(buys, sells);
      return;
    }
    if (!chart.current) return;
    latest.current = depthOption(buys, sells);
    chart.current.setOption(latest.current);
  }, [buys, sells, isDarkMode]);

  // An option sent before the page had loaded was lost; a quiet book would stay empty.
  const onLoadEnd = useCallback(() => {
    if (latest.current) chart.current?.setOption(latest.current);
  }, []);

  // A new book reaches the page through the script above; the same element lets React skip
  // the page view's subtree instead of drawing it again for every message.
  return useMemo(
    () => (
      <ThemedPanel isDarkMode={isDarkMode} style={styles.panel}>
        <ChartJs ref={chart} isDarkMode={isDarkMode} onLoadEnd={onLoadEnd} />
      </ThemedPanel>
    ),
    [isDarkMode, onLoadEnd],
  );
}

export const DepthChart = memo(DepthChartBase);

const styles = StyleSheet.create({ panel: { flex: 1, minHeight: 250, padding: 8 } });
