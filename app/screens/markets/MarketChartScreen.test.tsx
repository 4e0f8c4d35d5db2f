/*
 * Tests the price band of the full-screen chart and the way back out of it. The table cases preset
 * the market summaries in the store and read the texts by testID. The other tests dispatch new
 * summaries into the running store, or open the chart on top of another page and press its button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FETCH_MARKET_SUMMARIES_SUCCESS } from '../../store/actionTypes';
import { navigationRef } from '../../navigation/navigationRef';
import { type MarketSummary } from '../../store/types';
import { renderScreen } from '../../test/render';
import MarketChartScreen from './MarketChartScreen';

/**
 * The code is the part after the dash, 'BTC' for 'SGD-BTC'.
 */
const pair = (symbol: string) => ({ symbol, code: symbol.split('-')[1], name: `${symbol} name` });

function show(symbol: string, summaries: MarketSummary[]) {
  return renderScreen(MarketChartScreen as never, {
    name: 'MarketChart',
    params: { market: pair(symbol) },
    state: { market: { summaries } },
  });
}

/**
 * Reads the raw children, so the element must hold one plain string to match; a missing element
 * gives undefined.
 */
const text = (id: string) => screen.queryByTestId(id)?.props.children;

describe('MarketChartScreen band', () => {
  // The columns are case name, symbol, stored summaries, price text and change text, with null
  // where no change is drawn. In the third case the price 0.123456789 is cut to 0.12345678, while
  // the change 0.023456789 is rounded up to 0.02345679; divided by 0.1 it gives 23.46%.
  it.each<[string, string, MarketSummary[], string, string | null]>([
    [
      'a rise',
      'SGD-BTC',
      [{ market: 'SGD-BTC', lastPrice: 110, prevPrice: 100 }],
      '110.0000',
      '10.00000000 (10.00%)',
    ],
    [
      'a fall',
      'SGD-BTC',
      [{ market: 'SGD-BTC', lastPrice: 90, prevPrice: 100 }],
      '90.0000',
      '-10.00000000 (-10.00%)',
    ],
    [
      'text numbers, rounded change and cut price',
      'BTC-ETH',
      [{ market: 'BTC-ETH', lastPrice: '0.123456789', prevPrice: '0.1' }],
      '0.12345678',
      '0.02345679 (23.46%)',
    ],
    [
      'no summary of the pair',
      'SGD-BTC',
      [{ market: 'SGD-ETH', lastPrice: 1, prevPrice: 1 }],
      '0.0000',
      null,
    ],
    [
      'a previous price of 0',
      'BTC-ETH',
      [{ market: 'BTC-ETH', lastPrice: 5, prevPrice: 0 }],
      '5.00000000',
      null,
    ],
    [
      'junk prices',
      'SGD-BTC',
      [{ market: 'SGD-BTC', lastPrice: 'abc', prevPrice: {} as never }],
      '0.0000',
      null,
    ],
  ])('%s', (_name, symbol, summaries, price, change) => {
    show(symbol, summaries);
    expect(text('markets.chart.name')).toBe(`${symbol} name`);
    expect(text('markets.chart.price')).toBe(price);
    expect(text('markets.chart.change') ?? null).toBe(change);
    // A previous price of 0 or a junk value must not leak into the band as the result of a
    // division.
    expect(screen.queryByText(/NaN|Infinity/)).toBeNull();
  });

  it('follows the stored summaries', () => {
    const { store } = show('SGD-BTC', [{ market: 'SGD-BTC', lastPrice: 110, prevPrice: 100 }]);
    act(() => {
      store.dispatch({
        type: FETCH_MARKET_SUMMARIES_SUCCESS,
        payload: { data: [{ market: 'SGD-BTC', lastPrice: 120, prevPrice: 100 }] },
      });
    });
    // Checks the store first, so a failure in the next step points to the screen and not to the
    // reducer.
    expect(store.getState().market.summaries?.[0]?.lastPrice).toBe(120);
    expect([text('markets.chart.price'), text('markets.chart.change')]).toEqual([
      '120.0000',
      '20.00000000 (20.00%)',
    ]);
  });

  it('shows the panel expanded in the light look, and its narrow button goes back', () => {
    function Below() {
      return <Text>below</Text>;
    }
    renderScreen(Below, {
      name: 'MarketDetail',
      otherScreens: { MarketChart: MarketChartScreen as never },
      state: { market: { summaries: [] } },
    });
    const navigate = navigationRef.navigate as unknown as (name: string, params: object) => void;
    // Puts the chart on top of the page below, which gives goBack somewhere to return to.
    act(() => navigate('MarketChart', { market: pair('SGD-BTC') }));
    const page = screen.getByTestId('markets.chart.candlePage').props.webViewProps;
    expect(page.injectedJavaScript).toContain('"light"');
    // The panel is already expanded here, so its button calls the screen's goBack and the chart
    // unmounts.
    fireEvent.press(screen.getByTestId('markets.chartPanel.expand'));
    expect(screen.getByText('below')).toBeTruthy();
    expect(screen.queryByTestId('markets.chart.screen')).toBeNull();
  });
});
