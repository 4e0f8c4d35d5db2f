// The market detail against the stand-in exchange in this process, on loopback, through the
// real socket helper: what the server saw, and what each mount left behind once removed.
// Shared by the socket and leak tests and the benchmark; run under `@jest-environment node`
// and import it before anything else of the app so its wrappers are in place.
// eslint-disable-next-line no-restricted-imports -- the listeners are counted at the library itself
import NetInfo from '@react-native-community/netinfo';
import { act } from '@testing-library/react-native';
import { type AddressInfo } from 'node:net';
import { AppState, BackHandler, Dimensions, Keyboard } from 'react-native';

import { roomOfUser } from '../../../../../devserver/src/context';
import { buildServer, type DevServer } from '../../../../../devserver/src/server';
import { findUserById, type SocketEventRecord } from '../../../../../devserver/src/state';
import { apiClient } from '../../../../api/apiClient';
import { buildEnv } from '../../../../api/env';
import { installFakeAdapter } from '../../../../api/fakeAdapter';
import { encodeUserData } from '../../../../api/userCodec';
import { navigationRef } from '../../../../navigation/navigationRef';
import { type UserRecord } from '../../../../store/types';
import { createTestStore, renderScreen } from '../../../../test/render';
import MarketDetailScreen from '../../MarketDetailScreen';

type Emitter = { _callbacks?: Record<string, unknown[]>; io?: Emitter };

/** Every client socket the helper opened, to count the listeners left on them. */
export const mockClientSockets: Emitter[] = [];

jest.mock('socket.io-client', () => {
  const actual = jest.requireActual('socket.io-client');
  const io = (...args: unknown[]) => {
    const socket = actual.io(...args);
    mockClientSockets.push(socket);
    return socket;
  };
  return { ...actual, io, default: io };
});

const API_KEY = '0123456789abcdef0123456789abcdef';
export const MARKET = 'SGD-BTC';
const market = { symbol: MARKET, code: 'BTC', name: 'Bitcoin' };

export type StandIn = {
  app: DevServer;
  /** Room requests and handshakes the server received, in order. */
  events: () => SocketEventRecord[];
  stop: () => Promise<void>;
};

/** The stand-in on a free loopback port, with the app's socket host and key pointed at it. */
export async function startStandIn(): Promise<StandIn> {
  const app = await buildServer({ apiKey: API_KEY });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const env = buildEnv as { sgApiHost: string; socketApiKey: string };
  const before = { ...env };
  env.sgApiHost = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  env.socketApiKey = API_KEY;
  return {
    app,
    events: () => app.ctx.state.socketEvents,
    stop: async () => {
      Object.assign(env, { sgApiHost: before.sgApiHost, socketApiKey: before.socketApiKey });
      await app.close();
    },
  };
}

/** A stored user 101 whose token the stand-in signed; `ttlSeconds` < 0 gives an expired one. */
export function storedUser(standIn: StandIn, ttlSeconds = 3600): UserRecord {
  const user = findUserById(standIn.app.ctx.state, 101);
  if (!user) throw new Error('the stand-in has no user 101');
  const token = standIn.app.ctx.issueToken(user, { ttlSeconds });
  return encodeUserData({
    userId: 101,
    token,
    email: user.email,
    roleName: 'verified',
  } as UserRecord);
}

export function waitUntil(check: () => boolean, timeout = 4000): Promise<void> {
  const start = Date.now();
  return new Promise((resolve, reject) => {
    const poll = () => {
      if (check()) resolve();
      else if (Date.now() - start > timeout) reject(new Error('timed out'));
      else setTimeout(poll, 5);
    };
    poll();
  });
}

/** The detail alone in its stack, over a store of its own, with the socket live. */
export function mountDetail(currentUser: UserRecord | null) {
  const testStore = createTestStore({
    auth: { currentUser },
    market: { favourites: [], summaries: [{ market: MARKET, lastPrice: 100, openPrice: 99 }] },
  } as never);
  if (watching) countSubscriptions(testStore.store, 'subscribe', 'store');
  const net = installFakeAdapter(apiClient);
  const view = renderScreen(MarketDetailScreen as never, {
    name: 'MarketDetail',
    params: { market, isFavourite: false, isAuthenticated: currentUser !== null },
    testStore,
  });
  return {
    ...view,
    unmount: () => {
      view.unmount();
      net.restore();
    },
  };
}

/** Pushes a balance list to user 101's room. */
export function pushBalances(standIn: StandIn, balances: unknown[]): void {
  standIn.app.ctx.emit({ type: 'user', balances }, roomOfUser(101));
}

// ---- what a mount leaves behind ----

type Removable = { remove: () => void };
const outstanding = { store: 0, navigation: 0, device: 0 };

function countSubscriptions<T extends object>(
  target: T,
  method: keyof T,
  kind: keyof typeof outstanding,
) {
  const original = target[method] as unknown as (...args: unknown[]) => unknown;
  (target as Record<keyof T, unknown>)[method] = (...args: unknown[]) => {
    const result = original.apply(target, args);
    outstanding[kind] += 1;
    let removed = false;
    const once = () => {
      if (!removed) outstanding[kind] -= 1;
      removed = true;
    };
    if (typeof result === 'function') {
      return (...rest: unknown[]) => {
        once();
        return (result as (...a: unknown[]) => unknown)(...rest);
      };
    }
    if (result && typeof (result as Removable).remove === 'function') {
      const subscription = result as Removable;
      const remove = subscription.remove.bind(subscription);
      subscription.remove = () => {
        once();
        remove();
      };
    }
    return result;
  };
}

let watching = false;
/** Counts the device listeners (back button, app state, dimensions, keyboard, network). */
function watchDeviceListeners() {
  if (watching) return;
  watching = true;
  countSubscriptions(BackHandler, 'addEventListener', 'device');
  countSubscriptions(AppState, 'addEventListener', 'device');
  countSubscriptions(Dimensions, 'addEventListener', 'device');
  countSubscriptions(Keyboard, 'addListener', 'device');
  countSubscriptions(NetInfo, 'addEventListener', 'device');
  countSubscriptions(navigationRef, 'addListener', 'navigation');
}

function socketListeners(): number {
  const count = (emitter: Emitter | undefined) =>
    Object.values(emitter?._callbacks ?? {}).reduce((sum, list) => sum + list.length, 0);
  return mockClientSockets.reduce((sum, socket) => sum + count(socket) + count(socket.io), 0);
}

function openHandles() {
  const resources = process.getActiveResourcesInfo();
  return {
    sockets: resources.filter((name) => name === 'TCPSocketWrap').length,
    timers: resources.filter((name) => name === 'Timeout' || name === 'Immediate').length,
  };
}

export type Leftovers = { sockets: number; timers: number; listeners: number };

/**
 * `cycles` times: mount the detail signed in, wait until the server has both joins, remove it.
 * Then what stays open beyond what was open before the first mount: TCP sockets (client and
 * server ends) and server connections, timers, and socket, store, navigation and device
 * listeners. Transient timers get up to `settleMs` to run out.
 */
export async function mountCycles(
  standIn: StandIn,
  cycles: number,
  settleMs = 2000,
): Promise<Leftovers> {
  watchDeviceListeners();
  const user = storedUser(standIn);
  const accepted = (event: string) =>
    standIn.events().filter((e) => e.event === event && e.accepted).length;
  const before = openHandles();
  for (let i = 0; i < cycles; i++) {
    const joinsBefore = accepted('user');
    const view = mountDetail(user);
    await act(() => waitUntil(() => accepted('user') > joinsBefore));
    view.unmount();
  }
  const left = () => {
    const now = openHandles();
    return {
      sockets: Math.max(0, now.sockets - before.sockets) + standIn.app.io.engine.clientsCount,
      timers: Math.max(0, now.timers - before.timers),
      listeners:
        socketListeners() + outstanding.store + outstanding.navigation + outstanding.device,
    };
  };
  const clean = () => Object.values(left()).every((n) => n === 0);
  await waitUntil(clean, settleMs).catch(() => undefined);
  return left();
}
