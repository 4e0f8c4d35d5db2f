// Shared by build-web, demo and e2e: the web export, the two local servers and
// their clean shutdown.
import { spawn } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import { Buffer } from 'node:buffer';
import { cpSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const KEY_PATTERN = /^[0-9a-f]{32}$/;

export const EXPO_PUBLIC_NAMES = [
  'EXPO_PUBLIC_SG_API_HOST',
  'EXPO_PUBLIC_MY_API_HOST',
  'EXPO_PUBLIC_SG_SITE_URL',
  'EXPO_PUBLIC_MY_SITE_URL',
  'EXPO_PUBLIC_SOCKET_API_KEY',
  'EXPO_PUBLIC_RECAPTCHA_SITE_KEY',
  'EXPO_PUBLIC_LATEST_VERSION_URL',
  'EXPO_PUBLIC_SG_IDSCAN_API_TOKEN',
  'EXPO_PUBLIC_SG_IDSCAN_API_SECRET',
  'EXPO_PUBLIC_MY_IDSCAN_API_TOKEN',
  'EXPO_PUBLIC_MY_IDSCAN_API_SECRET',
  'EXPO_PUBLIC_CARD_RETURN_HOSTS',
  'EXPO_PUBLIC_CARD_PROCESSOR_HOST',
  'EXPO_PUBLIC_MY_PAYMENT_RETURN_URL',
  'EXPO_PUBLIC_PAYMENT_PARTNER_SITE_URL',
  'EXPO_PUBLIC_HELP_CENTRE_URL',
  'EXPO_PUBLIC_CRYPTO_EARN_ARTICLE_URL',
  'EXPO_PUBLIC_DUAL_EARN_ARTICLE_URL',
  'EXPO_PUBLIC_API_TIMEOUT_MS',
];

export function fail(message) {
  console.error(`\n✖ ${message}\n`);
  process.exit(1);
}

/** The key from the environment, checked, or a fresh one for this run. */
export function socketKey() {
  const given = process.env.EXPO_PUBLIC_SOCKET_API_KEY;
  if (given === undefined || given === '') return randomBytes(16).toString('hex');
  if (!KEY_PATTERN.test(given)) {
    fail(
      'EXPO_PUBLIC_SOCKET_API_KEY must be 32 lower-case hex digits (or unset for a random one).',
    );
  }
  return given;
}

/**
 * The env of a build against the local stand-in on these ports. `apiTimeoutMs` shortens the
 * client's request time-out (browser tests wait for it when the stand-in holds a reply).
 */
export function standInEnv({ apiPort, webPort, key, apiTimeoutMs }) {
  const api = `http://localhost:${apiPort}`;
  const site = `http://localhost:${webPort}`;
  return {
    EXPO_PUBLIC_SG_API_HOST: api,
    EXPO_PUBLIC_MY_API_HOST: api,
    EXPO_PUBLIC_SG_SITE_URL: `${site}/`,
    EXPO_PUBLIC_MY_SITE_URL: site,
    EXPO_PUBLIC_SOCKET_API_KEY: key,
    EXPO_PUBLIC_RECAPTCHA_SITE_KEY: process.env.EXPO_PUBLIC_RECAPTCHA_SITE_KEY ?? '',
    EXPO_PUBLIC_LATEST_VERSION_URL:
      process.env.EXPO_PUBLIC_LATEST_VERSION_URL ?? `${api}/app-store/latest-version`,
    // Payment pages of the stand-in send the browser back to the web app.
    EXPO_PUBLIC_CARD_RETURN_HOSTS: `${site}/`,
    EXPO_PUBLIC_CARD_PROCESSOR_HOST: api,
    EXPO_PUBLIC_MY_PAYMENT_RETURN_URL: `${site}/payment/eghl`,
    EXPO_PUBLIC_PAYMENT_PARTNER_SITE_URL: `${api}/partner/`,
    EXPO_PUBLIC_HELP_CENTRE_URL: `${api}/hc/en-gb`,
    EXPO_PUBLIC_CRYPTO_EARN_ARTICLE_URL: `${api}/hc/en-gb/articles/1-What-is-Crypto-Earn`,
    EXPO_PUBLIC_DUAL_EARN_ARTICLE_URL: `${api}/hc/en-gb/articles/2-What-is-Dual-Earn`,
    EXPO_PUBLIC_API_TIMEOUT_MS:
      process.env.EXPO_PUBLIC_API_TIMEOUT_MS ?? (apiTimeoutMs ? String(apiTimeoutMs) : ''),
  };
}

// What the stand-in needs to know of the app's addresses: where its payment pages return to.
const STAND_IN_SHARED = [
  'EXPO_PUBLIC_SG_SITE_URL',
  'EXPO_PUBLIC_MY_SITE_URL',
  'EXPO_PUBLIC_CARD_RETURN_HOSTS',
  'EXPO_PUBLIC_MY_PAYMENT_RETURN_URL',
];

/**
 * Runs `expo export` for the web; EXPO_PUBLIC_* come from `env` over process.env. `quiet`
 * keeps the export's file listing back (shown only if the export fails).
 * Metro inlines EXPO_PUBLIC_* values but leaves them out of its cache key, so a
 * shared cache would ship the values of an earlier build. Each set of values
 * gets its own cache (Metro keeps it under the temp dir). Resolves to that dir.
 */
export async function buildWeb({ outputDir, env = {}, quiet = false, minify = true }) {
  const merged = { ...process.env, ...env, EXPO_OFFLINE: '1', CI: process.env.CI ?? '1' };
  // Expo also reads .env files, so their text is part of what a build depends on.
  const envFiles = ['.env', '.env.local', '.env.production', '.env.production.local']
    .map((f) => path.join(ROOT, f))
    .filter((f) => existsSync(f))
    .map((f) => readFileSync(f, 'utf8'));
  const values = [...EXPO_PUBLIC_NAMES.map((n) => `${n}=${merged[n] ?? ''}`), ...envFiles].join(
    '\n',
  );
  const cacheDir = path.join(
    os.tmpdir(),
    'marivex-web-cache',
    createHash('sha256').update(values).digest('hex').slice(0, 16),
  );
  mkdirSync(cacheDir, { recursive: true });
  merged.TMPDIR = cacheDir;
  const shown = EXPO_PUBLIC_NAMES.filter((n) => merged[n])
    .map((n) => `  ${n}=${n === 'EXPO_PUBLIC_SOCKET_API_KEY' ? '(set)' : merged[n]}`)
    .join('\n');
  console.log(`Building the web app into ${path.relative(ROOT, outputDir) || '.'}\n${shown}`);
  const started = Date.now();
  await run(
    process.execPath,
    [
      path.join(ROOT, 'node_modules/expo/bin/cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      outputDir,
      // Readable function names in CPU profiles.
      ...(minify ? [] : ['--no-minify']),
    ],
    merged,
    { quiet },
  );
  if (quiet) console.log(`Built the web app in ${Math.round((Date.now() - started) / 1000)} s.`);
  copyChartPages(outputDir);
  return cacheDir;
}

// The web build hosts the chart pages in frames of its own origin, so the export carries them.
function copyChartPages(outputDir) {
  const pages = path.join(ROOT, 'chart-pages', 'dist');
  if (!existsSync(path.join(pages, 'trading_view', 'index.html'))) {
    throw new Error('The chart pages are not built: run npm run build:charts first.');
  }
  cpSync(pages, path.join(outputDir, 'chart-pages'), { recursive: true });
}

export function run(cmd, args, env = process.env, { quiet = false } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, {
      cwd: ROOT,
      env,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    const held = [];
    child.stdout?.on('data', (chunk) => held.push(chunk));
    child.stderr?.on('data', (chunk) => held.push(chunk));
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else {
        if (held.length > 0) process.stderr.write(Buffer.concat(held));
        reject(
          new Error(
            `${path.basename(cmd)} ${args.slice(0, 2).join(' ')} failed (${signal ?? code})`,
          ),
        );
      }
    });
  });
}

function canListen(port, host) {
  return new Promise((resolve) => {
    const srv = net.createServer();
    // A machine without IPv6 has no ::1 to take; that address is no obstacle.
    srv.once('error', (err) =>
      resolve(err.code === 'EADDRNOTAVAIL' || err.code === 'EAFNOSUPPORT'),
    );
    srv.listen({ port, host }, () => srv.close(() => resolve(true)));
  });
}

/** Whether `port` is free on both loopback addresses that "localhost" may mean. */
export async function portIsFree(port) {
  return (await canListen(port, '127.0.0.1')) && (await canListen(port, '::1'));
}

/**
 * The port given as `text` (the value of `envName`), checked, or `preferred` when it is free,
 * else any free one. A port that was asked for but cannot be had ends the run with the reason.
 */
export async function choosePort(envName, text, preferred) {
  if (text === undefined || text === '') {
    return (await portIsFree(preferred)) ? preferred : anyFreePort();
  }
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    fail(`${envName}=${text} is not a port number (1 to 65535).`);
  }
  if (!(await portIsFree(port))) {
    fail(
      `${envName}=${port} is already in use by another program.\n` +
        `  Stop what runs there, choose another port, or unset ${envName} to take a free one.`,
    );
  }
  return port;
}

/** A port the OS says is free right now. */
export async function anyFreePort() {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', reject);
    srv.listen({ port: 0, host: '127.0.0.1' }, () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

const children = new Set();

/** Starts a tsx entry of the stand-in as a child whose output is prefixed. */
export function startServer(name, entry, env) {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, entry)], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.add(child);
  const prefix = (stream, out) => {
    let rest = '';
    stream.on('data', (chunk) => {
      const lines = (rest + chunk).split('\n');
      rest = lines.pop();
      for (const line of lines) out.write(`[${name}] ${line}\n`);
    });
  };
  prefix(child.stdout, process.stdout);
  prefix(child.stderr, process.stderr);
  child.exited = new Promise((resolve) =>
    child.on('exit', (code, signal) => {
      children.delete(child);
      resolve(code ?? signal);
    }),
  );
  return child;
}

/** Resolves once `url` answers; rejects if the child dies or time runs out. */
export async function waitForHttp(url, child, timeoutMs = 30000) {
  const until = Date.now() + timeoutMs;
  let dead = false;
  void child.exited.then(() => {
    dead = true;
  });
  while (Date.now() < until) {
    if (dead) throw new Error(`${url}: the server exited before it answered`);
    try {
      const res = await fetch(url);
      await res.arrayBuffer();
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  throw new Error(`${url} did not answer within ${timeoutMs / 1000} s`);
}

export async function stopServers() {
  const waits = [...children].map((child) => {
    child.kill('SIGTERM');
    const force = setTimeout(() => child.kill('SIGKILL'), 5000);
    return child.exited.then(() => clearTimeout(force));
  });
  await Promise.all(waits);
}

/** Starts the stand-in and the web server and waits for both. */
export async function startStack({ apiPort, webPort, key, webRoot }) {
  const built = standInEnv({ apiPort, webPort, key });
  const api = startServer('exchange', 'devserver/src/main.ts', {
    ...Object.fromEntries(STAND_IN_SHARED.map((name) => [name, built[name]])),
    PORT: String(apiPort),
    EXPO_PUBLIC_SOCKET_API_KEY: key,
  });
  const web = startServer('web', 'devserver/src/webMain.ts', {
    WEB_PORT: String(webPort),
    WEB_ROOT: webRoot,
  });
  await Promise.all([
    waitForHttp(`http://localhost:${apiPort}/public/v1/market/get-summaries`, api),
    waitForHttp(`http://localhost:${webPort}/`, web),
  ]);
  return { api, web };
}

export function chromiumPath() {
  const wanted = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
  if (!existsSync(wanted)) {
    fail(
      `Chromium not found at ${wanted}.\n` +
        "  Install Debian's Chromium with:  sudo apt-get update && sudo apt-get install -y chromium\n" +
        '  or set CHROMIUM_PATH to a Chromium you have. (The tests never download a browser.)',
    );
  }
  return wanted;
}
