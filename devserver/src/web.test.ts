/*
 * Starts the real web server on a free local port over a throwaway export folder and checks over
 * HTTP which page each kind of address gets. The folder's index.html carries the marker APP, so
 * its presence or absence in a body tells whether the app fallback answered or a route of its own
 * did. One server is shared by all the tests, which only read from it, so their order does not
 * matter.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type FastifyInstance } from 'fastify';

import { buildWebServer } from './web';

let root: string;
let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  root = mkdtempSync(path.join(os.tmpdir(), 'web-test-'));
  // Has to exist before buildWebServer runs, which throws when the root holds no index.html.
  writeFileSync(path.join(root, 'index.html'), '<div id="root">APP</div>');
  app = await buildWebServer({ root });
  // A real socket: the in-process inject helper pulls in a module Jest can't load here.
  base = await app.listen({ port: 0, host: '127.0.0.1' });
});

afterAll(async () => {
  await app.close();
  rmSync(root, { recursive: true, force: true });
});

describe('web-app server', () => {
  it.each([
    ['an app path opens the app', '/confirm-withdrawal-request/abc', 200, 'APP'],
    [
      'a payment return gets its own page',
      '/payment/card/return?cko-session-id=x',
      200,
      'Returning',
    ],
    ['the gateway return too', '/payment/eghl?TxnStatus=0', 200, 'Returning'],
    ['the identity-check page', '/onfido-mobile?token=a%2Bb=&docType=nric&lang=en', 200, 'nric'],
    [
      'its completion page',
      '/onfido-mobile/complete?verifyStatus=success&face=x',
      200,
      'Returning',
    ],
    ['a missing bundle file fails loudly', '/_expo/static/js/missing.js', 404, 'Not found'],
  ])('%s', async (_name, url, status, text) => {
    const reply = await fetch(base + url);
    const body = await reply.text();
    expect(reply.status).toBe(status);
    expect(body).toContain(text);
    // A payment return is loaded in a frame inside the app, so the app itself must not come back
    // there.
    if (url.startsWith('/payment/')) expect(body).not.toContain('APP');
  });
});

describe("the site's own pages the app opens in a browser", () => {
  it.each([
    ['/terms', 'Terms of Use'],
    ['/term-of-use', 'Terms of Use'],
    ['/privacy', 'Privacy Policy'],
    ['/policy', 'Privacy Policy'],
    ['/customersa', 'Customer Agreement'],
    ['/login', 'Sign In'],
  ])('%s is a page of its own: %s', async (url, title) => {
    const reply = await fetch(base + url);
    const body = await reply.text();
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toContain('text/html');
    expect(body).toContain(`<title>${title}</title>`);
    expect(body).toContain('stands in for the exchange');
    // The fallback would also answer 200 as HTML; the missing marker shows that the page's own
    // route replied.
    expect(body).not.toContain('APP');
  });

  // "/register" has no route, so the not-found handler sends index.html with status 200 and the
  // app reads the invite code itself.
  it('leaves the links the app acts on to the app', async () => {
    const body = await (await fetch(`${base}/register?invite_code=ABC`)).text();
    expect(body).toContain('APP');
  });
});

describe('the identity-check page', () => {
  it('opens its completion addresses on its own origin, the failure text encoded', async () => {
    const body = await (await fetch(`${base}/onfido-mobile?token=t=&docType=passport`)).text();
    // The attributes hold "&" as "&#38;". Left as it is, URL would take the "#" for the start of a
    // fragment and lose the parameters after it.
    const targets = [...body.matchAll(/data-to="([^"]+)"/g)].map((m) =>
      m[1].replace(/&#38;/g, '&'),
    );
    expect(targets).toHaveLength(2);
    const [success, failure] = targets.map((t) => new URL(t));
    expect(success.origin).toBe(new URL(base).origin);
    expect(success.pathname).toBe('/onfido-mobile/complete');
    expect(success.searchParams.get('verifyStatus')).toBe('success');
    expect(success.searchParams.get('document_front')).toMatch(/^front-/);
    expect(failure.searchParams.get('error')).toBe('Your document photo is blurry');
    // searchParams reads both "+" and "%20" as a space, so only the raw address shows which of the
    // two was written.
    expect(targets[1]).toContain('%20');
  });
});
