import { StackActions, type NavigationState, type PartialState } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';

import { storedUser } from '../screens/wallets/walletsTestKit';
import { LOGOUT } from '../store/actionTypes';
import { renderWithApp } from '../test/render';
import { Colors } from '../util/colors';
import { navigationRef } from './navigationRef';
import { RootNavigator } from './RootNavigator';
import { openRoute, openRouteFromAnywhere } from './routes';
import { type AppRouteName } from './routeTable';
import { screenNavigation } from './testing/standInScreens';

jest.mock('./screenRegistry', () => jest.requireActual('./testing/standInScreens').standInRegistry);

type AnyState = NavigationState | PartialState<NavigationState>;

// The route names from the root down along the focused routes.
function focusedPath(): string[] {
  const names: string[] = [];
  let state: AnyState | undefined = navigationRef.getRootState();
  while (state) {
    // A partial state may carry no index; its first route then counts as focused. A route without
    // nested state ends the walk.
    const route: AnyState['routes'][number] = state.routes[state.index ?? 0];
    names.push(route.name);
    state = route.state;
  }
  return names;
}

// The route names of the navigator that shows `name` (its stack, bottom first).
function stackOf(name: string): string[] {
  const visit = (state: AnyState | undefined): string[] | null => {
    if (!state) return null;
    // The stack check matters for names used twice: `Wallets` is both a tab and the first screen
    // of that tab's stack. Without it the tab navigator, visited first, would match and its tabs
    // would be returned.
    if (state.routes.some((route) => route.name === name) && state.type === 'stack') {
      return state.routes.map((route) => route.name);
    }
    for (const route of state.routes) {
      const found = visit(route.state);
      if (found) return found;
    }
    return null;
  };
  // A name found in no stack gives an empty list, so the assertion fails with a readable
  // difference instead of a thrown error.
  return visit(navigationRef.getRootState()) ?? [];
}

/**
 * The result depends on what is in front: planning starts at the deepest focused navigator and
 * climbs towards the root until one can lead to `name`.
 */
function go(name: AppRouteName, params?: object) {
  act(() => openRouteFromAnywhere(name, params));
}

/**
 * Planning starts at the navigator that owns `screenName`, so a route registered in several stacks
 * opens in the caller's own one.
 */
function from(screenName: string, name: AppRouteName, params?: object) {
  act(() => openRoute(screenNavigation[screenName], name, params));
}

// The platform back button as the navigation container hears it.
let hardwareBack: (() => boolean | null | undefined) | undefined;
beforeEach(() => {
  // Cleared so that a handler kept from an earlier test's container cannot answer in this one.
  hardwareBack = undefined;
  // The spy must stand before rendering, because the container subscribes when it mounts. It keeps
  // just the latest handler, and `remove` does nothing, so the handler stays callable until the
  // next reset.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    hardwareBack = handler;
    return { remove: () => undefined };
  });
});

function pressPlatformBack() {
  let handled: boolean | null | undefined;
  act(() => {
    // Stays undefined when nothing has subscribed, which `toBe(false)` rejects, so a missing
    // subscription cannot pass for a back press left to the platform.
    handled = hardwareBack?.();
  });
  return handled;
}

function renderRoot() {
  return renderWithApp(<RootNavigator />);
}

describe('root navigator', () => {
  it('starts at AuthLoading and shows one route at a time', () => {
    renderRoot();
    expect(focusedPath()).toEqual(['AuthLoading']);
    go('Initial');
    expect(screen.getByTestId('screen.Initial')).toBeTruthy();
    expect(screen.queryByTestId('screen.AuthLoading')).toBeNull();
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  });

  it('discards the route it leaves, so a stack comes back at its first screen', () => {
    renderRoot();
    go('forgot_password');
    expect(stackOf('forgot_password')).toEqual(['login', 'forgot_password']);
    // The root holds a single route, so opening Initial drops the SignIn route together with its
    // nested stack. SignIn is then built anew, without forgot_password.
    go('Initial');
    expect(screen.queryByTestId('screen.login')).toBeNull();
    go('SignIn');
    expect(focusedPath()).toEqual(['SignIn', 'login']);
    expect(stackOf('login')).toEqual(['login']);
  });

  it('comes back to App at the Markets tab, whatever was open when it was left', () => {
    renderRoot();
    go('MyProfile');
    expect(focusedPath()).toEqual(['App', 'More', 'MyProfile']);
    // Neither the More stack nor the tabs can lead to login: their prefixes, App/More and App, do
    // not begin the path SignIn/login. The root's empty prefix does, so the root takes the action.
    from('MyProfile', 'login');
    expect(focusedPath()).toEqual(['SignIn', 'login']);
    go('App');
    expect(focusedPath()).toEqual(['App', 'Markets', 'MarketsEntry']);
  });

  it('opens a screen reached from outside its stack above the stack first screen', () => {
    renderRoot();
    from('AuthLoading', 'enter_opt', { status: 'confirm', withdrawalToken: 't' });
    expect(focusedPath()).toEqual(['SignIn', 'enter_opt']);
    expect(stackOf('enter_opt')).toEqual(['login', 'enter_opt']);
    // navigateAlong nests the parameters under the last name of the path, so they arrive on
    // enter_opt itself and not on SignIn.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      status: 'confirm',
      withdrawalToken: 't',
    });
    // Its arrow therefore goes back to the first screen.
    act(() => screenNavigation.enter_opt.goBack());
    expect(focusedPath()).toEqual(['SignIn', 'login']);
  });

  it('takes a back that no stack handles to AuthLoading, and leaves it to the platform there', () => {
    renderRoot();
    expect(pressPlatformBack()).toBe(false);
    go('signup');
    expect(pressPlatformBack()).toBe(true);
    expect(focusedPath()).toEqual(['AuthLoading']);
  });

  it('opens a NewPassword route with its token', () => {
    renderRoot();
    from('AuthLoading', 'NewPassword', { token: 'abc' });
    expect(focusedPath()).toEqual(['NewPassword']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ token: 'abc' });
  });
});

describe('account stack arrows', () => {
  function pressArrow() {
    // Several headers can be mounted at once. The one in front comes last in the tree, so the last
    // match is pressed.
    const headers = screen.getAllByTestId('header.back');
    fireEvent.press(headers[headers.length - 1]);
  }

  it.each(['login', 'signup'] as const)('the arrow on %s opens Initial', (first) => {
    renderRoot();
    go(first);
    pressArrow();
    expect(focusedPath()).toEqual(['Initial']);
  });

  it('the arrow on a later sign-in screen goes back one screen', () => {
    renderRoot();
    go('login');
    from('login', 'forgot_password');
    pressArrow();
    expect(focusedPath()).toEqual(['SignIn', 'login']);
  });

  it('the platform back on signup differs from its arrow: it shows AuthLoading', () => {
    renderRoot();
    go('signup');
    pressPlatformBack();
    expect(focusedPath()).toEqual(['AuthLoading']);
  });

  it('the arrow of the maintenance stack shows AuthLoading again', () => {
    renderRoot();
    go('Maintenance');
    pressArrow();
    expect(focusedPath()).toEqual(['AuthLoading']);
  });
});

describe('route helper inside the tabs', () => {
  it('returns to Wallets from deep inside its stack instead of pushing a copy', () => {
    renderRoot();
    go('Wallets');
    from('Wallets', 'DepositOptions', { currency: 'SGD' });
    from('DepositOptions', 'BankAccounts');
    from('BankAccounts', 'BankAccountDetail');
    expect(stackOf('BankAccountDetail')).toHaveLength(4);
    // The stack holds Wallets, DepositOptions, BankAccounts and BankAccountDetail. It is the
    // nearest level that knows the name Wallets, so it takes the action before the tab navigator,
    // which has a tab of the same name, and `pop` removes the three screens above the first.
    from('BankAccountDetail', 'Wallets');
    expect(focusedPath()).toEqual(['App', 'Wallets', 'Wallets']);
    expect(stackOf('Wallets')).toEqual(['Wallets']);
  });

  it('returns to a route already in the stack and merges the new parameters', () => {
    renderRoot();
    go('MarketDetail', { market: 'SGD-BTC', isFavourite: false });
    from('MarketDetail', 'OpenOrder', { currentMarket: 'SGD-BTC' });
    // MarketDetail lies beneath OpenOrder, so OpenOrder is popped. The merge keeps `market` from
    // the first opening and turns `isFavourite` from false to true.
    from('OpenOrder', 'MarketDetail', { isFavourite: true });
    expect(stackOf('MarketDetail')).toEqual(['MarketsEntry', 'MarketDetail']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      market: 'SGD-BTC',
      isFavourite: true,
    });
  });

  it.each([
    ['MarketDetail', 'Markets'],
    ['WalletDetails', 'Wallets'],
  ] as const)('opens SelectCoin in the stack of %s', (caller, tab) => {
    renderRoot();
    go(caller);
    // SelectCoin is registered in both callers' stacks. The nearest level wins, so the same name
    // must land in a different tab for each row.
    from(caller, 'SelectCoin');
    expect(focusedPath()).toEqual(['App', tab, 'SelectCoin']);
    expect(stackOf('SelectCoin')).toContain(caller);
  });

  it('opens a shared route from another tab in the first stack that registers it', () => {
    renderRoot();
    go('MyProfile');
    from('MyProfile', 'WhitelistAddresses');
    expect(focusedPath()).toEqual(['App', 'More', 'WhitelistAddresses']);
    go('Membership');
    // Markets is the name of a tab, so the tab navigator takes the action, and that tab's stack
    // shows its first screen, MarketsEntry.
    from('Membership', 'Markets');
    expect(focusedPath()).toEqual(['App', 'Markets', 'MarketsEntry']);
  });

  it('leaves the tabs for a route of the root navigator', () => {
    renderRoot();
    go('ChangePasswordSuccessfully');
    from('ChangePasswordSuccessfully', 'login');
    expect(focusedPath()).toEqual(['SignIn', 'login']);
  });
});

describe('tab stack headers', () => {
  function lastArrowColour() {
    // As with the arrow press, the last icon belongs to the screen in front. Its style is
    // flattened because it may be an array of styles.
    const icons = screen.getAllByTestId('header.back.icon');
    return StyleSheet.flatten(icons[icons.length - 1].props.style).color;
  }

  it.each([
    ['QrScanner', Colors.white],
    ['WalletDetails', Colors.white],
    ['QrCodeScanner', Colors.blueDark],
    ['MarketDetail', Colors.blueDark],
  ] as const)('%s gets the stack default arrow in %s', (name, colour) => {
    renderRoot();
    go(name);
    expect(lastArrowColour()).toBe(colour);
  });

  it('draws no header for OrderPlaced', () => {
    renderRoot();
    go('MarketDetail');
    from('MarketDetail', 'PlaceOrder');
    // Proves that the close button is there under this test ID, so its absence after the replace
    // means something.
    expect(screen.getByTestId('trading.placeOrder.close')).toBeTruthy();
    act(() => screenNavigation.PlaceOrder.dispatch(StackActions.replace('OrderPlaced')));
    expect(focusedPath()).toEqual(['App', 'Markets', 'OrderPlaced']);
    // Only the shown screen's header is visible; the notice has none.
    expect(screen.queryByTestId('trading.placeOrder.close')).toBeNull();
    expect(screen.queryByTestId('header.back')).toBeNull();
  });
});

describe('tab bar', () => {
  it('shows only while the focused stack is at its first screen', () => {
    renderRoot();
    go('App');
    expect(screen.getByTestId('tabbar')).toBeTruthy();
    from('MarketsEntry', 'MarketDetail', { market: 'SGD-BTC' });
    expect(screen.queryByTestId('tabbar')).toBeNull();
    act(() => screenNavigation.MarketDetail.goBack());
    expect(screen.getByTestId('tabbar')).toBeTruthy();
  });

  it('hides when a deep screen is opened in a tab that was never shown', () => {
    renderRoot();
    go('WalletDetails');
    // Wallets had no stack before this. The navigate action builds it with its first screen
    // beneath WalletDetails, so the stack is two deep from the start and the bar has to be hidden
    // at once.
    expect(focusedPath()).toEqual(['App', 'Wallets', 'WalletDetails']);
    expect(screen.queryByTestId('tabbar')).toBeNull();
    from('WalletDetails', 'Wallets');
    expect(screen.getByTestId('tabbar')).toBeTruthy();
  });

  it('switches tabs and keeps each stack as it was left', () => {
    renderRoot();
    go('App');
    fireEvent.press(screen.getByTestId('tabbar.Wallets'));
    expect(focusedPath()).toEqual(['App', 'Wallets', 'Wallets']);
    from('Wallets', 'Deposit');
    // Leaves Wallets with Deposit still on top. The bar returns because the Markets stack is at
    // its first screen, and the tab press must bring Deposit back and not the Wallets screen.
    go('MarketsEntry');
    fireEvent.press(within(screen.getByTestId('tabbar')).getByTestId('tabbar.Wallets'));
    expect(focusedPath()).toEqual(['App', 'Wallets', 'Deposit']);
  });
});

describe('signing out inside the app', () => {
  // Every stack of the app holds only its first screen, or was never opened.
  function stacksAtFirstScreen(): boolean {
    // The root holds one route, so index 0 is the one shown. With no nested state the list is
    // empty and the result is true, so callers check the focused path first.
    const app = navigationRef.getRootState()?.routes[0];
    const tabs = (app?.state?.routes ?? []) as { state?: { routes: unknown[] } }[];
    return tabs.every((tab) => (tab.state?.routes.length ?? 1) === 1);
  }

  it.each<[string, AppRouteName[]]>([
    ['the bank withdrawal', ['MarketDetail', 'FiatWithdraw']],
    ['the order form above a market', ['PlaceOrder']],
    ['the stable-coin swap with an open market beneath', ['MarketDetail', 'SwapFromStableCoin']],
    ['a saved-card payment', ['DepositOptions', 'DepositByCard']],
    ['the password change', ['ChangePassword']],
    ['a tab first screen', ['Wallets']],
    ['the identity wizard', ['Onboarding']],
    ['the company wizard', ['OnboardingCorporate']],
  ])('from %s closes every signed-in screen and shows the Markets tab', (_case, opened) => {
    // A stored user is needed: LOGOUT closes nothing when nobody was signed in, as the last test
    // shows.
    const { store } = renderWithApp(<RootNavigator />, {
      state: { auth: { currentUser: storedUser() } },
    });
    // Each name is planned from where the one before it ended, so a row's order is the order in
    // which its screens pile up.
    for (const name of opened) go(name);
    const last = opened[opened.length - 1];
    expect(screen.getByTestId(`screen.${last}`)).toBeTruthy();
    act(() => {
      store.dispatch({ type: LOGOUT });
    });
    expect(focusedPath()).toEqual(['App', 'Markets', 'MarketsEntry']);
    expect(stacksAtFirstScreen()).toBe(true);
    for (const name of opened) expect(screen.queryByTestId(`screen.${name}`)).toBeNull();
  });

  it.each(['TFA', 'ChangePasswordSuccessfully'] as const)(
    'keeps %s, which shows the outcome of its own sign-out, and closes the rest',
    (outcome) => {
      const { store } = renderWithApp(<RootNavigator />, {
        state: { auth: { currentUser: storedUser() } },
      });
      go('WalletDetails');
      go(outcome);
      // A key belongs to one instance of a route. The same key after the sign-out shows that the
      // screen stayed, and was not closed and opened again under the same name.
      const key = navigationRef.getCurrentRoute()?.key;
      act(() => {
        store.dispatch({ type: LOGOUT });
      });
      expect(focusedPath()).toEqual(['App', 'More', outcome]);
      expect(navigationRef.getCurrentRoute()?.key).toBe(key);
      expect(stackOf(outcome)).toEqual(['ProfileEntry', outcome]);
      expect(screen.queryByTestId('screen.WalletDetails')).toBeNull();
    },
  );

  it('keeps the notice a screen puts in front just before it signs out', () => {
    const { store } = renderWithApp(<RootNavigator />, {
      state: { auth: { currentUser: storedUser() } },
    });
    go('ChangePassword');
    // Both dispatches share one `act`, as they would in a single handler. The notice takes
    // ChangePassword's place before the store changes, so it is what the sign-out finds in front.
    act(() => {
      screenNavigation.ChangePassword.dispatch(StackActions.replace('ChangePasswordSuccessfully'));
      store.dispatch({ type: LOGOUT });
    });
    expect(focusedPath()).toEqual(['App', 'More', 'ChangePasswordSuccessfully']);
  });

  it('leaves a sign-out that opens a screen of its own where it went', () => {
    const { store } = renderWithApp(<RootNavigator />, {
      state: { auth: { currentUser: storedUser() } },
    });
    go('MyProfile');
    // Here the sign-out comes first and the navigation follows in the same `act`. Closing the
    // signed-in screens must not then pull the user from login to the Markets tab.
    act(() => {
      store.dispatch({ type: LOGOUT });
      openRoute(screenNavigation.MyProfile, 'login');
    });
    expect(focusedPath()).toEqual(['SignIn', 'login']);
  });

  it('changes nothing for a visitor who was never signed in', () => {
    const { store } = renderRoot();
    go('MarketDetail', { market: 'SGD-BTC' });
    act(() => {
      store.dispatch({ type: LOGOUT });
    });
    // With a stored user the same LOGOUT would have closed MarketDetail and shown MarketsEntry.
    expect(focusedPath()).toEqual(['App', 'Markets', 'MarketDetail']);
  });
});
