import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { apiClient } from '../api/apiClient';
import { installFakeAdapter, type FakeAdapter } from '../api/fakeAdapter';
import { i18n } from '../i18n';
import { changeLanguage } from '../store/actions';
import { REFRESH_TOKEN_STARTED } from '../store/actionTypes';
import { renderWithApp, type SliceOverrides } from '../test/render';
import { Colors } from '../util/colors';
import { MainTabBar } from './MainTabBar';
import { RootNavigator } from './RootNavigator';
import { openRouteFromAnywhere } from './routes';

jest.mock('./screenRegistry', () => jest.requireActual('./testing/standInScreens').standInRegistry);

let net: FakeAdapter;
beforeEach(() => {
  net = installFakeAdapter(apiClient);
});
afterEach(() => net.restore());

const renewals = () => net.calls.filter((call) => call.url.endsWith('auth/refresh-token'));

function renderTabs(state?: SliceOverrides) {
  const result = renderWithApp(<RootNavigator />, { state });
  act(() => openRouteFromAnywhere('App'));
  return result;
}

describe('MainTabBar', () => {
  it('renews the token once per press, also on the tab already shown, then switches', async () => {
    const { actionsOf } = renderTabs();
    fireEvent.press(screen.getByTestId('tabbar.Markets'));
    fireEvent.press(screen.getByTestId('tabbar.Wallets'));
    fireEvent.press(screen.getByTestId('tabbar.Wallets'));
    fireEvent.press(screen.getByTestId('tabbar.More'));
    // The action goes out inside the press handler, before it looks at focus, so all four are
    // there at once; the requests follow later and need the wait.
    expect(actionsOf(REFRESH_TOKEN_STARTED)).toHaveLength(4);
    await waitFor(() => expect(renewals()).toHaveLength(4));
    expect(screen.getByTestId('screen.ProfileEntry')).toBeTruthy();
  });

  it('sends no renewal on a long press', async () => {
    const { actionsOf } = renderTabs();
    fireEvent(screen.getByTestId('tabbar.Portfolio'), 'longPress');
    // Lets pending promise work run first, as a request sent a moment late would slip past the
    // zero counts.
    await act(async () => undefined);
    expect(actionsOf(REFRESH_TOKEN_STARTED)).toHaveLength(0);
    expect(renewals()).toHaveLength(0);
  });

  it.each([
    ['en', ['Markets', 'Wallets', 'Portfolio', 'More']],
    ['zh', ['市场', '钱包', '投资组合', '更多']],
    // A language without a table falls back to the plain tab names.
    ['fr', ['Markets', 'Wallets', 'Portfolio', 'More']],
  ])('labels the tabs in %s', (language, labels) => {
    renderTabs({ auth: { language } });
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
  });

  it('follows a language change at once', () => {
    const { store } = renderTabs({ auth: { language: 'en' } });
    act(() => {
      store.dispatch(changeLanguage('zh'));
    });
    // The label keys stay the same here; the new locale prop is what gets the memoised buttons to
    // draw again.
    expect(screen.getByText('钱包')).toBeTruthy();
    expect(screen.queryByText('Wallets')).toBeNull();
  });

  it.each([
    [true, Colors.bottomBarDarkMode],
    [false, Colors.white],
    [undefined, Colors.white],
  ])('with isDarkMode %s fills the bar %s', (isDarkMode, fill) => {
    // The cast lets undefined through; only a strict true picks the dark fill.
    renderTabs({ settings: { isDarkMode: isDarkMode as boolean } });
    expect(StyleSheet.flatten(screen.getByTestId('tabbar').props.style).backgroundColor).toBe(fill);
  });
});

describe('MainTabBar drawn again', () => {
  const names = ['Markets', 'Wallets', 'Portfolio', 'More'];
  // One icon renderer per tab, the same on every draw, as the tab navigator hands them.
  const icons = Object.fromEntries(names.map((name) => [name, jest.fn(() => null)]));
  const iconDraws = () =>
    names.filter((name) => (icons[name] as jest.Mock).mock.calls.length > 0).sort();

  // Kept outside barProps so both draws hand useAfterPress the same object; the press handler
  // given to each button depends on its result.
  const navigation = { emit: jest.fn(() => ({ defaultPrevented: false })), dispatch: jest.fn() };

  // What the tab navigator hands its bar on each of its draws: new records every time.
  function barProps(index: number, nested = 0) {
    const routes = names.map((name) => ({
      key: `${name}-key`,
      name,
      state: name === 'Wallets' ? { index: 0, routes: [], nested } : undefined,
    }));
    // With no title or label set, each button uses its route name as the translation key.
    const descriptors = Object.fromEntries(
      routes.map((route) => [route.key, { route, options: { tabBarIcon: icons[route.name] } }]),
    );
    return {
      state: { key: 'tabs', index, routeNames: names, routes },
      descriptors,
      navigation,
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
    } as unknown as Parameters<typeof MainTabBar>[0];
  }

  // Going from index 0 to 1 changes the chosen flag and tint of Markets and Wallets alone. The
  // nested number sits in a route state that no button receives.
  it.each([
    ['a change inside a tab', barProps(0, 1), []],
    ['the focus moving to Wallets', barProps(1), ['Markets', 'Wallets']],
  ])(
    'on %s, redraws and translates only the buttons whose look changed',
    (_change, next, redrawn) => {
      const view = renderWithApp(<MainTabBar {...barProps(0)} />, { withNavigation: false });
      // Drops the first draw's calls; the spy also starts after it, so both counts cover the
      // second draw only.
      for (const icon of Object.values(icons)) icon.mockClear();
      const translated = jest.spyOn(i18n, 't');
      try {
        view.rerender(<MainTabBar {...next} />);
        expect(iconDraws()).toEqual([...redrawn].sort());
        expect(translated.mock.calls.map(([key]) => key).sort()).toEqual([...redrawn].sort());
      } finally {
        // The translator is shared, so the spy must go even when an expectation fails.
        translated.mockRestore();
      }
    },
  );
});
