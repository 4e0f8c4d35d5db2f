// Each scenario hands its figures here; bench/run.mjs prints them after the run.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export type TableRow = Record<string, string | number>;

/** True under `npm run bench -- --quick` (CI): small runs that only keep the scenarios alive. */
export const quick = process.env.BENCH_QUICK === '1';

/**
 * `json` is merged into the final JSON line under the given top-level keys;
 * `table` rows are printed under the scenario's title.
 */
export function report(scenario: string, json: Record<string, unknown>, table: TableRow[] = []) {
  const dir = process.env.BENCH_OUT;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${scenario}.json`), JSON.stringify({ scenario, json, table }));
}

/** Median and 95th percentile of timings in ms. */
export function percentiles(samples: number[]): { median: number; p95: number } {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return { median: round(at(0.5)), p95: round(at(0.95)) };
}

export const round = (n: number, places = 3) => Math.round(n * 10 ** places) / 10 ** places;
