import { act, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { type ReactTestInstance } from 'react-test-renderer';

import { storedUser } from '../screens/wallets/walletsTestKit';
import { renderWithApp } from '../test/render';
import { navigationRef } from './navigationRef';
import { RootNavigator } from './RootNavigator';
import { openRouteFromAnywhere } from './routes';
import { type AppRouteName } from './routeTable';

// Jest lifts these mocks above the imports, so the stacks load with `tabBarOverScreens` true; with
// the phone value `roomForTabBar` would give first screens no padding.
jest.mock('./tabBarRoom', () => jest.requireActual('./tabBarRoom.web'));
jest.mock('./screenRegistry', () => jest.requireActual('./testing/standInScreens').standInRegistry);

type Host = ReactTestInstance;

const go = (name: AppRouteName, params?: object) => act(() => openRouteFromAnywhere(name, params));
const back = () => act(() => navigationRef.goBack());

/**
 * Flattened because a card's style can be an array, as `cardKeepingClearBelow` builds it.
 */
const styleOf = (node: Host): ViewStyle => StyleSheet.flatten(node.props.style) ?? {};
const takesRoom = (node: Host) => {
  const style = styleOf(node);
  return style.position !== 'absolute' && style.display !== 'none';
};

/**
 * Components also stand in the test tree, with a function or object as their type; a string type
 * marks a host view.
 */
function hostParent(node: Host): Host | null {
  for (let up = node.parent; up; up = up.parent) if (typeof up.type === 'string') return up;
  return null;
}

function hostChildren(node: Host): Host[] {
  // Text is dropped, and a component is opened until the first host view on each branch.
  return node.children.flatMap((child) => {
    if (typeof child === 'string') return [];
    return typeof child.type === 'string' ? [child] : hostChildren(child);
  });
}

function hostAncestors(node: Host): Host[] {
  const found: Host[] = [];
  for (let up = hostParent(node); up; up = hostParent(up)) found.push(up);
  return found;
}

// What decides where a view lies: its own style and the views beside it that take room, all
// the way up. The same description before and after means the same place and size.
function placeOf(node: Host): string {
  // `beside` includes the level itself when it takes room. An absolute bar is filtered out, so its
  // coming and going leaves the string unchanged, while a bar in the flow would add an entry.
  return [node, ...hostAncestors(node)]
    .map((level) => {
      const parent = hostParent(level);
      const beside = parent ? hostChildren(parent).filter(takesRoom).map(styleOf) : [];
      return JSON.stringify({ style: styleOf(level), beside });
    })
    .join('\n');
}

// The views around a tab's first screen that measure themselves: a new size makes them measure
// again and draw what they hold again (in the browser, one forced layout each).
const measuringViewsAround = (testId: string) =>
  hostAncestors(screen.getByTestId(testId)).filter((node) => node.props.onLayout);

/**
 * Portfolio and More both start at ProfileEntry, so three names cover four tabs.
 */
const firstScreens = ['MarketsEntry', 'Wallets', 'ProfileEntry'] as const;

async function renderWithEveryTab() {
  renderWithApp(<RootNavigator />, { state: { auth: { currentUser: storedUser() } } });
  // Wallets comes last so that it is in front when the pushes begin.
  for (const tab of ['Markets', 'Portfolio', 'More', 'Wallets'] as const) go(tab);
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

/**
 * Hidden elements count too: the tabs behind, and a first screen covered by a push, must also stay
 * in place.
 */
const places = () =>
  firstScreens.flatMap((name) =>
    screen.getAllByTestId(`screen.${name}`, { includeHiddenElements: true }).flatMap((first) =>
      hostAncestors(first)
        .filter((node) => node.props.onLayout)
        .map(placeOf),
    ),
  );

describe('the tab bar over the screens', () => {
  it.each([
    ['a push and a return inside the Wallets stack', ['WalletDetails'] as const],
    ['two pushes and their returns', ['WalletDetails', 'Withdrawal'] as const],
  ])('on %s, leaves every stack of every tab where it was', async (_case, pushes) => {
    await renderWithEveryTab();
    // Without a measuring view, the comparisons below could pass on empty lists.
    expect(measuringViewsAround('screen.Wallets').length).toBeGreaterThan(0);
    const before = places();
    for (const name of pushes) {
      go(name, { asset: 'btc' });
      expect(screen.queryByTestId('tabbar')).toBeNull();
      expect(places()).toEqual(before);
    }
    pushes.forEach(() => back());
    expect(screen.getByTestId('tabbar')).toBeTruthy();
    expect(places()).toEqual(before);
  });

  // Room kept free below a view by its own and its holders' bottom padding, up to `top`.
  const paddingBelow = (node: Host, top: Host) => {
    // The sum includes the node but not `top`: a card with 84 under holders with none gives 84.
    let room = 0;
    for (const level of [node, ...hostAncestors(node)]) {
      if (level === top) break;
      room += Number(styleOf(level).paddingBottom ?? 0);
    }
    return room;
  };

  it.each([
    ['Markets', 'MarketsEntry', 'MarketDetail'],
    ['Wallets', 'Wallets', 'WalletDetails'],
    ['Portfolio', 'ProfileEntry', 'SelectCurrency'],
    ['More', 'ProfileEntry', 'MyProfile'],
  ] as const)(
    'the %s tab first screen ends where the bar begins; a pushed one takes the whole height',
    async (tab, first, pushed) => {
      await renderWithEveryTab();
      go(tab);
      const bar = screen.getByTestId('tabbar');
      // Taken from the drawn bar, so it checks the height `TabStack` works out separately: a row
      // of 50 over an inset of 34 must give 84.
      const barHeight =
        hostChildren(bar).reduce((sum, row) => sum + Number(styleOf(row).height ?? 0), 0) +
        Number(styleOf(bar).paddingBottom ?? 0);
      const below = hostParent(bar)!;
      const shown = () => screen.getByTestId(`screen.${first}`);
      expect(styleOf(bar)).toMatchObject({ position: 'absolute', bottom: 0, left: 0, right: 0 });
      expect(paddingBelow(shown(), below)).toBe(barHeight);

      go(pushed, { asset: 'btc', market: { symbol: 'SGD-BTC' } });
      const top = screen.getByTestId(`screen.${pushed}`);
      // `roomForTabBar` gives null for a screen that is not its stack's first, so the card keeps
      // the plain style.
      expect(paddingBelow(top, below)).toBe(0);
      back();
      expect(paddingBelow(shown(), below)).toBe(barHeight);
    },
  );

  it('leaves no room below a screen a stack was opened at by a link, which shows no bar', async () => {
    // The tabs are not visited first: a More stack already open would push Privacy over its first
    // screen instead of starting there.
    renderWithApp(<RootNavigator />, { state: { auth: { currentUser: storedUser() } } });
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // As the address /privacy-policy opens it: the stack starts at that screen.
    act(() => navigationRef.navigate('App', { screen: 'More', params: { screen: 'Privacy' } }));
    const privacy = screen.getByTestId('screen.Privacy');
    expect(screen.queryByTestId('tabbar')).toBeNull();
    // With no bar to supply a parent, the outermost host view is the limit.
    expect(paddingBelow(privacy, hostAncestors(privacy).at(-1)!)).toBe(0);
  });
});
