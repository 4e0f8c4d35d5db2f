/**
 * @jest-environment node
 */
// The detail's socket against the stand-in's real socket.io server on loopback.
import {
  MARKET,
  mountCycles,
  mountDetail,
  pushBalances,
  startStandIn,
  storedUser,
  waitUntil,
  type StandIn,
} from './testing/liveDetail';

import { act } from '@testing-library/react-native';

import { UPDATE_ASSETS_SUCCESS } from '../../../store/actionTypes';

type Seen = { socketId: string; event: string; payload?: unknown };

let standIn: StandIn;
let seen: Seen[];

beforeEach(async () => {
  // Each test gets its own server and an empty record, so the counts below start from zero.
  standIn = await startStandIn();
  seen = [];
  // The raw payloads as sent, and when each connection ended, in arrival order.
  standIn.app.io.on('connection', (socket) => {
    // onAny hears the events a client sends but not the disconnect, which is why that has a
    // listener of its own.
    socket.onAny((event: string, payload: unknown) =>
      seen.push({ socketId: socket.id, event, payload }),
    );
    socket.on('disconnect', () => seen.push({ socketId: socket.id, event: 'closed' }));
  });
});
afterEach(() => standIn.stop());

const handshakes = () => standIn.events().filter((e) => e.event === 'handshake');
/**
 * The 'closed' entries mark the end of a connection and are no message from the client, so they
 * stay out of the counts.
 */
const requests = () => seen.filter((s) => s.event !== 'closed');
/**
 * JSON.stringify writes keys in the order they are listed, so these texts also pin the key order
 * of each request.
 */
const asText = (request: object) => JSON.stringify(request);
const marketJoin = asText({ emitType: 'market', type: 'join', marketId: MARKET });
const marketLeave = asText({ emitType: 'market', type: 'leave', marketId: MARKET });
const userRequest = (type: string, token: string) =>
  asText({ emitType: 'user', type, userId: 101, token });
/**
 * The stored token is base64, while the requests carry the decoded text.
 */
const tokenOf = (user: { token?: string }) => Buffer.from(String(user.token), 'base64').toString();

describe('joins', () => {
  it('signed out: only the market join', async () => {
    const view = mountDetail(null);
    await act(() => waitUntil(() => requests().length === 1));
    // The wait above ends at the first request; this pause gives an unwanted user join time to
    // arrive and fail the test.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(requests().map((s) => s.payload)).toEqual([marketJoin]);
    view.unmount();
  });

  it('an expired token: no user join, but a user leave at removal', async () => {
    const user = storedUser(standIn, -60);
    const view = mountDetail(user);
    await act(() => waitUntil(() => requests().length === 1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(requests().map((s) => s.payload)).toEqual([marketJoin]);
    view.unmount();
    await waitUntil(() => seen.some((s) => s.event === 'closed'));
    // The user leave goes out although no user join did, and it still comes before the market
    // leave.
    expect(requests().map((s) => s.payload)).toEqual([
      marketJoin,
      userRequest('leave', tokenOf(user)),
      marketLeave,
    ]);
  });

  it('signed in: the market join, then the user join, as JSON text with the keys in order', async () => {
    const user = storedUser(standIn);
    const view = mountDetail(user);
    await act(() => waitUntil(() => requests().length === 2));
    expect(requests().map(({ event, payload }) => [event, payload])).toEqual([
      ['market', marketJoin],
      ['user', userRequest('join', tokenOf(user))],
    ]);
    // The server accepted the token: the user room is joined.
    expect(standIn.events().filter((e) => e.event === 'user' && e.accepted)).toHaveLength(1);
    view.unmount();
  });

  it('twenty server-side drops in a row: each time a freshly signed handshake and both joins', async () => {
    const user = storedUser(standIn);
    const view = mountDetail(user);
    await act(() => waitUntil(() => requests().length === 2));
    for (let drop = 1; drop <= 20; drop++) {
      // Exactly one live socket before each drop: a connection left over from an earlier round
      // would show up here.
      const live = [...standIn.app.io.of('/').sockets.values()];
      expect(live).toHaveLength(1);
      // This closes the transport beneath the socket, which the client takes as a lost connection
      // and reconnects by itself. After a socket.disconnect() on the server, a socket.io client
      // would stay disconnected until told to connect.
      live[0].conn.close();
      // Two joins per connection add up over the rounds: 4 requests after the first drop, 42 after
      // the twentieth.
      await act(() => waitUntil(() => requests().length === 2 * (drop + 1), 5000));
    }
    const shakes = handshakes();
    // The first connection and the twenty that follow the drops.
    expect(shakes).toHaveLength(21);
    expect(shakes.every((h) => h.accepted)).toBe(true);
    const links = shakes.map((h) => (h.payload as { url: string }).url);
    // No two handshake URLs are equal, so none was signed once and then used again for a
    // reconnect.
    expect(new Set(links).size).toBe(21);
    // Each connection sent exactly the two joins, market first.
    const byConnection = new Map<string, unknown[]>();
    for (const s of requests()) {
      // Each connection has its own socket id, and a Map keeps the order of insertion, so the
      // groups come out in the order the connections first sent something.
      byConnection.set(s.socketId, [...(byConnection.get(s.socketId) ?? []), s.payload]);
    }
    expect([...byConnection.values()]).toEqual(
      Array(21).fill([marketJoin, userRequest('join', tokenOf(user))]),
    );
    view.unmount();
  }, 60_000);
});

describe('removal and balances', () => {
  it('sends the user leave and the market leave, then closes the connection', async () => {
    const user = storedUser(standIn);
    const view = mountDetail(user);
    await act(() => waitUntil(() => requests().length === 2));
    view.unmount();
    await waitUntil(() => seen.some((s) => s.event === 'closed'));
    // The first two entries are the joins. A closed connection has no payload, so its event name
    // stands in the list instead.
    expect(seen.slice(2).map((s) => s.payload ?? s.event)).toEqual([
      userRequest('leave', tokenOf(user)),
      marketLeave,
      'closed',
    ]);
    // Handled, not only received: the close must not overtake the leaves on the server.
    const leaves = standIn
      .events()
      .filter((e) => e.accepted && (e.payload as { type?: string }).type === 'leave');
    expect(leaves.map((e) => e.event)).toEqual(['user', 'market']);
    // The engine counts transports, so this also waits for the connection beneath the socket to
    // go.
    await waitUntil(() => standIn.app.io.engine.clientsCount === 0);
  });

  it('dispatches a balance list, not an empty one, and nothing after removal', async () => {
    const view = mountDetail(storedUser(standIn));
    await act(() => waitUntil(() => requests().length === 2));
    const updates = () => view.actionsOf(UPDATE_ASSETS_SUCCESS);
    await act(async () => {
      // The empty list is sent first, so once the BTC list has been dispatched, an update for the
      // empty one would already be among the actions.
      pushBalances(standIn, []);
      pushBalances(standIn, [{ currency: 'BTC', balance: '1.5' }]);
      await waitUntil(() => updates().length > 0);
    });
    expect(updates()).toEqual([
      { type: UPDATE_ASSETS_SUCCESS, payload: { data: [{ currency: 'BTC', balance: '1.5' }] } },
    ]);
    view.unmount();
    pushBalances(standIn, [{ currency: 'BTC', balance: '2' }]);
    // Time for a late dispatch to happen; without the pause the count would be checked before the
    // message could arrive.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(updates()).toHaveLength(1);
  });
});

it('ten signed-in mounts leave no socket, timer or listener behind', async () => {
  expect(await mountCycles(standIn, 10)).toEqual({ sockets: 0, timers: 0, listeners: 0 });
}, 60_000);
