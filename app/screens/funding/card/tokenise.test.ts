/**
 * @jest-environment node
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { type AddressInfo } from 'node:net';

import { START_LOADING_API, STOP_LOADING_API } from '../../../store/actionTypes';
import { bindTestStore, createTestStore } from '../../../test/render';
import {
  type BillingFields,
  buildCardTokenRequest,
  cardholderName,
  isSafeProcessorAddress,
  requestCardToken,
} from './tokenise';

/**
 * Written as the card form reports it, with the number in groups of four and the expiry as month,
 * slash, year. The request builder has to undo both.
 */
const VALUES = { number: '4242 4242 4242 4242', expiry: '12/27', cvc: '123' };
const BILLING: BillingFields = {
  address: '1 Raffles Place',
  postalCode: '048616',
  city: 'Singapore',
  stateName: 'Central',
  countryCode: 'SG',
};

describe('CardTokenRequest', () => {
  it('keeps the field order and sends the number without blanks', () => {
    const body = buildCardTokenRequest(VALUES, BILLING, { firstName: 'A', lastName: 'B' });
    // Compares serialized text because toEqual ignores key order, and the order is part of what
    // this test fixes. The expiry "12/27" arrives split into "12" and "27".
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        type: 'card',
        number: '4242424242424242',
        expiry_month: '12',
        expiry_year: '27',
        cvv: '123',
        name: 'A B',
        billing_address: {
          address_line1: '1 Raffles Place',
          city: 'Singapore',
          state: 'Central',
          zip: '048616',
          country: 'SG',
        },
        phone: {},
        requestSource: 'JS',
      }),
    );
  });

  it.each([
    ['both names', { firstName: 'Mei', lastName: 'Tan' }, 'Mei Tan'],
    ['first name only', { firstName: 'Mei' }, 'Mei'],
    ['last name only', { lastName: 'Tan' }, 'Tan'],
    ['blank first name', { firstName: '  ', lastName: 'Tan' }, 'Tan'],
    ['no names', {}, ''],
    ['no record', null, ''],
  ])('name: %s', (_case, info, name) => {
    // A blank or missing part is dropped together with the joining space, so "  " and "Tan" give
    // "Tan" and no names give an empty string.
    expect(cardholderName(info)).toBe(name);
  });

  it.each([
    ['https://api.processor.test', true],
    ['http://localhost:4000', true],
    ['http://127.0.0.1:4000', true],
    ['http://api.processor.test', false],
    ['http://localhost.evil.test', false],
    ['ftp://api.processor.test', false],
    ['not an address', false],
  ])('card data may go to %p: %p', (address, safe) => {
    // Plain http is accepted only for this machine. The host is matched whole, so a name that
    // merely begins with "localhost" is refused, and text that does not parse as an address gives
    // false instead of throwing.
    expect(isSafeProcessorAddress(`${address}/tokens`)).toBe(safe);
  });
});

/**
 * What the local server records of a request, kept raw so that the tests can check the wire format
 * and not just the client's own view of it.
 */
type Seen = { method?: string; url?: string; headers: IncomingMessage['headers']; body: string };

describe('the processor client', () => {
  let server: Server;
  let host: string;
  let seen: Seen[];
  // Replaced by a test to choose the reply. The server looks it up per request, so assigning it
  // after the server has started still takes effect.
  let answer: (res: ServerResponse) => void;

  // Starts a real HTTP server for each test, so headers and status texts pass through the actual
  // client stack instead of a mock.
  beforeEach(async () => {
    seen = [];
    answer = (res) => {
      res.writeHead(201, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ token: 'tok_1', bin: '424242', last4: '4242' }));
    };
    server = createServer((req, res) => {
      let body = '';
      req.on('data', (chunk: Buffer) => (body += chunk.toString()));
      // Records the request before answering. A reply that destroys the socket is therefore still
      // counted.
      req.on('end', () => {
        seen.push({ method: req.method, url: req.url, headers: req.headers, body });
        answer(res);
      });
    });
    // Port 0 lets the system choose a free one. The address carries that port only once the server
    // is listening, so the wait must come before it is read.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterEach(async () => {
    // Closing a server waits for its open connections to end, so they are dropped first; a
    // kept-alive one could otherwise hold up the teardown.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  const body = () => buildCardTokenRequest(VALUES, BILLING, { firstName: 'A', lastName: 'B' });

  it('sends the key as it is, as JSON, with none of the app headers or the flag', async () => {
    // Puts a signed-in user in the store, so the header check below would catch the session token
    // being sent in place of the processor key.
    const testStore = createTestStore({
      auth: { currentUser: { token: 'signed-in-token' } } as never,
    });
    bindTestStore(testStore);
    await expect(requestCardToken(body(), 'pk_test_key', host)).resolves.toEqual({
      kind: 'token',
      token: 'tok_1',
    });
    expect(seen).toHaveLength(1);
    const [{ method, url, headers, body: sent }] = seen;
    expect([method, url]).toEqual(['POST', '/tokens']);
    // An exact match: the key goes out with no scheme word such as "Bearer" in front.
    expect(headers.authorization).toBe('pk_test_key');
    // Matches the beginning only, which leaves room for a charset after the type.
    expect(headers['content-type']).toMatch(/^application\/json/);
    expect(headers['mrv-device-id']).toBeUndefined();
    // The header may be absent, which counts as passing; if present it must not carry the app's
    // name.
    expect(headers['user-agent'] ?? '').not.toMatch(/Marivex/i);
    expect(JSON.parse(sent)).toEqual(body());
    // The request must not dispatch the app's loading actions, so neither the start nor the stop
    // may appear in the store.
    expect(testStore.actionsOf(START_LOADING_API)).toHaveLength(0);
    expect(testStore.actionsOf(STOP_LOADING_API)).toHaveLength(0);
  });

  // The outcomes resolve and do not reject. A 2xx reply without a usable token gives "noToken"
  // with a text to show, while an error status or a broken connection gives "failed" with no
  // further detail.
  it.each<[string, (res: ServerResponse) => void, unknown]>([
    [
      'a reply without a token: its status text',
      (res) => {
        res.writeHead(200, 'Nothing Here', { 'content-type': 'application/json' });
        res.end('{}');
      },
      { kind: 'noToken', statusText: 'Nothing Here' },
    ],
    [
      'a reply without a token or status text: the status number',
      (res) => {
        // The empty second argument sends a blank status text, so the outcome falls back to the
        // number 202 as text. An empty token counts as no token.
        res.writeHead(202, '', { 'content-type': 'application/json' });
        res.end('{"token":""}');
      },
      { kind: 'noToken', statusText: '202' },
    ],
    [
      'a reply that is not JSON',
      (res) => {
        // The body contains the word "token" but is not JSON, so it must not be taken for a token.
        res.writeHead(200, 'OK', { 'content-type': 'text/html' });
        res.end('<html>token</html>');
      },
      { kind: 'noToken', statusText: 'OK' },
    ],
    [
      'a 5xx: failed, asked once',
      (res) => {
        res.writeHead(503);
        res.end();
      },
      { kind: 'failed' },
    ],
    [
      'a refused card',
      (res) => {
        res.writeHead(422, { 'content-type': 'application/json' });
        res.end('{"error_type":"invalid"}');
      },
      { kind: 'failed' },
    ],
    ['no reply: failed, asked once', (res) => res.socket?.destroy(), { kind: 'failed' }],
  ])('%s', async (_case, reply, outcome) => {
    answer = reply;
    await expect(requestCardToken(body(), 'pk', host)).resolves.toEqual(outcome);
    // Applies to the 503 and the dropped connection as well: card data is posted once and not sent
    // again after a failure.
    expect(seen).toHaveLength(1);
  });

  it('never sends card data over plain http to another machine', async () => {
    // The refusal comes back as an ordinary "failed" outcome, so a caller needs no separate
    // handling for a rejected promise here.
    await expect(requestCardToken(body(), 'pk', 'http://processor.invalid')).resolves.toEqual({
      kind: 'failed',
    });
  });
});
