/*
 * Exercises the earn routes over real HTTP, with a new dev server on a loopback port for each
 * test. Requests go through one helper that signs in as the seeded verified user and returns the
 * parsed JSON, so assertions look at the status field in the reply, not at the HTTP code. Where
 * money has to move, the tests also read the balances of user 101 straight from the server's
 * state. Expected ids and balances are tied to the seed data, so a change there has to be carried
 * over here.
 */
import { type AddressInfo } from 'node:net';

import { buildServer, type DevServer } from '../server';
import { SEED_USERS } from '../state';

const KEY = '0123456789abcdef0123456789abcdef';
let app: DevServer;
let base: string;

beforeEach(async () => {
  app = await buildServer({ apiKey: KEY });
  // Port 0 lets the system pick a free port, so the real one can only be read back once listen has
  // resolved.
  await app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});
afterEach(async () => {
  await app.close();
});

/**
 * A function, because app is replaced before each test and the token has to come from the current
 * server.
 */
const token = () => app.ctx.issueToken(SEED_USERS.verified);

/**
 * Leaving body out sends a GET, while even an empty object makes it a POST.
 */
async function call(path: string, body?: unknown) {
  const res = await fetch(`${base}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      authorization: token(),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { status: unknown; message?: string; data?: any };
}

it('remembers the disclaimer acceptance per user', async () => {
  const status = '/mobile-api-v2/earn/earn-compliance-status';
  expect((await call(status)).status).toBe(0);
  await call(status, {});
  expect((await call(status)).status).toBe(1);
});

describe('deposits', () => {
  // A valid BTC booking by default; a case passes only the fields it wants to change.
  const start = (body: Record<string, unknown>) =>
    call('/mobile-api/earn/start-deposit', {
      amount: '0.01',
      currencyCode: 'BTC',
      annualPercentageRate: 4.5,
      compoundInterest: false,
      ...body,
    });

  it.each<[string, Record<string, unknown>, string]>([
    ['an amount above the balance', { amount: '5' }, 'error'],
    ['an amount below the minimum', { amount: '0.0001' }, 'error'],
    ['an amount sent as a number', { amount: 0.01 }, 'error'],
    ['a valid amount', {}, 'success'],
  ])('%s', async (_name, body, status) => {
    expect((await start(body)).status).toBe(status);
  });

  it('records a new deposit and lowers the balance', async () => {
    await start({});
    const list = (await call('/mobile-api/earn/list-deposits')).data as { id: number }[];
    // The seeded id counter starts at 6000, and new deposits go to the front of the list.
    expect(list[0].id).toBe(6000);
    const held = app.ctx.state.balances[101].find((b) => b.currencyCode === 'BTC');
    // 0.48215037 BTC at the start, less the 0.01 booked.
    expect(held?.available).toBeCloseTo(0.47215037, 8);
  });

  it.each<[string, string, string]>([
    ['above the available amount', '0.26', 'error'],
    ['all of it', '0.25', 'success'],
  ])('a withdrawal of %s', async (_name, amount, status) => {
    // Deposit 5001 is seeded with exactly 0.25 BTC, so this pair sits on either side of the limit.
    const reply = await call('/mobile-api/earn/withdraw-deposit', { amount, depositId: 5001 });
    expect(reply.status).toBe(status);
  });
});

describe('flash bookings', () => {
  it.each<[string, unknown, string]>([
    ['below the minimum', '0.001', 'error'],
    ['above the maximum', '0.2', 'error'],
    ['sent as a number', 0.1, 'error'],
    ['the maximum', '0.1', 'success'],
  ])('%s', async (_name, amount, status) => {
    expect(
      (await call('/mobile-api/earn/start-deposit-flash', { amount, productId: 71 })).status,
    ).toBe(status);
  });

  it('refuses an amount within the limits but above the balance', async () => {
    const reply = await call('/mobile-api/earn/start-deposit-flash', {
      amount: '5',
      productId: 72,
    });
    // Product 72 takes 1 to 50, so 5 passes both limits and the message shows that the balance
    // check refused it.
    expect(reply).toMatchObject({ status: 'error', message: 'Insufficient balance.' });
  });
});

describe('dual earn', () => {
  const invest = (units: string, amountByCurrencies: Record<string, unknown>, id = 201) =>
    call('/mobile-api/earn/start-multiple-currencies-deposit', {
      annualPercentageRate: 12,
      multipleCurrenciesUnitId: id,
      units,
      amountByCurrencies,
    });
  const held = (code: string) =>
    app.ctx.state.balances[101].find((b) => b.currencyCode === code)?.available;

  // In the balance case the 0.04 BTC is covered, but 4 ETH is more than the 3.1202 held.
  it.each<[string, string, Record<string, unknown>, number, string]>([
    ['3 units with exact amounts', '3', { BTC: 0.03, ETH: 3 }, 201, 'success'],
    ['amounts that do not match', '3', { BTC: 0.3, ETH: 3 }, 201, 'error'],
    ['more than a balance', '4', { BTC: 0.04, ETH: 4 }, 201, 'error'],
    ['above the limit', '11', { BTC: 0.11, ETH: 11 }, 201, 'error'],
    ['a coin the wallet lacks', '1', { DOGE: 50, ETH: 0.1 }, 207, 'error'],
    ['an inactive product', '1', { BTC: 1, ETH: 1 }, 202, 'error'],
  ])('%s', async (_name, units, amounts, id, status) => {
    expect((await invest(units, amounts, id)).status).toBe(status);
  });

  it('records an investment and lowers both balances', async () => {
    await invest('3', { BTC: 0.03, ETH: 3 });
    expect(held('BTC')).toBeCloseTo(0.45215037, 8);
    expect(held('ETH')).toBeCloseTo(0.1202, 8);
    const orders = (await call('/mobile-api/earn/list-multiple-currencies-deposits')).data
      .multipleCurrenciesDeposits;
    expect(orders[0]).toMatchObject({ deposited_units: 3, EarnDeposits: [{}, {}] });
  });

  it('withdraws a matured order, refuses a locked one, and serves its yield payments', async () => {
    const withdraw = (depositId: number) =>
      call('/mobile-api/earn/withdraw-multiple-currencies-deposit', { depositId });
    expect((await call('/mobile-api/earn/deposit/8102/interest-payments')).data).toHaveLength(1);
    expect((await withdraw(8002)).status).toBe('error');
    expect((await withdraw(8001)).status).toBe('success');
    // 3.1202 ETH at the start plus the 2 ETH held by order 8001.
    expect(held('ETH')).toBeCloseTo(5.1202, 8);
    // The first withdrawal removed the order, so the same id is no longer found.
    expect((await withdraw(8001)).status).toBe('error');
  });
});
