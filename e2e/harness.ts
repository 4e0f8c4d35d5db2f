// What every browser test imports instead of @playwright/test: `test` resets the
// stand-in before each test and hands it over as `exchange`; every test runs in
// a fresh browser context, so storage starts empty.
import { test as base, expect, type Page, type TestInfo } from '@playwright/test';

import {
  type FailureRule,
  type RequestRecord,
  SEED_AUTHENTICATOR_CODE,
  SEED_PASSWORD,
  SEED_USERS,
  type SocketEventRecord,
} from '../devserver/src/state';
import { reachBeforePressing } from './reach';

export { reach, type ReachBy } from './reach';
export { expect, SEED_AUTHENTICATOR_CODE, SEED_PASSWORD, SEED_USERS };
export type { RequestRecord, SocketEventRecord };

export const API_URL = process.env.E2E_API_URL ?? 'http://localhost:4000';

type FailureOptions = Omit<FailureRule, 'id' | 'remaining'> & { times?: number };

export class Exchange {
  constructor(readonly baseUrl: string = API_URL) {}

  private async call<T = unknown>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${this.baseUrl}/__control/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`control ${method} ${path}: ${res.status} ${await res.text()}`);
    return (await res.json()) as T;
  }

  /** Seed data back, switches off, logs empty. */
  reset = () => this.call('POST', 'reset', {});
  maintenance = (on: boolean) => this.call('POST', 'maintenance', { status: on ? 'ON' : 'OFF' });
  /** The next `times` requests (or those to `path`) answer 401. */
  unauthorized = (options: { times?: number; path?: string } = {}) =>
    this.call('POST', 'unauthorized', options);
  /** Make matching requests fail (status) and/or wait (delayMs); `path` may end in "*". */
  fail = (options: FailureOptions) => this.call('POST', 'fail', options);
  clearFailures = () => this.call('DELETE', 'fail');
  setLatestVersion = (version: string, storeUrl?: string) =>
    this.call('POST', 'latest-version', { version, storeUrl });

  /** Logged requests; `path` matches exactly, by substring, or by prefix with a trailing "*". */
  async requests(filter: { path?: string; method?: string } = {}): Promise<RequestRecord[]> {
    const query = new URLSearchParams(filter as Record<string, string>).toString();
    return (await this.call<{ requests: RequestRecord[] }>('GET', `requests?${query}`)).requests;
  }
  clearRequests = () => this.call('DELETE', 'requests');

  /** Polls the log until a matching request arrived; returns the first match. */
  async waitForRequest(
    filter: { path: string; method?: string },
    timeoutMs = 10_000,
  ): Promise<RequestRecord> {
    const until = Date.now() + timeoutMs;
    for (;;) {
      const [found] = await this.requests(filter);
      if (found) return found;
      if (Date.now() > until)
        throw new Error(`no request to ${filter.path} within ${timeoutMs} ms`);
      await new Promise((r) => setTimeout(r, 100));
    }
  }

  /** A server message on "message" (or "broadcast") to a room ("market:SGD-BTC", "user:101") or all. */
  emit = (message: Record<string, unknown>, room?: string, event?: 'message' | 'broadcast') =>
    this.call('POST', 'socket/emit', { message, room, event });
  pushBalances = (userId: number) => this.call('POST', 'socket/push-balances', { userId });
  /** Cuts socket connections as a network loss would; the app should reconnect. */
  dropSockets = (room?: string) => this.call('POST', 'socket/drop', { room });
  /** Links signed longer ago than this are refused (default 5 minutes). */
  setSignatureMaxAge = (ms: number) => this.call('POST', 'socket/signature-max-age', { ms });
  async socketEvents(): Promise<SocketEventRecord[]> {
    return (await this.call<{ events: SocketEventRecord[] }>('GET', 'socket/events')).events;
  }
  /**
   * A seeded market stream into "market:<market>"; with `count` it resolves once the last
   * message went out, with the final best bid and ask.
   */
  stream = (options: {
    market: string;
    ratePerSecond?: number;
    levels?: number;
    kinds?: ('book' | 'trades' | 'ticker')[];
    count?: number;
    seconds?: number;
    seed?: string;
  }) =>
    this.call<{ sent?: number; bestBid?: unknown; bestAsk?: unknown }>(
      'POST',
      'market/stream',
      options,
    );
  stopStreams = () => this.call('DELETE', 'market/stream');
  async socketConnections(): Promise<number> {
    return (await this.call<{ connections: number }>('GET', 'socket/connections')).connections;
  }
  async rooms(): Promise<Record<string, number>> {
    return (await this.call<{ rooms: Record<string, number> }>('GET', 'socket/rooms')).rooms;
  }
}

export const test = base.extend<{ exchange: Exchange }>({
  exchange: [
    // Playwright needs the object pattern even when no fixture is used.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const exchange = new Exchange();
      await exchange.reset();
      await use(exchange);
    },
    { auto: true },
  ],
  // Presses and fills scroll to their control by wheel first, as a person would (./reach.ts).
  page: async ({ page }, provide) => {
    reachBeforePressing(page.locator('#root'));
    await provide(page);
  },
});

/**
 * How much the app has drawn inside #root: elements with a test id, images and
 * visible text. The wrapper divs of react-native-web alone count nothing.
 */
export const drawnContent = (page: Page): Promise<number> =>
  page.evaluate(() => {
    const root = document.getElementById('root');
    if (!root) return 0;
    const marked = root.querySelectorAll('[data-testid], img, svg, canvas').length;
    return marked + root.innerText.trim().length;
  });

/** Fills the sign-in form and presses its button. */
export async function submitSignIn(page: Page, email: string, password = SEED_PASSWORD) {
  await page.getByTestId('access.login.email').fill(email);
  await page.getByTestId('access.login.password').fill(password);
  await page.getByTestId('access.login.submit').click();
}

/** Saves a full-page screenshot into the test's output folder (test-results/…). */
export async function snap(page: Page, testInfo: TestInfo, name: string): Promise<string> {
  const file = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}

export {
  defaultSlices,
  PERSIST_KEY,
  persistedState,
  SECRET_KEY,
  seedStoredState,
  storedStateEntries,
  type StoredState,
} from './storedState';
