/**
 * @jest-environment node
 */
import { createServer, type Server as HttpServer } from 'node:http';
import { type AddressInfo } from 'node:net';

import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Server, type Socket as ServerSocket } from 'socket.io';

import { apiClient } from '../../api/apiClient';
import {
  installFakeAdapter,
  reply,
  type FakeAdapter,
  type FakeHandler,
} from '../../api/fakeAdapter';
import { decodeBase64 } from '../../api/userCodec';
import { navigationRef } from '../../navigation/navigationRef';
import { getAllAssets, getCurrentPortfolio } from '../../store/actions';
import { UPDATE_ASSETS_SUCCESS } from '../../store/actionTypes';
import { holdFrames, type HeldFrames } from '../../test/frames';
import { renderWithApp, type SliceOverrides } from '../../test/render';
import { balance, probes, storedUser } from './walletsTestKit';
import WalletsScreen from './WalletsScreen';

// The tab signs its link with the edition's host; here it points at the loopback server.
let mockHost = '';
/**
 * Each signed link moves this on by 1000, so no two links are alike and the number signed can be
 * worked out from the difference. Jest lifts the mock factory above the imports and accepts
 * outside variables in it by their mock prefix.
 */
let mockClock = 1_700_000_000_000;
// The rest of the configuration stays real. The host is read when a link is asked for, not when
// the module loads, so the port chosen in beforeEach is the one used.
jest.mock('../../api/config', () => ({
  ...jest.requireActual('../../api/config'),
  // The clock moves before the link is built: the first link of the run carries time=1700000001000
  // and the signature sig1700000001000.
  getSocketLinkWithApiSignature: () => {
    mockClock += 1000;
    return `${mockHost}?time=${mockClock}&api_signature=sig${mockClock}`;
  },
}));

// Counts the draws of the lists that their memo lets through: the records they are handed
// changed.
const listDraws = { count: 0 };
// The memo compares props shallowly, so the count rises only when at least one prop is a different
// value or object. It is not reset between tests; they compare it with a reading taken earlier.
jest.mock('./parts/WalletListTabs', () => {
  const { createElement, memo } = jest.requireActual('react');
  const actual = jest.requireActual('./parts/WalletListTabs');
  return {
    ...actual,
    WalletListTabs: memo((props: object) => {
      listDraws.count += 1;
      return createElement(actual.WalletListTabs, props);
    }),
  };
});

/**
 * Everything from here to the handler is rebuilt before each test, so no connection or message
 * carries over from one to the next.
 */
let http: HttpServer;
let io: Server;
/**
 * The time parameter of each handshake in order of arrival, which tells one signed link from
 * another.
 */
let handshakes: string[];
/**
 * The payloads the tab sent on its 'user' event, parsed from JSON; joins and leaves both end up
 * here.
 */
let userEvents: Record<string, unknown>[];
/**
 * The server's ends of the connections, oldest first, so sockets[0] is the tab's first one.
 */
let sockets: ServerSocket[];
let net: FakeAdapter;
/** How the tab's other requests are answered; a test may set it before opening the tab. */
let handler: FakeHandler;

// Timers are faked, but nextTick, setImmediate and queueMicrotask stay real: the loopback server
// and the promises need them to make progress while the clock stands still.
beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  handshakes = [];
  userEvents = [];
  sockets = [];
  http = createServer();
  io = new Server(http, { path: '/ws', transports: ['websocket'] });
  // Runs before the connection event, so a handshake is counted ahead of the socket it leads to.
  io.use((socket, next) => {
    handshakes.push(String(socket.handshake.query.time));
    next();
  });
  io.on('connection', (socket) => {
    sockets.push(socket);
    socket.on('user', (payload: string) => userEvents.push(JSON.parse(payload)));
  });
  // Port 0 lets the system pick a free one, so parallel runs do not collide. The port is known
  // only once the server listens, hence the wait before the address is read.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  mockHost = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
  net = installFakeAdapter(apiClient);
  // By default requests succeed with no data. openTab picks up whatever handler is set by then.
  handler = () => reply(200, { status: 'success', message: '', data: null });
});

// Real timers come back before the close is awaited, since nothing would move a fake clock during
// it. Closing the socket server also closes the HTTP server it is attached to.
afterEach(async () => {
  net.restore();
  jest.useRealTimers();
  await new Promise((resolve) => io.close(() => resolve(undefined)));
});

/**
 * One pass of Node's event loop, in which waiting I/O callbacks get their chance to run.
 */
const turn = () => new Promise((resolve) => setImmediate(resolve));

/** Lets real I/O and fake time run until the check holds (fake time moves 10 ms a turn). */
async function until(check: () => boolean, what: string, maxMs = 5000) {
  // The check comes before any time moves, so a condition that already holds returns at once. With
  // the default limit it is tried 501 times, from 0 to 5000 in steps of 10.
  for (let elapsed = 0; elapsed <= maxMs; elapsed += 10) {
    if (check()) return;
    // Two turns follow each step because one piece of I/O often leads to another, such as a reply
    // to a message. Inside act, React applies the updates they cause before the next check.
    await act(async () => {
      jest.advanceTimersByTime(10);
      await turn();
      await turn();
    });
  }
  throw new Error(`never happened: ${what}`);
}

/** Runs fake time and real I/O for a while, so that nothing more is still on its way. */
async function idle(ms = 300) {
  // The check can't hold, so until runs to its limit and its error is swallowed. With 300 that is
  // 31 steps, or 310 ms of fake time.
  await until(() => false, 'idle', ms).catch(() => undefined);
}

/**
 * Request paths in the order sent, cut to what follows the API prefix and without the query:
 * '/mobile-api/wallet/x?a=1' becomes 'wallet/x'.
 */
const paths = () => net.calls.map((c) => c.url.replace(/^.*\/mobile-api\//, '').split('?')[0]);
const count = (path: string) => paths().filter((p) => p === path).length;
const joins = () => userEvents.filter((e) => e.type === 'join');

/**
 * A function, so each call builds fresh records and a test can't change those of another. The
 * wallet carries the same user id as the signed-in user.
 */
const verified = (): SliceOverrides => ({
  auth: { currentUser: storedUser({ userId: 101 }) },
  wallet: {
    assets: [balance('BTC', { available: 1 }), balance('ETH', { available: 2 })],
    userId: 101,
  },
});

const Stack = createStackNavigator();
/**
 * Extra routes for the tab to open. Their probe ids show that a press arrived, and opening one
 * blurs the tab as a real screen would.
 */
const others = probes('WalletDetails', 'EarnProducts', 'PointsRewardDetail');

// No transition animations: fake time would run them against views already gone.
function openTab(state: SliceOverrides = {}) {
  // The balances reply holds what the wallet already shows, in records of its own as a
  // reply's are; other replies keep their own.
  const answer = handler;
  // The handler was captured above, so assigning it after the tab is open changes nothing; a later
  // change needs its own net.respond. The balances are cloned at each reply: equal figures in new
  // objects, which is what the redraw tests depend on.
  net.respond((call, attempt) =>
    call.url.endsWith('wallet/list-user-balances')
      ? reply(200, { status: 'success', data: structuredClone(state.wallet?.assets ?? []) })
      : answer(call, attempt),
  );
  // A real navigator, so focus, blur and params behave as in the app. The profiler calls back once
  // for each commit in this tree.
  return renderWithApp(
    <Profiler id="tab" onRender={() => (commits.count += 1)}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Wallets" component={WalletsScreen} />
        {Object.entries(others).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </Profiler>,
    { state },
  );
}

/** Commits of the tab's tree: each is a pass of drawing the browser waits for. */
const commits = { count: 0 };

describe('the Wallets tab and its socket', () => {
  // The idle wait matters: the placeholder may appear before an unwanted request or connection
  // would, and their absence proves something only after time has passed.
  it('signed out: the placeholder, only the account request, no connection', async () => {
    openTab();
    await until(() => !!screen.queryByTestId('wallets.startTrading'), 'placeholder');
    await idle();
    expect(paths()).toEqual(['user/user-account-information']);
    expect(handshakes).toHaveLength(0);
  });

  it('unverified: the placeholder, the fetches and the join', async () => {
    const user = storedUser({ userId: 101, roleName: 'unverified' });
    openTab({ ...verified(), auth: { currentUser: user } });
    await until(() => joins().length === 1, 'join');
    expect(screen.getByTestId('wallets.verificationInProgress')).toBeTruthy();
    // The order counts too: the account request comes from the mount effect, the other three from
    // the set-up that follows it.
    expect(paths()).toEqual([
      'user/user-account-information',
      'wallet/list-user-balances',
      'wallet/get-portfolio-value',
      'wallet/get-yesterday-portfolio-value',
    ]);
    const { userId, token } = joins()[0];
    expect(userId).toBe(101);
    // The token in clear, not as stored.
    expect(token).toBe(decodeBase64(user.token));
  });

  it('joins again, on a freshly signed link, after a drop before the first blur', async () => {
    openTab(verified());
    await until(() => joins().length === 1, 'first join');
    // Closing the transport looks like a lost connection to the client, which then reconnects by
    // itself. A disconnect ordered by the server would not be retried.
    sockets[0].conn.close();
    await until(() => joins().length === 2, 'join after the drop');
    expect(handshakes).toHaveLength(2);
    expect(handshakes[1]).not.toBe(handshakes[0]);
  });

  // The values are asked for once by the set-up and once on the return, which makes 2; the
  // balances stay at 1 because focus does not fetch them.
  it("after a wallet's details: the values again, not the balances, and no more joining", async () => {
    openTab(verified());
    await until(() => joins().length === 1, 'join');
    fireEvent.press(screen.getByTestId('wallets.row.BTC'));
    await until(() => userEvents.some((e) => e.type === 'leave'), 'leave');
    act(() => navigationRef.goBack());
    await until(() => count('wallet/get-portfolio-value') === 2, 'values fetched again');
    expect(count('wallet/get-yesterday-portfolio-value')).toBe(2);
    expect(count('wallet/list-user-balances')).toBe(1);
    // A reconnect after the blur no longer joins.
    sockets[0].conn.close();
    // Waits for the reconnect itself before looking for a join, or the test could pass merely
    // because no connection had been made yet.
    await until(() => handshakes.length === 2, 'reconnect');
    await idle();
    expect(joins()).toHaveLength(1);
  });

  // The last column is the number of balance updates the message should cause. Only a filled list
  // counts; the type field plays no part.
  it.each([
    ['an empty list', { type: 'user', balances: [] }, 0],
    ['no list', { type: 'user' }, 0],
    [
      'a list, whatever the type',
      { type: 'other', balances: [{ currency_code: 'BTC', available: 3, in_orders: 0 }] },
      1,
    ],
  ])('a message with %s', async (_case, message, updates) => {
    const { actionsOf, store } = openTab(verified());
    await until(() => joins().length === 1, 'join');
    sockets[0].emit('message', message);
    await idle();
    expect(actionsOf(UPDATE_ASSETS_SUCCESS)).toHaveLength(updates);
    if (updates) expect(store.getState().wallet.assets?.[0]?.available).toBe(3);
  });

  it('closes its connection when it is unmounted', async () => {
    openTab(verified());
    await until(() => joins().length === 1, 'join');
    screen.unmount();
    await until(() => sockets[0].disconnected, 'closed');
  });
});

describe('the set-up', () => {
  // Animation frames are held and run only when a test flushes them, so it can stop between the
  // set-up, the drawing and the connection.
  let frames: HeldFrames;
  beforeEach(() => (frames = holdFrames()));
  afterEach(() => frames.restore());

  // Frame by frame, with the promise steps of each frame's work let through after it.
  async function nextFrame() {
    frames.flush();
    // An empty act still lets pending promise steps run and React apply what they changed.
    await act(async () => undefined);
  }

  it('sends its requests before it draws the wallet view, which it draws in a task of its own', async () => {
    const drawnWhenSent: Record<string, boolean> = {};
    const state = verified();
    openTab(state);
    // Takes over from openTab's answers before the first held frame is let through. At each
    // request it notes whether the crypto list was already in the tree.
    net.respond((call) => {
      const path = call.url.replace(/^.*\/mobile-api\//, '');
      drawnWhenSent[path] = screen.queryByTestId('wallets.list.crypto') !== null;
      const data = path === 'wallet/list-user-balances' ? state.wallet?.assets : null;
      return reply(200, { status: 'success', message: '', data });
    });
    // Stops at the frame that sends the requests. The limit of 10 lets the test fail on its
    // assertions instead of looping for ever.
    for (let frame = 0; frame < 10 && !('wallet/list-user-balances' in drawnWhenSent); frame += 1) {
      await nextFrame();
    }
    expect(drawnWhenSent).toEqual({
      'user/user-account-information': false,
      'wallet/list-user-balances': false,
      'wallet/get-portfolio-value': false,
      'wallet/get-yesterday-portfolio-value': false,
    });
    expect(screen.queryByTestId('wallets.list.crypto')).toBeNull();
    // Advancing by 0 runs only timers that are already due, here the task that draws the view.
    await act(async () => jest.advanceTimersByTime(0));
    expect(screen.getByTestId('wallets.row.BTC')).toBeTruthy();
    expect(screen.getByText('TOTAL ACCOUNT VALUE')).toBeTruthy();
  });

  it('draws the wallet view and its header in one pass', async () => {
    openTab(verified());
    for (let frame = 0; frame < 10 && count('wallet/list-user-balances') === 0; frame += 1) {
      await nextFrame();
    }
    // Read after the requests and before the drawing task, so the difference holds that task's
    // commits alone. A header set in a later pass would make it 2.
    const before = commits.count;
    await act(async () => jest.advanceTimersByTime(0));
    expect(screen.getByTestId('wallets.row.BTC')).toBeTruthy();
    expect(screen.getByText('TOTAL ACCOUNT VALUE')).toBeTruthy();
    expect(commits.count - before).toBe(1);
  });

  it('makes its connection once the drawn view has had its frame, and joins on it', async () => {
    const before = mockClock;
    // The clock moves by 1000 for each link, so a rise of 1000 means one link was signed. This
    // shows when a connection starts, before the server hears of it.
    const linksSigned = () => (mockClock - before) / 1000;
    openTab(verified());
    for (let frame = 0; frame < 10 && count('wallet/list-user-balances') === 0; frame += 1) {
      await nextFrame();
    }
    await act(async () => jest.advanceTimersByTime(0));
    expect(screen.getByTestId('wallets.row.BTC')).toBeTruthy();
    // The view is drawn and still no link is signed; one more frame and the task after it are
    // needed first.
    expect(linksSigned()).toBe(0);
    await nextFrame();
    await act(async () => jest.advanceTimersByTime(0));
    expect(linksSigned()).toBe(1);
    await until(() => joins().length === 1, 'join');
  });
});

describe('the wallet view', () => {
  it('draws the value, the switch and the lists; the points only as the header pill', async () => {
    // Set before openTab, which captures it.
    handler = (call) =>
      call.url.endsWith('wallet/get-portfolio-value')
        ? reply(200, {
            status: 'success',
            data: { value: 1234.56789, valuesByCurrencyCode: { BTC: 99 } },
          })
        : reply(200, { status: 'success', message: '', data: null });
    openTab({
      ...verified(),
      wallet: {
        userId: 101,
        assets: [
          balance('BTC', { available: 0.123456789 }),
          balance('LTC', { available: 0.3, inOrders: 0.6 }),
          balance('SGD', { type: 'fiat', available: 5 }),
          balance('CREDIT', { type: 'fiat', currencyId: 60, available: 35 }),
        ],
      },
    });
    // Figures are cut, not rounded: 1234.56789 shows as 1,234.5678, where rounding would end in
    // 79. The same goes for the BTC balance below, which ends in 78.
    await until(() => !!screen.queryByText('1,234.5678 SGD'), 'total');
    expect(screen.getByTestId('wallets.row.BTC.balance').props.children).toBe('0.12345678');
    // Added in decimal: 0.3 + 0.6 is 0.9, not 0.89999999.
    expect(screen.getByTestId('wallets.row.LTC.balance').props.children).toBe('0.9000000');
    expect(screen.getByText('≈ SGD 99.0000')).toBeTruthy();
    expect(screen.getByText('Use MVX as trading fee for 30% discount')).toBeTruthy();
    expect(screen.queryByTestId('wallets.row.CREDIT')).toBeNull();
    expect(screen.queryByTestId('wallets.header.points')).toBeNull();
  });

  it('Malaysian edition: the pill opens the points screen, no switch', async () => {
    // In this edition the CREDIT balance of 35 becomes the pill's text, '35 Point', and pressing
    // it has to reach the points route.
    openTab({
      ...verified(),
      settings: { isMalaysia: true },
      wallet: {
        userId: 101,
        assets: [balance('CREDIT', { type: 'fiat', currencyId: 60, available: 35 })],
      },
    });
    await until(() => !!screen.queryByTestId('wallets.header.points'), 'pill');
    expect(screen.getByText('35 Point')).toBeTruthy();
    expect(screen.queryByTestId('wallets.mvxToggle')).toBeNull();
    fireEvent.press(screen.getByTestId('wallets.header.points'));
    await until(() => !!screen.queryByTestId('probe.PointsRewardDetail'), 'points screen');
  });

  // The tab drawn and joined, with every values reply holding the same figures anew.
  async function openWithValues() {
    // Cloned for each reply, so a refetch brings the same figures in different objects.
    const portfolioValue = { value: 1234.5, valuesByCurrencyCode: { BTC: 99, ETH: 7 } };
    handler = (call) =>
      reply(200, {
        status: 'success',
        data: call.url.endsWith('wallet/get-portfolio-value')
          ? structuredClone(portfolioValue)
          : null,
      });
    const opened = openTab(verified());
    await until(() => joins().length === 1, 'join');
    // Lets the opening replies settle, so that the counts a test reads next are a steady base.
    await idle();
    return opened;
  }

  it.each([
    ['the values fetched again on focus, the same', 0],
    ['the balances fetched again, the same', 0],
    ['a balance message that changes one', 1],
  ])('the lists draw again only for new figures: %s', async (change, draws) => {
    const { store } = await openWithValues();
    const before = listDraws.count;
    // The branch is chosen by how the case's title begins, so rewording a title in the table can
    // send it to the last branch.
    if (change.startsWith('the values')) {
      fireEvent.press(screen.getByTestId('wallets.row.BTC'));
      await until(() => !!screen.queryByTestId('probe.WalletDetails'), 'details');
      act(() => navigationRef.goBack());
      await until(() => count('wallet/get-portfolio-value') === 2, 'values fetched again');
    } else if (change.startsWith('the balances')) {
      act(() => {
        void store.dispatch(getAllAssets());
      });
      await until(() => count('wallet/list-user-balances') === 2, 'balances fetched again');
    } else {
      // The balance goes from 1 to 3, the one case where a figure really differs and the lists
      // must draw again.
      sockets[0].emit('message', {
        balances: [{ currency_code: 'BTC', available: 3, in_orders: 0 }],
      });
      await until(() => store.getState().wallet.assets?.[0]?.available === 3, 'new balance');
    }
    // The extra wait catches a late redraw that the condition above would not have waited for.
    await idle();
    expect(listDraws.count - before).toBe(draws);
  });

  it('replies with the same figures make no pass at all', async () => {
    const { store } = await openWithValues();
    // Counts the whole tab, not just the lists: a redraw of the header or the total would show up
    // here as well.
    const before = commits.count;
    act(() => {
      void store.dispatch(getAllAssets());
      void store.dispatch(getCurrentPortfolio());
    });
    await until(() => count('wallet/get-portfolio-value') === 2, 'fetched again');
    await idle();
    expect(commits.count - before).toBe(0);
  });

  it('the fee switch asks for the opposite and moves only on the reply', async () => {
    let answer: (value: ReturnType<typeof reply>) => void = () => undefined;
    openTab(verified());
    await until(() => !!screen.queryByTestId('wallets.mvxToggle.switch'), 'switch');
    // Installed once the switch is on screen. The reply is held until the test calls answer, which
    // leaves room to look at the switch while the request is pending.
    net.respond(() => new Promise((resolve) => (answer = resolve)));
    const switchOn = () =>
      screen.getByTestId('wallets.mvxToggle.switch').props.accessibilityState.checked;
    fireEvent.press(screen.getByTestId('wallets.mvxToggle.switch'));
    await until(() => paths().includes('wallet/change-mvx-trading-status'), 'request');
    expect(JSON.parse(String(net.calls.at(-1)?.data))).toEqual({ mvxTrading: true });
    // Still off although the request has gone out: the switch follows the reply, not the press.
    expect(switchOn()).toBe(false);
    await act(async () => answer(reply(200, { status: 'success', data: { mvxTrading: true } })));
    await until(() => switchOn() === true, 'moved');
  });
});
