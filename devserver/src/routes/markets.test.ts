/*
 * Checks the market controls, price alert saves and coin logos over real HTTP, so routing, status
 * codes and JSON are exercised together. A dev server is started before each test and closed after
 * it, and the helpers read its address from the shared base variable. The logo tests also use a
 * web server that lives for their whole group and is reached through site. The coverage test joins
 * the two: it gathers coin codes from seeded state and the dev server, then asks the web server
 * for each picture.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildServer, type DevServer } from '../server';
import { createState, SEED_USERS } from '../state';
import { buildWebServer } from '../web';

const KEY = '0123456789abcdef0123456789abcdef';
let app: DevServer;
let base: string;

beforeEach(async () => {
  app = await buildServer({ apiKey: KEY });
  // Port 0 lets the system pick a free port, so the real number can be read only after listen has
  // resolved.
  await app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});
afterEach(async () => {
  await app.close();
});

const post = async (url: string, body: unknown, token?: string) => {
  const res = await fetch(`${base}${url}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
    body: JSON.stringify(body),
  });
  return { code: res.status, body: await res.json() };
};
const summaries = async () =>
  (await (await fetch(`${base}/public/v1/market/get-summaries`)).json()).data as {
    market: string;
    lastPrice: unknown;
    volume: unknown;
  }[];

describe('market controls', () => {
  it('changes one summary for the next poll and keeps the others', async () => {
    const before = await summaries();
    await post('/__control/market/summary', { market: 'SGD-ETH', lastPrice: 5000.5 });
    const after = await summaries();
    expect(after.find((s) => s.market === 'SGD-ETH')).toMatchObject({ lastPrice: 5000.5 });
    // toEqual compares order as well as values, so this also fails if the changed summary makes
    // the others swap places.
    expect(after.filter((s) => s.market !== 'SGD-ETH')).toEqual(
      before.filter((s) => s.market !== 'SGD-ETH'),
    );
  });

  it('adds synthetic pairs with summaries to a base market', async () => {
    const { body } = await post('/__control/market/synthetic', { title: 'SGD', pairs: 1000 });
    const groups = (await (await fetch(`${base}/mobile-api/market/getmarkets`)).json()).data;
    const sgd = groups.find((g: { title: string }) => g.title === 'SGD');
    // The reply's pairs is the length of the whole list after adding, not the 1000 asked for, so
    // pairs already under SGD don't break the check.
    expect(sgd.list).toHaveLength(body.pairs);
    // New pairs are appended, so the last 1000 entries are the ones this call made.
    const added = sgd.list.slice(-1000).map((p: { marketName: string }) => p.marketName);
    const listed = new Set((await summaries()).map((s) => s.market));
    expect(added.filter((name: string) => !listed.has(name))).toEqual([]);
  });

  // The last two rows each break one rule: the first of them has a valid count but no title, the
  // other a title but more than 5000 pairs.
  it.each([
    ['no market', '/__control/market/summary', {}],
    ['no title', '/__control/market/synthetic', { pairs: 3 }],
    ['too many pairs', '/__control/market/synthetic', { title: 'SGD', pairs: 100000 }],
  ])('refuses %s', async (_case, url, body) => {
    expect((await post(url, body)).code).toBe(400);
  });
});

describe('price alert saves', () => {
  it.each([
    ['id 0', { id: 0 }],
    ['no id', {}],
  ])('with %s create a new alert', async (_case, id) => {
    const token = app.ctx.issueToken(SEED_USERS.verified);
    const alert = { pair: 'SGD-BTC', operator: 'More Than', threshold: '1.5', ...id };
    const first = (await post('/mobile-api/setting/market-alerts', alert, token)).body.data;
    const second = (await post('/mobile-api/setting/market-alerts', alert, token)).body.data;
    // The same alert is sent twice; equal ids would mean the second save had overwritten the
    // first, or that no id came back.
    expect(first.id).not.toBe(second.id);
    expect(first).toMatchObject({ pair: 'SGD-BTC', threshold: '1.5', status: true });
  });
});

describe('coin logos of the web server', () => {
  let root: string;
  let web: Awaited<ReturnType<typeof buildWebServer>>;
  let site: string;
  // One web server is enough for the group because these tests only read from it. Its root holds
  // just a page, which the last test expects back.
  beforeAll(async () => {
    root = mkdtempSync(path.join(tmpdir(), 'web-'));
    writeFileSync(path.join(root, 'index.html'), '<html></html>');
    web = await buildWebServer({ root });
    await web.listen({ port: 0, host: '127.0.0.1' });
    site = `http://127.0.0.1:${(web.server.address() as AddressInfo).port}`;
  });
  const get = async (url: string) => {
    const res = await fetch(`${site}${url}`);
    return {
      statusCode: res.status,
      type: res.headers.get('content-type') ?? '',
      body: await res.text(),
    };
  };
  afterAll(async () => {
    await web.close();
    rmSync(root, { recursive: true, force: true });
  });

  // The encoded slash keeps fetch from resolving the two dots itself, so the name reaches the
  // server as written. BTC.png shows that names are matched in lower case only.
  it.each([
    ['btc.png', 200, 'image/png'],
    ['shib.png', 200, 'image/png'],
    ['nope.png', 404, 'text/plain'],
    ['..%2Fweb.ts', 404, 'text/plain'],
    ['BTC.png', 404, 'text/plain'],
  ])('%s answers %s', async (file, code, type) => {
    const res = await get(`/assets/images/currency-logos/${file}`);
    expect(res.statusCode).toBe(code);
    expect(res.type).toContain(type);
  });

  it('holds one for every coin of the seeded markets, balances and dual products', async () => {
    const token = app.ctx.issueToken(SEED_USERS.verified);
    const dual = await fetch(`${base}/mobile-api/earn/get-multiple-currencies-earn-constants`, {
      headers: { authorization: token },
    }).then((res) => res.json());
    const units = dual.data.multipleCurrenciesEarnUnits as {
      currencies?: { currency_code: string }[];
    }[];
    const seeded = createState();
    // Codes are lower-cased to suit the file names, and the set asks once for a coin found in
    // several sources.
    const codes = new Set(
      [
        ...seeded.marketGroups.flatMap((g) => [g.title, ...g.list.map((p) => p.marketCurrency)]),
        ...Object.values(seeded.balances).flatMap((list) => list.map((b) => b.currencyCode)),
        ...units.flatMap((u) => (u.currencies ?? []).map((c) => c.currency_code)),
      ].map((code) => code.toLowerCase()),
    );
    // Missing codes are collected rather than asserted one by one, so a failure names every coin
    // without a logo.
    const missing: string[] = [];
    for (const code of codes) {
      const res = await get(`/assets/images/currency-logos/${code}.png`);
      if (res.statusCode !== 200) missing.push(code);
    }
    expect(missing).toEqual([]);
  });

  it('still opens the app for any other path', async () => {
    const res = await get('/markets/anything');
    expect([res.statusCode, res.body]).toEqual([200, '<html></html>']);
  });
});
