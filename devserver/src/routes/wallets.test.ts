/*
 * Checks the wallet routes over real HTTP, on a server started anew for each test, so sign-in,
 * body parsing and the reply envelope are exercised together with the handlers. Requests go
 * through `call`, which needs the `base` set once the server listens. Tokens come from the running
 * server's own context, which is also where the last test watches for a balance push.
 */
import { type AddressInfo } from 'node:net';

import { buildServer, type DevServer } from '../server';
import { SEED_USERS } from '../state';

const KEY = '0123456789abcdef0123456789abcdef';
let app: DevServer;
let base: string;

beforeEach(async () => {
  app = await buildServer({ apiKey: KEY });
  // Port 0 lets the system pick a free port, so `base` can be built only once listening has begun.
  await app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});
afterEach(async () => {
  await app.close();
});

async function call(path: string, token: string | undefined, body?: unknown) {
  const res = await fetch(`${base}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      ...(token ? { authorization: token } : {}),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { code: res.status, body: await res.json() };
}

const tokenOf = (user: (typeof SEED_USERS)[keyof typeof SEED_USERS]) => app.ctx.issueToken(user);

describe('deposit addresses', () => {
  it.each([
    ['verified', 'XRP', /^rMarivexDev000101Wallet\?dt=99$/],
    ['verified', 'XLM', /\?memoId=7$/],
    ['verified', 'MVX', /\?memoId=314$/],
    ['corporate', 'XRP', /^\?dt=5$/],
  ] as const)('%s %s', async (who, code, address) => {
    // Sending the code in lower case also checks that the route upper-cases it before the lookup.
    const { body } = await call(
      '/mobile-api/wallet/create-wallet-address',
      tokenOf(SEED_USERS[who]),
      {
        currencyCode: code.toLowerCase(),
      },
    );
    expect(body.data.address).toMatch(address);
    expect(body.data.image).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
  });

  it('gives each user an address of their own', async () => {
    const of = async (who: 'verified' | 'verifiedOther') =>
      (
        await call('/mobile-api/wallet/create-wallet-address', tokenOf(SEED_USERS[who]), {
          currencyCode: 'btc',
        })
      ).body.data.address;
    expect(await of('verified')).not.toBe(await of('verifiedOther'));
  });
});

describe('withdrawal cancellation', () => {
  it('cancels a pending withdrawal once, and the history shows it', async () => {
    const token = tokenOf(SEED_USERS.verified);
    const history = (await call('/mobile-api/wallet/get-transaction-history/BTC', token)).body.data;
    const pending = history.find((e: { status: string }) => e.status === 'pending');
    // Sent twice: the first call turns the entry to 'cancelled', so the second no longer finds it
    // pending and has to be refused.
    const cancel = () =>
      call('/mobile-api/wallet/cancel-crypto-withdrawal-request', token, { requestId: pending.id });
    expect((await cancel()).body.status).toBe('success');
    const after = (await call('/mobile-api/wallet/get-transaction-history/BTC', token)).body.data;
    expect(after.find((e: { id: number }) => e.id === pending.id).status).toBe('cancelled');
    expect((await cancel()).body).toMatchObject({ status: 'error', message: expect.any(String) });
  });

  it("refuses another user's withdrawal", async () => {
    const owner = tokenOf(SEED_USERS.verified);
    const history = (await call('/mobile-api/wallet/get-transaction-history/BTC', owner)).body.data;
    // The route searches the caller's own histories, so an id from the owner's history finds
    // nothing here.
    const res = await call(
      '/mobile-api/wallet/cancel-crypto-withdrawal-request',
      tokenOf(SEED_USERS.verifiedOther),
      { requestId: history[0].id },
    );
    expect(res.body.status).toBe('error');
  });
});

it('the balance switch sets a balance and pushes the list to the room', async () => {
  const pushed = jest.spyOn(app.ctx, 'pushBalances');
  const res = await call('/__control/balances', undefined, {
    userId: 101,
    currencyCode: 'BTC',
    available: 1.5,
  });
  // `inOrders` was left out of the request, so it keeps its earlier 0.05.
  expect(res.body.balance).toMatchObject({ currencyCode: 'BTC', available: 1.5, inOrders: 0.05 });
  expect(pushed).toHaveBeenCalledWith(101);
});
