/*
 * Drives the order routes over real HTTP against a dev server on a free local port, then checks
 * both the JSON answers and the balances held in the server's state. A fresh server is built
 * before each test, because the expected order counts and balances assume untouched seed data.
 * Requests go through call with a user's token, while control posts to the control routes without
 * one to change a commission or fill an order. User 101 has three open orders and 23 finished
 * ones, and user 106 supplies the Malaysian cases.
 */
import { type AddressInfo } from 'node:net';

import { buildServer, type DevServer } from '../server';
import { SEED_USERS } from '../state';
import { LOCKED_MESSAGE } from './trading';

const KEY = '0123456789abcdef0123456789abcdef';
let app: DevServer;
let base: string;
let verified: string;
let verifiedMy: string;

beforeEach(async () => {
  app = await buildServer({ apiKey: KEY });
  // Port 0 lets the system pick a free port, so the real one can be read from the server's address
  // only after listen has resolved.
  await app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  // Tokens come straight from the server's context, so no test here has to go through a sign-in
  // first.
  verified = app.ctx.issueToken(SEED_USERS.verified);
  verifiedMy = app.ctx.issueToken(SEED_USERS.verifiedMy);
});
afterEach(async () => {
  await app.close();
});

type Reply = { code: number; body: { status: string; message: string; data: any } };

async function call(
  method: string,
  path: string,
  token = verified,
  body?: unknown,
): Promise<Reply> {
  const headers: Record<string, string> = { authorization: token };
  // The content type is sent only along with a body, because Fastify refuses a request that
  // announces JSON but carries nothing.
  if (body !== undefined) headers['content-type'] = 'application/json';
  const res = await fetch(`${base}/mobile-api/${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { code: res.status, body: await res.json() };
}

const control = async (path: string, body: unknown) =>
  (
    await fetch(`${base}/__control/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json();

/**
 * Reads the live state instead of a route, so a test sees what an order did to the balance itself.
 * A currency the user lacks makes the test throw at the property access.
 */
const balance = (userId: number, code: string) =>
  app.ctx.state.balances[userId].find((b) => b.currencyCode === code)!;
const pending = async (token = verified) =>
  (await call('GET', 'order?status=pending', token)).body.data;

describe('placing orders', () => {
  // Each row gives the case, the route, the body and the exact message. The bodies are otherwise
  // valid up to the field under test, since the route stops at its first failed check.
  it.each<[string, string, Record<string, unknown>, string]>([
    [
      'an unknown market',
      'set-bid-order',
      { market: 'SGD-DOGE', orderType: 'limit', units: 1, price: 1 },
      'Unknown market.',
    ],
    [
      'no order type',
      'set-bid-order',
      { market: 'SGD-BTC', units: 1, price: 1 },
      'The order type must be "limit" or "market".',
    ],
    [
      'a zero amount',
      'set-bid-order',
      { market: 'SGD-BTC', orderType: 'limit', units: 0, price: 1 },
      'The amount must be a number above 0.',
    ],
    [
      'hexadecimal text',
      'set-bid-order',
      { market: 'SGD-BTC', orderType: 'limit', units: '0x10', price: 1 },
      'The amount must be a number above 0.',
    ],
    [
      'padded text',
      'set-ask-order',
      { market: 'SGD-BTC', orderType: 'market', units: ' 5 ' },
      'The amount must be a number above 0.',
    ],
    [
      'a limit order without a price',
      'set-bid-order',
      { market: 'SGD-BTC', orderType: 'limit', units: 1 },
      'The price must be a number above 0.',
    ],
    [
      'more than the free balance',
      'set-bid-order',
      { market: 'SGD-BTC', orderType: 'limit', units: 1, price: 90000 },
      'Insufficient SGD balance.',
    ],
    [
      'a sell of more coins than held',
      'set-ask-order',
      { market: 'SGD-BTC', orderType: 'limit', units: '1', price: 90000 },
      'Insufficient BTC balance.',
    ],
  ])('refuses %s in the body', async (_case, path, body, message) => {
    const res = await call('POST', `trading/${path}`, verified, body);
    // A refusal still arrives as HTTP 200, and the failure shows in the body's status.
    expect([res.code, res.body.status, res.body.message]).toEqual([200, 'error', message]);
    // Three is the number of seeded open orders (9001, 9002 and 9003), so a refused order has left
    // nothing behind.
    expect(await pending()).toHaveLength(3);
  });

  it('holds a limit buy with its commission and lists it as pending', async () => {
    const before = balance(101, 'SGD').available;
    const res = await call('POST', 'trading/set-bid-order', verified, {
      market: 'SGD-BTC',
      orderType: 'limit',
      units: '0.01',
      price: 90000,
    });
    expect(res.body.status).toBe('success');
    // 0.01 × 90000 is 900, and the 0.2 percent commission adds 1.8, so 901.8 leaves the available
    // balance.
    expect(balance(101, 'SGD').available).toBeCloseTo(before - 901.8, 6);
    // New orders are appended and the pending list keeps that order, so the last entry is the one
    // just placed.
    const placed = (await pending()).at(-1);
    expect(placed).toMatchObject({
      market: 'SGD-BTC',
      type: 'bid',
      orderStrategy: 'limit',
      price: 90000,
      totalUnit: 0.01,
      unitFilled: 0,
      status: 'pending',
    });
    expect(typeof placed.orderId).toBe('number');
    expect(typeof placed.recordId).toBe('number');
  });

  it('fills a market sell at once at the bid price into the history', async () => {
    const res = await call('POST', 'trading/set-ask-order', verifiedMy, {
      market: 'USDT-BTC',
      orderType: 'market',
      units: 0.01,
    });
    expect(res.body.data).toMatchObject({ status: 'complete', unitFilled: 0.01 });
    // A sell gives up just its coins: 0.01 BTC is gone and 0.011 stays available, with the
    // commission taken from the proceeds instead.
    expect(balance(106, 'BTC').available).toBeCloseTo(0.011, 8);
    const history = (await call('GET', 'order?status=completed&page=1&pageSize=10', verifiedMy))
      .body.data;
    // The history is sorted newest first, and this order is dated now while the seeded ones lie
    // days back.
    expect(history[0].orderId).toBe(res.body.data.orderId);
    expect(
      (await call('GET', `order/${res.body.data.orderId}`, verifiedMy)).body.data,
    ).toHaveLength(1);
  });

  it('answers the commission of a market, changeable by the control', async () => {
    expect((await call('GET', 'trading/get-commission?market=SGD-BTC')).body.data).toEqual({
      commission: '0.2',
    });
    // The rate is kept per market in the server's state, so the next read of the same market
    // answers the new text.
    await control('trading/commission', { market: 'SGD-BTC', commission: '0.1' });
    expect((await call('GET', 'trading/get-commission?market=SGD-BTC')).body.data).toEqual({
      commission: '0.1',
    });
    expect((await call('GET', 'trading/get-commission?market=NOPE')).body.status).toBe('error');
  });
});

describe('open orders', () => {
  it.each<[string, unknown, string]>([
    ['an unknown id', 123456, 'Order not found.'],
    ['the order being matched', 9003, LOCKED_MESSAGE],
  ])('refuses to cancel %s', async (_case, orderId, message) => {
    const res = await call('POST', 'trading/cancel-order', verified, { orderId, recordId: 1 });
    expect([res.body.status, res.body.message]).toEqual(['error', message]);
    expect(await pending()).toHaveLength(3);
  });

  it("refuses another user's order", async () => {
    const res = await call('POST', 'trading/cancel-order', verifiedMy, {
      orderId: 9001,
      recordId: 1,
    });
    // Order 9001 exists but belongs to user 101, and the answer is the same as for an id that does
    // not exist.
    expect(res.body.message).toBe('Order not found.');
  });

  it('cancels an own order and gives its held balance back', async () => {
    await call('POST', 'trading/set-ask-order', verified, {
      market: 'SGD-BTC',
      orderType: 'limit',
      units: 0.1,
      price: 95000,
    });
    const placed = (await pending()).at(-1);
    // A limit sell holds its coins without commission: 0.48215037 less 0.1 is 0.38215037, and
    // cancelling has to restore the first figure.
    expect(balance(101, 'BTC').available).toBeCloseTo(0.38215037, 8);
    const res = await call('POST', 'trading/cancel-order', verified, {
      orderId: placed.orderId,
      recordId: placed.recordId,
    });
    expect(res.body.status).toBe('success');
    expect(balance(101, 'BTC').available).toBeCloseTo(0.48215037, 8);
    expect((await pending()).map((o: { orderId: number }) => o.orderId)).not.toContain(
      placed.orderId,
    );
  });

  it('fills an open order partly, then wholly', async () => {
    await control('orders/fill', { orderId: 9002, units: 0.2 });
    expect((await pending()).find((o: { orderId: number }) => o.orderId === 9002).unitFilled).toBe(
      0.2,
    );
    // Order 9002 is for 0.5 and has 0.2 filled, so asking for 1 is cut to the remaining 0.3 and
    // completes it.
    await control('orders/fill', { orderId: 9002, units: 1 });
    expect((await pending()).map((o: { orderId: number }) => o.orderId)).not.toContain(9002);
    // The fills stay readable by order id after the order has left the pending list.
    expect(
      (await call('GET', 'order/9002')).body.data.map((f: { match_unit: number }) => f.match_unit),
    ).toEqual([0.2, 0.3]);
  });
});

describe('the order history', () => {
  const page = async (n: number, range = '') =>
    (await call('GET', `order?status=completed&page=${n}&pageSize=10${range}`)).body.data as {
      orderId: number;
      orderDate: number;
      market: string;
      status: string;
    }[];

  it('pages 23 orders newest first as 10, 10 and 3', async () => {
    // Page 4 lies past the end and must come back as an empty list, not as an error.
    const pages = [await page(1), await page(2), await page(3), await page(4)];
    expect(pages.map((p) => p.length)).toEqual([10, 10, 3, 0]);
    const dates = pages.flat().map((o) => o.orderDate);
    // The dates are copied before sorting because sort works in place and would otherwise reorder
    // the very array being checked.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    expect(new Set(pages.flat().map((o) => o.market))).toEqual(
      new Set(['SGD-BTC', 'SGD-ETH', 'SGD-LTC']),
    );
    expect(new Set(pages.flat().map((o) => o.status))).toEqual(new Set(['complete', 'cancelled']));
  });

  it('keeps to a date range given in milliseconds', async () => {
    const all = [...(await page(1)), ...(await page(2)), ...(await page(3))];
    // With the newest first, the higher index is the older order, so entry 14 gives the start and
    // entry 5 the end.
    const start = all[14].orderDate;
    const end = all[5].orderDate;
    const ranged = await page(1, `&startDate=${start}&endDate=${end}`);
    // Both bounds are inclusive, so entries 5 to 14 remain, ten rows that just fit one page.
    expect(ranged.map((o) => o.orderId)).toEqual(all.slice(5, 15).map((o) => o.orderId));
    expect(
      (await call('GET', 'order?status=completed&page=1&pageSize=10&startDate=x&endDate=1')).body
        .status,
    ).toBe('error');
  });

  it('gives two fills for an order and none for the one cancelled early', async () => {
    const all = [...(await page(1)), ...(await page(2)), ...(await page(3))];
    const counts = await Promise.all(
      all.map(async (o) => (await call('GET', `order/${o.orderId}`)).body.data.length),
    );
    // Of the 23 seeded orders one was cancelled before matching. The other 22 have two fills,
    // including the two cancelled halfway.
    expect(counts.filter((n) => n === 0)).toHaveLength(1);
    expect(counts.filter((n) => n === 2)).toHaveLength(22);
  });

  it('gives the Malaysian user orders with points', async () => {
    const rows = (await call('GET', 'order?status=completed&page=1&pageSize=10', verifiedMy)).body
      .data;
    // Points show up as a credit above 0, which the seed gives to three of this user's five
    // orders.
    expect(rows.some((o: { credit: number }) => o.credit > 0)).toBe(true);
  });
});
