/*
 * Opens the Portfolio tab in a stack navigator over a test store, with a fake adapter answering
 * its requests, and checks both what appears and how much work it takes. A test seeds the state,
 * steps fake timers or waits for a holding's row, then reads the paths requested, the commits
 * counted by a Profiler, or spies on the functions that work out the figures. The commit counter
 * is shared by the whole module and is not reset, so a test compares it with a reading taken
 * beforehand. Spies are set inside `try`/`finally` so that a failed expectation does not leave
 * them in place for the next test.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';
import { Text as SvgText } from 'react-native-svg';

import { apiClient } from '../../api/apiClient';
import * as config from '../../api/config';
import { installFakeAdapter, reply, type FakeAdapter } from '../../api/fakeAdapter';
import { navigationRef } from '../../navigation/navigationRef';
import {
  changeLanguage,
  getAllAssets,
  getCurrentPortfolio,
  getLastPortfolio,
} from '../../store/actions';
import { renderWithApp, type SliceOverrides } from '../../test/render';
import { balance, storedUser } from './walletsTestKit';
import PortfolioScreen from './PortfolioScreen';
import * as portfolio from './portfolio/portfolio';

const Stack = createStackNavigator();
const Other = () => <Text testID="other">other</Text>;

/**
 * The values fall by 100 a coin, from BTC at 600 to USDT at 100. Together they make 2100, the
 * total that the fake portfolio reply gives.
 */
const values = Object.fromEntries(
  ['BTC', 'ETH', 'XRP', 'LTC', 'MVX', 'USDT'].map((code, i) => [code, 600 - i * 100]),
);
const assets = Object.keys(values).map((code) => balance(code, { available: 1 }));

let net: FakeAdapter;
beforeEach(() => {
  // These three stay real so that promise work can finish while the clock stands still. An awaited
  // `setImmediate`, as in the request-order test below, would hang if it were faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  net = installFakeAdapter(apiClient);
  net.respond((call) => {
    if (call.url.endsWith('wallet/get-portfolio-value')) {
      return reply(200, { status: 'success', data: { value: 2100, valuesByCurrencyCode: values } });
    }
    if (call.url.endsWith('wallet/list-user-balances'))
      return reply(200, { status: 'success', data: assets });
    if (call.url.endsWith('wallet/get-currencies-pnl/all')) {
      return reply(200, { status: 'success', data: [{ currencyCode: 'BTC', percentage: -1.5 }] });
    }
    // Whatever is not matched above gets this reply, which here means yesterday's value. Against
    // today's 2100 it gives a change of 2100 - 2000 = 100, and 100 / 2000 = 5%, the figures the
    // header test expects.
    return reply(200, { status: 'success', data: { amount: 2000 } });
  });
});
afterEach(() => {
  // The fake sits on the shared `apiClient`, so it has to come off before the next test installs
  // its own.
  net.restore();
  jest.useRealTimers();
});

/**
 * The Profiler wraps the whole navigator, so a pass made by the header counts as well as one made
 * by the tab. `commits` is declared further down, which works because it is read only when
 * `onRender` runs, after the module has loaded.
 */
function openTab(state: SliceOverrides) {
  return renderWithApp(
    <Profiler id="tab" onRender={() => (commits.count += 1)}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="ProfileEntry" component={PortfolioScreen} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </Profiler>,
    { state },
  );
}

/** Commits of the tab's tree: each is a pass of drawing the browser waits for. */
const commits = { count: 0 };

const signedIn = (fields = {}, isMalaysia = false): SliceOverrides => ({
  auth: { currentUser: storedUser({ userId: 101, ...fields }) },
  settings: { isMalaysia },
});
/**
 * Drops everything up to `/mobile-api/`, so that the expected lists hold bare paths and do not
 * depend on the base address.
 */
const paths = () => net.calls.map((c) => c.url.replace(/^.*\/mobile-api\//, ''));

describe('the Portfolio tab', () => {
  it('signed out: the placeholder and no header', async () => {
    openTab({});
    await screen.findByTestId('wallets.startTrading');
    expect(screen.queryByText('TOTAL PORTFOLIO VALUE')).toBeNull();
    // The screen checks for a signed-in user before it dispatches anything, so not one request may
    // go out.
    expect(net.calls).toHaveLength(0);
  });

  it('unverified: the verification placeholder', async () => {
    openTab(signedIn({ roleName: 'unverified' }));
    expect(await screen.findByTestId('wallets.verificationInProgress')).toBeTruthy();
  });

  it.each([
    [
      'Singapore',
      false,
      [
        'wallet/get-portfolio-value',
        'wallet/get-yesterday-portfolio-value',
        'wallet/list-user-balances',
      ],
    ],
    [
      'Malaysia',
      true,
      [
        'wallet/get-portfolio-value',
        'wallet/get-yesterday-portfolio-value',
        'wallet/list-user-balances',
        'wallet/get-currencies-pnl/all',
      ],
    ],
  ])('%s: the requests at set-up and again at every focus', async (_case, isMalaysia, expected) => {
    openTab(signedIn({}, isMalaysia));
    await screen.findByTestId('portfolio.row.BTC');
    // The exact list checks the order too, and shows that the first focus adds no second set to
    // the one sent at set-up.
    expect(paths()).toEqual(expected);
    act(() => navigationRef.navigate('Other'));
    await screen.findByTestId('other');
    act(() => navigationRef.goBack());
    // Coming back focuses the tab again, which must send the whole set once more, in the same
    // order.
    await waitFor(() => expect(paths()).toEqual([...expected, ...expected]));
    if (isMalaysia) {
      expect(screen.getByTestId('portfolio.row.BTC.pnl').props.children).toBe('-1.500%');
    }
  });

  it('shows the figures, re-titles on a language change, names a tapped slice and moves the dot', async () => {
    const { store } = openTab(signedIn());
    await screen.findByTestId('portfolio.row.BTC');
    expect(screen.getByTestId('portfolio.header.change').props.children).toBe(
      '24H SGD 100.0000 (+5.000%)',
    );
    expect(screen.getByText('TOTAL PORTFOLIO VALUE')).toBeTruthy();
    act(() => {
      store.dispatch(changeLanguage('zh'));
    });
    await waitFor(() => expect(screen.queryByText('TOTAL PORTFOLIO VALUE')).toBeNull());

    // The test renderer measures nothing, so the ring is told its size by hand before a slice can
    // be pressed.
    fireEvent(screen.getByTestId('portfolio.ring'), 'layout', {
      nativeEvent: { layout: { width: 160, height: 160 } },
    });
    act(() => jest.advanceTimersByTime(600));
    fireEvent.press(screen.getByTestId('portfolio.slice.ETH'));
    // This query throws unless there is exactly one match, so it also shows that no slice other
    // than the tapped one is named.
    const label = screen.UNSAFE_getByType(SvgText);
    expect(label.props.children).toBe('ETH');

    expect(screen.getByTestId('portfolio.dot.0.active')).toBeTruthy();
    // The screen ranks the legend at four entries a page, so six coins take two pages and position
    // 1 is the last of them.
    fireEvent(screen.getByTestId('portfolio.legend'), 'pageSelected', {
      nativeEvent: { position: 1 },
    });
    expect(screen.getByTestId('portfolio.dot.1.active')).toBeTruthy();
  });

  it.each<[string, (store: ReturnType<typeof openTab>['store']) => void]>([
    [
      'a page turn of the legend',
      () =>
        fireEvent(screen.getByTestId('portfolio.legend'), 'pageSelected', {
          nativeEvent: { position: 1 },
        }),
    ],
    ['a change of the app language', (store) => store.dispatch(changeLanguage('zh'))],
  ])('%s works out the holdings and figures no more', async (_name, change) => {
    const { store } = openTab(signedIn());
    await screen.findByTestId('portfolio.row.BTC');
    // Set after the first drawing, so its calls are not counted. The spies still call the real
    // functions.
    const spies = [
      jest.spyOn(portfolio, 'getHoldings'),
      jest.spyOn(portfolio, 'portfolioFigures'),
      jest.spyOn(portfolio, 'legendPages'),
    ];
    try {
      act(() => change(store));
      // Guards against an empty pass: the counts would also be zero if the tab had gone from the
      // screen.
      expect(screen.getByTestId('portfolio.row.BTC')).toBeTruthy();
      expect(spies.map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0]);
    } finally {
      spies.forEach((spy) => spy.mockRestore());
    }
  });

  it('draws the value and the ring first, the legend and the holdings once the ring is drawn', () => {
    // The figures are at hand when the tab opens: nothing waits for a reply.
    openTab({
      ...signedIn(),
      wallet: { assets, currentPortfolio: { value: 2100, valuesByCurrencyCode: values } },
    });
    // The closing dot in the pattern leaves out the pager itself, `portfolio.legend`, and finds
    // only its entries and the rows.
    const holdingsShown = () => screen.queryAllByTestId(/^portfolio\.(row|legend)\./).length;
    // One frame: the callbacks already asked for, not those they ask for in turn.
    const nextFrame = () => act(() => jest.runOnlyPendingTimers());
    let frames = 0;
    // The limit of 20 makes a ring that never comes fail the expectation below instead of looping
    // for ever.
    while (!screen.queryByTestId('portfolio.ring') && frames < 20) {
      nextFrame();
      frames += 1;
    }
    expect(screen.getByTestId('portfolio.ring')).toBeTruthy();
    expect(screen.getByTestId('portfolio.header.change')).toBeTruthy();
    expect(holdingsShown()).toBe(0);
    // The ring draws its slices once it is laid out, in the next frame: the rest waits for it.
    nextFrame();
    expect(holdingsShown()).toBe(0);
    // The second frame after the ring, which is the count the screen passes to
    // `useAfterFirstFrame`.
    act(() => jest.advanceTimersByTime(16));
    expect(screen.getByTestId('portfolio.row.BTC')).toBeTruthy();
    expect(screen.getByTestId('portfolio.legend.BTC')).toBeTruthy();
  });

  it('draws the tab and its header in one pass after its set-up', () => {
    openTab({
      ...signedIn(),
      wallet: { assets, currentPortfolio: { value: 2100, valuesByCurrencyCode: values } },
    });
    // After the mount, which draws nothing: the set-up's frame, its requests, then the tab.
    const before = commits.count;
    for (let steps = 0; !screen.queryByTestId('portfolio.ring') && steps < 20; steps += 1) {
      act(() => jest.runOnlyPendingTimers());
    }
    expect(screen.getByTestId('portfolio.ring')).toBeTruthy();
    expect(screen.getByText('TOTAL PORTFOLIO VALUE')).toBeTruthy();
    // The header's title must arrive in the same commit as the tab. Setting it in a pass of its
    // own would make this 2.
    expect(commits.count - before).toBe(1);
  });

  it('replies with the same figures make no pass at all', async () => {
    const { store } = openTab(signedIn());
    await screen.findByTestId('portfolio.row.BTC');
    // Past the ring's opening sweep.
    act(() => jest.advanceTimersByTime(1000));
    const before = commits.count;
    // One request for each of the three actions dispatched below. This counts requests sent, not
    // replies received, so the async `act` further down is what lets the replies land.
    const answered = net.calls.length + 3;
    act(() => {
      void store.dispatch(getCurrentPortfolio());
      void store.dispatch(getLastPortfolio());
      void store.dispatch(getAllAssets());
    });
    await waitFor(() => expect(net.calls.length).toBe(answered));
    await act(async () => jest.advanceTimersByTime(100));
    // The replies put new records in the store, but their content is equal, so the selectors hand
    // back the old ones and nothing is drawn.
    expect(commits.count - before).toBe(0);
  });

  it('sends its requests before it works out and draws the figures', async () => {
    // Kept before the spy replaces it. Calling `portfolio.getPieData` from inside the mock would
    // call the mock again without end.
    const original = portfolio.getPieData;
    const sentBefore: number[] = [];
    const spy = jest.spyOn(portfolio, 'getPieData').mockImplementation((value) => {
      sentBefore.push(net.calls.length);
      return original(value);
    });
    try {
      openTab({
        ...signedIn(),
        wallet: { assets, currentPortfolio: { value: 2100, valuesByCurrencyCode: values } },
      });
      // One frame or timer at a time, each with the promise work it leaves.
      for (let steps = 0; !screen.queryByTestId('portfolio.ring') && steps < 20; steps += 1) {
        await act(async () => {
          jest.runOnlyPendingTimers();
          await new Promise(setImmediate);
        });
      }
      expect(screen.getByTestId('portfolio.ring')).toBeTruthy();
      // One entry means the slices were worked out once, and its value 3 means all of Singapore's
      // requests had gone out by then.
      expect(sentBefore).toEqual([3]);
    } finally {
      spy.mockRestore();
    }
  });

  it.each([
    ['Singapore', false, 3],
    ['Malaysia', true, 4],
  ])(
    '%s: a refresh with the same figures works out and draws nothing again',
    async (_case, isMalaysia, asked) => {
      openTab(signedIn({}, isMalaysia));
      await screen.findByTestId('portfolio.row.BTC');
      await waitFor(() => expect(paths()).toHaveLength(asked));
      // Lets the last replies and timers settle, so that late work from the opening is not counted
      // by the spies.
      act(() => jest.advanceTimersByTime(100));
      // The lookup of a coin's logo serves as the sign that a holding was drawn.
      const drawn = jest.spyOn(config, 'getCoinLogoLink');
      const worked = [
        jest.spyOn(portfolio, 'getPieData'),
        jest.spyOn(portfolio, 'getHoldings'),
        jest.spyOn(portfolio, 'portfolioFigures'),
        // Each legend line works out its share when drawn.
        jest.spyOn(portfolio, 'shareOf'),
      ];
      try {
        act(() => navigationRef.navigate('Other'));
        await screen.findByTestId('other');
        act(() => navigationRef.goBack());
        // Each visit sends the full set, so Singapore reaches 3 * 2 = 6 and Malaysia 4 * 2 = 8.
        await waitFor(() => expect(paths()).toHaveLength(asked * 2));
        act(() => jest.advanceTimersByTime(100));
        expect(screen.getByTestId('portfolio.row.BTC')).toBeTruthy();
        expect(drawn).not.toHaveBeenCalled();
        expect(worked.map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0, 0]);
      } finally {
        drawn.mockRestore();
        worked.forEach((spy) => spy.mockRestore());
      }
    },
  );
});
