// The market detail under a live book: what each message draws, how long it takes, and
// whether the heap grows. Messages come from the stand-in's seeded stream generator.
import { runBookMessages } from '../app/screens/markets/detail/testing/detailRun';
import { percentiles, quick, report, round } from './report';

const perMessage = (n: number, messages: number) => round(n / messages, 3);

it('book messages at 50 and 200 levels a side, and the heap over a long run', () => {
  const table: Record<string, string | number>[] = [];
  const json: Record<string, unknown> = {};
  for (const levels of [50, 200]) {
    const run = runBookMessages({ levels, messages: quick ? 100 : 1000, warmUp: 100 });
    const { median, p95 } = percentiles(run.times);
    const rows = (run.renders.OrderBookRow ?? 0) + (run.renders.OrderBookSpreadRow ?? 0);
    json[`book${levels}`] = {
      rowRendersPerMessage: perMessage(rows, run.messages),
      changedLevelsPerMessage: perMessage(run.changedLevels, run.messages),
      msPerMessageMedian: median,
      msPerMessageP95: p95,
    };
    for (const [component, renders] of Object.entries(run.renders)) {
      table.push({ levels, component, rendersPerMessage: perMessage(renders, run.messages) });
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
  const long = runBookMessages({
    levels: 50,
    messages: quick ? 500 : 10_000,
    warmUp: 100,
    measureHeap: true,
  });
  if (long.heapBefore !== undefined && long.heapAfter !== undefined) {
    json.heapGrowthMB = round((long.heapAfter - long.heapBefore) / 1024 / 1024, 2);
  }
  report('marketDetail', json, table);
  expect(long.messages).toBeGreaterThan(0);
});
