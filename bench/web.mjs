// `npm run bench:web [-- --quick] [--rebuild] [--sessions N] [--repeats N] [--rate R]
// [--profile DIR] [--stream-only]`: the web build in
// Chromium against the stand-in, signed in with the verified account, taps as a person does.
// Per tap: (a) the browser's Event Timing duration of the interaction (input to next paint)
// and (b) input to the first frame in which the new screen's defining content is drawn and on
// top, at 1× and 4× CPU; the order form's keystroke; long tasks on the market detail under a
// 20 messages/s stream. Prints a table and, as the last line, one JSON object of medians and
// maxima. A measurement that times out is reported as missing; only a crash exits non-zero.
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Exchange, SEED_PASSWORD, SEED_USERS } from '../e2e/harness.ts';
import {
  ROOT,
  anyFreePort,
  buildWeb,
  chromiumPath,
  portIsFree,
  standInEnv,
  startStack,
  stopServers,
} from '../scripts/lib.mjs';

const args = process.argv.slice(2);
const quick = args.includes('--quick');
const numberArg = (name, fallback) => {
  const i = args.indexOf(name);
  const n = i >= 0 ? Number(args[i + 1]) : NaN;
  return Number.isInteger(n) && n > 0 ? n : fallback;
};
// A session is a fresh sign-in: its first pass gives the "first" figures, the rest "repeat".
const SESSIONS = numberArg('--sessions', quick ? 1 : 10);
const ONLY_RATE = numberArg('--rate', 0);
const REPEATS = numberArg('--repeats', 1);
const RATES = ONLY_RATE ? [ONLY_RATE] : [1, 4];
// With --profile, an unminified build and one CPU profile per tap, from input to settled.
const profileArg = args.indexOf('--profile');
const PROFILE_DIR = profileArg >= 0 ? path.resolve(args[profileArg + 1] ?? 'profiles') : null;
// With --stream-only, no taps: each session goes straight to the stream's long tasks.
const STREAM_ONLY = args.includes('--stream-only');
const STREAM_WINDOW_MS = 10_000;
const VIEWPORT = { width: 390, height: 844 };
// Headless Chromium sizes its window to the viewport yet composites the page below room for a
// browser toolbar (87 px), so the viewport's bottom lies off the display. A frame whose only
// change is there (a press on the trade bar) is then never presented, and Event Timing waits
// for a later one. The window gets room for the whole viewport.
const WINDOW_MARGIN = 200;
const MARKET = 'SGD-BTC';

// ---------- the web build, reused while the sources and its ports stay the same ----------

// What the web build is made of: every file but the benchmark, the browser tests, CI and tests.
const NOT_BUILT = [':!bench', ':!e2e', ':!.ci', ':!*.test.ts', ':!*.test.tsx'];

function sourceStamp() {
  const git = (...a) => execFileSync('git', a, { cwd: ROOT, maxBuffer: 1 << 28 });
  const hash = createHash('sha256');
  hash.update(git('ls-files', '-s', '--', '.', ...NOT_BUILT));
  hash.update(git('diff', '--binary', '--', '.', ...NOT_BUILT));
  const untracked = git('ls-files', '-o', '--exclude-standard', '-z', '--', '.', ...NOT_BUILT);
  for (const file of untracked.toString().split('\0')) {
    if (!file) continue;
    hash.update(file);
    const full = path.join(ROOT, file);
    if (existsSync(full)) hash.update(readFileSync(full));
  }
  return hash.digest('hex').slice(0, 16);
}

async function prepareBuild() {
  // One folder per checkout: clearing old builds must not pull another checkout's from under it.
  const checkout = createHash('sha256').update(ROOT).digest('hex').slice(0, 8);
  const base = path.join(
    os.tmpdir(),
    'marivex-bench-web',
    checkout + (PROFILE_DIR ? '-plain' : ''),
  );
  const stamp = sourceStamp();
  const dir = path.join(base, stamp);
  const manifestPath = path.join(dir, 'bench-build.json');
  if (!args.includes('--rebuild') && existsSync(manifestPath)) {
    const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
    if ((await portIsFree(manifest.apiPort)) && (await portIsFree(manifest.webPort))) {
      console.log(`Reusing the web build in ${dir}`);
      return { ...manifest, webRoot: path.join(dir, 'web') };
    }
  }
  // Older builds (and their bundler caches) are of sources that are gone.
  if (existsSync(base)) {
    for (const old of readdirSync(base)) {
      const oldManifest = path.join(base, old, 'bench-build.json');
      if (existsSync(oldManifest)) {
        const { cacheDir } = JSON.parse(readFileSync(oldManifest, 'utf8'));
        if (cacheDir) rmSync(cacheDir, { recursive: true, force: true });
      }
      rmSync(path.join(base, old), { recursive: true, force: true });
    }
  }
  mkdirSync(dir, { recursive: true });
  const manifest = {
    apiPort: await anyFreePort(),
    webPort: await anyFreePort(),
    key: randomBytes(16).toString('hex'),
  };
  const webRoot = path.join(dir, 'web');
  manifest.cacheDir = await buildWeb({
    outputDir: webRoot,
    env: standInEnv(manifest),
    minify: !PROFILE_DIR,
  });
  writeFileSync(manifestPath, JSON.stringify(manifest));
  return { ...manifest, webRoot };
}

// ---------- what runs in the page ----------

// Installed before the app's own script: Event Timing and long-task observers, the input
// times, and a frame-by-frame watch for a screen's defining content.
function instrument() {
  const bench = { events: [], longTasks: [], inputAt: -1, watch: null };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      bench.events.push({
        name: e.name,
        start: e.startTime,
        duration: e.duration,
        id: e.interactionId,
      });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      bench.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  // Counts the socket's messages, so a stream that never arrives shows in the report.
  bench.socketMessages = 0;
  const NativeSocket = window.WebSocket;
  window.WebSocket = class extends NativeSocket {
    constructor(...a) {
      super(...a);
      this.addEventListener('message', () => {
        bench.socketMessages += 1;
      });
    }
  };
  const mark = (e) => {
    bench.inputAt = e.timeStamp;
  };
  addEventListener('pointerdown', mark, true);
  addEventListener('keydown', mark, true);

  const shown = (el) =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    el.getBoundingClientRect().height > 0;
  // On top: where the element lies inside the window, the point at its middle hits it.
  const onTop = (el) => {
    const r = el.getBoundingClientRect();
    const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
    const y = r.top + r.height / 2;
    if (y < 0 || y >= innerHeight) return true;
    const hit = document.elementFromPoint(x, y);
    return !!hit && (el.contains(hit) || hit.contains(el));
  };
  const find = (testId, css) =>
    [...document.querySelectorAll(`[data-testid="${testId}"]${css ? ` ${css}` : ''}`)].filter(
      shown,
    );

  // What stands in the way of a target, for the report of a time-out.
  bench.diagnose = (target) => {
    const all = [...document.querySelectorAll(`[data-testid="${target.testId}"]`)];
    const seen = find(target.testId, target.css);
    const hit = seen[0] && document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    return JSON.stringify({
      inDom: all.length,
      shown: seen.length,
      onTop: seen.filter(onTop).length,
      rect: seen[0]?.getBoundingClientRect(),
      hit: hit?.closest('[data-testid]')?.getAttribute('data-testid'),
      gone: target.gone === undefined ? undefined : find(target.gone).length,
    });
  };

  // target: {testId, css?, gone?, textOtherThan?}
  bench.arm = (target) => {
    const armedAt = performance.now();
    const watch = { found: null };
    bench.watch = watch;
    const check = () => {
      if (bench.watch !== watch) return;
      if (bench.inputAt > armedAt) {
        const hits = find(target.testId, target.css).filter(onTop);
        const drawn =
          hits.length > 0 &&
          (target.gone === undefined || find(target.gone).length === 0) &&
          (target.textOtherThan === undefined ||
            hits.some((el) => el.textContent !== target.textOtherThan));
        if (drawn) {
          // A task posted from the frame's callback runs once that frame is rendered. At the
          // highest priority it runs before tasks the app queued earlier (React's scheduler
          // posts messages), which run after the frame was handed to the compositor and so
          // do not delay it; a plain message would wait behind them.
          const input = bench.inputAt;
          const record = () => {
            watch.input = input;
            watch.found = performance.now();
          };
          if (window.scheduler?.postTask) {
            window.scheduler.postTask(record, { priority: 'user-blocking' });
          } else {
            const channel = new MessageChannel();
            channel.port1.onmessage = record;
            channel.port2.postMessage(null);
          }
          return;
        }
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
    return armedAt;
  };

  // Resolves once 300 ms went by with no frame later than 50 ms, or after 8 s.
  bench.settle = () =>
    new Promise((resolve) => {
      const begun = performance.now();
      let calmSince = begun;
      let last = begun;
      const frame = (now) => {
        if (now - last > 50) calmSince = now;
        last = now;
        if (now - calmSince >= 300 || now - begun > 8000) resolve();
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
}

// ---------- driving the app ----------

class MeasurementTimeout extends Error {}

const visible = (page, testId) => page.locator(`[data-testid="${testId}"] >> visible=true`).last();

async function settle(page) {
  await page.evaluate(() => window.__bench.settle());
}

/** Waits for the armed content; returns (b) in ms and the input time. */
async function awaitDrawn(page, timeoutMs, target) {
  const handle = await page
    .waitForFunction(() => window.__bench.watch?.found ?? null, null, {
      timeout: timeoutMs,
      polling: 50,
    })
    .catch(() => null);
  if (!handle) {
    const why = await page.evaluate((t) => {
      window.__bench.watch = null;
      return window.__bench.diagnose(t);
    }, target);
    throw new MeasurementTimeout(`${target.testId} not drawn: ${why}`);
  }
  return page.evaluate(() => ({
    drawn: window.__bench.watch.found - window.__bench.watch.input,
    input: window.__bench.watch.input,
  }));
}

// The interaction's Event Timing duration: the longest entry of the input's interaction.
// Entries under the 16 ms threshold are not reported; such an interaction counts as 16.
async function eventDuration(page, input, names) {
  const until = Date.now() + 1500;
  let seen = false;
  for (;;) {
    const found = await page.evaluate(
      ({ input: at, names: wanted }) => {
        // The down, up and click of one tap (or a key's down, press and up) start together.
        const mine = window.__bench.events.filter(
          (e) => wanted.includes(e.name) && e.start >= at - 1 && e.start < at + 500,
        );
        return mine.length ? Math.max(...mine.map((e) => e.duration)) : null;
      },
      { input, names },
    );
    // The entries of one interaction may come in more than one batch: read once more.
    if (found !== null && seen) return found;
    if (found !== null) seen = true;
    else if (Date.now() > until) return 16;
    await page.waitForTimeout(seen ? 250 : 100);
  }
}

const POINTER = ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'click'];
const KEYS = ['keydown', 'keypress', 'keyup', 'beforeinput', 'input'];

class Recorder {
  constructor() {
    this.samples = {};
    this.timeouts = 0;
  }
  add(name, rate, a, b) {
    const byRate = (this.samples[name] ??= {});
    const s = (byRate[rate] ??= { a: [], b: [] });
    if (a !== null) s.a.push(a);
    if (b !== null) s.b.push(b);
  }
}

// Where the control rests once the screen's own animations have ended.
async function stableBox(page, testId, rate) {
  const until = Date.now() + 15_000 * rate;
  let last = null;
  for (;;) {
    // A control below the fold is scrolled to first, as a person would.
    await visible(page, testId).scrollIntoViewIfNeeded({ timeout: 15_000 * rate });
    await settle(page);
    const box = await visible(page, testId).boundingBox({ timeout: 15_000 * rate });
    if (box && last && ['x', 'y', 'width', 'height'].every((k) => box[k] === last[k])) return box;
    if (Date.now() > until) throw new MeasurementTimeout(`${testId} does not keep still`);
    last = box;
    await page.waitForTimeout(150);
  }
}

async function tap(page, rec, rate, name, from, target) {
  const box = await stableBox(page, from, rate);
  await page.evaluate((t) => window.__bench.arm(t), target);
  if (page.cdp && PROFILE_DIR) await page.cdp.send('Profiler.start');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  try {
    const { drawn, input } = await awaitDrawn(page, 20_000 * rate, target);
    rec.add(name, rate, await eventDuration(page, input, POINTER), drawn);
    if (page.cdp && PROFILE_DIR) {
      await settle(page);
      const { profile } = await page.cdp.send('Profiler.stop');
      mkdirSync(PROFILE_DIR, { recursive: true });
      writeFileSync(path.join(PROFILE_DIR, `${name}-${rate}x.cpuprofile`), JSON.stringify(profile));
    }
  } catch (error) {
    if (!(error instanceof MeasurementTimeout)) throw error;
    rec.timeouts += 1;
    console.log(`  ${name} at ${rate}×: timed out (${error.message})`);
    await shot(page, `${name}-${rate}x`);
    rec.add(name, rate, null, null);
    error.counted = true;
    throw error;
  }
}

// What the page showed when a measurement timed out.
async function shot(page, name) {
  const file = path.join(ROOT, 'test-results', 'bench-web', `${name}.png`);
  await page.screenshot({ path: file }).catch(() => undefined);
  console.log(`  (screenshot: ${path.relative(ROOT, file)})`);
}

// Steps that only bring the app to where the next measured tap starts.
async function press(page, testId) {
  await visible(page, testId).click({ timeout: 30_000 });
}

async function back(page) {
  await press(page, 'header.back');
}

async function keystroke(page, rec, rate, name) {
  await press(page, 'trading.placeOrder.marketPrice');
  const amount = visible(page, 'trading.placeOrder.amount');
  await amount.fill('1');
  await amount.focus();
  await amount.press('End');
  await settle(page);
  const before = await visible(page, 'trading.fee.fee.value').textContent({ timeout: 10_000 });
  const target = { testId: 'trading.fee.fee.value', textOtherThan: before ?? '' };
  await page.evaluate((t) => window.__bench.arm(t), target);
  await page.keyboard.press('5');
  try {
    const { drawn, input } = await awaitDrawn(page, 10_000 * rate, target);
    rec.add(name, rate, await eventDuration(page, input, KEYS), drawn);
  } catch (error) {
    if (!(error instanceof MeasurementTimeout)) throw error;
    rec.timeouts += 1;
    console.log(`  ${name} at ${rate}×: timed out (${error.message})`);
    await shot(page, `${name}-${rate}x`);
  }
}

async function signIn(page) {
  await page.goto('/');
  await page.getByText('OTHER COUNTRIES', { exact: true }).click({ timeout: 30_000 });
  await press(page, 'access.initial.signIn');
  await visible(page, 'access.login.email').fill(SEED_USERS.verified.email);
  await visible(page, 'access.login.password').fill(SEED_PASSWORD);
  await press(page, 'access.login.submit');
  await visible(page, `markets.row.${MARKET}`).waitFor({ timeout: 30_000 });
}

// One pass over the taps of the table; `kind` is "first" or "repeat".
async function pass(page, rec, rate, kind) {
  const at = (name) => `${name}.${kind}`;
  const book = { testId: 'markets.detail.book.buy' };
  await tap(page, rec, rate, at('pairRow'), `markets.row.${MARKET}`, book);
  await tap(page, rec, rate, at('buy'), 'markets.detail.tradeBar.buy', {
    testId: 'trading.placeOrder.amount',
  });
  await keystroke(page, rec, rate, at('keystroke'));
  await tap(page, rec, rate, at('closeOrder'), 'trading.placeOrder.close', {
    ...book,
    gone: 'trading.placeOrder.amount',
  });
  await back(page);
  await visible(page, `markets.row.${MARKET}`).waitFor();
  await tap(page, rec, rate, at('wallets'), 'tabbar.Wallets', {
    testId: 'wallets.row.BTC.balance',
  });
  await tap(page, rec, rate, at('portfolio'), 'tabbar.Portfolio', {
    testId: 'portfolio.ring',
    css: 'path',
  });
  await tap(page, rec, rate, at('more'), 'tabbar.More', { testId: 'profile.entry' });
  await press(page, 'tabbar.Wallets');
  await tap(page, rec, rate, at('btcWallet'), 'wallets.row.BTC', {
    testId: 'wallets.details.total',
  });
  await tap(page, rec, rate, at('withdraw'), 'wallets.details.withdraw', {
    testId: 'wallets.withdrawal.amount',
  });
  await back(page);
  await back(page);
  await press(page, 'tabbar.Markets');
  await visible(page, `markets.row.${MARKET}`).waitFor();
}

async function streamLongTasks(page, exchange, rate) {
  await press(page, `markets.row.${MARKET}`);
  await visible(page, 'markets.detail.book.buy').waitFor({ timeout: 30_000 });
  await settle(page);
  await exchange.stream({
    market: MARKET,
    ratePerSecond: 20,
    seconds: STREAM_WINDOW_MS / 1000 + 3,
  });
  await page.waitForTimeout(1000);
  const from = await page.evaluate(() => performance.now());
  const messagesBefore = await page.evaluate(() => window.__bench.socketMessages);
  if (page.cdp && PROFILE_DIR) await page.cdp.send('Profiler.start');
  await page.waitForTimeout(STREAM_WINDOW_MS);
  if (page.cdp && PROFILE_DIR) {
    const { profile } = await page.cdp.send('Profiler.stop');
    mkdirSync(PROFILE_DIR, { recursive: true });
    writeFileSync(path.join(PROFILE_DIR, `stream-${rate}x.cpuprofile`), JSON.stringify(profile));
  }
  const tasks = await page.evaluate(
    ({ from: start, span }) =>
      window.__bench.longTasks.filter((t) => t.start >= start && t.start < start + span),
    { from, span: STREAM_WINDOW_MS },
  );
  const messages = (await page.evaluate(() => window.__bench.socketMessages)) - messagesBefore;
  if (PROFILE_DIR) {
    const at = tasks.map((t) => `${Math.round(t.start - from)}+${Math.round(t.duration)}`);
    console.log(`  stream at ${rate}×: long tasks (ms into the window + length) ${at.join(' ')}`);
  }
  await exchange.stopStreams();
  await back(page);
  return {
    count: tasks.length,
    ms: Math.round(tasks.reduce((sum, t) => sum + t.duration, 0)),
    messages,
    rate,
  };
}

// A step that waited too long: the app was slow or somewhere unexpected, not the script broken.
const isTimeout = (error) => error instanceof MeasurementTimeout || error?.name === 'TimeoutError';

async function session(browser, baseURL, exchange, rate, rec, longTasks, withStream) {
  await exchange.reset();
  const context = await browser.newContext({ viewport: VIEWPORT, baseURL });
  const page = await context.newPage();
  let step = 'sign-in';
  try {
    // Coin logos come from the exchange's site; one local picture stands in for all.
    await page.route('**/currency-logos/*.png', (route) =>
      route.fulfill({ path: path.join(ROOT, 'app/assets/icons/point_ic.png') }),
    );
    page.on('dialog', (dialog) => void dialog.accept());
    await page.addInitScript(instrument);
    await signIn(page);
    const cdp = await context.newCDPSession(page);
    const { windowId } = await cdp.send('Browser.getWindowForTarget');
    await cdp.send('Browser.setWindowBounds', {
      windowId,
      bounds: { width: VIEWPORT.width + WINDOW_MARGIN, height: VIEWPORT.height + WINDOW_MARGIN },
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    if (PROFILE_DIR) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      page.cdp = cdp;
    }
    for (let i = 0; i <= (STREAM_ONLY ? -1 : REPEATS); i += 1) {
      step = i === 0 ? 'first pass' : 'repeat pass';
      await pass(page, rec, rate, i === 0 ? 'first' : 'repeat');
    }
    if (withStream) {
      step = 'stream';
      longTasks.push(await streamLongTasks(page, exchange, rate));
    }
  } catch (error) {
    if (!isTimeout(error)) throw error;
    // The app is somewhere unknown after a time-out: this session ends here.
    if (!error.counted) {
      rec.timeouts += 1;
      console.log(`  ${step} at ${rate}×: timed out (${error.message.split('\n')[0]})`);
      await shot(page, `${step.replace(' ', '-')}-${rate}x`);
    }
  } finally {
    await context.close();
  }
}

// ---------- figures ----------

const median = (xs) => {
  const s = [...xs].sort((x, y) => x - y);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const figure = (xs) =>
  xs.length
    ? { median: Math.round(median(xs)), max: Math.round(Math.max(...xs)), n: xs.length }
    : null;

function report(rec, longTasks) {
  const taps = {};
  const rows = [];
  for (const [name, byRate] of Object.entries(rec.samples)) {
    const entry = {};
    const row = { tap: name };
    for (const rate of RATES) {
      const s = byRate[rate] ?? { a: [], b: [] };
      entry[`a${rate}x`] = figure(s.a);
      entry[`b${rate}x`] = figure(s.b);
      const cell = (f) => (f ? `${f.median} (${f.max})` : '—');
      row[`(a) ${rate}×`] = cell(entry[`a${rate}x`]);
      row[`(b) ${rate}×`] = cell(entry[`b${rate}x`]);
    }
    taps[name] = entry;
    rows.push(row);
  }
  const stream = {};
  for (const rate of RATES) {
    const runs = longTasks.filter((l) => l.rate === rate);
    if (!runs.length) continue;
    stream[`${rate}x`] = {
      count: figure(runs.map((r) => r.count)),
      ms: figure(runs.map((r) => r.ms)),
      messages: figure(runs.map((r) => r.messages)),
    };
  }
  console.log(
    `\n== web taps${quick ? ' (quick)' : ''}: median (max) ms over ${SESSIONS} session(s), ` +
      `${REPEATS} repeat(s) each; (a) Event Timing, (b) input to content drawn`,
  );
  console.table(rows);
  console.log(
    `\n== long tasks on the market detail, ${STREAM_WINDOW_MS / 1000} s at 20 messages/s`,
  );
  console.table(
    Object.entries(stream).map(([rate, f]) => ({
      cpu: rate,
      'tasks > 50 ms': `${f.count.median} (${f.count.max})`,
      'their ms': `${f.ms.median} (${f.ms.max})`,
      'messages received': `${f.messages.median} (${f.messages.max})`,
    })),
  );
  process.stdout.write(
    `${JSON.stringify({ quick, sessions: SESSIONS, repeats: REPEATS, timeouts: rec.timeouts, taps, longTasks: stream })}\n`,
  );
}

// ---------- main ----------

let browser;
async function finish(code) {
  await browser?.close().catch(() => undefined);
  await stopServers();
  process.exit(code);
}
process.on('SIGINT', () => void finish(130));
process.on('SIGTERM', () => void finish(143));

try {
  const executablePath = chromiumPath();
  const build = await prepareBuild();
  await startStack(build);
  const baseURL = `http://localhost:${build.webPort}`;
  const exchange = new Exchange(`http://localhost:${build.apiPort}`);
  browser = await chromium.launch({ executablePath, headless: true });
  const rec = new Recorder();
  const longTasks = [];
  for (const rate of RATES) {
    for (let s = 0; s < SESSIONS; s += 1) {
      console.log(`session ${s + 1}/${SESSIONS} at ${rate}× CPU`);
      const withStream = STREAM_ONLY || s < (quick ? 1 : 3);
      await session(browser, baseURL, exchange, rate, rec, longTasks, withStream);
    }
  }
  report(rec, longTasks);
  await finish(0);
} catch (error) {
  console.error(`\nbench:web crashed: ${error instanceof Error ? error.stack : String(error)}`);
  await finish(1);
}
