// marketsList1000: the pair list on the real store with 1000 pairs in the shown group,
// fed poll replies of 1000 fresh records of which 50 changed.
import { act } from '@testing-library/react-native';

import { MarketList } from '../app/screens/markets/MarketList';
import { mountedRows, rowRenders } from '../app/screens/markets/rowRenderCounter';
import { type MarketSummary } from '../app/store/types';
import { renderScreen } from '../app/test/render';
import { percentiles, quick, report, round } from './report';

// Jest lifts this call above the imports, so MarketList already gets the counted rows when it
// loads. The factory requires the counter itself because imported names are not ready at that
// point.
jest.mock('../app/screens/markets/MarketListItem', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory must require
  require('../app/screens/markets/rowRenderCounter').countedRows(),
);

const PAIRS = 1000;
const CHANGED = 50;
const POLLS = quick ? 5 : 60;

/**
 * Padding keeps every name the same length: index 7 gives SGD-C0007, and slice(4) below leaves
 * C0007 as its currency.
 */
const symbols = Array.from({ length: PAIRS }, (_, i) => `SGD-C${String(i).padStart(4, '0')}`);
const list = symbols.map((symbol) => ({
  marketName: symbol,
  marketCurrency: symbol.slice(4),
  marketCurrencyLong: symbol,
}));

/**
 * Changed in place by the poll loop; summaries() reads the current values whenever it is called.
 */
const prices = symbols.map((_, i) => 1 + i / 100);
/**
 * Every call makes new objects, even for unchanged pairs, so a row can only skip a draw by
 * comparing values, not references. Volume depends on the index alone and stays the same from poll
 * to poll.
 */
const summaries = (): MarketSummary[] =>
  symbols.map((market, i) => ({ market, volume: PAIRS - i, lastPrice: prices[i], openPrice: 1 }));

// A fixed sequence, so every run changes the same rows.
let seed = 7;
/**
 * The seed carries over between calls. From 7 the first step gives 1282168116, hence index 116.
 */
const nextIndex = () => {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed % PAIRS;
};

function ListScreen() {
  return <MarketList baseMarket="SGD" favMode={false} isAuthenticated />;
}

it('marketsList1000', () => {
  const { store } = renderScreen(ListScreen, {
    state: { market: { markets: [{ title: 'SGD', list }], summaries: summaries() } },
  });

  const renders: number[] = [];
  const changedMounted: number[] = [];
  const commits: number[] = [];
  for (let poll = 0; poll < POLLS; poll += 1) {
    const changed = new Set<number>();
    // The set swallows repeated indexes, so the loop runs until 50 distinct ones are in; the extra
    // one below makes it 50 or 51.
    while (changed.size < CHANGED) changed.add(nextIndex());
    // Some of the changes land on the rows in view.
    changed.add(poll % 10);
    // No price starts below 1, so a rise of a thousandth survives rounding to six places and each
    // picked pair really changes.
    changed.forEach((i) => (prices[i] = round(prices[i] * 1.001, 6)));
    const reply = summaries();
    changedMounted.push([...changed].filter((i) => mountedRows.has(symbols[i])).length);
    // Emptied in place, as the counter module shares this array; draws from mounting or an earlier
    // poll would otherwise be counted again.
    rowRenders.length = 0;
    const started = performance.now();
    // act flushes the resulting renders before it returns, so the time covers the dispatch and the
    // commit.
    act(() => {
      store.dispatch({ type: 'FETCH_MARKET_SUMMARIES_SUCCESS', payload: { data: reply } });
    });
    commits.push(performance.now() - started);
    renders.push(rowRenders.length);
  }

  const mean = (values: number[]) => round(values.reduce((a, b) => a + b, 0) / values.length, 2);
  const { median, p95 } = percentiles(commits);
  const result = {
    rowRendersPerPoll: mean(renders),
    changedRowsPerPoll: mean(changedMounted),
    commitMs: round(median, 2),
  };
  report('marketsList1000', { marketsList1000: result }, [
    { polls: POLLS, ...result, commitP95Ms: round(p95, 2) },
  ]);
  // Exactly one draw for each changed row that is mounted: an unchanged row drawn again raises the
  // left side.
  expect(result.rowRendersPerPoll).toBe(result.changedRowsPerPoll);
});
