/*
 * Tests the candle and depth routes over HTTP, and calls the candle generator directly where a
 * fixed clock is needed. A server is started before each test and closed after it, and `get` sends
 * its requests to that server's base address. The expected numbers, such as the last price 91250.5
 * and 25 levels a side, rest on the seeded state of the server.
 */
import { type DevServer } from '../server';
import { startTestServer } from '../testServer';
import { candles, MAX_BARS, RESOLUTIONS } from './charts';

let app: DevServer;
let base: string;

beforeEach(async () => {
  ({ app, base } = await startTestServer());
});
afterEach(async () => {
  await app.close();
});

async function get(path: string, origin?: string) {
  const res = await fetch(`${base}/mobile-api/market/${path}`, {
    headers: origin ? { origin } : {},
  });
  return { code: res.status, headers: res.headers, body: await res.json() };
}

/**
 * Whole seconds, because the route takes `from` and `to` in seconds and refuses text with a
 * decimal point.
 */
const now = () => Math.floor(Date.now() / 1000);

describe('candles', () => {
  it.each(Object.keys(RESOLUTIONS))('resolution %s ends on the summary price', async (res) => {
    const to = now();
    // The range spans 100 bars of the resolution, which stays below the 500-bar cap.
    const { code, body } = await get(
      `candles?market=SGD-BTC&resolution=${res}&from=${to - RESOLUTIONS[res] * 100}&to=${to}`,
    );
    expect(code).toBe(200);
    const bars = body.data as { time: number; close: unknown; high: unknown; low: unknown }[];
    expect(bars.length).toBeGreaterThan(90);
    // Number() is needed because bars whose index divides by 7 carry their prices as text.
    expect(Number(bars[bars.length - 1].close)).toBe(91250.5);
    const times = bars.map((b) => b.time);
    // Sorts a copy, since sort() works in place and would otherwise make the comparison pass for
    // any order.
    expect([...times].sort((a, b) => a - b)).toEqual(times);
    for (const bar of bars) expect(Number(bar.high)).toBeGreaterThanOrEqual(Number(bar.low));
  });

  it('gives the same bars for the same market and resolution, others for another', () => {
    const t = 1_700_000_000;
    // At 3600 seconds a bar, the window covers bar indexes 472213 to 472222, so 10 bars.
    const a = candles('SGD-BTC', 100, '60', t - 36000, t, t);
    expect(candles('SGD-BTC', 100, '60', t - 36000, t, t)).toEqual(a);
    expect(candles('SGD-ETH', 100, '60', t - 36000, t, t)).not.toEqual(a);
    // A window that ends earlier holds the same bars for the same times.
    const earlier = candles('SGD-BTC', 100, '60', t - 36000, t - 7200, t);
    expect(earlier).toEqual(a.slice(0, earlier.length));
  });

  it('answers at most the latest 500 bars of a long range', () => {
    const t = 1_700_000_000;
    // Asks for 5000 quarter hours, ten times the cap. The last bar starts at 1888888 * 900 =
    // 1699999200, the quarter hour that holds t.
    const bars = candles('SGD-BTC', 100, '15', t - 900 * 5000, t, t);
    expect(bars).toHaveLength(MAX_BARS);
    expect(bars[bars.length - 1].time).toBe(Math.floor(t / 900) * 900);
  });

  // A null message marks a case that succeeds with an empty list: an unknown market is no error
  // here, unlike a bad range or resolution.
  it.each<[string, string, number, string | null]>([
    ['unknown market', 'market=XXX-YYY&resolution=60&from=0&to=10', 200, null],
    ['from after to', 'market=SGD-BTC&resolution=60&from=20&to=10', 400, 'from is after to'],
    ['bad resolution', 'market=SGD-BTC&resolution=7&from=0&to=10', 400, 'Unknown resolution'],
    ['no range', 'market=SGD-BTC&resolution=60', 400, 'from and to required'],
  ])('%s', async (_name, query, code, message) => {
    const reply = await get(`candles?${query}`);
    expect(reply.code).toBe(code);
    if (message) expect(reply.body.message).toBe(message);
    else expect(reply.body.data).toEqual([]);
  });
});

describe('depth', () => {
  it('answers both sides of the seeded book, best first', async () => {
    const { body } = await get('depth?market=SGD-BTC');
    const { bids, asks } = body.data as Record<string, { rate: number; total: number }[]>;
    expect(bids).toHaveLength(25);
    expect(asks).toHaveLength(25);
    expect(bids[0].rate).toBeGreaterThan(bids[1].rate);
    expect(asks[0].rate).toBeLessThan(asks[1].rate);
    expect(bids[0].rate).toBeLessThan(asks[0].rate);
    // Compares the key list, so a further field of the stored orders leaking into the answer fails
    // the test.
    expect(Object.keys(bids[0])).toEqual(['rate', 'total']);
  });

  it('answers empty sides for an unknown market', async () => {
    expect((await get('depth?market=NOPE')).body.data).toEqual({ bids: [], asks: [] });
  });
});

it.each(['null', 'http://localhost:8080', 'https://app.example'])(
  'allows the origin %s',
  async (origin) => {
    const { headers } = await get('depth?market=SGD-BTC', origin);
    expect(headers.get('access-control-allow-origin')).toBe(origin);
  },
);
