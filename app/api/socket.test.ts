/**
 * @jest-environment node
 */
import { createHash } from 'node:crypto';
import { createServer, type Server as HttpServer } from 'node:http';
import { type AddressInfo } from 'node:net';

import { renderHook } from '@testing-library/react-native';
import { Server, type Socket as ServerSocket } from 'socket.io';

import {
  openExchangeSocket,
  parseSocketMessage,
  splitSignedLink,
  useExchangeSocket,
  type ExchangeSocket,
} from './socket';

/**
 * Used both by signLink and by the server's check, so a signature is valid only when both sides
 * hash the same link text.
 */
const KEY = '0123456789abcdef0123456789abcdef';
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

interface Handshake {
  time: string;
  signature: string;
  valid: boolean;
}

/**
 * Rebuilt by beforeEach for every test, so counts such as `handshakes.length` start from zero each
 * time.
 */
let http: HttpServer;
let ioServer: Server;
let host: string;
let handshakes: Handshake[];
let received: { event: string; payload: unknown }[];
let sockets: ServerSocket[];
let clients: ExchangeSocket[];
let clock: number;

// The app signs "<host>?time=<ms>"; the server rebuilds that link from the handshake.
function signLink(): string {
  // The clock moves one second per signature instead of following real time, so quick reconnects
  // still get distinct times: the first link carries 1700000001000, the second 1700000002000.
  clock += 1000;
  const link = `${host}?time=${clock}`;
  return `${link}&api_signature=${md5(link + KEY)}`;
}

/**
 * Checks at once, then about every 10 ms until the timeout. `check` should not throw: after the
 * first round it runs from a timer, where an exception no longer rejects this promise. That is why
 * tests wait for a connection before reading `sockets[0]`.
 */
function waitFor(check: () => boolean, timeout = 4000): Promise<void> {
  const start = Date.now();
  return new Promise((resolve, reject) => {
    const poll = () => {
      if (check()) resolve();
      else if (Date.now() - start > timeout) reject(new Error('timed out'));
      else setTimeout(poll, 10);
    };
    poll();
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

beforeEach(async () => {
  handshakes = [];
  received = [];
  sockets = [];
  clients = [];
  clock = 1_700_000_000_000;
  http = createServer();
  ioServer = new Server(http, { path: '/ws', transports: ['websocket'] });
  // Runs for each connection request before the "connection" event, so refused handshakes are
  // recorded too, while `sockets` holds accepted ones only. `host` is read when a client arrives,
  // by which time it has been set.
  ioServer.use((socket, next) => {
    const { time, api_signature: signature } = socket.handshake.query as Record<string, string>;
    const valid = signature === md5(`${host}?time=${time}${KEY}`);
    handshakes.push({ time, signature, valid });
    next(valid ? undefined : new Error('invalid api_signature'));
  });
  ioServer.on('connection', (socket) => {
    sockets.push(socket);
    for (const event of ['market', 'user']) {
      socket.on(event, (payload: unknown) => received.push({ event, payload }));
    }
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun; `host`
  // must therefore be built after this wait.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  host = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});

afterEach(async () => {
  // Clients close first, so none of them starts reconnecting when the server goes down.
  clients.forEach((client) => client.close());
  await new Promise((resolve) => ioServer.close(resolve));
});

function open(handlers: Parameters<typeof openExchangeSocket>[0] = {}): ExchangeSocket {
  // The handlers are spread last, so a test can override the signer or the 20 ms delay. The client
  // is kept for afterEach to close.
  const client = openExchangeSocket({ signLink, reconnectionDelay: 20, ...handlers });
  clients.push(client);
  return client;
}

it('connects over WebSocket on "/ws" with a valid signed link and joins in its connect handler', async () => {
  open({
    onConnect: (socket) => {
      socket.joinMarket('BTC-ETH');
      socket.joinUser(7, 'jwt');
    },
  });
  await waitFor(() => received.length === 2);
  expect(handshakes).toEqual([expect.objectContaining({ valid: true })]);
  expect(sockets[0].conn.transport.name).toBe('websocket');
  expect(received).toEqual([
    {
      event: 'market',
      payload: JSON.stringify({ emitType: 'market', type: 'join', marketId: 'BTC-ETH' }),
    },
    {
      event: 'user',
      payload: JSON.stringify({ emitType: 'user', type: 'join', userId: 7, token: 'jwt' }),
    },
  ]);
});

it('signs again for a reconnect and joins its rooms again', async () => {
  let connects = 0;
  open({
    onConnect: (socket) => {
      connects += 1;
      socket.joinMarket('BTC-ETH');
    },
  });
  await waitFor(() => received.length === 1);
  // Closes the transport underneath the socket, which the client treats as a lost connection and
  // retries by itself. A server-side `disconnect()` would not be retried automatically.
  sockets[0].conn.close();
  await waitFor(() => received.length === 2);
  expect(connects).toBe(2);
  expect(handshakes).toHaveLength(2);
  expect(handshakes.every((h) => h.valid)).toBe(true);
  expect(handshakes[1].time).not.toBe(handshakes[0].time);
  expect(handshakes[1].signature).not.toBe(handshakes[0].signature);
});

it('signs afresh for every attempt, failed ones included', async () => {
  const attempts: string[] = [];
  let drop = 0;
  // Counts at the engine level, because a connection dropped here ends before the middleware sees
  // its handshake; `handshakes` alone would miss the failed attempts.
  ioServer.engine.on('connection', (conn: { request: { url: string }; close(): void }) => {
    attempts.push(new URL(conn.request.url, host).searchParams.get('time') ?? '');
    if (drop > 0) {
      drop -= 1;
      conn.close();
    }
  });
  let connects = 0;
  open({ onConnect: () => (connects += 1) });
  await waitFor(() => connects === 1);
  drop = 2;
  sockets[0].conn.close();
  await waitFor(() => connects === 2);
  // One first connection, two dropped reconnects and the one that succeeds make four; a set of the
  // same size shows that no time was used twice.
  expect(attempts).toHaveLength(4);
  expect(new Set(attempts).size).toBe(4);
  expect(handshakes.every((h) => h.valid)).toBe(true);
});

it.each([
  ['message', { type: 'maintenanceMode', status: 'ON' }],
  ['message', JSON.stringify({ type: 'user', balances: [] })],
  ['broadcast', { type: 'maintenanceMode', status: 'OFF' }],
  ['broadcast', JSON.stringify({ type: 'market', channel: 'order_book_BTC-ETH', data: [] })],
])('delivers "%s" payloads as records', async (event, payload) => {
  const messages: unknown[] = [];
  const broadcasts: unknown[] = [];
  open({ onMessage: (m) => messages.push(m), onBroadcast: (m) => broadcasts.push(m) });
  await waitFor(() => sockets.length === 1);
  sockets[0].emit(event, payload);
  const expected = typeof payload === 'string' ? JSON.parse(payload) : payload;
  // Waits for a delivery to either handler, so a payload sent to the wrong one fails the
  // comparison below instead of timing out.
  await waitFor(() => messages.length + broadcasts.length === 1);
  expect(event === 'message' ? messages : broadcasts).toEqual([expected]);
});

it('closes for good when its owner lets go', async () => {
  let connects = 0;
  const client = open({ onConnect: () => (connects += 1) });
  await waitFor(() => connects === 1);
  client.close();
  await waitFor(() => sockets[0].disconnected);
  // Much longer than the 20 ms reconnect delay, so an unwanted reconnect would have time to show
  // up in `handshakes`.
  await sleep(150);
  expect(connects).toBe(1);
  expect(handshakes).toHaveLength(1);
  expect(client.connected).toBe(false);
  // Sending on a closed handle returns without emitting; the short wait gives a stray request time
  // to reach the server.
  client.joinMarket('BTC-ETH');
  await sleep(30);
  expect(received).toHaveLength(0);
});

describe('helpers', () => {
  it('splits a signed link into its host and query', () => {
    expect(splitSignedLink('https://api.test?time=12&api_signature=ab')).toEqual({
      uri: 'https://api.test',
      query: { time: '12', api_signature: 'ab' },
    });
  });

  // "42" is valid JSON but not an object, so it gives null just as unreadable text does.
  it.each([
    ['{"type":"user"}', { type: 'user' }],
    [{ type: 'market' }, { type: 'market' }],
    ['not json', null],
    ['42', null],
    [null, null],
  ])('parses %p as %p', (payload, expected) => {
    expect(parseSocketMessage(payload)).toEqual(expected);
  });
});

describe('useExchangeSocket', () => {
  // This client is not in `clients`, so the unmount has to close it. Waiting on the server's side
  // of the socket proves that the connection itself ended, not just the hook's state.
  it('opens while mounted and closes on unmount', async () => {
    let connects = 0;
    const hook = renderHook(() =>
      useExchangeSocket({ signLink, onConnect: () => (connects += 1) }),
    );
    await waitFor(() => connects === 1);
    hook.unmount();
    await waitFor(() => sockets[0].disconnected);
  });
});
