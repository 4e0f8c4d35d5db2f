// Every tab press renews the sign-in token, which replaces the stored user record while all
// four tabs are mounted: a tab whose drawing does not depend on the token must not draw again.
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen } from '@testing-library/react-native';
import { Profiler, type ComponentType } from 'react';

import { apiClient } from '../../api/apiClient';
import { installFakeAdapter, reply, type FakeAdapter } from '../../api/fakeAdapter';
import { encodeBase64 } from '../../api/userCodec';
import { RENEW_TOKEN } from '../../store/actionTypes';
import { renderWithApp } from '../../test/render';
import ProfileEntryScreen from '../profile/ProfileEntryScreen';
import { makeToken } from '../access/accessTestKit';
import PortfolioScreen from './PortfolioScreen';
import { balance, storedUser } from './walletsTestKit';
import WalletsScreen from './WalletsScreen';

jest.mock('../../api/socket', () => ({
  ...jest.requireActual('../../api/socket'),
  // Only this hook is replaced and the rest of the module stays real, so no live exchange message
  // can add a commit to the count.
  useExchangeSocket: () => null,
}));

const Stack = createStackNavigator();
const assets = ['BTC', 'ETH'].map((code) => balance(code, { available: 1 }));
const portfolio = { value: 300, valuesByCurrencyCode: { BTC: 200, ETH: 100 } };

let net: FakeAdapter;
beforeEach(() => {
  // These three stay real so that promise-based replies can still finish while timeouts move only
  // when the test advances them.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  net = installFakeAdapter(apiClient);
  // The portfolio and balance replies repeat the data preloaded into the store; any other address
  // falls through to the amount of 250.
  net.respond((call) => {
    if (call.url.endsWith('wallet/get-portfolio-value')) {
      return reply(200, { status: 'success', data: portfolio });
    }
    if (call.url.endsWith('wallet/list-user-balances'))
      return reply(200, { status: 'success', data: assets });
    return reply(200, { status: 'success', data: { amount: 250 } });
  });
});
afterEach(() => {
  net.restore();
  jest.useRealTimers();
});

describe('a renewed token', () => {
  it.each<[string, ComponentType<object>, string]>([
    ['Wallets', WalletsScreen, 'wallets.row.BTC'],
    ['Portfolio', PortfolioScreen, 'portfolio.row.BTC'],
    ['More', ProfileEntryScreen, 'profile.entry.signOut'],
  ])('draws the %s tab no more', async (_tab, Screen, drawn) => {
    // The Profiler calls back for each commit that draws something beneath it, so this counts
    // drawing anywhere in the mounted tab.
    let commits = 0;
    const { store } = renderWithApp(
      <Profiler id="tab" onRender={() => (commits += 1)}>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="ProfileEntry" component={Screen} />
        </Stack.Navigator>
      </Profiler>,
      {
        state: {
          auth: { currentUser: storedUser({ name: 'Vera Tan' }) },
          settings: { isMalaysia: false },
          wallet: { assets, currentPortfolio: portfolio },
        },
      },
    );
    const settle = () =>
      act(async () => {
        await jest.advanceTimersByTimeAsync(1000);
      });
    await settle();
    // Once more: the list lays its rows out in a commit of its own.
    await settle();
    // Proves the tab has really drawn its content; an empty screen would also give zero commits.
    expect(screen.getByTestId(drawn)).toBeTruthy();
    const before = store.getState().auth.currentUser?.token;
    // Drops the commits of mounting and first loading, leaving only those after the renewal.
    commits = 0;
    act(() => {
      // The payload is Base64, as refreshToken dispatches it, and 101 is storedUser's own id, so
      // the user stays the same.
      store.dispatch({ type: RENEW_TOKEN, payload: encodeBase64(makeToken({ userId: 101 })) });
    });
    // Draws set off later by effects or timers must count too.
    await settle();
    // Without a changed token, zero commits would prove nothing.
    expect(store.getState().auth.currentUser?.token).not.toBe(before);
    expect(commits).toBe(0);
  });
});
