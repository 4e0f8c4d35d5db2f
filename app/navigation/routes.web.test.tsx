/*
 * Runs the navigation helpers with the browser's scheduling and checks that a press gets its
 * feedback painted before its work runs, and that waiting work is replaced or dropped when it
 * should be. `press` makes an input event current while the control is pressed, which marks the
 * call as a real press. Frames and timers are held, so the work waits until `paint` releases them,
 * and tests compare the state before and after that call. The tab bar is checked the same way,
 * since it must look switched before the route changes.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { apiClient } from '../api/apiClient';
import { installFakeAdapter, type FakeAdapter } from '../api/fakeAdapter';
import { storedUser } from '../screens/wallets/walletsTestKit';
import { LOGOUT, REFRESH_TOKEN_STARTED } from '../store/actionTypes';
import { holdFrames, type HeldFrames } from '../test/frames';
import { renderWithApp, type TestStore } from '../test/render';
import { Colors } from '../util/colors';
import { navigationRef } from './navigationRef';
import { RootNavigator } from './RootNavigator';
import {
  openRouteFromAnywhere,
  useAfterPress,
  useRouteHelper,
  type NavigationLike,
} from './routes';
import { type AppRouteName } from './routeTable';

// The browser's scheduling, and screens that do what a press on them does.
jest.mock('./afterPaint', () => jest.requireActual('./afterPaint.web'));
jest.mock('./screenRegistry', () => {
  // Whatever screen name is asked for, the proxy answers with a function returning the same
  // component, so no screen has to be listed. The `Mock` prefix lets Jest's hoisted factory refer
  // to a variable outside itself.
  const every = new Proxy({}, { get: () => () => MockPressingScreen });
  const names = ['root', 'signIn', 'signUp', 'identification', 'identificationMSI'];
  const more = ['identificationCorporate', 'maintenance', 'markets', 'wallets', 'portfolio'];
  return Object.fromEntries([...names, ...more, 'more'].map((name) => [`${name}Screens`, every]));
});

const mockOpens: Partial<Record<string, AppRouteName>> = {
  MarketsEntry: 'MarketDetail',
  MarketDetail: 'PlaceOrder',
};

function MockPressingScreen() {
  const route = useRoute();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const routes = useRouteHelper();
  const afterPress = useAfterPress(navigation);
  const dispatch = useDispatch();
  // Routes without an entry in `mockOpens` have no target, and their open control does nothing.
  const target = mockOpens[route.name];
  return (
    <View>
      <Pressable testID={`${route.name}.open`} onPress={() => target && routes.navigate(target)} />
      <Pressable
        testID={`${route.name}.back`}
        onPress={() => afterPress(() => navigation.goBack())}
      />
      <Pressable
        testID={`${route.name}.signOut`}
        onPress={() => {
          // The sign-out changes who is signed in, which is part of what `useAfterPress` compares.
          // Work left waiting would be dropped, so the move to login has to use `navigateNow`.
          dispatch({ type: LOGOUT });
          routes.navigateNow('login');
        }}
      />
    </View>
  );
}

type AnyState = NavigationState | PartialState<NavigationState>;

// A press as the browser delivers it: the input event is the one being handled meanwhile.
function press(element: Parameters<typeof fireEvent.press>[0]) {
  const scope = globalThis as { event?: unknown };
  scope.event = { type: 'click' };
  try {
    fireEvent.press(element);
  } finally {
    // Removed even if the press throws; a leftover event would make a later plain
    // `fireEvent.press` count as a real press.
    delete scope.event;
  }
}

const shown = () => navigationRef.getCurrentRoute()?.name;
const tabShown = () => {
  const tabs = navigationRef.getRootState()?.routes[0]?.state;
  return tabs?.routes[tabs.index ?? 0]?.name;
};

// The route names of the stack in front, bottom first.
function frontStack(): string[] {
  // Each level overwrites the names of the one above, so the deepest focused navigator's routes
  // remain: App, then the tabs, then for example MarketsEntry and MarketDetail.
  let names: string[] = [];
  let state: AnyState | undefined = navigationRef.getRootState();
  for (; state; state = state.routes[state.index ?? 0]?.state) {
    names = state.routes.map((route) => route.name);
  }
  return names;
}

let frames: HeldFrames;
let net: FakeAdapter;
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  frames = holdFrames();
  net = installFakeAdapter(apiClient);
});
afterEach(() => {
  // Undone in the reverse order of the set-up, so each replacement is lifted before the one
  // beneath it.
  net.restore();
  frames.restore();
  jest.useRealTimers();
});

// The frame with the press's feedback is painted; the task after it runs.
function paint() {
  frames.flush();
  act(() => {
    // Advancing by zero runs what is already due, such as a task the frame has just queued without
    // delay, and leaves longer timers waiting.
    jest.advanceTimersByTime(0);
  });
}

function renderApp(...opened: AppRouteName[]) {
  const rendered = renderWithApp(<RootNavigator />, {
    state: { auth: { currentUser: storedUser() } },
  });
  // The root starts at AuthLoading, so App is opened first. Each opening has its own `act`, so the
  // next one is planned from a settled state.
  act(() => openRouteFromAnywhere('App'));
  for (const name of opened) act(() => openRouteFromAnywhere(name));
  return rendered;
}

describe('a press on the web: its feedback paints before the navigation runs', () => {
  it.each([
    ['a screen opened twice opens once', [], 'MarketsEntry.open', 'MarketsEntry'],
    [
      'a back pressed twice goes back once',
      ['MarketDetail', 'PlaceOrder'] as AppRouteName[],
      'PlaceOrder.back',
      'PlaceOrder',
    ],
  ])('%s', (_case, opened, control, before) => {
    renderApp(...opened);
    press(screen.getByTestId(control));
    // The second press cancels the first one's waiting work and queues its own. In the back row,
    // one step leaves MarketsEntry and MarketDetail; two would leave MarketsEntry alone.
    press(screen.getByTestId(control));
    expect(shown()).toBe(before);
    paint();
    expect(frontStack()).toEqual(['MarketsEntry', 'MarketDetail']);
    // A second paint would run anything still queued, so the unchanged stack shows that nothing
    // was.
    paint();
    expect(frontStack()).toEqual(['MarketsEntry', 'MarketDetail']);
  });

  it.each([
    ['signed out', 'MarketsEntry', (store: TestStore['store']) => store.dispatch({ type: LOGOUT })],
    ['in front no more', 'Wallets', () => openRouteFromAnywhere('Wallets')],
  ])('a press whose screen is %s before its turn does nothing', (_case, landing, meanwhile) => {
    const { store } = renderApp();
    press(screen.getByTestId('MarketsEntry.open'));
    act(() => {
      meanwhile(store);
    });
    paint();
    expect(shown()).toBe(landing);
    // Looks into the Markets stack itself, the first tab. When Wallets is in front, a MarketDetail
    // pushed there would not show in the current route.
    const markets = navigationRef.getRootState()?.routes[0]?.state?.routes[0]?.state;
    expect(markets?.routes.map((route) => route.name)).toEqual(['MarketsEntry']);
  });

  it('a navigation started by a reply or a timer, not a press, runs at once', () => {
    renderApp();
    // The same call with no input being handled: nothing was pressed, nothing to paint first.
    fireEvent.press(screen.getByTestId('MarketsEntry.open'));
    // Checked without a `paint`: outside a press, `useAfterPress` calls the work before it
    // returns.
    expect(shown()).toBe('MarketDetail');
  });

  it('a sign-out lands on the sign-in screen at once, though the screen pressed closes with it', () => {
    renderApp('MyProfile');
    press(screen.getByTestId('MyProfile.signOut'));
    expect(shown()).toBe('login');
    paint();
    expect(shown()).toBe('login');
  });
});

describe('useAfterPress', () => {
  // No container is mounted for this test, so `frontOf` reads the top navigator's own state. This
  // is the least it needs: one level, whose key is also the owner's, with one route in front.
  const state = { key: 'stack', index: 0, routeNames: ['A'], routes: [{ key: 'a', name: 'A' }] };
  const owner = { getState: () => state, getParent: () => undefined } as unknown as NavigationLike;

  function Presser({ work }: { work: () => void }) {
    const afterPress = useAfterPress(owner);
    return <Pressable testID="press" onPress={() => afterPress(work)} />;
  }

  it('leaves nothing scheduled once its screen is gone', () => {
    const work = jest.fn();
    const { unmount } = renderWithApp(<Presser work={work} />, { withNavigation: false });
    press(screen.getByTestId('press'));
    unmount();
    // Unmounting runs the hook's cleanup, which cancels the waiting work. Both the held frames and
    // the timers are counted because the work passes through one and then the other.
    expect(frames.pending()).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    paint();
    expect(work).not.toHaveBeenCalled();
  });
});

describe('the tab bar on the web', () => {
  const tint = (tab: string) =>
    StyleSheet.flatten(within(screen.getByTestId(`tabbar.${tab}`)).getByText(tab).props.style)
      .color;

  it('draws the pressed tab as chosen in the press own paint and renews the token at once', () => {
    const { actionsOf } = renderApp();
    press(screen.getByTestId('tabbar.Wallets'));
    expect(actionsOf(REFRESH_TOKEN_STARTED)).toHaveLength(1);
    // The route has not moved yet, while the colours and the selected state below already show
    // Wallets, so the bar cannot be drawing from the navigation state alone.
    expect(shown()).toBe('MarketsEntry');
    expect([tint('Markets'), tint('Wallets')]).toEqual([Colors.greyDark, Colors.blue]);
    expect(screen.getByRole('tab', { selected: true })).toBe(screen.getByTestId('tabbar.Wallets'));
    paint();
    expect(tabShown()).toBe('Wallets');
    expect([tint('Markets'), tint('Wallets')]).toEqual([Colors.greyDark, Colors.blue]);
  });

  it('switches to the tab pressed last when two come before the first switch', () => {
    renderApp();
    press(screen.getByTestId('tabbar.Wallets'));
    press(screen.getByTestId('tabbar.Portfolio'));
    // The later press takes over the highlight as well as the waiting switch, so Wallets loses its
    // colour before anything is painted.
    expect([tint('Wallets'), tint('Portfolio')]).toEqual([Colors.greyDark, Colors.blue]);
    paint();
    expect(tabShown()).toBe('Portfolio');
    expect([tint('Wallets'), tint('Portfolio')]).toEqual([Colors.greyDark, Colors.blue]);
  });
});
