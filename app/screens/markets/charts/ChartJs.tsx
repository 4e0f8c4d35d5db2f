/*
 * Wraps the depth page in a themed panel and gives the parent a handle whose `setOption` runs a
 * message script in that page. Replies come back as text, and only the payload of a "DATA" reply
 * reaches `onData`.
 */
import { forwardRef } from 'react';
import { StyleSheet } from 'react-native';

import { defaultDarkMode } from '../../../api/config';
import { ChartPageView } from '../../../platform/chartPage';
import { ThemedPanel } from '../../../ui';
import { handlePageMessage, useChartPageHost, type DataListener } from './chartPageHost';

export type ChartJsProps = {
  isDarkMode?: boolean;
  onData?: DataListener;
  /**
   * Lets the parent send its option again, since one sent while the page was loading is lost.
   */
  onLoadEnd?: () => void;
};

export type ChartJsHandle = { setOption: (payload: unknown) => void };

const DEPTH_PAGE_DELAY_MS = 50;

/** Hosts the depth page. */
export const ChartJs = forwardRef<ChartJsHandle, ChartJsProps>(function ChartJs(
  { isDarkMode = defaultDarkMode, onData, onLoadEnd },
  ref,
) {
  const page = useChartPageHost(ref, DEPTH_PAGE_DELAY_MS, (send) => ({
    setOption: (payload) => send('SET_OPTION', payload),
  }));
  return (
    <ThemedPanel isDarkMode={isDarkMode} style={styles.fill}>
      <ChartPageView
        ref={page}
        page="depth"
        testID="markets.chart.depthPage"
        onMessage={(text) => handlePageMessage(text, onData)}
        onLoadEnd={onLoadEnd}
      />
    </ThemedPanel>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
