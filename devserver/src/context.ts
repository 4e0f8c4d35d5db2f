// What every route module gets: the state, reply helpers that speak the
// exchange's ApiResponse body, tokens and the Authorization check, and the
// socket rooms.
import { type FastifyReply, type FastifyRequest } from 'fastify';
import { type Server as SocketServer } from 'socket.io';

import { signToken, verifyToken, type TokenClaims, type VerifyResult } from './jwt';
import { type DevState, findUserById, toSocketBalances } from './state';
import { type ApiResponse, type DevUser, type SocketMessage } from './types';

export const API = '/mobile-api/';
export const API_V2 = '/mobile-api-v2/';

/** Default life of an issued token. */
export const TOKEN_TTL_SECONDS = 60 * 60;

export interface IssueOptions {
  /** Defaults to "the user is not unverified". */
  verified?: boolean;
  ttlSeconds?: number;
  /** Extra claims, e.g. a pending second factor. */
  claims?: Record<string, unknown>;
}

export interface AuthedUser {
  user: DevUser;
  claims: TokenClaims;
  token: string;
}

export const roomOfMarket = (marketId: string) => `market:${marketId}`;
export const roomOfUser = (userId: number | string) => `user:${userId}`;

export interface RouteContext {
  state: DevState;
  apiKey: string;
  io: SocketServer;
  /** Per-module data that lives until the next reset: `ctx.area('orders', () => [])`. */
  area<T>(name: string, init: () => T): T;
  /** 200 with {status: "success", message, data}. */
  ok<T>(reply: FastifyReply, data: T, message?: string): FastifyReply;
  /** An error reply with the same body shape: {status: "error", message, data}. */
  fail(reply: FastifyReply, httpStatus: number, message: string, data?: unknown): FastifyReply;
  body<T>(status: string | number, message: string, data: T): ApiResponse<T>;
  issueToken(user: DevUser, options?: IssueOptions): string;
  verifyToken(token: string): VerifyResult;
  /** The raw `Authorization` header (no scheme word), verified; undefined if absent or bad. */
  authOf(request: FastifyRequest): AuthedUser | undefined;
  /** Like authOf, but replies 401 itself when the caller is not signed in. */
  requireUser(request: FastifyRequest, reply: FastifyReply): AuthedUser | undefined;
  /** Sends a server message on "message" (default) or "broadcast"; no room: everyone. */
  emit(message: SocketMessage | Record<string, unknown>, room?: string, event?: string): void;
  /** Pushes the user's current balances to their room as a "user" message. */
  pushBalances(userId: number): void;
}

export function createContext(state: DevState, apiKey: string, io: SocketServer): RouteContext {
  // Tokens are signed with a per-process secret so a restart invalidates old sessions.
  const secret = `${apiKey}:${process.pid}:${Date.now()}`;
  const ctx: RouteContext = {
    state,
    apiKey,
    io,
    area<T>(name: string, init: () => T): T {
      if (!state.areas.has(name)) state.areas.set(name, init());
      return state.areas.get(name) as T;
    },
    body: (status, message, data) => ({ status, message, data }),
    ok(reply, data, message = '') {
      return reply.code(200).send(ctx.body('success', message, data));
    },
    fail(reply, httpStatus, message, data = null) {
      return reply.code(httpStatus).send(ctx.body('error', message, data));
    },
    issueToken(user, options = {}) {
      const now = Math.floor(Date.now() / 1000);
      return signToken(
        {
          userId: user.userId,
          email: user.email,
          verified: options.verified ?? user.roleName !== 'unverified',
          iat: now,
          exp: now + (options.ttlSeconds ?? TOKEN_TTL_SECONDS),
          ...options.claims,
        },
        secret,
      );
    },
    verifyToken: (token) => verifyToken(token, secret),
    authOf(request) {
      const header = request.headers.authorization;
      if (!header) return undefined;
      const result = verifyToken(header, secret);
      if (!result.ok) return undefined;
      const user = findUserById(state, result.claims.userId);
      return user ? { user, claims: result.claims, token: header } : undefined;
    },
    requireUser(request, reply) {
      const authed = ctx.authOf(request);
      if (!authed) ctx.fail(reply, 401, 'Unauthorized');
      return authed;
    },
    emit(message, room, event = 'message') {
      (room ? io.to(room) : io).emit(event, message);
    },
    pushBalances(userId) {
      const list = state.balances[userId] ?? [];
      ctx.emit({ type: 'user', balances: toSocketBalances(userId, list) }, roomOfUser(userId));
    },
  };
  return ctx;
}

type Handler = (authed: AuthedUser, request: FastifyRequest, reply: FastifyReply) => unknown;

/** Wraps a handler so it runs for a signed-in caller only; replies 401 otherwise. */
export const signedInWith =
  (ctx: RouteContext) =>
  (handler: Handler) =>
  async (request: FastifyRequest, reply: FastifyReply) => {
    const authed = ctx.requireUser(request, reply);
    if (!authed) return reply;
    return handler(authed, request, reply);
  };

/** A 2xx reply that refuses: the exchange says "error" in the body only. */
export const refusingWith =
  (ctx: RouteContext) =>
  (reply: FastifyReply, message: string, data: unknown = null) =>
    reply.code(200).send(ctx.body('error', message, data));
