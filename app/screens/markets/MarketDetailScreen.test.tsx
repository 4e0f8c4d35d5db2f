import type React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { cleanupAsync } from '@testing-library/react-native/pure';
import { Alert, AppState, Text, type AppStateStatus } from 'react-native';

import { apiClient } from '../../api/apiClient';
import { installFakeAdapter, reply, type FakeAdapter } from '../../api/fakeAdapter';
import { type ExchangeSocketOptions } from '../../api/socket';
import { encodeUserData } from '../../api/userCodec';
import { navigationRef } from '../../navigation/navigationRef';
import { clearWebViewCalls, sentMessages } from '../../platform/chartPage/testing/runPageScript';
import { TOGGLE_FAVOURITE, UPDATE_ASSETS_SUCCESS } from '../../store/actionTypes';
import { type UserRecord } from '../../store/types';
import { holdFrames, type HeldFrames } from '../../test/frames';
import { renderScreen } from '../../test/render';
import { makeToken } from '../access/accessTestKit';
import MarketDetailScreen from './MarketDetailScreen';

// The socket helper stood in: what the screen sends, in order, and its handlers to drive.
const mockLog: string[] = [];
/**
 * `open` follows the mounted state of the hook below, and `handlers` keeps its last value even
 * after an unmount. The `mock` prefix matters: Jest's hoisting lets a mock factory refer to outer
 * variables only under such names.
 */
const mockSocket: { handlers: ExchangeSocketOptions | null; handle: unknown; open: boolean } = {
  handlers: null,
  handle: null,
  open: false,
};
// Hoisted above the imports, so the factory runs while the screen module is loading, before
// `mockLog` and `mockSocket` have values. They may therefore be touched only inside the functions
// it returns, not in its own body.
jest.mock('../../api/socket', () => {
  const { useEffect, useState } = jest.requireActual<typeof React>('react');
  // One handle serves every test, so its methods must write to the one `mockLog` array.
  const handle = {
    connected: true,
    send: jest.fn(),
    joinMarket: (id: string) => mockLog.push(`join market ${id}`),
    leaveMarket: (id: string) => mockLog.push(`leave market ${id}`),
    joinUser: (id: number, token: string) => mockLog.push(`join user ${id} ${token}`),
    leaveUser: (id: number, token: string) => mockLog.push(`leave user ${id} ${token}`),
    close: () => mockLog.push('close'),
  };
  return {
    useExchangeSocket: (handlers: ExchangeSocketOptions) => {
      // Stored at every render, so a test calls the handlers of the latest render and not ones
      // closed over old state.
      mockSocket.handlers = handlers;
      mockSocket.handle = handle;
      // The first render gets null; the handle arrives with the state update made in the effect.
      const [current, setCurrent] = useState<typeof handle | null>(null);
      // Without dependencies this runs once per mount. Its cleanup logs `close`, which lets the
      // tests check that the rooms were left before the connection ended.
      useEffect(() => {
        mockSocket.open = true;
        setCurrent(handle);
        return () => {
          mockSocket.open = false;
          handle.close();
        };
      }, []);
      return current;
    },
  };
});

const market = { symbol: 'SGD-BTC', code: 'BTC', name: 'Bitcoin' };
const TOKEN = makeToken({ userId: 101 });
/**
 * `over` is spread last, so a test can replace the role or the token. The record is encoded
 * because the store is seeded with it in that form.
 */
const user = (over: Partial<UserRecord> = {}) =>
  encodeUserData({
    userId: 101,
    token: TOKEN,
    email: 'a@b.c',
    roleName: 'verified',
    ...over,
  } as UserRecord);

let net: FakeAdapter;
beforeEach(() => {
  // Emptied in place: the mocked handle keeps writing to this same array, so a new one would stay
  // empty.
  mockLog.length = 0;
  net = installFakeAdapter(apiClient);
});
afterEach(() => net.restore());

function Below() {
  return <Text>markets</Text>;
}
/**
 * Stands for the screens the detail opens and prints its route as JSON, so a test can parse what
 * was handed over. Functions and undefined values would be lost on the way.
 */
function Stub({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="opened">{JSON.stringify({ name: route.name, params: route.params })}</Text>;
}

/**
 * The detail is reached by a real navigation from `Below`, so going back and covering it with
 * another screen work as in the app. By default the user is signed out and has no favourites.
 */
function show(
  options: {
    currentUser?: UserRecord | null;
    isAuthenticated?: boolean;
    favourites?: string[];
    language?: string;
    /** Frames the caller runs; by default those in which the screen mounts its parts run. */
    frames?: HeldFrames;
    /** Runs once the navigator is mounted, before the detail opens. */
    beforeOpen?: () => void;
  } = {},
) {
  // Frames must be held before the render, or those requested while mounting would escape. A
  // caller that passes its own has to settle and restore them itself.
  const frames = options.frames ?? holdFrames();
  const view = renderScreen(Below, {
    name: 'MarketsEntry',
    otherScreens: {
      MarketDetail: MarketDetailScreen as never,
      PlaceOrder: Stub as never,
      AlertDetail: Stub as never,
    },
    state: {
      auth: { currentUser: options.currentUser ?? null, language: options.language ?? 'en' },
      market: { favourites: options.favourites ?? [], summaries: [] },
    },
  });
  const navigate = navigationRef.navigate as unknown as (name: string, params: object) => void;
  // Runs between the navigator's mount and the push, so a listener added here sees the push but
  // not the initial state.
  options.beforeOpen?.();
  act(() =>
    navigate('MarketDetail', {
      market,
      isFavourite: false,
      isAuthenticated: options.isAuthenticated ?? false,
    }),
  );
  if (!options.frames) {
    frames.settle();
    frames.restore();
  }
  return view;
}

/**
 * May be called repeatedly: a second call plays a reconnection on the same handle.
 */
const connect = () => act(() => mockSocket.handlers?.onConnect?.(mockSocket.handle as never));
/** A message, and the frame in which the screen draws it. */
const push = (message: object) => {
  // Restoring before the flush means that frames requested during the drawing go to the ordinary
  // clock. The first-frame tests rely on this: the chart pages are still absent after `push` and
  // appear 16 ms later.
  const frames = holdFrames();
  act(() => mockSocket.handlers?.onMessage?.(message as never));
  frames.restore();
  frames.flush();
};

// The depth page sits in a hidden tab.
const all = { includeHiddenElements: true };
const pages = () => ({
  candle: screen.queryByTestId('markets.chart.candlePage', all) !== null,
  depth: screen.queryByTestId('markets.chart.depthPage', all) !== null,
});

/** Frames of the fake clock until the chart pages have mounted. */
function untilPagesMount() {
  // Needs fake timers. The limit is 120 × 16 = 1920 ms, enough for the one-second start without a
  // book, which is reached at frame 63 (1008 ms). If the pages never mount, the loop just ends and
  // the caller's own expectations must catch it.
  for (let frame = 0; frame < 120 && !pages().candle; frame += 1) {
    act(() => jest.advanceTimersByTime(16));
  }
}

/** The detail as the first screen of its stack, to be removed by unmounting. */
function showAlone(currentUser: UserRecord | null = null, held?: HeldFrames) {
  // `isAuthenticated` is derived from the user here, so the two cannot disagree as they can in
  // `show`.
  const frames = held ?? holdFrames();
  const view = renderScreen(MarketDetailScreen as never, {
    name: 'MarketDetail',
    params: { market, isFavourite: false, isAuthenticated: currentUser !== null },
    state: { auth: { currentUser }, market: { favourites: [], summaries: [] } },
  });
  if (!held) {
    frames.settle();
    frames.restore();
  }
  return view;
}

describe('MarketDetailScreen socket', () => {
  it('signed out: joins only the market, at every connection, and leaves it before closing', () => {
    net.respondWith(reply(200, { status: 'success', data: { minFees: {} } }));
    const view = showAlone();
    // Markers in the same log show which join belongs to which connection; the join has to be
    // repeated after a reconnection.
    mockLog.push('connect');
    connect();
    mockLog.push('reconnect');
    connect();
    view.unmount();
    expect(mockLog).toEqual([
      'connect',
      'join market SGD-BTC',
      'reconnect',
      'join market SGD-BTC',
      'leave market SGD-BTC',
      'close',
    ]);
  });

  it('signed in: joins both rooms with the token in clear, and leaves both', () => {
    const view = showAlone(user());
    connect();
    view.unmount();
    // The comparison is exact, so the order counts too: the user room is left before the market,
    // and both before closing. The token must be the raw one although the store held the encoded
    // record.
    expect(mockLog).toEqual([
      'join market SGD-BTC',
      `join user 101 ${TOKEN}`,
      `leave user 101 ${TOKEN}`,
      'leave market SGD-BTC',
      'close',
    ]);
  });

  it('an expired token: no user join, but a user leave at removal', () => {
    // `exp` counts seconds from 1970, so 1 is long past.
    const expired = makeToken({ userId: 101, exp: 1 });
    const view = showAlone(user({ token: expired }));
    connect();
    view.unmount();
    expect(mockLog).toEqual([
      'join market SGD-BTC',
      `leave user 101 ${expired}`,
      'leave market SGD-BTC',
      'close',
    ]);
  });

  it('dispatches only non-empty balance lists, and nothing after removal', () => {
    const view = showAlone(user());
    const balances = [{ currency_code: 'BTC', available: '1', in_orders: '0' }];
    // An empty list and a missing one come first; neither may reach the store, where it could be
    // taken for a user without assets.
    push({ type: 'user', balances: [] });
    push({ type: 'user' });
    push({ type: 'user', balances });
    // Kept so that a message can still be delivered after the removal, like one already on its way
    // when the screen goes.
    const handlers = mockSocket.handlers;
    view.unmount();
    act(() => handlers?.onMessage?.({ type: 'user', balances } as never));
    // A single action proves both rules: the first two messages and the late one added nothing.
    expect(view.actionsOf(UPDATE_ASSETS_SUCCESS)).toEqual([
      { type: UPDATE_ASSETS_SUCCESS, payload: { data: balances } },
    ]);
  });

  it('draws the book and the trades it receives', () => {
    show();
    push({
      type: 'market',
      channel: 'order_book_SGD-BTC',
      data: {
        bids: [{ rate: 100.25, quantity: 1, sum: 1, total: 100 }],
        asks: [{ rate: '101.5', quantity: '2', sum: 2, total: 203 }],
      },
    });
    // The spread is the ask less the bid, 101.5 − 100.25 = 1.25, shown with eight decimals, while
    // rates have four. The bid comes as numbers and the ask as strings, so both forms have to be
    // handled.
    expect(screen.getByTestId('markets.detail.spread').props.children).toBe('1.25000000');
    expect(screen.getByText('100.2500')).toBeTruthy();
    // The trades are looked for under the third tab, so it is opened before the message is pushed.
    fireEvent.press(screen.getByTestId('markets.detail.tabs.2'));
    push({
      type: 'market',
      channel: 'trade_history_SGD-BTC_update',
      data: [{ price: 7, amount: 1, timeStamp: 0, type: 'buy' }],
    });
    expect(screen.getByText('7.0000')).toBeTruthy();
  });
});

describe('MarketDetailScreen header and trade bar', () => {
  // The number is the button's index in the alert: 0 is "no" and 1 is "yes".
  it.each<[string, number, boolean]>([
    ['"yes" toggles the favourite', 1, true],
    ['"no" changes nothing', 0, false],
  ])('%s', (_name, button, toggled) => {
    const alert = jest.spyOn(Alert, 'alert');
    const view = show({ currentUser: user(), isAuthenticated: true });
    fireEvent.press(screen.getByTestId('markets.detail.star'));
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Confirm', 'Add SGD-BTC as favourite?']);
    // Calls the button's handler directly, since no native dialog is there to press. A button
    // without a handler counts as doing nothing.
    act(() => buttons?.[button].onPress?.());
    expect(view.actionsOf(TOGGLE_FAVOURITE)).toHaveLength(toggled ? 1 : 0);
    if (toggled) expect(view.store.getState().market.favourites).toContain('SGD-BTC');
    alert.mockRestore();
  });

  it.each([
    ['en', 'Favourite SGD/BTC', 'Price alert SGD/BTC'],
    ['zh', '收藏 SGD/BTC', '价格提醒 SGD/BTC'],
  ])(
    '%s: the icon buttons say what they do, and the title is a heading',
    (language, star, bell) => {
      show({ currentUser: user(), isAuthenticated: true, language });
      expect(screen.getByTestId('markets.detail.star')).toHaveAccessibleName(star);
      expect(screen.getByTestId('markets.detail.bell')).toHaveAccessibleName(bell);
      expect(screen.getByRole('heading', { name: 'SGD / BTC' })).toBeTruthy();
    },
  );

  // The list hands over the star's state; a navigation state change redraws the header and
  // writes the browser's history, so the detail sets the star only when it is not right.
  it.each<[string, string[], number, boolean]>([
    ['the star as the store has it leaves the route as the list gave it', [], 1, false],
    ['a star the store disagrees with is set right', ['SGD-BTC'], 2, true],
  ])('%s', (_name, favourites, changes, starred) => {
    let states = 0;
    let stop = () => undefined as void;
    show({
      currentUser: user(),
      isAuthenticated: true,
      favourites,
      // Counting starts just before the push. The push itself is one state change; correcting the
      // star's parameter makes a second. `show` always hands over `isFavourite: false`, so only a
      // store that holds SGD-BTC needs the correction.
      beforeOpen: () => {
        stop = navigationRef.addListener('state', () => (states += 1));
      },
    });
    stop();
    expect(states).toBe(changes);
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ isFavourite: starred });
  });

  it('an unverified user gets the star and bell but no trade bar', () => {
    // Signed in but without the verified role: the trade bar depends on the role, the star and
    // bell do not.
    show({ currentUser: user({ roleName: 'unverified' }), isAuthenticated: true });
    expect(screen.getByTestId('markets.detail.star')).toBeTruthy();
    expect(screen.getByTestId('markets.detail.bell')).toBeTruthy();
    expect(screen.queryByTestId('markets.detail.tradeBar')).toBeNull();
  });

  it('signed out: a placeholder instead of star and bell, no trade bar', () => {
    show();
    expect(screen.queryByTestId('markets.detail.star')).toBeNull();
    expect(
      screen.getByTestId('header.right.placeholder', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(screen.queryByTestId('markets.detail.tradeBar')).toBeNull();
  });

  it('BUY before the fee reply hands over empty fees, unchanged by later messages', async () => {
    let answer: (value: ReturnType<typeof reply>) => void = () => undefined;
    // The reply's resolver is kept in `answer`, so the fee request stays open until the test
    // settles it.
    net.respond(() => new Promise((resolve) => (answer = resolve)));
    show({ currentUser: user(), isAuthenticated: true });
    push({ type: 'market', channel: 'market_SGD-BTC', data: { mvxPrices: [10, 20] } });
    fireEvent.press(screen.getByTestId('markets.detail.tradeBar.buy'));
    const opened = () => JSON.parse(String(screen.getByTestId('opened').props.children));
    // No fees are known yet, so the order screen gets an empty list, together with the prices of
    // the last message.
    expect(opened()).toEqual({
      name: 'PlaceOrder',
      params: { side: 'buy', market, isDarkMode: false, mvxPrices: [10, 20], minFees: [] },
    });
    // The opened order must keep the prices it was given: the parameters are a snapshot, not a
    // live view.
    push({ type: 'market', channel: 'market_SGD-BTC', data: { mvxPrices: [30, 40] } });
    expect(opened().params.mvxPrices).toEqual([10, 20]);
    await waitFor(() =>
      expect(net.calls.map((c) => c.url)).toEqual([
        expect.stringMatching(/market\/getmarket\?market=SGD-BTC$/),
      ]),
    );
    // The asynchronous `act` lets the reply's promise chain finish, so the check below really sees
    // the state after the fees arrived.
    await act(async () =>
      answer(reply(200, { status: 'success', data: { minFees: { SGD: '1' } } })),
    );
    expect(opened().params.minFees).toEqual([]);
  });
});

describe('MarketDetailScreen candle chart', () => {
  // Each refresh the page is asked for is one candle request of the page.
  const refreshes = () =>
    sentMessages().filter((message) => (message as { types?: unknown }).types === 'REFRESH').length;
  let appStateListeners: ((state: AppStateStatus) => void)[] = [];
  // Calls the listeners the screen registered through the spy below, in place of a real change of
  // the app's state.
  const appGoes = (state: AppStateStatus) => act(() => appStateListeners.forEach((l) => l(state)));
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  beforeEach(() => {
    // `nextTick` stays real, so work queued on it still runs while the fake clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    clearWebViewCalls();
    appStateListeners = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appStateListeners.push(listener as (state: AppStateStatus) => void);
      return {
        // Removal takes the listener out of the list, so the list's length shows whether the
        // screen cleaned up after itself.
        remove: () => (appStateListeners = appStateListeners.filter((l) => l !== listener)),
      } as never;
    });
  });
  afterEach(async () => {
    // Removed while the fake clock still runs the card animations it started.
    await cleanupAsync();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('asks every 10 s while focused, not while a screen lies above, and at once on return', () => {
    show({ currentUser: user(), isAuthenticated: true });
    untilPagesMount();
    // Periods end at 10 s and 20 s, which gives two requests. Even with up to 1.92 s spent on
    // mounting, the total stays below the 30 s of a third.
    advance(25_000);
    expect(refreshes()).toBe(2);

    fireEvent.press(screen.getByTestId('markets.detail.tradeBar.buy'));
    // Cleared after the order screen has opened, so the count covers only the time the detail is
    // covered. At the normal rate, 60 s would bring six requests.
    clearWebViewCalls();
    advance(60_000);
    expect(refreshes()).toBe(0);

    act(() => navigationRef.goBack());
    // One request comes without any time passing, and the next a full period after the return.
    expect(refreshes()).toBe(1);
    advance(10_000);
    expect(refreshes()).toBe(2);
  });

  it('asks nothing while the app is in the background, and at once back in the foreground', () => {
    show();
    untilPagesMount();
    advance(10_000);
    expect(refreshes()).toBe(1);
    clearWebViewCalls();
    appGoes('background');
    advance(60_000);
    expect(refreshes()).toBe(0);
    // The return itself asks once; after that the 10 s rhythm starts again.
    appGoes('active');
    expect(refreshes()).toBe(1);
    advance(10_000);
    expect(refreshes()).toBe(2);
  });

  it('leaves no timer or listener once the detail is removed', () => {
    const view = showAlone();
    untilPagesMount();
    // Guards the next check: an empty list after removal means something only if a listener had
    // been registered before.
    expect(appStateListeners.length).toBeGreaterThan(0);
    view.unmount();
    expect(appStateListeners).toHaveLength(0);
    clearWebViewCalls();
    advance(60_000);
    expect(refreshes()).toBe(0);
  });
});

describe('MarketDetailScreen chart pages', () => {
  const depthOptions = () =>
    sentMessages().filter((message) => (message as { types?: unknown }).types === 'SET_OPTION');

  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    clearWebViewCalls();
  });
  afterEach(async () => {
    await cleanupAsync();
    jest.useRealTimers();
  });

  it.each<[string, (frames: HeldFrames) => unknown]>([
    ['pushed', (frames) => show({ frames })],
    ['first of its stack', (frames) => showAlone(null, frames)],
  ])(
    '%s: load after the banner and the book are drawn and the socket is open; the hidden depth page gets the book it missed',
    (_name, open) => {
      const frames = holdFrames();
      open(frames);
      expect(screen.getByTestId('markets.detail.tabs')).toBeTruthy();
      expect(mockSocket.open).toBe(true);
      expect(pages()).toEqual({ candle: false, depth: false });

      // Arrives while no depth page exists, so that page cannot receive it as a message and must
      // be given the book later.
      push({
        type: 'market',
        channel: 'order_book_SGD-BTC',
        data: { bids: [{ rate: 100, quantity: 1, sum: 1, total: 100 }], asks: [] },
      });
      frames.settle();
      frames.restore();
      expect(pages()).toEqual({ candle: true, depth: true });

      clearWebViewCalls();
      const depthPage = screen.getByTestId('markets.chart.depthPage', all);
      // No real page loads in the test, so the end of loading is reported by hand. The earlier
      // messages were cleared, so the one option counted afterwards is the missed book, sent once.
      act(() => depthPage.props.webViewProps.onLoadEnd());
      act(() => jest.advanceTimersByTime(100));
      expect(depthOptions()).toHaveLength(1);
    },
  );
});

describe('MarketDetailScreen first frame', () => {
  const all = { includeHiddenElements: true };
  // The parts that must not be in the first commit. Hidden elements are included, otherwise the
  // depth page in its closed tab would look absent even when mounted.
  const heavy = () => ({
    stats: screen.queryByTestId('markets.detail.text_24h_volume', all) !== null,
    book: screen.queryByTestId('markets.detail.spread', all) !== null,
    tradeBar: screen.queryByTestId('markets.detail.tradeBar', all) !== null,
    candle: screen.queryByTestId('markets.chart.candlePage', all) !== null,
    depth: screen.queryByTestId('markets.chart.depthPage', all) !== null,
  });
  const none = { stats: false, book: false, tradeBar: false, candle: false, depth: false };
  // Cuts the address up to the API's path, so the comparison does not depend on the host.
  const urls = () => net.calls.map((call) => call.url.replace(/^.*\/mobile-api\//, ''));
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
  afterEach(async () => {
    await cleanupAsync();
    jest.useRealTimers();
  });

  // Given a tap that opens the detail, its own task draws the header, the banner and the tabs;
  // the statistics, the book, the trade bar and the chart pages follow in later frames, while
  // the request and the socket's joins go out as before.
  const joins = () => ['join market SGD-BTC', `join user 101 ${TOKEN}`];
  it.each<[string, (frames: HeldFrames) => unknown]>([
    ['pushed', (frames) => show({ currentUser: user(), isAuthenticated: true, frames })],
    ['first of its stack', (frames) => showAlone(user(), frames)],
  ])('%s, signed in: the first commit holds the frame only', async (_name, open) => {
    const frames = holdFrames();
    open(frames);
    expect(screen.getByRole('heading', { name: 'SGD / BTC' })).toBeTruthy();
    expect(screen.getByTestId('markets.detail.banner')).toBeTruthy();
    expect(screen.getByTestId('markets.detail.tabs')).toBeTruthy();
    expect(heavy()).toEqual(none);
    expect(mockSocket.open).toBe(true);
    // The connection comes while the heavy parts are still held back, proving that the joins do
    // not wait for them.
    connect();
    expect(mockLog).toEqual(joins());
    // Gives pending promises a turn, so the request can reach the fake adapter without any frame
    // being run.
    await act(async () => undefined);
    expect(urls()).toEqual(['market/getmarket?market=SGD-BTC']);

    frames.settle();
    frames.restore();
    // The chart pages wait for the book's first snapshot, drawn in a frame of its own.
    const parts = { stats: true, book: true, tradeBar: true };
    expect(heavy()).toEqual({ ...parts, candle: false, depth: false });
    push({
      type: 'market',
      channel: 'order_book_SGD-BTC',
      data: { bids: [{ rate: 100, quantity: 1, sum: 1, total: 100 }], asks: [] },
    });
    expect(heavy()).toEqual({ ...parts, candle: false, depth: false });
    act(() => jest.advanceTimersByTime(16));
    expect(heavy()).toEqual({ ...parts, candle: true, depth: true });
    // Checked again at the end: mounting the later parts must not cause a second join or a second
    // request.
    expect(mockLog).toEqual(joins());
    expect(urls()).toEqual(['market/getmarket?market=SGD-BTC']);
  });

  it('a long first snapshot: the chart pages start in the frame after its last lines, never with them', () => {
    const frames = holdFrames();
    show({ frames });
    frames.settle();
    // Each level has quantity 1, so every drawn line shows "1.0000" once as its quantity. The
    // rates run from 100 down to 71 for bids and from 300 down to 271 for asks, so none of them is
    // counted by mistake.
    const levels = Array.from({ length: 30 }, (_, i) => ({
      rate: 100 - i,
      quantity: 1,
      sum: i + 1,
      total: 100 - i,
    }));
    // Sent without `push`, which would flush the frames at once; here they stay held and are run
    // one by one.
    act(() =>
      mockSocket.handlers?.onMessage?.({
        type: 'market',
        channel: 'order_book_SGD-BTC',
        data: { bids: levels, asks: levels.map((level) => ({ ...level, rate: 200 + level.rate })) },
      } as never),
    );
    const lines = () => screen.queryAllByText('1.0000', all).length;
    const seen: { lines: number; charts: boolean }[] = [];
    // Records the state after each single frame. The limit of ten stops the loop should the screen
    // keep asking for frames.
    for (let frame = 0; frame < 10 && frames.pending() > 0; frame += 1) {
      frames.flush();
      seen.push({ lines: lines(), charts: pages().candle });
    }
    frames.restore();
    const firstWithCharts = seen.findIndex((frame) => frame.charts);
    // Fails both when the charts never appear (−1) and when they come with the very first frame
    // (0).
    expect(firstWithCharts).toBeGreaterThan(0);
    // Of the 60 levels sent, 40 are drawn. All 40 must be there one frame before the charts, and
    // the charts' own frame must add none.
    expect(seen[firstWithCharts - 1].lines).toBe(40);
    expect(seen[firstWithCharts].lines).toBe(40);
  });

  it('without a book the chart pages start after a second all the same', () => {
    const frames = holdFrames();
    show({ frames });
    frames.settle();
    frames.restore();
    // The two steps pin the wait exactly: nothing after 999 ms, both pages at 1000 ms.
    act(() => jest.advanceTimersByTime(999));
    expect(heavy()).toMatchObject({ candle: false, depth: false });
    act(() => jest.advanceTimersByTime(1));
    expect(heavy()).toMatchObject({ candle: true, depth: true });
  });
});
