// The start-up figures: builds the web app (against the stand-in) and the blank Expo page
// (bench/blank-expo), serves both and opens each RUNS times in Debian's Chromium, taking
// first contentful paint, the first element React puts into #root and the first-load JS.
// Prints one JSON object as its last line. `node bench/startup/measure.mjs [runs]`
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import {
  ROOT,
  anyFreePort,
  buildWeb,
  run,
  chromiumPath,
  socketKey,
  standInEnv,
  startServer,
  startStack,
  stopServers,
  waitForHttp,
} from '../../scripts/lib.mjs';

const RUNS = Math.max(1, Number(process.argv[2]) || 5);
const BLANK = path.join(ROOT, 'bench', 'blank-expo');

// Set before any script runs: the time of the first node React puts into #root.
const INIT_SCRIPT = `(() => {
  const watch = (root) => {
    if (root.firstChild) { window.__firstRender = performance.now(); return; }
    new MutationObserver((_, o) => {
      if (window.__firstRender === undefined) window.__firstRender = performance.now();
      o.disconnect();
    }).observe(root, { childList: true });
  };
  const root = document.getElementById('root');
  if (root) { watch(root); return; }
  new MutationObserver((_, o) => {
    const found = document.getElementById('root');
    if (found) { o.disconnect(); watch(found); }
  }).observe(document, { childList: true, subtree: true });
})();`;

/** Gzip size (KB) of the scripts index.html loads at once. */
function firstLoadJsKB(dir) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  const bytes = sources.reduce(
    (sum, src) => sum + gzipSync(readFileSync(path.join(dir, src.replace(/^\//, '')))).length,
    0,
  );
  return bytes / 1024;
}

function exportBlank(outputDir) {
  mkdirSync(`${outputDir}-cache`, { recursive: true });
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        path.join(ROOT, 'node_modules/expo/bin/cli'),
        'export',
        '--platform',
        'web',
        '--output-dir',
        outputDir,
      ],
      {
        cwd: BLANK,
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: `${outputDir}-cache` },
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`blank export failed (${code})`)),
    );
  });
}

async function loadOnce(browser, url) {
  // A fresh context each time: nothing cached, nothing stored.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(INIT_SCRIPT);
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(
    () =>
      window.__firstRender !== undefined &&
      performance.getEntriesByName('first-contentful-paint').length > 0,
    null,
    { timeout: 30000 },
  );
  const figures = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0].startTime,
    firstRender: window.__firstRender,
  }));
  await context.close();
  return figures;
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const r1 = (n) => Math.round(n * 10) / 10;
const r2 = (n) => Math.round(n * 100) / 100;

const work = mkdtempSync(path.join(os.tmpdir(), 'marivex-bench-startup-'));
const appDir = path.join(work, 'app');
const blankDir = path.join(work, 'blank');
let browser;
let cacheDir;
try {
  const key = socketKey();
  const [apiPort, webPort, blankPort] = [
    await anyFreePort(),
    await anyFreePort(),
    await anyFreePort(),
  ];
  // The web export carries the chart pages, so they are built first (as build:web does).
  await run(process.execPath, [path.join(ROOT, 'chart-pages/build.mjs')]);
  cacheDir = await buildWeb({ outputDir: appDir, env: standInEnv({ apiPort, webPort, key }) });
  await exportBlank(blankDir);
  await startStack({ apiPort, webPort, key, webRoot: appDir });
  const blankWeb = startServer('blank', 'devserver/src/webMain.ts', {
    WEB_PORT: String(blankPort),
    WEB_ROOT: blankDir,
  });
  await waitForHttp(`http://localhost:${blankPort}/`, blankWeb);

  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const samples = { app: [], blank: [] };
  // One warm-up load each (the servers' first answers), then the runs, interleaved so a
  // busy moment of the machine falls on both.
  await loadOnce(browser, `http://localhost:${blankPort}/`);
  await loadOnce(browser, `http://localhost:${webPort}/`);
  for (let i = 0; i < RUNS; i += 1) {
    samples.blank.push(await loadOnce(browser, `http://localhost:${blankPort}/`));
    samples.app.push(await loadOnce(browser, `http://localhost:${webPort}/`));
  }
  const figures = (name) => ({
    fcp: median(samples[name].map((s) => s.fcp)),
    firstRender: median(samples[name].map((s) => s.firstRender)),
    jsKBgz: firstLoadJsKB(name === 'app' ? appDir : blankDir),
  });
  const app = figures('app');
  const blank = figures('blank');
  const result = {
    runs: RUNS,
    app: { fcp: r1(app.fcp), firstRender: r1(app.firstRender), jsKBgz: r1(app.jsKBgz) },
    blank: { fcp: r1(blank.fcp), firstRender: r1(blank.firstRender), jsKBgz: r1(blank.jsKBgz) },
    fcpRatio: r2(app.fcp / blank.fcp),
    firstRenderRatio: r2(app.firstRender / blank.firstRender),
    jsRatio: r2(app.jsKBgz / blank.jsKBgz),
  };
  process.stdout.write(`\n${JSON.stringify(result)}\n`);
} finally {
  await browser?.close();
  await stopServers();
  rmSync(work, { recursive: true, force: true });
  if (cacheDir && !process.env.EXPO_PUBLIC_SOCKET_API_KEY) {
    rmSync(cacheDir, { recursive: true, force: true });
  }
}
