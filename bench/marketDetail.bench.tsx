// The market detail under a live book: what each message draws, how long it takes, and
// whether the heap grows. Messages come from the stand-in's seeded stream generator.
import { runBookMessages } from '../app/screens/markets/detail/testing/detailRun';
import { percentiles, quick, report, round } from './report';

// A price moves by a hundred-thousandth a message: every shown rate reads new each time.
const DRIFT = 1e-5;

const perMessage = (n: number, messages: number) => round(n / messages, 3);

it('book messages at 50 and 200 levels a side, and the heap over a long run', async () => {
  const table: Record<string, string | number>[] = [];
  const json: Record<string, unknown> = {};
  for (const levels of [50, 200]) {
    const messages = quick ? 100 : 1000;
    const run = await runBookMessages({ levels, messages, warmUp: 100 });
    const { median, p95 } = percentiles(run.times);
    const rows = (run.renders.drawOrderBookRow ?? 0) + (run.renders.OrderBookSpreadRow ?? 0);
    // The same messages again with react-native's views and texts counted: a run of its own,
    // so the counters' cost stays out of the times.
    const counted = await runBookMessages({ levels, messages, warmUp: 100, countHosts: true });
    const all = Object.values(counted.bookRenders).reduce((a, b) => a + b, 0);
    json[`book${levels}`] = {
      rowRendersPerMessage: perMessage(rows, run.messages),
      componentRendersPerMessage: perMessage(all, counted.messages),
      changedLevelsPerMessage: perMessage(run.changedLevels, run.messages),
      msPerMessageMedian: median,
      msPerMessageP95: p95,
    };
    for (const [component, renders] of Object.entries(run.renders)) {
      table.push({ levels, component, rendersPerMessage: perMessage(renders, run.messages) });
    }
    for (const [component, renders] of Object.entries(counted.bookRenders)) {
      table.push({
        levels,
        component: `in the book: ${component}`,
        rendersPerMessage: perMessage(renders, counted.messages),
      });
    }
    table.push({
      levels,
      component: 'changed shown levels',
      rendersPerMessage: perMessage(run.changedLevels, run.messages),
    });
    table.push({
      levels,
      component: 'depth page scripts',
      rendersPerMessage: perMessage(run.depthScripts, run.messages),
    });
    table.push({
      levels,
      component: 'candle page scripts',
      rendersPerMessage: perMessage(run.candleScripts, run.messages),
    });
  }
  // Twenty book, trade and ticker messages within each frame, each in a task of its own: the
  // screen draws once a frame, so the cost and the renders are per frame.
  const PER_FRAME = 20;
  const burst = await runBookMessages({
    levels: 50,
    messages: (quick ? 10 : 100) * PER_FRAME,
    warmUp: PER_FRAME,
    perFrame: PER_FRAME,
    kinds: ['book', 'trades', 'ticker'],
  });
  const frameTimes: number[] = [];
  for (let i = 0; i < burst.times.length; i += PER_FRAME) {
    frameTimes.push(burst.times.slice(i, i + PER_FRAME).reduce((a, b) => a + b, 0));
  }
  const frames = frameTimes.length;
  const perFrame = (name: string) => round((burst.renders[name] ?? 0) / frames, 2);
  const framePercentiles = percentiles(frameTimes);
  json.burst20PerFrame = {
    msPerFrameMedian: framePercentiles.median,
    msPerFrameP95: framePercentiles.p95,
    bookSideRendersPerFrame: perFrame('OrderBookSide'),
    bookLinesRendersPerFrame: perFrame('OrderBookLines'),
    tradeListRendersPerFrame: perFrame('TradeHistoryList'),
    depthChartRendersPerFrame: perFrame('DepthChart'),
    tradeBarRendersPerFrame: perFrame('TradeActionBar'),
  };
  const long = await runBookMessages({
    levels: 50,
    messages: quick ? 500 : 10_000,
    warmUp: 100,
    measureHeap: true,
  });
  if (long.heapBefore !== undefined && long.heapAfter !== undefined) {
    json.heapGrowthMB = round((long.heapAfter - long.heapBefore) / 1024 / 1024, 2);
  }
  // A moving market: the mid drifts, so most rates the book shows are new ones; the heap
  // should stay level however many prices have gone by.
  const checkpoints = quick ? [200, 400, 800] : [5_000, 10_000, 20_000];
  const drifting = await runBookMessages({
    levels: 200,
    messages: checkpoints[2],
    warmUp: 100,
    drift: DRIFT,
    heapAt: checkpoints,
  });
  if (drifting.heapAt.length === checkpoints.length) {
    const [at5k, at10k, at20k] = drifting.heapAt.map((bytes) => round(bytes / 1024 / 1024, 2));
    json.book200Drift = { heapMBAt5k: at5k, heapMBAt10k: at10k, heapMBAt20k: at20k };
  }
  report('marketDetail', json, table);
  expect(long.messages).toBeGreaterThan(0);
});
