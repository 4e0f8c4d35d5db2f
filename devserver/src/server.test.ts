/*
 * Exercises the server from outside, through HTTP requests and socket.io clients, on an instance
 * built before each test and closed after it. Signed links open the sockets, `__control` requests
 * switch faults and send messages, and `app.ctx` gives direct access to tokens and recorded state.
 * Because sockets answer in their own time, a test starts listening before it triggers a message,
 * and waits for the recorded events before it relies on a room join.
 */
import { type AddressInfo } from 'node:net';

import { io as connect, type Socket } from 'socket.io-client';

import { roomOfMarket, roomOfUser } from './context';
import { buildServer, type DevServer } from './server';
import { signLink } from './signature';
import { SEED_USERS } from './state';

const KEY = '0123456789abcdef0123456789abcdef';
const OTHER_KEY = 'fedcba9876543210fedcba9876543210';

let app: DevServer;
let base: string;
/**
 * Clients opened in a test are put here so that the cleanup can close them, even when the test
 * fails midway.
 */
const sockets: Socket[] = [];

beforeEach(async () => {
  app = await buildServer({ apiKey: KEY });
  // A small signed-in route for the token tests. It must be added before `listen`, as Fastify
  // refuses new routes once it has started.
  app.get('/mobile-api/whoami', async (request, reply) => {
    const authed = app.ctx.requireUser(request, reply);
    if (!authed) return reply;
    return app.ctx.ok(reply, { userId: authed.user.userId, verified: authed.claims.verified });
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its sockets, so the next test starts without
  // old ones. Clients close before the server does.
  sockets.splice(0).forEach((s) => s.close());
  await app.close();
});

// The app hands socket.io the signed link and the path "/ws" separately.
function open(link: string): Socket {
  const socket = connect(link, { path: '/ws', transports: ['websocket'], reconnection: false });
  sockets.push(socket);
  return socket;
}

/**
 * Settles on whichever event comes first and gives the refusal text as a value, so a refusal can
 * be compared like a success. Call it before the event can happen; an event already past is
 * missed.
 */
function outcome(socket: Socket): Promise<'connected' | string> {
  return new Promise((resolve) => {
    socket.once('connect', () => resolve('connected'));
    socket.once('connect_error', (err) => resolve(err.message));
  });
}

/**
 * Create this promise before the action that causes the message, and await it after, or the
 * message may come while nobody listens.
 */
const nextMessage = (socket: Socket, event = 'message') =>
  new Promise<Record<string, unknown>>((resolve) => socket.once(event, resolve));

const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });

describe('socket handshake', () => {
  const time = () => String(Date.now());
  // The links are functions because `base` is not set until `beforeEach` runs, after this table
  // has been read; the times are then fresh as well.
  it.each([
    ['the link as the app signs it', () => signLink(`${base}?time=${time()}`, KEY), 'connected'],
    ['another key', () => signLink(`${base}?time=${time()}`, OTHER_KEY), 'invalid api_signature'],
    ['no signature', () => `${base}?time=${time()}`, 'invalid api_signature'],
    [
      'a link signed ten minutes ago',
      () => signLink(`${base}?time=${Date.now() - 10 * 60 * 1000}`, KEY),
      'stale time',
    ],
    [
      'a time changed after signing',
      () => signLink(`${base}?time=1000`, KEY).replace('time=1000', 'time=2000'),
      'invalid api_signature',
    ],
    [
      'an upper-case signature',
      () => {
        const link = signLink(`${base}?time=${time()}`, KEY);
        const [head, sig] = link.split('&api_signature=');
        return `${head}&api_signature=${sig.toUpperCase()}`;
      },
      'invalid api_signature',
    ],
  ])('%s', async (_name, makeLink, expected) => {
    // The row with time 2000 is both old and altered; expecting the signature error shows that the
    // signature is judged before the age.
    expect(await outcome(open(makeLink()))).toBe(expected);
  });
});

describe('reconnecting after a dropped connection', () => {
  // The app's socket helper signs a fresh link for every attempt; a client that
  // reuses its first link is refused once that link is older than the allowed age.
  it.each([
    ['signs again', true, 'connected'],
    ['reuses the first link', false, 'stale time'],
  ])('a client that %s → %s', async (_name, resign, expected) => {
    // A maximum age of 300 ms lets the first link go stale within the 400 ms wait below, in place
    // of minutes.
    await post('/__control/socket/signature-max-age', { ms: 300 });
    const sign = () => {
      const link = signLink(`${base}?time=${Date.now()}`, KEY);
      return Object.fromEntries(new URLSearchParams(link.split('?')[1]));
    };
    const socket = connect(base, {
      path: '/ws',
      transports: ['websocket'],
      query: sign(),
      reconnectionDelay: 50,
      reconnectionDelayMax: 50,
    });
    sockets.push(socket);
    // Replacing the query before an attempt gives that attempt a new time and signature; without
    // it socket.io sends the first query again.
    if (resign) socket.io.on('reconnect_attempt', () => (socket.io.opts.query = sign()));
    expect(await outcome(socket)).toBe('connected');
    await new Promise((r) => setTimeout(r, 400));

    // Registered after the first connection and before the drop, so it reports the second attempt
    // and not the first.
    const again = outcome(socket);
    await post('/__control/socket/drop', {});
    expect(await again).toBe(expected);
  });
});

describe('rooms and server messages', () => {
  const signed = () => signLink(`${base}?time=${Date.now()}`, KEY);
  const user = SEED_USERS.verified;

  it('joins a market room from a JSON text request and gets messages sent to it', async () => {
    const socket = open(signed());
    await outcome(socket);
    socket.emit(
      'market',
      JSON.stringify({ emitType: 'market', type: 'join', marketId: 'SGD-BTC' }),
    );
    // `emit` returns before the server has handled the join. Posting at once could send the
    // message to a room the socket has not entered yet.
    await waitFor(() => app.ctx.state.socketEvents.some((e) => e.event === 'market'));
    // The join's own snapshot of the market may still be arriving; skip past it.
    const got = new Promise<Record<string, unknown>>((resolve) =>
      socket.on('message', (message) => {
        if (Array.isArray(message.data) && message.data.length === 0) resolve(message);
      }),
    );
    await post('/__control/socket/emit', {
      room: roomOfMarket('SGD-BTC'),
      message: { type: 'market', channel: 'trade_history_SGD-BTC', data: [] },
    });
    expect(await got).toEqual({ type: 'market', channel: 'trade_history_SGD-BTC', data: [] });
  });

  it('lets a user room be joined only with that user’s valid token', async () => {
    const good = open(signed());
    const forged = open(signed());
    await Promise.all([outcome(good), outcome(forged)]);
    const token = app.ctx.issueToken(user);
    const join = (userId: number, t: string) =>
      JSON.stringify({ emitType: 'user', type: 'join', userId, token: t });
    good.emit('user', join(user.userId, token));
    // The token is a valid one but belongs to another user, so the refusal comes from comparing
    // users and not from the signature check.
    forged.emit('user', join(user.userId, app.ctx.issueToken(SEED_USERS.unverified)));
    await waitFor(() => app.ctx.state.socketEvents.filter((e) => e.event === 'user').length === 2);
    const rooms = (await (await fetch(`${base}/__control/socket/rooms`)).json()).rooms;
    expect(rooms[roomOfUser(user.userId)]).toBe(1);
    const rejected = app.ctx.state.socketEvents.find((e) => e.event === 'user' && !e.accepted);
    expect(rejected?.reason).toBe('token of another user');

    const got = nextMessage(good);
    await post('/__control/socket/push-balances', { userId: user.userId });
    const message = await got;
    expect(message.type).toBe('user');
    expect(message.balances).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ currency_code: 'BTC', user_id: user.userId, in_orders: 0.05 }),
      ]),
    );
  });

  it('broadcasts maintenance and tells sockets that connect while it is on', async () => {
    const early = open(signed());
    await outcome(early);
    const broadcast = nextMessage(early, 'broadcast');
    await post('/__control/maintenance', { status: 'ON' });
    expect(await broadcast).toEqual({ type: 'maintenanceMode', status: 'ON' });

    const late = open(signed());
    // A socket that connects late gets the notice as an ordinary 'message', not as a 'broadcast',
    // so this listens on the default event before connecting has finished.
    const atConnect = nextMessage(late);
    await outcome(late);
    expect(await atConnect).toEqual({ type: 'maintenanceMode', status: 'ON' });
  });
});

describe('requests and test switches', () => {
  it('records each request with its headers, query and body', async () => {
    await post(
      '/mobile-api/auth/login?x=1',
      { email: 'a@b.c' },
      { 'MRV-DEVICE-ID': 'device-1', 'no-flash': 'true', Authorization: 'tok' },
    );
    const res = await fetch(`${base}/__control/requests?path=/mobile-api/auth/login`);
    const { requests } = await res.json();
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({
      method: 'POST',
      path: '/mobile-api/auth/login',
      query: { x: '1' },
      body: { email: 'a@b.c' },
      headers: { 'mrv-device-id': 'device-1', 'no-flash': 'true', authorization: 'tok' },
    });
  });

  it('answers 401 for the next N requests, then normally again', async () => {
    await post('/__control/unauthorized', { times: 2 });
    const statuses = [];
    // One request after the other, so that the first two use up the count and the third sees the
    // normal reply.
    for (let i = 0; i < 3; i += 1) {
      statuses.push((await fetch(`${base}/public/v1/market/get-summaries`)).status);
    }
    expect(statuses).toEqual([401, 401, 200]);
  });

  it('fails one path with a given status and ApiResponse body until cleared', async () => {
    await post('/__control/fail', { path: '/public/v1/market/*', status: 503, message: 'Busy' });
    const failed = await fetch(`${base}/public/v1/market/get-summaries`);
    expect(failed.status).toBe(503);
    expect(await failed.json()).toEqual({ status: 'error', message: 'Busy', data: null });
    // This path lies outside the failing pattern: its 401 is the normal answer to a request
    // without a token, not the set 503.
    expect((await fetch(`${base}/mobile-api/whoami`)).status).toBe(401);
    await fetch(`${base}/__control/fail`, { method: 'DELETE' });
    expect((await fetch(`${base}/public/v1/market/get-summaries`)).status).toBe(200);
  });

  it('drops the reply of a route that still ran', async () => {
    await post('/__control/fail', {
      path: '/public/v1/market/get-summaries',
      dropReply: true,
      times: 1,
    });
    const lost = fetch(`${base}/public/v1/market/get-summaries`).then((res) => res.json());
    // The lost reply shows as a rejected promise. With `times: 1` spent, the last request of the
    // test succeeds.
    await expect(lost).rejects.toThrow();
    const log = await (await fetch(`${base}/__control/requests`)).json();
    expect(JSON.stringify(log)).toContain('get-summaries');
    expect((await fetch(`${base}/public/v1/market/get-summaries`)).status).toBe(200);
  });

  it('reset drops failures, maintenance, logs and module data', async () => {
    await post('/__control/unauthorized', { times: 5 });
    await post('/__control/maintenance', { status: 'ON' });
    app.ctx.area('orders', () => ['x']);
    await post('/__control/reset', {});
    expect(app.ctx.state).toMatchObject({ failures: [], requests: [], maintenance: 'OFF' });
    // `area` runs its factory when no data exists, so an empty list proves that the ['x'] stored
    // before the reset is gone.
    expect(app.ctx.area('orders', () => [])).toEqual([]);
  });
});

describe('tokens and the Authorization header', () => {
  const user = SEED_USERS.verified;
  const whoami = (authorization?: string) =>
    fetch(`${base}/mobile-api/whoami`, { headers: authorization ? { authorization } : {} });

  it('accepts the raw token and reads its claims', async () => {
    const res = await whoami(app.ctx.issueToken(user));
    expect(await res.json()).toEqual({
      status: 'success',
      message: '',
      data: { userId: user.userId, verified: true },
    });
  });

  // The cells hold markers, as real tokens need the running `app`; the test body swaps them in.
  it.each([
    ['no header', undefined],
    ['a scheme word', `Bearer ${'TOKEN'}`],
    ['an expired token', 'EXPIRED'],
    ['a forged signature', 'FORGED'],
  ])('refuses %s with 401', async (_name, header) => {
    let value = header;
    if (header === 'EXPIRED') value = app.ctx.issueToken(user, { ttlSeconds: -1 });
    // Everything but the last four characters comes from a valid token, so the changed ending
    // alone must cause the refusal.
    if (header === 'FORGED') value = `${app.ctx.issueToken(user).slice(0, -4)}AAAA`;
    if (header?.includes('TOKEN')) value = header.replace('TOKEN', app.ctx.issueToken(user));
    const res = await whoami(value);
    expect(res.status).toBe(401);
    expect(await res.json()).toMatchObject({ status: 'error' });
  });

  it('marks unverified users in the verified claim', () => {
    const check = app.ctx.verifyToken(app.ctx.issueToken(SEED_USERS.unverified));
    expect(check.ok && check.claims.verified).toBe(false);
  });
});

/**
 * Polls every 10 ms and throws once the time is up, so a missing event fails the test with an
 * error and not by hanging.
 */
async function waitFor(test: () => boolean, timeoutMs = 2000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!test()) {
    if (Date.now() > until) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
}
