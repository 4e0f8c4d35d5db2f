// The stand-in exchange: fastify for REST, socket.io on "/ws" for live data.
//
// Adding endpoints: create `routes/<area>.ts` exporting
//
//   export function register(app: FastifyInstance, ctx: RouteContext): void {
//     app.get(`${API}market/getmarkets`, async (request, reply) =>
//       ctx.ok(reply, ctx.state.marketGroups));
//     app.post(`${API}order/cancel`, async (request, reply) => {
//       const authed = ctx.requireUser(request, reply); // replies 401 itself
//       if (!authed) return reply;
//       ...
//     });
//   }
//
// and add one line to `routeModules` below. Paths are full ("/mobile-api/…",
// "/mobile-api-v2/…"); reply with `ctx.ok` / `ctx.fail` so bodies are
// {status, message, data}. Keep module data in `ctx.area(name, init)` so a
// reset drops it. JSON bodies arrive parsed; multipart uploads as a
// `MultipartBody` ({fields, files}). Every request is logged and the test switches (forced
// failures) apply before any route runs; route modules need not care.
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { Server as SocketServer } from 'socket.io';

import { type RouteContext, createContext } from './context';
import * as accessRoutes from './routes/access';
import * as cardRoutes from './routes/cards';
import * as chartRoutes from './routes/charts';
import * as controlRoutes from './routes/control';
import * as coreRoutes from './routes/core';
import * as earnRoutes from './routes/earn';
import * as fundingRoutes from './routes/funding';
import * as identityRoutes from './routes/identity';
import * as marketDetailRoutes from './routes/marketDetail';
import * as marketsRoutes from './routes/markets';
import * as profileRoutes from './routes/profile';
import * as publicRoutes from './routes/public';
import * as tradingRoutes from './routes/trading';
import * as transfersRoutes from './routes/transfers';
import * as walletsRoutes from './routes/wallets';
import { boundaryOf, parseMultipart } from './multipart';
import { attachSocketHandlers } from './socket';
import { type DevState, createState, nextId, takeFailure } from './state';

type RouteModule = {
  register(app: FastifyInstance, ctx: RouteContext): void;
  /** The module's own test switches, under the control prefix. */
  registerControls?(app: FastifyInstance, ctx: RouteContext, prefix: string): void;
};

const routeModules: RouteModule[] = [
  accessRoutes,
  publicRoutes,
  coreRoutes,
  identityRoutes,
  chartRoutes,
  marketDetailRoutes,
  walletsRoutes,
  fundingRoutes,
  cardRoutes,
  tradingRoutes,
  transfersRoutes,
  marketsRoutes,
  profileRoutes,
  earnRoutes,
];

export const CONTROL_PREFIX = '/__control/';

export interface ServerOptions {
  /** The socket API key, 32 lower-case hex digits, shared with the app build. */
  apiKey: string;
  /** Mount the test control endpoint (default true). */
  controls?: boolean;
  /** Fastify's logger (default off). */
  logger?: boolean;
  /** Start from this state instead of the seed. */
  state?: DevState;
}

export type DevServer = FastifyInstance & { io: SocketServer; ctx: RouteContext };

export const API_KEY_PATTERN = /^[0-9a-f]{32}$/;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function buildServer(options: ServerOptions): Promise<DevServer> {
  if (!API_KEY_PATTERN.test(options.apiKey)) {
    throw new Error('The socket API key must be 32 lower-case hex digits.');
  }
  const app = Fastify({
    logger: options.logger ?? false,
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true },
    bodyLimit: 20 * 1024 * 1024,
  });
  const state = options.state ?? createState();
  const io = new SocketServer(app.server, {
    path: '/ws',
    transports: ['websocket'],
    serveClient: false,
    cors: { origin: true },
  });
  const ctx = createContext(state, options.apiKey, io);
  app.decorate('io', io);
  app.decorate('ctx', ctx);
  app.addHook('onClose', async () => {
    await io.close();
  });

  // Browsers send the custom headers (MRV-DEVICE-ID, no-flash, Authorization);
  // reflecting what the preflight asks for lets any of them through.
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    maxAge: 600,
  });

  // Uploads arrive as {fields, files} (see multipart.ts); other bodies we don't
  // parse stay a Buffer and are logged as text.
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (request, raw, done) => {
    const boundary = boundaryOf(request.headers['content-type']);
    if (!boundary) {
      return done(
        Object.assign(new Error('multipart body without a boundary'), { statusCode: 400 }),
      );
    }
    done(null, parseMultipart(raw as Buffer, boundary));
  });
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, payload, done) => {
    done(null, payload);
  });

  const droppedReplies = new WeakSet<object>();
  app.addHook('preHandler', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (path.startsWith(CONTROL_PREFIX)) return;
    state.requests.push({
      id: nextId(state),
      time: Date.now(),
      method: request.method,
      url: request.url,
      path,
      query: { ...(request.query as Record<string, unknown>) },
      headers: { ...request.headers },
      body: Buffer.isBuffer(request.body) ? bodyText(request.body) : (request.body ?? null),
    });
    const rule = takeFailure(state, request.method, path);
    if (!rule) return;
    if (rule.delayMs) await sleep(rule.delayMs);
    if (rule.dropReply) {
      droppedReplies.add(request.raw);
      return;
    }
    if (rule.status === undefined) return;
    const message = rule.message ?? (rule.status === 401 ? 'Unauthorized' : 'Something went wrong');
    return reply.code(rule.status).send(rule.body ?? ctx.body('error', message, null));
  });

  // The route has done its work; the client never hears of it. A reply cut off after its
  // first bytes: a browser resends a request whose reused connection closed before any
  // answer, which would hide the lost reply.
  app.addHook('onSend', async (request, _reply, payload) => {
    if (!droppedReplies.has(request.raw)) return payload;
    droppedReplies.delete(request.raw);
    const socket = request.raw.socket;
    socket?.write(
      'HTTP/1.1 200 OK\r\ncontent-type: application/json\r\ncontent-length: 64\r\n\r\n{',
    );
    socket?.destroy();
    return payload;
  });

  app.setNotFoundHandler((request, reply) => {
    ctx.fail(reply, 404, `No such endpoint: ${request.method} ${request.url.split('?')[0]}`);
  });

  if (options.controls ?? true) {
    controlRoutes.register(app, ctx);
    for (const mod of routeModules) mod.registerControls?.(app, ctx, CONTROL_PREFIX);
  }
  for (const mod of routeModules) mod.register(app, ctx);
  attachSocketHandlers(io, ctx);

  return app as unknown as DevServer;
}

function bodyText(buffer: Buffer): string {
  const text = buffer.toString('utf8');
  return text.length > 64 * 1024 ? `${text.slice(0, 64 * 1024)}…` : text;
}
