import { forwardRef } from 'react';
import { StyleSheet } from 'react-native';

import { defaultDarkMode, getChartUrl } from '../../../api/config';
import { ChartPageView } from '../../../platform/chartPage';
import { getJavascriptSource, postMessageScript } from '../../../platform/chartPage/scripts';
import { getPreferredLanguageCode } from '../../../platform/locale';
import { ThemedPanel } from '../../../ui';
import { handlePageMessage, useChartPageHost, type DataListener } from './chartPageHost';
import { useRefreshWhileShown } from './useRefreshWhileShown';

export type TradingViewProps = {
  isDarkMode?: boolean;
  market: string;
  onData?: DataListener;
};

export type TradingViewHandle = {
  setOption: (payload: unknown) => void;
  setChartType: (payload: 1 | 2) => void;
};

const CANDLE_PAGE_DELAY_MS = 500;
/** How often the shown view asks for fresh data while the chart's screen is in view. */
const CANDLE_REFRESH_MS = 10000;

/** Hosts the candle page; it starts with the start script of its latest draw at each load. */
export const TradingView = forwardRef<TradingViewHandle, TradingViewProps>(function TradingView(
  { isDarkMode = defaultDarkMode, market, onData },
  ref,
) {
  const page = useChartPageHost(ref, CANDLE_PAGE_DELAY_MS, (send) => ({
    setOption: (payload) => send('SET_OPTION', payload),
    setChartType: (payload) => send('SET_CHART_TYPE', payload),
  }));
  // The page cannot tell that a screen covers it, so the host paces its refreshes.
  useRefreshWhileShown(() => {
    page.current?.runScript(postMessageScript({ types: 'REFRESH' }, CANDLE_PAGE_DELAY_MS));
  }, CANDLE_REFRESH_MS);
  const startScript = getJavascriptSource({
    market,
    url: getChartUrl(),
    theme: isDarkMode === true ? 'dark' : 'light',
    // The phone's language, whatever language the app shows.
    locale: getPreferredLanguageCode(),
  });
  return (
    <ThemedPanel isDarkMode={isDarkMode} style={styles.fill}>
      <ChartPageView
        ref={page}
        page="trading_view"
        testID="markets.chart.candlePage"
        startScript={startScript}
        onMessage={(text) => handlePageMessage(text, onData)}
      />
    </ThemedPanel>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
