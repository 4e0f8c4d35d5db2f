// Socket.IO side: signed handshakes only, and the "market"/"user" room requests.
import { type Server as SocketServer, type Socket } from 'socket.io';

import { type RouteContext, roomOfMarket, roomOfUser } from './context';
import { verifyHandshake } from './signature';
import { nextId } from './state';

/**
 * Node may give a header as an array; the first value counts, and an absent header stays
 * undefined.
 */
function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

// Room requests arrive as JSON text; accept an object too rather than drop it.
function parseRequest(payload: unknown): Record<string, unknown> | undefined {
  if (typeof payload === 'string') {
    try {
      const parsed = JSON.parse(payload);
      // JSON.parse also accepts bare values, so the texts "5" and "null" end as undefined here,
      // just like broken JSON. An array gets through, but has no emitType and is refused by the
      // handlers.
      return parsed && typeof parsed === 'object' ? parsed : undefined;
    } catch {
      return undefined;
    }
  }
  return payload && typeof payload === 'object' ? (payload as Record<string, unknown>) : undefined;
}

export function attachSocketHandlers(io: SocketServer, ctx: RouteContext): void {
  // Ids come from the same counter as the REST request log, so between resets the two logs can be
  // merged in order.
  const record = (socket: Socket, event: string, payload: unknown, ok: boolean, why?: string) => {
    ctx.state.socketEvents.push({
      id: nextId(ctx.state),
      time: Date.now(),
      socketId: socket.id,
      event,
      payload,
      accepted: ok,
      ...(why ? { reason: why } : {}),
    });
  };

  io.use((socket, next) => {
    const { url, headers } = socket.handshake;
    // The signed link contains the host the client dialled, so a forwarded host wins over the Host
    // header. The age limit is read at each handshake, so a changed value applies from the next
    // connection.
    const verdict = verifyHandshake(
      {
        url,
        host: headerText(headers['x-forwarded-host']) ?? headerText(headers.host),
        forwardedProto: headerText(headers['x-forwarded-proto']),
      },
      ctx.apiKey,
      { maxAgeMs: ctx.state.signatureMaxAgeMs },
    );
    const ok = verdict === 'ok';
    const shown = { url: url.replace(/api_signature=[^&]*/, 'api_signature=…') };
    record(socket, 'handshake', shown, ok, ok ? undefined : verdict);
    // An error passed to next refuses the connection, and its message reaches the client.
    next(
      ok ? undefined : new Error(verdict === 'stale time' ? 'stale time' : 'invalid api_signature'),
    );
  });

  io.on('connection', (socket) => {
    // Clients may connect after maintenance began; tell them at once.
    if (ctx.state.maintenance === 'ON') {
      socket.emit('message', { type: 'maintenanceMode', status: 'ON' });
    }

    socket.on('market', (payload: unknown) => {
      const req = parseRequest(payload);
      const marketId = typeof req?.marketId === 'string' ? req.marketId : undefined;
      // An empty or numeric marketId counts as malformed too. The raw payload is logged, since
      // parsing may have yielded nothing.
      if (!req || req.emitType !== 'market' || !marketId) {
        record(socket, 'market', payload, false, 'malformed');
        return;
      }
      if (req.type === 'join') void socket.join(roomOfMarket(marketId));
      else if (req.type === 'leave') void socket.leave(roomOfMarket(marketId));
      else return record(socket, 'market', req, false, 'unknown type');
      record(socket, 'market', req, true);
    });

    socket.on('user', (payload: unknown) => {
      const req = parseRequest(payload);
      if (!req || req.emitType !== 'user' || req.userId === undefined) {
        record(socket, 'user', payload, false, 'malformed');
        return;
      }
      // As text, userId 101 and "101" lead to the same room.
      const room = roomOfUser(String(req.userId));
      // Handled before the token check, so leaving works without a valid token.
      if (req.type === 'leave') {
        void socket.leave(room);
        record(socket, 'user', req, true);
        return;
      }
      if (req.type !== 'join') return record(socket, 'user', req, false, 'unknown type');
      const check = typeof req.token === 'string' ? ctx.verifyToken(req.token) : undefined;
      if (!check?.ok) {
        record(socket, 'user', req, false, check ? check.reason : 'no token');
        return;
      }
      // A valid token is not enough: one issued for user 101 cannot join the room of 102.
      if (String(check.claims.userId) !== String(req.userId)) {
        record(socket, 'user', req, false, 'token of another user');
        return;
      }
      void socket.join(room);
      record(socket, 'user', req, true);
    });
  });
}
