import { type AddressInfo } from 'node:net';

import { buildServer, type DevServer } from '../server';
import { SEED_USERS } from '../state';

const KEY = '0123456789abcdef0123456789abcdef';
let app: DevServer;
let base: string;

beforeEach(async () => {
  app = await buildServer({ apiKey: KEY });
  await app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});
afterEach(async () => {
  await app.close();
});

const token = () => app.ctx.issueToken(SEED_USERS.verified);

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
    expect(list[0].id).toBe(6000);
    const held = app.ctx.state.balances[101].find((b) => b.currencyCode === 'BTC');
    expect(held?.available).toBeCloseTo(0.47215037, 8);
  });

  it.each<[string, string, string]>([
    ['above the available amount', '0.26', 'error'],
    ['all of it', '0.25', 'success'],
  ])('a withdrawal of %s', async (_name, amount, status) => {
    const reply = await call('/mobile-api/earn/withdraw-deposit', { amount, depositId: 5001 });
    expect(reply.status).toBe(status);
  });
});
