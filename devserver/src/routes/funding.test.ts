import { type AddressInfo } from 'node:net';

import { buildServer, type DevServer } from '../server';
import { SEED_USERS } from '../state';

const KEY = '0123456789abcdef0123456789abcdef';
let app: DevServer;
let base: string;
let token: string;

beforeEach(async () => {
  app = await buildServer({ apiKey: KEY });
  await app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  token = app.ctx.issueToken(SEED_USERS.verified);
});
afterEach(async () => {
  await app.close();
});

async function get(path: string, auth = token) {
  const res = await fetch(`${base}/mobile-api/${path}`, {
    headers: auth ? { authorization: auth } : {},
  });
  return { code: res.status, body: (await res.json()) as Record<string, any> };
}

const setXfers = (state: string, userId = SEED_USERS.verified.userId) =>
  fetch(`${base}/__control/funding/xfers-status`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId, state }),
  });

it.each([
  'payment/get-fiat-currencies',
  'xfers/status?timestamp=1',
  'wallet/list-bank-accounts',
  'wallet/get-daily-deposit-limit/SGD',
])('%s needs a signed-in user', async (path) => {
  expect((await get(path, '')).code).toBe(401);
});

it('lists SGD first, with a later second SGD entry', async () => {
  const { body } = await get('payment/get-fiat-currencies');
  expect(body.data.map((entry: { code: string }) => entry.code)).toEqual(['SGD', 'USD', 'SGD']);
});

describe('the partner status switch', () => {
  it.each<[string, unknown]>([
    ['none', { xfers: null, banks: [] }],
    ['unverified', { xfers: { is_fully_verified: false } }],
    ['verifiedNoBanks', { xfers: { is_fully_verified: true }, banks: [] }],
    ['verified', { xfers: { is_fully_verified: true }, banks: [{ bank_abbrev: 'DBS' }, {}] }],
  ])('%s', async (state, data) => {
    await setXfers(state);
    const { body } = await get('xfers/status?timestamp=2&forWithdraw=true');
    expect(body).toMatchObject({ status: 'success', data });
  });

  it('answers a body without data', async () => {
    await setXfers('noData');
    const { body } = await get('xfers/status?timestamp=3');
    expect(body).toEqual({ status: 'success', message: '' });
  });

  it('refuses an unknown state and keeps the reset default', async () => {
    expect((await setXfers('half')).status).toBe(400);
    await setXfers('none');
    await fetch(`${base}/__control/reset`, { method: 'POST' });
    expect((await get('xfers/status?timestamp=4')).body.data.xfers).toMatchObject({
      is_fully_verified: true,
    });
  });
});

it.each<[string, object]>([
  ['wallet/get-daily-deposit-limit/USD', { limit: 'unlimited', remaining: 'unlimited' }],
  [
    'wallet/get-weekly-withdrawal-limit/USD',
    { supportedWithdrawalCoins: [{ code: 'USDT' }, { code: 'USDC' }] },
  ],
])('%s', async (path, data) => {
  expect((await get(path)).body.data).toMatchObject(data);
});

it('keeps a lower-case "sgd" account among the saved ones', async () => {
  const { body } = await get('wallet/list-bank-accounts');
  const codes = body.data.map((account: { currencyCode: string }) => account.currencyCode);
  expect(codes).toEqual(expect.arrayContaining(['SGD', 'USD', 'sgd']));
});

it.each([
  '/partner/users/sign_in',
  '/partner/account_registration',
  '/hc/en-gb/articles/1-Any-Article',
])('%s is a page', async (path) => {
  const res = await fetch(`${base}${path}`);
  expect(res.headers.get('content-type')).toMatch(/text\/html/);
});
