/*
 * Counts how often screens and their header buttons are drawn while other screens are in front,
 * using the real root navigator and a registry of counting screens. Each test opens every tab,
 * clears the counters, walks through pushes and returns, then reads the counts by route key. The
 * counters are shared by the tests, so they must be cleared right before the steps being measured.
 */
import { type NavigationState, type PartialState } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import { storedUser } from '../screens/wallets/walletsTestKit';
import { renderWithApp } from '../test/render';
import { navigationRef } from './navigationRef';
import { RootNavigator } from './RootNavigator';
import { openRouteFromAnywhere } from './routes';
import { type AppRouteName } from './routeTable';
import { clearRenderCounts, headerRenders, screenRenders } from './testing/countingScreens';

jest.mock(
  './screenRegistry',
  () => jest.requireActual('./testing/countingScreens').countingRegistry,
);

type AnyState = NavigationState | PartialState<NavigationState>;

const go = (name: AppRouteName, params?: object) => act(() => openRouteFromAnywhere(name, params));
const back = () => act(() => navigationRef.goBack());

// The key of the first route of a tab's stack.
function tabRootKey(tab: string): string {
  // Goes down the nested states: root, the App route, the tab, then the tab's own stack.
  const app = navigationRef.getRootState()?.routes.find((route) => route.name === 'App');
  const tabs = app?.state as AnyState | undefined;
  const stack = tabs?.routes.find((route) => route.name === tab)?.state;
  const key = stack?.routes[0]?.key;
  // Without this, an unopened tab would count as zero renders and the test would pass for nothing.
  if (!key) throw new Error(`the ${tab} tab was never opened`);
  return key;
}

// Renders of a screen and of its header buttons, by its route key.
const drawnByKey = (key: string) => ({
  screen: screenRenders[key] ?? 0,
  header: headerRenders[key] ?? 0,
});

// Renders of a tab's first screen and of its header buttons.
const drawn = (tab: string) => drawnByKey(tabRootKey(tab));

// The key of the screen shown now.
function shownKey(): string {
  const key = navigationRef.getCurrentRoute()?.key;
  if (!key) throw new Error('no screen is shown');
  return key;
}

// Signed in, with every tab opened once and the Wallets tab shown, a moment after.
async function renderWithEveryTab() {
  const rendered = renderWithApp(<RootNavigator />, {
    state: { auth: { currentUser: storedUser() } },
  });
  // Wallets comes last so that it ends up shown, with the other three tabs mounted but hidden.
  for (const tab of ['Markets', 'Portfolio', 'More', 'Wallets'] as const) go(tab);
  // A real wait, so that work put off to a later task, such as the hold set by HeldWhileHidden,
  // happens before counting starts.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  clearRenderCounts();
  return rendered;
}

const nothing = { screen: 0, header: 0 };

describe('screens not shown draw nothing', () => {
  const pushWallet = () => go('WalletDetails', { asset: 'btc' });
  const pushWithdrawal = () => go('Withdrawal', { asset: 'btc' });

  // Columns: case name, steps taken before counting, steps counted.
  it.each([
    ['a push and a return inside the Wallets stack', [], [pushWallet, back]],
    ['a second push and its return', [pushWallet], [pushWithdrawal, back]],
  ])('on %s: the other tabs, and the first screen once covered', async (_case, before, walk) => {
    await renderWithEveryTab();
    before.forEach((step) => step());
    clearRenderCounts();
    walk.forEach((step) => step());
    // With no step before, the first Wallets screen is itself on show when the push comes, so its
    // header may be drawn again and only the screen must stay at 0. Once WalletDetails covers it,
    // both counts must.
    expect({
      Markets: drawn('Markets'),
      Portfolio: drawn('Portfolio'),
      More: drawn('More'),
      Wallets: before.length > 0 ? drawn('Wallets') : drawn('Wallets').screen,
    }).toEqual({
      Markets: nothing,
      Portfolio: nothing,
      More: nothing,
      Wallets: before.length > 0 ? nothing : 0,
    });
  });

  it('on a push over a pushed screen and its return: the screen below and its header', async () => {
    await renderWithEveryTab();
    pushWallet();
    // Read before the next push, while this screen is still the current route.
    const below = shownKey();
    clearRenderCounts();
    pushWithdrawal();
    back();
    // The screen is in front again by now, so even its return must not have drawn it.
    expect(drawnByKey(below)).toEqual(nothing);
  });
});
