/**
 * @jest-environment node
 */
// startup: the web app's first paint and first render beside a blank Expo page, in
// Chromium. The builds and the browser live in bench/startup/measure.mjs (plain Node);
// this reports its figures. Left out under --quick: two web exports are minutes of CI.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { quick, report } from './report';

const RUNS = 5;

(quick ? it.skip : it)('startup', () => {
  const run = spawnSync(process.execPath, [join(__dirname, 'startup', 'measure.mjs'), `${RUNS}`], {
    cwd: join(__dirname, '..'),
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
    maxBuffer: 64 * 1024 * 1024,
  });
  const last = run.stdout.trim().split('\n').pop() ?? '';
  if (run.status !== 0 || !last.startsWith('{')) {
    throw new Error(`the start-up measurement failed (${run.status}):\n${run.stdout.slice(-4000)}`);
  }
  const figures = JSON.parse(last);
  report(
    'startup',
    {
      startup: {
        fcpRatio: figures.fcpRatio,
        firstRenderRatio: figures.firstRenderRatio,
        jsKBgz: figures.app.jsKBgz,
      },
    },
    (['app', 'blank'] as const)
      .map((name) => ({
        page: name === 'app' ? 'the app' : 'blank Expo page',
        'first contentful paint (ms)': figures[name].fcp,
        'first render into #root (ms)': figures[name].firstRender,
        'first-load JS (KB gzip)': figures[name].jsKBgz,
      }))
      .concat({
        page: `ratio (medians of ${figures.runs})`,
        'first contentful paint (ms)': figures.fcpRatio,
        'first render into #root (ms)': figures.firstRenderRatio,
        'first-load JS (KB gzip)': figures.jsRatio,
      }),
  );
});
