import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { io, type Socket } from 'socket.io-client';

import { type MarketRoomRequest, type SocketMessage, type UserRoomRequest } from '../store/types';
import { logger } from '../util/logger';
import { getSocketLinkWithApiSignature } from './config';

// The one way screens listen to the exchange. Each owner gets its own connection; the
// link is signed afresh for every attempt, since the server refuses a stale time.

export type RoomRequest = MarketRoomRequest | UserRoomRequest;

export interface ExchangeSocketHandlers {
  /** Runs on every connect, reconnects included: join rooms here so they are joined again. */
  onConnect?: (socket: ExchangeSocket) => void;
  /** Payloads of the "message" event, parsed when they arrive as JSON text. */
  onMessage?: (message: SocketMessage) => void;
  /** Payloads of the "broadcast" event, parsed the same way. */
  onBroadcast?: (message: SocketMessage) => void;
  onDisconnect?: (reason: string) => void;
}

export interface ExchangeSocketOptions extends ExchangeSocketHandlers {
  /** Builds the signed link for each attempt; the edition's signed socket link by default. */
  signLink?: () => string;
  /** First pause before a reconnect attempt, in milliseconds. */
  reconnectionDelay?: number;
}

export interface ExchangeSocket {
  readonly connected: boolean;
  /** Sends a room request as JSON text on its event ("market" or "user"). */
  send(request: RoomRequest): void;
  joinMarket(marketId: string): void;
  leaveMarket(marketId: string): void;
  /** `token` is the decoded sign-in token. */
  joinUser(userId: number | undefined, token: string): void;
  leaveUser(userId: number | undefined, token: string): void;
  /** Closes the connection for good: no reconnects, no more handlers. */
  close(): void;
}

interface SignedAddress {
  uri: string;
  query: Record<string, string>;
}

/** Splits a signed link into the host address and its query record. */
export function splitSignedLink(link: string): SignedAddress {
  const mark = link.indexOf('?');
  if (mark < 0) return { uri: link, query: {} };
  const query: Record<string, string> = {};
  new URLSearchParams(link.slice(mark + 1)).forEach((value, key) => {
    query[key] = value;
  });
  return { uri: link.slice(0, mark), query };
}

/** A server message as a record; JSON text is parsed, anything unreadable gives null. */
export function parseSocketMessage(payload: unknown): SocketMessage | null {
  let value = payload;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return value !== null && typeof value === 'object' ? (value as SocketMessage) : null;
}

export function openExchangeSocket(options: ExchangeSocketOptions = {}): ExchangeSocket {
  const signLink = options.signLink ?? (() => getSocketLinkWithApiSignature());
  const first = splitSignedLink(signLink());
  let closed = false;

  const socket: Socket = io(first.uri, {
    path: '/ws',
    transports: ['websocket'],
    query: first.query,
    // Every owner has a connection of its own, never one shared through the manager cache.
    forceNew: true,
    reconnection: true,
    reconnectionDelay: options.reconnectionDelay ?? 1000,
  });

  // socket.io would reuse the first query, whose time the server no longer accepts.
  socket.io.on('reconnect_attempt', () => {
    socket.io.opts.query = splitSignedLink(signLink()).query;
  });

  const handle: ExchangeSocket = {
    get connected() {
      return !closed && socket.connected;
    },
    send(request) {
      if (closed) return;
      socket.emit(request.emitType, JSON.stringify(request));
    },
    joinMarket(marketId) {
      handle.send({ emitType: 'market', type: 'join', marketId });
    },
    leaveMarket(marketId) {
      handle.send({ emitType: 'market', type: 'leave', marketId });
    },
    joinUser(userId, token) {
      handle.send({ emitType: 'user', type: 'join', userId, token });
    },
    leaveUser(userId, token) {
      handle.send({ emitType: 'user', type: 'leave', userId, token });
    },
    close() {
      if (closed) return;
      closed = true;
      socket.removeAllListeners();
      socket.io.removeAllListeners();
      socket.io.reconnection(false);
      // A server ignores requests read together with a "disconnect" packet, so the leaves just
      // sent would be lost; closing the transport once its buffer has drained lets them through.
      if (socket.connected && socket.io.engine) socket.io.engine.close();
      else socket.disconnect();
    },
  };

  socket.on('connect', () => {
    logger.debug('Socket connected');
    options.onConnect?.(handle);
  });
  socket.on('disconnect', (reason) => {
    logger.debug(`Socket disconnected: ${reason}`);
    options.onDisconnect?.(reason);
  });
  socket.on('connect_error', (error) => {
    logger.debug(`Socket connection failed: ${error.message}`);
  });
  socket.on('message', (payload: unknown) => {
    const message = parseSocketMessage(payload);
    if (message) options.onMessage?.(message);
  });
  socket.on('broadcast', (payload: unknown) => {
    const message = parseSocketMessage(payload);
    if (message) options.onBroadcast?.(message);
  });

  return handle;
}

/**
 * Opens a socket while `enabled` holds and closes it when the screen unmounts or
 * `enabled` turns false. The latest handlers are used without reopening the connection.
 */
export function useExchangeSocket(
  handlers: ExchangeSocketOptions,
  enabled: boolean = true,
): ExchangeSocket | null {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  const [current, setCurrent] = useState<ExchangeSocket | null>(null);

  useEffect(() => {
    if (!enabled) return undefined;
    const handle = openExchangeSocket({
      signLink: latest.current.signLink,
      reconnectionDelay: latest.current.reconnectionDelay,
      onConnect: (socket) => latest.current.onConnect?.(socket),
      onMessage: (message) => latest.current.onMessage?.(message),
      onBroadcast: (message) => latest.current.onBroadcast?.(message),
      onDisconnect: (reason) => latest.current.onDisconnect?.(reason),
    });
    setCurrent(handle);
    return () => {
      handle.close();
      setCurrent(null);
    };
  }, [enabled]);

  return current;
}
