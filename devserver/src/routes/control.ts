// Switches for the browser tests. Never part of the app; only the stand-in has them.
import { type FastifyInstance } from 'fastify';

import { type RouteContext } from '../context';
import {
  type FailureRule,
  SEED_AUTHENTICATOR_CODE,
  SEED_PASSWORD,
  nextId,
  resetState,
} from '../state';

/**
 * Lies outside the app's "/mobile-api" paths, so a switch cannot collide with an app route.
 */
const C = '/__control/';

type Json = Record<string, unknown>;

/**
 * Gives handlers an object to read fields from whatever was sent: an absent body, plain text or a
 * raw Buffer all become {}.
 */
const asObject = (body: unknown): Json =>
  body && typeof body === 'object' && !Buffer.isBuffer(body) ? (body as Json) : {};

function pathFilter(query: unknown): (path: string) => boolean {
  const wanted = asObject(query).path;
  // No filter, or an empty one, lets every path through.
  if (typeof wanted !== 'string' || !wanted) return () => true;
  return wanted.endsWith('*')
    ? (p) => p.startsWith(wanted.slice(0, -1))
    : (p) => p === wanted || p.includes(wanted);
}

export function register(app: FastifyInstance, ctx: RouteContext): void {
  // Read once at registration, so handlers must assign to fields of this object and not swap the
  // object itself.
  const { state } = ctx;

  app.post(`${C}reset`, async () => {
    resetState(state);
    return { ok: true };
  });

  app.post(`${C}maintenance`, async (request, reply) => {
    // Upper-cased before the check, so "on" works too; a missing status becomes empty text and is
    // refused.
    const status = String(asObject(request.body).status ?? '').toUpperCase();
    if (status !== 'ON' && status !== 'OFF') {
      return reply.code(400).send({ error: 'status must be "ON" or "OFF"' });
    }
    state.maintenance = status;
    // Sent after the state is set, so a client that reacts by asking the server finds the new
    // value.
    ctx.emit({ type: 'maintenanceMode', status }, undefined, 'broadcast');
    return { ok: true, maintenance: status };
  });

  // {status, path?, method?, message?, body?, times?, delayMs?, dropReply?}
  app.post(`${C}fail`, async (request, reply) => {
    const b = asObject(request.body);
    // undefined is kept apart from a number, because a rule may only delay or drop a reply and
    // then carries no status.
    const status = b.status === undefined ? undefined : Number(b.status);
    const delayMs = b.delayMs === undefined ? undefined : Number(b.delayMs);
    const dropReply = b.dropReply === true;
    if (status === undefined && delayMs === undefined && !dropReply) {
      return reply.code(400).send({ error: 'give status, delayMs and/or dropReply' });
    }
    // Written as a negated range so that NaN, from a status such as "abc", is refused too; plain <
    // and > tests would let it pass.
    if (status !== undefined && !(status >= 100 && status <= 599)) {
      return reply.code(400).send({ error: 'status must be an HTTP status code' });
    }
    // Optional keys are left out altogether when not given, so the stored rule holds just what was
    // asked for. `times` becomes `remaining`, raised to at least 1: 0 gives 1.
    const rule: FailureRule = {
      id: nextId(state),
      ...(typeof b.path === 'string' ? { path: b.path } : {}),
      ...(typeof b.method === 'string' ? { method: b.method.toUpperCase() } : {}),
      ...(status !== undefined ? { status } : {}),
      ...(typeof b.message === 'string' ? { message: b.message } : {}),
      ...(b.body !== undefined ? { body: b.body } : {}),
      ...(b.times !== undefined ? { remaining: Math.max(1, Number(b.times)) } : {}),
      ...(delayMs !== undefined ? { delayMs } : {}),
      ...(dropReply ? { dropReply } : {}),
    };
    state.failures.push(rule);
    return { ok: true, rule };
  });

  // Shorthand: the next `times` requests (default 1), or those to `path`, answer 401.
  app.post(`${C}unauthorized`, async (request) => {
    const b = asObject(request.body);
    const rule: FailureRule = {
      id: nextId(state),
      status: 401,
      remaining: Math.max(1, Number(b.times ?? 1)),
      ...(typeof b.path === 'string' ? { path: b.path } : {}),
    };
    state.failures.push(rule);
    return { ok: true, rule };
  });

  app.get(`${C}fail`, async () => ({ failures: state.failures }));
  app.delete(`${C}fail`, async () => {
    // Puts a new array in place of the old one; the failures route reads the field on each request
    // and so sees the change.
    state.failures = [];
    return { ok: true };
  });

  // ?path=/mobile-api/auth/login (exact or substring; trailing * = prefix) &method=POST
  app.get(`${C}requests`, async (request) => {
    // The path and method filters must both hold; leaving one out matches everything on that side.
    const match = pathFilter(request.query);
    const method = asObject(request.query).method;
    return {
      requests: state.requests.filter(
        (r) => match(r.path) && (typeof method !== 'string' || r.method === method.toUpperCase()),
      ),
    };
  });
  app.delete(`${C}requests`, async () => {
    state.requests = [];
    return { ok: true };
  });

  // {message, room?, event?}: room "market:SGD-BTC" or "user:101"; no room = everyone.
  app.post(`${C}socket/emit`, async (request, reply) => {
    const b = asObject(request.body);
    // Refuses text and numbers as well as a missing message.
    if (!b.message || typeof b.message !== 'object') {
      return reply.code(400).send({ error: 'message must be an object' });
    }
    // Any event name but "broadcast" falls back to "message".
    const event = b.event === 'broadcast' ? 'broadcast' : 'message';
    ctx.emit(b.message as Json, typeof b.room === 'string' ? b.room : undefined, event);
    return { ok: true };
  });

  app.post(`${C}socket/push-balances`, async (request, reply) => {
    const userId = Number(asObject(request.body).userId);
    // An absent or non-numeric userId becomes NaN, finds no balances and ends here as a 404.
    if (!state.balances[userId]) return reply.code(404).send({ error: 'no such user' });
    ctx.pushBalances(userId);
    return { ok: true };
  });

  // Drops connections as a network loss would (clients reconnect); room omitted = all.
  app.post(`${C}socket/drop`, async (request) => {
    const room = asObject(request.body).room;
    // Without a room, the sockets of the whole server are fetched.
    const sockets = await (typeof room === 'string' ? ctx.io.in(room) : ctx.io).fetchSockets();
    for (const s of sockets) {
      // fetchSockets() gives wrappers, so the live socket is looked up by id to reach its
      // connection. Closing that connection, rather than calling disconnect(), makes clients see a
      // transport loss and not a deliberate sign-off. A socket that has gone meanwhile is skipped.
      const live = ctx.io.of('/').sockets.get(s.id);
      live?.conn.close();
    }
    return { ok: true, dropped: sockets.length };
  });

  // {ms}: how old a signed socket link may be before the handshake is refused.
  app.post(`${C}socket/signature-max-age`, async (request, reply) => {
    const ms = Number(asObject(request.body).ms);
    // 0 is accepted; a missing or non-numeric value becomes NaN and is refused.
    if (!Number.isFinite(ms) || ms < 0) return reply.code(400).send({ error: 'ms must be >= 0' });
    state.signatureMaxAgeMs = ms;
    return { ok: true };
  });

  app.get(`${C}socket/events`, async () => ({ events: state.socketEvents }));
  app.delete(`${C}socket/events`, async () => {
    state.socketEvents = [];
    return { ok: true };
  });

  app.get(`${C}socket/rooms`, async () => {
    // Room name to number of sockets in it, as plain numbers because a Set would not survive JSON.
    const rooms: Record<string, number> = {};
    for (const [name, members] of ctx.io.of('/').adapter.rooms) {
      // Each socket has a private room named by its id; leave those out.
      if (!ctx.io.of('/').sockets.has(name)) rooms[name] = members.size;
    }
    return { rooms };
  });

  // {version, storeUrl?}: what the version feed answers, e.g. to force an update.
  app.post(`${C}latest-version`, async (request, reply) => {
    const b = asObject(request.body);
    if (typeof b.version !== 'string' || !b.version) {
      return reply.code(400).send({ error: 'version must be a text such as "9.0.0"' });
    }
    // Replaces the whole release, so leaving out storeUrl clears an earlier one to null.
    state.latestRelease = {
      version: b.version,
      storeUrl: typeof b.storeUrl === 'string' ? b.storeUrl : null,
    };
    return { ok: true, latestRelease: state.latestRelease };
  });

  // Users are answered without their password and authenticator code; the shared seed values stand
  // beside the list instead.
  app.get(`${C}state`, async () => ({
    maintenance: state.maintenance,
    latestRelease: state.latestRelease,
    seedPassword: SEED_PASSWORD,
    authenticatorCode: SEED_AUTHENTICATOR_CODE,
    users: state.users.map(({ password: _p, authenticatorCode: _c, ...u }) => u),
    failures: state.failures,
  }));
}
