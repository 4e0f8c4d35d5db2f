// What one book message draws on the whole detail screen, counted from outside.
import { runBookMessages, type RunResult } from './testing/detailRun';

const untouched = [
  // The screen around the live parts: a message draws those alone.
  'MarketDetailScreen',
  // A side's frame: only what is inside it follows its levels.
  'OrderBookSide',
  'MarketPriceBanner',
  'MarketStatsPanel',
  'MarketDetailTabs',
  'TradeActionBar',
  'ChartPanel',
  'TradeHistoryList',
];

// Every component render inside the book (react-native's views and texts too) per message,
// as the seeded stream draws it now: more fails.
const COMPONENT_RENDERS_PER_MESSAGE: Record<number, number> = { 50: 11.59, 200: 11.5 };

describe.each([50, 200])('book messages at %i levels a side', (levels) => {
  let run: RunResult;
  beforeAll(async () => {
    run = await runBookMessages({ levels, messages: 200, warmUp: 5, countHosts: true });
  });

  it('redraw no more rows than levels changed, and the spread at most once each', () => {
    expect(run.renders.drawOrderBookRow ?? 0).toBeLessThanOrEqual(run.changedLevels);
    expect(run.renders.OrderBookSpreadRow ?? 0).toBeLessThanOrEqual(run.messages);
  });

  it('keep every component render inside the book per message within its bound', () => {
    const renders = Object.values(run.bookRenders).reduce((all, n) => all + n, 0);
    expect(renders / run.messages).toBeLessThanOrEqual(COMPONENT_RENDERS_PER_MESSAGE[levels]);
  });

  it('draw the depth chart once with one depth script each, and no candle script', () => {
    expect(run.renders.DepthChart).toBe(run.messages);
    expect(run.depthScripts).toBe(run.messages);
    expect(run.candleScripts).toBe(0);
  });

  it.each(untouched)('leave %s alone', (name) => {
    expect(run.renders[name] ?? 0).toBe(0);
  });
});

describe('twenty book, trade and ticker messages within one frame', () => {
  let run: RunResult;
  beforeAll(async () => {
    run = await runBookMessages({
      levels: 50,
      messages: 20,
      warmUp: 6,
      perFrame: 20,
      kinds: ['book', 'trades', 'ticker'],
    });
  });

  // The book's two sides are components of their own; each is drawn once at most.
  it.each<[string, number]>([
    ['OrderBookSpreadRow', 1],
    ['OrderBookSide', 2],
    ['OrderBookLines', 2],
    ['DepthChart', 1],
    ['TradeHistoryList', 1],
    ['TradeActionBar', 1],
    ['MarketPriceBanner', 0],
    ['MarketDetailScreen', 0],
  ])('%s: at most %i renders', (name, most) => {
    expect(run.renders[name] ?? 0).toBeLessThanOrEqual(most);
  });
});
