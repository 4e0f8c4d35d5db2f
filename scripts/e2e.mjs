// npm run e2e [-- playwright args]: builds the web app against the stand-in,
// starts the stand-in and the web server on free ports, runs the Playwright
// tests in Debian's Chromium, and stops everything again.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  ROOT,
  anyFreePort,
  buildWeb,
  chromiumPath,
  socketKey,
  standInEnv,
  startStack,
  stopServers,
} from './lib.mjs';

// Short enough that a test waiting for a request's time-out stays quick, long enough for
// every reply the stand-in gives at once.
const E2E_API_TIMEOUT_MS = 8000;

const executable = chromiumPath();
const keyGiven = !!process.env.EXPO_PUBLIC_SOCKET_API_KEY;
const key = socketKey();
const apiPort = Number(process.env.E2E_API_PORT) || (await anyFreePort());
const webPort = Number(process.env.E2E_WEB_PORT) || (await anyFreePort());
// A private output folder, so runs in parallel (or a running demo) don't clash over dist/.
const webRoot = mkdtempSync(path.join(os.tmpdir(), 'marivex-e2e-web-'));

let playwright;
let cacheDir;
let stopping = false;
async function finish(code) {
  if (stopping) return;
  stopping = true;
  playwright?.kill('SIGTERM');
  await stopServers();
  rmSync(webRoot, { recursive: true, force: true });
  // A random key is never built again, so neither is its cache used again.
  if (cacheDir && !keyGiven) rmSync(cacheDir, { recursive: true, force: true });
  process.exit(code);
}
process.on('SIGINT', () => void finish(130));
process.on('SIGTERM', () => void finish(143));

try {
  cacheDir = await buildWeb({
    outputDir: webRoot,
    env: standInEnv({ apiPort, webPort, key, apiTimeoutMs: E2E_API_TIMEOUT_MS }),
  });
  await startStack({ apiPort, webPort, key, webRoot });
  console.log(`Stand-in on http://localhost:${apiPort}, app on http://localhost:${webPort}`);
  const code = await new Promise((resolve) => {
    playwright = spawn(
      process.execPath,
      [path.join(ROOT, 'node_modules/@playwright/test/cli.js'), 'test', ...process.argv.slice(2)],
      {
        cwd: ROOT,
        stdio: 'inherit',
        env: {
          ...process.env,
          CHROMIUM_PATH: executable,
          E2E_BASE_URL: `http://localhost:${webPort}`,
          E2E_API_URL: `http://localhost:${apiPort}`,
          EXPO_PUBLIC_SOCKET_API_KEY: key,
        },
      },
    );
    playwright.on('exit', (c, signal) => resolve(c ?? (signal ? 1 : 0)));
  });
  console.log(
    code === 0 ? '\ne2e: all tests passed' : `\ne2e: FAILED (playwright exit code ${code})`,
  );
  await finish(code);
} catch (err) {
  console.error(`\ne2e: FAILED: ${err instanceof Error ? err.message : String(err)}`);
  await finish(1);
}
