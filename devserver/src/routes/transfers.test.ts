/*
 * Tests crypto withdrawals over HTTP: the daily limit, the request with its confirmation by mail
 * link, and the address whitelist. A new server is started for each test, so whitelisted addresses
 * and used-up limits do not carry over. The Singapore user must whitelist an address before
 * withdrawing to it, which is why many tests call whitelistBtc first, while the Malaysian user may
 * type one freely.
 */
import { type AddressInfo } from 'node:net';

import { buildServer, type DevServer } from '../server';
import { SEED_AUTHENTICATOR_CODE, SEED_USERS } from '../state';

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

/**
 * Leaving out the token sends no authorization header at all, which the confirmation by link
 * needs. The HTTP code is dropped, because the tests judge by the status in the body.
 */
async function call(method: string, path: string, token?: string, body?: unknown) {
  const res = await fetch(`${base}${path}`, {
    method,
    headers: {
      ...(token ? { authorization: token } : {}),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { status: string; message: string; data: any };
}

/**
 * A function, not a constant, because app exists only once beforeEach has run and is replaced for
 * each test.
 */
const sg = () => app.ctx.issueToken(SEED_USERS.verified);
const my = () => app.ctx.issueToken(SEED_USERS.verifiedMy);
const btcAddress = 'bc1qexternalwalletaddress000000000001';

async function whitelistBtc() {
  return call('POST', '/mobile-api/setting/withdrawal-addresses', sg(), {
    address: btcAddress,
    currencyId: 10,
    network: 'BTC',
    nickName: 'Cold storage',
    withdrawalMemo: null,
  });
}

/**
 * The given body is spread last, so a test names just the fields that differ from a valid
 * withdrawal of 0.01 BTC.
 */
const withdraw = (token: string, body: Record<string, unknown>) =>
  call('POST', '/mobile-api/wallet/request-crypto-withdrawal', token, {
    currencyCode: 'BTC',
    address: btcAddress,
    quantity: 0.01,
    internalTransferAgree: false,
    ...body,
  });

describe('daily limit', () => {
  it('lists the whitelisted addresses of the coin; a coin without a record has none', async () => {
    await whitelistBtc();
    const btc = await call('GET', '/mobile-api/wallet/get-daily-withdrawal-limit/BTC', sg());
    expect(btc.data).toMatchObject({ remaining: 1.5, minLimit: '0.001' });
    expect(btc.data.withdrawalAddress).toEqual([btcAddress]);
    const eth = await call('GET', '/mobile-api/wallet/get-daily-withdrawal-limit/ETH', sg());
    expect(eth.data.minLimit).toBeUndefined();
    const ltc = await call('GET', '/mobile-api/wallet/get-daily-withdrawal-limit/LTC', sg());
    // LTC has no limit record and is refused, whereas ETH above has one that merely lacks a
    // minimum.
    expect(ltc).toMatchObject({ status: 'error', data: null });
  });
});

describe('withdrawal requests', () => {
  // The last column tells whether the address is whitelisted first, so that the limit, minimum and
  // text cases are not refused merely for an unlisted address. The quantities lie just outside the
  // range: 1.6 against 1.5 remaining, and 0.0001 against a minimum of 0.001.
  it.each([
    ['an address not on the Singapore whitelist', { address: 'bc1qsomewhereelse000000' }, false],
    ['more than the remaining limit', { quantity: 1.6 }, true],
    ['below the minimum', { quantity: 0.0001 }, true],
    ['a quantity as text', { quantity: '0.01' }, true],
    ['XRP without a memo', { currencyCode: 'XRP', quantity: 30 }, true],
  ])('refuses %s', async (_name, body, whitelisted) => {
    if (whitelisted) await whitelistBtc();
    const reply = await withdraw(sg(), body);
    expect(reply.status).toBe('error');
    expect(reply.message).not.toBe('');
  });

  it('records a pending withdrawal that the e-mailed link confirms', async () => {
    await whitelistBtc();
    expect((await withdraw(sg(), {})).status).toBe('success');
    const history = await call('GET', '/mobile-api/wallet/get-transaction-history/BTC', sg());
    expect(history.data[0]).toMatchObject({ type: 'withdraw', status: 'pending', amount: 0.01 });
    const limit = await call('GET', '/mobile-api/wallet/get-daily-withdrawal-limit/BTC', sg());
    // The request itself already lowers the limit from 1.5 to 1.49, before anyone has confirmed
    // it.
    expect(limit.data.remaining).toBe(1.49);

    // The control route exposes the mail that would have been sent, which is how the test gets
    // hold of the link's token.
    const mail = await (await fetch(`${base}/__control/access/mail`)).json();
    const [link] = mail.withdrawal;
    expect(link).toMatchObject({ userId: SEED_USERS.verified.userId, coin: 'BTC' });
    // No user token is passed: the link's token identifies the withdrawal, and the authenticator
    // code goes with it.
    const confirmed = await call(
      'POST',
      '/mobile-api/wallet/confirm-crypto-withdrawal',
      undefined,
      {
        token: link.token,
        status: 'confirm',
        tfaCode: SEED_AUTHENTICATOR_CODE,
      },
    );
    expect(confirmed.status).toBe('success');
    const after = await call('GET', '/mobile-api/wallet/get-transaction-history/BTC', sg());
    expect(after.data[0].status).toBe('confirm');
  });

  it('takes a typed address in the Malaysian edition', async () => {
    // The address was never whitelisted, and the same kind of request is refused for the Singapore
    // user above.
    const reply = await withdraw(my(), { address: 'bc1qanytypedaddress00000', quantity: 0.005 });
    expect(reply.status).toBe('success');
  });
});

describe('whitelist', () => {
  it('saves, lists and removes per user', async () => {
    const saved = await whitelistBtc();
    expect(saved.status).toBe('success');
    const list = await call('GET', '/mobile-api/setting/withdrawal-addresses', sg());
    // The Singapore user starts with an ETH entry, so the new BTC one comes second and one entry
    // remains after the removal.
    expect(list.data.map((e: { currencyCode: string }) => e.currencyCode)).toEqual(['ETH', 'BTC']);
    const other = await call('GET', '/mobile-api/setting/withdrawal-addresses', my());
    expect(other.data).toEqual([]);
    await call('DELETE', `/mobile-api/setting/withdrawal-addresses/${saved.data.id}`, sg());
    const after = await call('GET', '/mobile-api/setting/withdrawal-addresses', sg());
    expect(after.data).toHaveLength(1);
  });

  it.each([
    ['BTC', 'success', 1],
    ['XRP', 'success', 1],
    ['USDT', 'success', 2],
    ['DOGE', 'error', 0],
  ])('networks of %s', async (coin, status, count) => {
    const reply = await call('GET', `/mobile-api/setting/network?coin=${coin}`, sg());
    expect(reply.status).toBe(status);
    // A refused coin may come without data, which counts as 0 networks here.
    expect(reply.data?.length ?? 0).toBe(count);
  });
});
