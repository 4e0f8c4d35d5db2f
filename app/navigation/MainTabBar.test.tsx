import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { apiClient } from '../api/apiClient';
import { installFakeAdapter, type FakeAdapter } from '../api/fakeAdapter';
import { changeLanguage } from '../store/actions';
import { REFRESH_TOKEN_STARTED } from '../store/actionTypes';
import { renderWithApp, type SliceOverrides } from '../test/render';
import { Colors } from '../util/colors';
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
    // The second press on Wallets hits the focused tab, where the renewal is still dispatched
    // although no switch follows. Actions are recorded at once, but the requests go out later and
    // need waitFor.
    expect(actionsOf(REFRESH_TOKEN_STARTED)).toHaveLength(4);
    await waitFor(() => expect(renewals()).toHaveLength(4));
    expect(screen.getByTestId('screen.ProfileEntry')).toBeTruthy();
  });

  it('sends no renewal on a long press', async () => {
    const { actionsOf } = renderTabs();
    fireEvent(screen.getByTestId('tabbar.Portfolio'), 'longPress');
    // Lets pending promises run first, so that a renewal sent a moment late would still be
    // counted.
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
    // Nothing is rendered again by hand: the store change alone has to redraw the labels.
    act(() => {
      store.dispatch(changeLanguage('zh'));
    });
    expect(screen.getByText('钱包')).toBeTruthy();
    expect(screen.queryByText('Wallets')).toBeNull();
  });

  it.each([
    [true, Colors.bottomBarDarkMode],
    [false, Colors.white],
    [undefined, Colors.white],
  ])('with isDarkMode %s fills the bar %s', (isDarkMode, fill) => {
    renderTabs({ settings: { isDarkMode: isDarkMode as boolean } });
    // The bar's style is an array, so it is flattened to read the colour that takes effect.
    expect(StyleSheet.flatten(screen.getByTestId('tabbar').props.style).backgroundColor).toBe(fill);
  });
});
