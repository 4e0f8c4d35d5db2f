// What one book message draws on the whole detail screen, counted from outside.
import { runBookMessages, type RunResult } from './testing/detailRun';

const untouched = [
  'MarketPriceBanner',
  'MarketStatsPanel',
  'MarketDetailTabs',
  'TradeActionBar',
  'ChartPanel',
  'TradeHistoryList',
];

describe.each([50, 200])('book messages at %i levels a side', (levels) => {
  let run: RunResult;
  beforeAll(() => {
    run = runBookMessages({ levels, messages: 200, warmUp: 5 });
  });

  it('redraw no more rows than levels changed, and the spread at most once each', () => {
    expect(run.renders.OrderBookRow ?? 0).toBeLessThanOrEqual(run.changedLevels);
    expect(run.renders.OrderBookSpreadRow ?? 0).toBeLessThanOrEqual(run.messages);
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
