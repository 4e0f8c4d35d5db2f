/*
 * Renders the markets entry screen in a test navigator against a fake exchange and checks its
 * polling, list, header, back button and handling of damaged replies. Jest's fake clock replaces
 * real time, so poll and debounce delays can be stepped to the millisecond. Every test goes
 * through open(), which advances the clock until the screen has asked for its markets. The adapter
 * in net is made anew before each test, and the poll tests count the calls it has recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, BackHandler } from 'react-native';

import { type FakeAdapter } from '../../api/fakeAdapter';
import * as i18n from '../../i18n';
import { navigationRef } from '../../navigation/navigationRef';
import {
  createTestStore,
  renderScreen,
  type SliceOverrides,
  type TestStore,
} from '../../test/render';
import { damagedGroups } from '../../store/slices/marketTestKit';
import { encodeBase64 } from '../../api/userCodec';
import { RENEW_TOKEN } from '../../store/actionTypes';
import { makeToken } from '../access/accessTestKit';
import * as marketList from './MarketList';
import MarketsEntryScreen, { POLL_INTERVAL_MS } from './MarketsEntryScreen';
import {
  advanceTimers,
  answerDialog,
  fakeExchange,
  groups,
  ok,
  Probe,
  signedInUser,
  summaries,
} from './marketsTestKit';

let net: FakeAdapter;

beforeEach(() => {
  // process.nextTick stays real, so callbacks queued through it run without the fake clock being
  // advanced.
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  net = fakeExchange({ 'market/getmarkets': ok(groups) });
  // Replies are chosen by a part of the URL; any request that matches neither part still gets an
  // ok reply, so it cannot fail a test by itself.
  net.respond((call) => {
    if (call.url.includes('get-summaries')) return ok(summaries);
    if (call.url.includes('market/getmarkets')) return ok(groups);
    return ok();
  });
});

afterEach(() => {
  net.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Reads net at each call, so the count follows the adapter that beforeEach has just put in place.
 */
const fetches = (part: string) => net.calls.filter((c) => c.url.includes(part)).length;

const signedIn: SliceOverrides = { auth: { currentUser: signedInUser() } };

/**
 * Pass testStore to open the screen several times over one store; otherwise state sets up the
 * slices.
 */
async function open(state: SliceOverrides = {}, testStore?: TestStore) {
  // Taken before rendering, because a test may open the screen more than once on the same adapter
  // and the loop has to wait for a new request, not an old one.
  const before = fetches('market/getmarkets');
  const view = renderScreen(MarketsEntryScreen, {
    name: 'MarketsEntry',
    state,
    testStore,
    otherScreens: { MarketDetail: Probe, MarketAlert: Probe, Initial: Probe },
  });
  // The screen sets itself up in the frame after its opening transition.
  for (let ms = 0; ms < 100 && fetches('market/getmarkets') === before; ms += 1) {
    // Steps of 1 ms end the loop close to the moment polling starts, which the exact interval
    // checks depend on. If no request comes, the loop gives up after 100 steps and leaves the
    // failure to the test's own assertions.
    await advanceTimers(1);
  }
  return view;
}

describe('the summaries poll', () => {
  it('fetches markets and summaries once at set-up, then summaries every 10000 ms', async () => {
    await open();
    expect([fetches('market/getmarkets'), fetches('get-summaries')]).toEqual([1, 1]);
    expect(net.calls.find((c) => c.url.includes('get-summaries'))?.headers['no-flash']).toBe(
      'true',
    );
    // The 2 ms margin allows for open() ending slightly after the poll began: with an offset of 0
    // or 1 ms, this step stays short of the interval and the next one reaches it.
    await advanceTimers(POLL_INTERVAL_MS - 2);
    expect(fetches('get-summaries')).toBe(1);
    await advanceTimers(2);
    expect(fetches('get-summaries')).toBe(2);
    // Three more intervals take the summaries from 2 to 5, while the markets stay at their one
    // set-up request.
    await advanceTimers(3 * POLL_INTERVAL_MS);
    expect([fetches('market/getmarkets'), fetches('get-summaries')]).toEqual([1, 5]);
  });

  it('stops while a screen lies above and resumes 10000 ms after the return', async () => {
    await open();
    fireEvent.press(screen.getByTestId('markets.row.SGD-ETH'));
    expect(screen.getByTestId('probe.MarketDetail')).toBeTruthy();
    // The 1 is the set-up fetch; a poll still running under the detail screen would have raised it
    // to 4.
    await advanceTimers(3 * POLL_INTERVAL_MS);
    expect(fetches('get-summaries')).toBe(1);

    act(() => navigationRef.goBack());
    // Returning starts a fresh full interval and fetches nothing at once, so the count changes
    // only at the 10000th millisecond.
    await advanceTimers(POLL_INTERVAL_MS - 1);
    expect(fetches('get-summaries')).toBe(1);
    await advanceTimers(1);
    expect(fetches('get-summaries')).toBe(2);
  });

  it('leaves one timer after repeated sign-outs and sign-ins, and none once removed', async () => {
    const testStore = createTestStore(signedIn);
    for (let round = 0; round < 3; round += 1) {
      const view = await open(undefined, testStore);
      act(() => {
        testStore.store.dispatch({ type: 'LOGOUT' });
      });
      view.unmount();
      // A timer that outlived its screen would fire twice in this time and show up in the total
      // below.
      await advanceTimers(POLL_INTERVAL_MS * 2);
    }
    // One set-up fetch for each of the three rounds and no polls.
    expect(fetches('get-summaries')).toBe(3);
    await open(signedIn);
    await advanceTimers(POLL_INTERVAL_MS);
    // 3 from the rounds, 1 from this set-up and 1 from a single timer; a second timer would push
    // the count past 5.
    expect(fetches('get-summaries')).toBe(5);
  });
});

describe('the list and its header', () => {
  it('shows the base markets and the pairs of the first by volume', async () => {
    await open();
    expect(screen.getByText('SGD')).toBeTruthy();
    expect(screen.getByText('USDT')).toBeTruthy();
    // The anchored pattern has no dot or lower-case letters in its last part, so nested IDs such
    // as markets.row.SGD-BTC.favourite are not taken for rows.
    const rows = screen.getAllByTestId(/^markets\.row\.[A-Z-]+$/).map((r) => r.props.testID);
    expect(rows).toEqual(['markets.row.SGD-ETH', 'markets.row.SGD-BTC']);
  });

  it('signed out: no star or bell, the sign-in button, and a long press does nothing', async () => {
    await open();
    expect(screen.getByTestId('markets.header.search')).toBeTruthy();
    expect(screen.queryByTestId('markets.header.favourites')).toBeNull();
    expect(screen.queryByTestId('markets.header.alerts')).toBeNull();
    fireEvent(screen.getByTestId('markets.row.SGD-BTC'), 'longPress');
    expect(Alert.alert).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('ui.signInPrompt.button'));
    expect(screen.getByTestId('probe.Initial')).toBeTruthy();
  });

  it('signed in: a long press asks, "Yes" marks the favourite, the star shows only favourites', async () => {
    const { store } = await open(signedIn);
    expect(screen.queryByTestId('ui.signInPrompt.button')).toBeNull();
    fireEvent(screen.getByTestId('markets.row.SGD-BTC'), 'longPress');
    expect(Alert.alert).toHaveBeenLastCalledWith(
      '',
      'Add Bitcoin as favourite?',
      expect.arrayContaining([expect.objectContaining({ text: 'No' })]),
      expect.anything(),
    );
    // Alert.alert is mocked and shows nothing, so the choice has to be made for it here.
    answerDialog('Yes');
    expect(store.getState().market.favourites).toEqual(['SGD-BTC']);
    expect(screen.getByTestId('markets.row.SGD-BTC.favourite')).toBeTruthy();

    fireEvent.press(screen.getByTestId('markets.header.favourites'));
    // Waits out the 50 ms debounce on the star button.
    await advanceTimers(50);
    expect(screen.getByTestId('markets.header.starOn')).toBeTruthy();
    expect(screen.queryByTestId('markets.row.SGD-ETH')).toBeNull();
    expect(screen.getByTestId('markets.row.SGD-BTC')).toBeTruthy();

    fireEvent(screen.getByTestId('markets.row.SGD-BTC'), 'longPress');
    expect(Alert.alert).toHaveBeenLastCalledWith(
      '',
      'Remove Bitcoin as favourite?',
      expect.anything(),
      expect.anything(),
    );
    answerDialog('No');
    expect(store.getState().market.favourites).toEqual(['SGD-BTC']);
  });

  it('searches 200 ms after the last keystroke and keeps the search over base markets', async () => {
    await open();
    fireEvent.press(screen.getByTestId('markets.header.search'));
    fireEvent.changeText(screen.getByTestId('ui.searchBar.input'), 'bt');
    // The second keystroke restarts the 200 ms wait, so only "btc" is searched for.
    fireEvent.changeText(screen.getByTestId('ui.searchBar.input'), 'btc');
    await advanceTimers(199);
    expect(screen.getByTestId('markets.row.SGD-ETH')).toBeTruthy();
    await advanceTimers(1);
    expect(screen.queryByTestId('markets.row.SGD-ETH')).toBeNull();
    // Changing the base market mounts a new list, but the search text is held by the screen and
    // still hides USDT-ETH.
    fireEvent.press(screen.getByText('USDT'));
    expect(screen.getByTestId('markets.row.USDT-BTC')).toBeTruthy();
    expect(screen.queryByTestId('markets.row.USDT-ETH')).toBeNull();
    fireEvent.press(screen.getByTestId('ui.searchBar.cancel'));
    await advanceTimers(200);
    expect(screen.getByTestId('markets.row.USDT-ETH')).toBeTruthy();
  });

  it('opens the market detail with the pair, its volume and the sign-in state', async () => {
    await open(signedIn);
    fireEvent.press(screen.getByTestId('markets.row.SGD-ETH'));
    // The probe holds its route params as JSON in its third child.
    const params = JSON.parse(screen.getByTestId('probe.MarketDetail').props.children[2] as string);
    expect(params).toEqual({
      market: { symbol: 'SGD-ETH', code: 'ETH', name: 'Ethereum', volume: '20' },
      isFavourite: false,
      isAuthenticated: true,
    });
  });

  it('leaves its header buttons as drawn when a screen opens over it', async () => {
    await open(signedIn);
    // Spied on after opening, so only later draws count. The header buttons translate their labels
    // whenever they are drawn, which makes a label lookup the sign of a redraw.
    const translate = jest.spyOn(i18n, 't');
    fireEvent.press(screen.getByTestId('markets.row.SGD-ETH'));
    await advanceTimers(400);
    expect(screen.getByTestId('probe.MarketDetail')).toBeTruthy();
    const buttonLabels = translate.mock.calls.filter(([key]) => key.startsWith('a11y_'));
    expect(buttonLabels).toEqual([]);
  });

  it('draws its list no more when the sign-in token is renewed', async () => {
    const { store } = await open(signedIn);
    expect(screen.getByTestId('markets.row.SGD-ETH')).toBeTruthy();
    // The spy replaces the module's export, so a later render of the screen would call it.
    const drawn = jest.spyOn(marketList, 'MarketList');
    act(() => {
      // The renewal changes the token but not whether the user is signed in, which is all the
      // screen subscribes to.
      store.dispatch({ type: RENEW_TOKEN, payload: encodeBase64(makeToken({ userId: 101 })) });
    });
    await advanceTimers(100);
    expect(drawn).not.toHaveBeenCalled();
  });

  it('follows the language in its title', async () => {
    const { store } = await open();
    // The screen writes its translated title into the route params, so it is read from there.
    const title = () => (navigationRef.getCurrentRoute()?.params as { title?: string }).title;
    expect(title()).toBe('Markets');
    act(() => {
      store.dispatch({ type: 'CHANGE_LANGUAGE', payload: 'zh' });
    });
    expect(title()).not.toBe('Markets');
  });
});

describe('the back button', () => {
  it.each([
    ['signed in: the app exits', signedIn, true],
    ['signed out: the navigator handles it', {}, false],
  ])('%s', async (_name, state, exits) => {
    const listeners: (() => boolean | null | undefined)[] = [];
    // Handlers are collected instead of registered, so the test can play the press itself.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      listeners.push(handler);
      return { remove: jest.fn() };
    });
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await open(state);
    // As the platform does: the latest listener first, until one takes the press.
    const taken = [...listeners].reverse().some((listener) => listener() === true);
    expect(taken).toBe(exits);
    expect(exitApp).toHaveBeenCalledTimes(exits ? 1 : 0);
  });
});

describe('a damaged market-group reply', () => {
  it.each([
    ['keeps the well-formed groups', damagedGroups, ['markets.row.SGD-BTC']],
    ['with no well-formed group draws no rows', [null, { title: 5, list: [] }], []],
  ])('%s', async (_case, reply, rows) => {
    // Has to be set before open(), because the markets are requested only once, at set-up.
    net.respond((call) => {
      if (call.url.includes('get-summaries')) return ok(summaries);
      if (call.url.includes('market/getmarkets')) return ok(reply);
      return ok();
    });
    await open(signedIn);
    // open() returns once the request has been made; this lets the reply reach the list.
    await advanceTimers(1);
    // The queryAll form returns an empty array where getAll would throw, as the case without rows
    // needs.
    expect(
      screen.queryAllByTestId(/^markets\.row\.[A-Z]+-[A-Z]+$/).map((row) => row.props.testID),
    ).toEqual(rows);
  });
});
