/*
 * Starts a new dev server on the loopback address for each test and drives the funding routes over
 * HTTP, as a client would. The expected balances assume the seed figures, so a test that spends
 * money relies on starting from a fresh server. The request helpers read the shared `base` and
 * `token` when they are called, which lets a test replace `token` and act as another seed user.
 * Partner states are set through the control route or by submitting the linking code, then read
 * back through the status route. Many refusals are told by the `status` field of the body, not by
 * the HTTP code.
 */
import { type AddressInfo } from 'node:net';

import { buildServer, type DevServer } from '../server';
import { SEED_USERS } from '../state';

const KEY = '0123456789abcdef0123456789abcdef';
let app: DevServer;
let base: string;
let token: string;

beforeEach(async () => {
  app = await buildServer({ apiKey: KEY });
  // Port 0 lets the system pick a free port, so parallel test runs do not collide. The real port
  // is known only after `listen`, which is why `base` is built afterwards.
  await app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  // Issued again before each test, which also undoes the change made by tests that switch to
  // another user.
  token = app.ctx.issueToken(SEED_USERS.verified);
});
afterEach(async () => {
  await app.close();
});

/**
 * The default for `auth` is evaluated on each call, so it follows a replaced `token`. An empty
 * string is not undefined and so does not trigger the default: `get(path, '')` sends no
 * authorization header at all.
 */
async function get(path: string, auth = token) {
  const res = await fetch(`${base}/mobile-api/${path}`, {
    headers: auth ? { authorization: auth } : {},
  });
  return { code: res.status, body: (await res.json()) as Record<string, any> };
}

/**
 * Takes any string as the state so that a test can send an invalid one, and returns the raw
 * response so that the HTTP code can be checked. The control route needs no token.
 */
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

// The order matters, because the swap route takes the first catalogue entry that matches a
// currency. The later SGD entry has no swap method and would break SGD swaps if it came first.
it('lists SGD first, with a later second SGD entry', async () => {
  const { body } = await get('payment/get-fiat-currencies');
  expect(body.data.map((entry: { code: string }) => entry.code)).toEqual(['SGD', 'USD', 'SGD']);
});

describe('the partner status switch', () => {
  // `toMatchObject` checks only the fields given, but an array must have the same length. The
  // empty object in the last row therefore stands for a second bank whose fields are not checked.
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

  // Kept out of the table above because the reply must lack the `data` key altogether, which needs
  // `toEqual` on the whole body.
  it('answers a body without data', async () => {
    await setXfers('noData');
    const { body } = await get('xfers/status?timestamp=3');
    expect(body).toEqual({ status: 'success', message: '' });
  });

  it('refuses an unknown state and keeps the reset default', async () => {
    expect((await setXfers('half')).status).toBe(400);
    // Moves the user away from the default first. Without this step the last check would pass even
    // if the reset did nothing, since this user starts as verified.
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

// `arrayContaining` ignores order and repeats, so the second SGD account does no harm. The
// lower-case code has to come back unchanged.
it('keeps a lower-case "sgd" account among the saved ones', async () => {
  const { body } = await get('wallet/list-bank-accounts');
  const codes = body.data.map((account: { currencyCode: string }) => account.currencyCode);
  expect(codes).toEqual(expect.arrayContaining(['SGD', 'USD', 'sgd']));
});

// These pages lie outside the API prefix and are fetched without a token. The content type is
// matched by pattern so that a charset after it is accepted.
it.each([
  '/partner/users/sign_in',
  '/partner/account_registration',
  '/hc/en-gb/articles/1-Any-Article',
])('%s is a page', async (path) => {
  const res = await fetch(`${base}${path}`);
  expect(res.headers.get('content-type')).toMatch(/text\/html/);
});

/**
 * Returns only the parsed body. Tests that care about the HTTP code call `fetch` themselves.
 */
async function post(path: string, body: unknown, auth = token) {
  const res = await fetch(`${base}/mobile-api/${path}`, {
    method: 'POST',
    headers: { authorization: auth, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { status: string; message: string; data: any };
}

describe('bank transfers and accounts', () => {
  // Account ids are the user id times 1000 plus a number, so 101001 belongs to user 101 and 106001
  // to user 106. The amount 42001 is one above the 42000 SGD remaining, and 900 is above the
  // seeded USD balance of 820.10.
  it.each<[string, object, string]>([
    [
      'a deposit above the minimum',
      { amount: 100, accountId: 101001, currencyCode: 'SGD' },
      'success',
    ],
    ['a deposit below the minimum', { amount: 5, accountId: 101001, currencyCode: 'SGD' }, 'error'],
    [
      "a deposit from another user's account",
      { amount: 100, accountId: 106001, currencyCode: 'SGD' },
      'error',
    ],
    [
      'a withdrawal within balance and limit',
      { amount: 100, accountId: 101001, currencyCode: 'SGD' },
      'success',
    ],
    [
      'a withdrawal above the remaining limit',
      { amount: 42001, accountId: 101001, currencyCode: 'SGD' },
      'error',
    ],
    [
      'a withdrawal above the balance',
      { amount: 900, accountId: 101003, currencyCode: 'USD' },
      'error',
    ],
  ])('%s', async (name, body, status) => {
    // The row's name picks the route: a name containing "deposit" goes to the deposit route, any
    // other to the withdrawal route. Keep this in mind when naming a new row.
    const path = name.includes('deposit')
      ? 'wallet/request-fiat-deposit'
      : 'wallet/request-fiat-withdrawal';
    expect((await post(path, body)).status).toBe(status);
  });

  it('lowers the balance on a withdrawal and gives each deposit a fresh reference', async () => {
    await post('wallet/request-fiat-withdrawal', {
      amount: 30.55,
      accountId: 101001,
      currencyCode: 'SGD',
    });
    const sgd = app.ctx.state.balances[101].find((b) => b.currencyCode === 'SGD');
    // The seed holds 15230.55 SGD, and 15230.55 - 30.55 = 15200. The route subtracts without
    // rounding, hence the approximate comparison.
    expect(sgd?.available).toBeCloseTo(15200);
    const body = { amount: 60, accountId: 101001, currencyCode: 'SGD' };
    const [a, b] = [
      await post('wallet/request-fiat-deposit', body),
      await post('wallet/request-fiat-deposit', body),
    ];
    expect(a.data.referenceNumber).not.toBe(b.data.referenceNumber);
  });

  it('creates an account from JSON only with a key the upload handed out, once', async () => {
    const form = new FormData();
    form.append(
      'file',
      new Blob([Buffer.from([0xff, 0xd8, 0xff, 0])], { type: 'image/jpeg' }),
      'photo_id_0.JPG',
    );
    form.append('documentType', 'bankOfStatement');
    // No content type is set here, because `fetch` must write the multipart boundary into that
    // header itself.
    const upload = await fetch(`${base}/mobile-api/wallet/verification-document/MYR`, {
      method: 'POST',
      headers: { authorization: token },
      body: form,
    });
    const { data } = (await upload.json()) as { data: { fileKey: string } };
    const account = { accountNumber: '1', bankName: 'Maybank', currencyCode: 'MYR' };
    expect(
      (await post('wallet/add-bank-account', { ...account, verificationDocument: 'made-up' }))
        .status,
    ).toBe('error');
    expect(
      (await post('wallet/add-bank-account', { ...account, verificationDocument: data.fileKey }))
        .status,
    ).toBe('success');
    // The same key again: the first successful use removed it from the set of open keys, so this
    // request is refused like the made-up one.
    expect(
      (await post('wallet/add-bank-account', { ...account, verificationDocument: data.fileKey }))
        .status,
    ).toBe('error');
  });

  it('removes an account of the user', async () => {
    expect((await post('wallet/remove-bank-account', { accountId: 101002 })).status).toBe(
      'success',
    );
    expect((await post('wallet/remove-bank-account', { accountId: 101002 })).status).toBe('error');
  });

  it('lists banks unsorted, two names equal but for case', async () => {
    const { body } = await get('setting/banks?currency=SGD');
    const names = body.data.map((b: { name: string }) => b.name);
    expect(names).toEqual(expect.arrayContaining(['citibank', 'Citibank']));
    // Sorts a copy, because `sort` works in place: sorting `names` itself would compare the array
    // with itself and fail.
    expect([...names].sort()).not.toEqual(names);
  });
});

describe('stable-coin swaps', () => {
  // Reads the balance through the API on each call, so the checks cover what a client sees after a
  // swap.
  const available = async (code: string) =>
    (await get('wallet/list-user-balances')).body.data.find(
      (b: { currencyCode: string }) => b.currencyCode === code,
    ).available as number;

  // A coin into fiat uses the fiat entry's deposit methods, fiat into a coin its withdrawal
  // methods, so the first three rows cover both lists. The minimum is 10, which 9.99 just misses.
  it.each<[string, object, string]>([
    ['USDT into USD', { amount: '100', srcCode: 'USDT', destCode: 'USD' }, 'success'],
    ['USD into USDC', { amount: '100', srcCode: 'USD', destCode: 'USDC' }, 'success'],
    ['SGD into USDT', { amount: '100', srcCode: 'SGD', destCode: 'USDT' }, 'success'],
    ['below the minimum', { amount: '9.99', srcCode: 'USDT', destCode: 'USD' }, 'error'],
    ['above the balance', { amount: '900', srcCode: 'USD', destCode: 'USDT' }, 'error'],
    ['a coin not offered', { amount: '100', srcCode: 'BTC', destCode: 'USD' }, 'error'],
    [
      'an amount that is no plain decimal',
      { amount: '1,5', srcCode: 'USDT', destCode: 'USD' },
      'error',
    ],
  ])('%s', async (_name, body, status) => {
    expect((await post('wallet/swap-stable-coin', body)).status).toBe(status);
  });

  it('moves balances both ways, the fixed fee taken from what is given up', async () => {
    await post('wallet/swap-stable-coin', { amount: '100', srcCode: 'USDT', destCode: 'USD' });
    expect(await available('USDT')).toBe(2400);
    // 820.1 + (100 - 2) = 918.1: the whole 100 USDT leaves the source, and the fixed fee of 2
    // lowers what arrives.
    expect(await available('USD')).toBeCloseTo(918.1, 8);
    await post('wallet/swap-stable-coin', { amount: '18.1', srcCode: 'USD', destCode: 'USDC' });
    expect(await available('USD')).toBeCloseTo(900, 8);
    // 18.1 - 2 = 16.1 is added to the seeded 130 USDC.
    expect(await available('USDC')).toBeCloseTo(146.1, 8);
  });
});

it('answers a fiat address request with the stable coins it takes, each with a PNG', async () => {
  const body = await post('wallet/create-wallet-address', { currencyCode: 'USD' });
  expect(body.status).toBe('success');
  // The comparison minds letter case, so the second code must come back in lower case as it
  // stands.
  expect(body.data.map((c: { currencyCode: string }) => c.currencyCode)).toEqual(['USDT', 'usdc']);
  for (const coin of body.data) expect(coin.image).toMatch(/^data:image\/png;base64,/);
});

// Numbers are matched without a country code, which is why the first number with +65 in front is
// refused.
describe('the partner sign-in', () => {
  it.each([
    ['81234567', 'success'],
    ['80000000', 'error'],
    ['89999999', 'fail'],
    ['+6581234567', 'error'],
  ])('a code for %s answers %s', async (phoneNumber, status) => {
    expect((await post('xfers/trigger-otp', { phoneNumber })).status).toBe(status);
  });

  it.each<[string, number, string]>([
    ['000000', 200, 'error'],
    ['400400', 400, 'error'],
  ])('the code %s is refused under HTTP %i', async (otp, code, status) => {
    // Calls `fetch` directly because the HTTP code is what differs between the two rows; the body
    // is the same for both.
    const res = await fetch(`${base}/mobile-api/xfers/submit-otp`, {
      method: 'POST',
      headers: { authorization: token, 'content-type': 'application/json' },
      body: JSON.stringify({ otp }),
    });
    expect(res.status).toBe(code);
    expect(await res.json()).toMatchObject({ status, message: 'The code is not correct.' });
  });

  it('links the account, verified with two banks, on the seeded code', async () => {
    // This user has no partner link by default, so the first status shows null and the change can
    // come only from the submitted code.
    token = app.ctx.issueToken(SEED_USERS.verifiedOther);
    expect((await get('xfers/status?timestamp=1')).body.data.xfers).toBeNull();
    expect((await post('xfers/submit-otp', { otp: '123456' })).status).toBe('success');
    const { data } = (await get('xfers/status?timestamp=2')).body;
    expect(data.xfers.is_fully_verified).toBe(true);
    expect(data.banks).toHaveLength(2);
  });
});

it.each<[keyof typeof SEED_USERS, string, boolean]>([
  ['verified', 'success', true],
  ['verifiedOther', 'success', false],
  ['corporate', 'error', false],
])('the virtual account of the %s user: %s, issued %p', async (user, status, issued) => {
  token = app.ctx.issueToken(SEED_USERS[user]);
  const { body } = await get('xfers/va');
  expect(body.status).toBe(status);
  // The notice-only user gets a success with an empty `unique_id`, which counts as not issued. The
  // refused user gets null as data, hence the optional chaining.
  expect(Boolean(body.data?.unique_id)).toBe(issued);
});

describe('the partner withdrawal', () => {
  // 16000 stays under the cap of 20000 per transaction but exceeds the seeded 15230.55 SGD, so it
  // reaches the balance check. The last row shows that this route takes the amount only as text.
  it.each<[string, object, string]>([
    ['within the balance', { bankId: 7001, amount: '100.5' }, 'success'],
    ['above 20000', { bankId: 7001, amount: '20000.01' }, 'error'],
    ['above the balance', { bankId: 7002, amount: '16000' }, 'error'],
    ['to a bank not linked', { bankId: 1, amount: '10' }, 'error'],
    ['an amount sent as a number', { bankId: 7001, amount: 10 }, 'error'],
  ])('%s', async (_name, body, status) => {
    expect((await post('xfers/withdraw', body)).status).toBe(status);
  });

  it('lowers the SGD balance', async () => {
    await post('xfers/withdraw', { bankId: 7001, amount: '100.5' });
    const sgd = (await get('wallet/list-user-balances')).body.data.find(
      (b: { currencyCode: string }) => b.currencyCode === 'SGD',
    );
    // 15230.55 - 100.5 = 15130.05.
    expect(sgd.available).toBeCloseTo(15130.05, 8);
  });
});

// The quantity travels as typed text, so a comma must be refused and not read as a decimal point.
it.each<[string, object, string]>([
  [
    'as USDT with the amount as typed',
    { transferCurrency: 'USDT', address: '0xabc', quantity: '12.5' },
    'success',
  ],
  ['with a comma', { transferCurrency: 'USDT', address: '0xabc', quantity: '1,5' }, 'error'],
  [
    'above the USD balance',
    { transferCurrency: 'USDC', address: '0xabc', quantity: '900' },
    'error',
  ],
  ['as a coin not offered', { transferCurrency: 'BTC', address: '0xabc', quantity: '1' }, 'error'],
])('a USD withdrawal %s', async (_name, body, status) => {
  const reply = await post('wallet/request-crypto-withdrawal', { currencyCode: 'USD', ...body });
  expect(reply.status).toBe(status);
});
