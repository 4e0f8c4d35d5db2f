import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { renderWithApp } from '../test/render';
import { RootNavigator } from './RootNavigator';
import { openRouteFromAnywhere } from './routes';
import { type AppRouteName } from './routeTable';

jest.mock('./screenRegistry', () => jest.requireActual('./testing/standInScreens').standInRegistry);

const go = (name: AppRouteName) => act(() => openRouteFromAnywhere(name));

// Whether the reader can reach the stand-in screen of this route.
const reachable = (name: string) => {
  // Found only with hidden elements included means mounted but out of reach; not found even then
  // means unmounted.
  const all = screen.queryByTestId(`screen.${name}`, { includeHiddenElements: true });
  if (!all) return 'gone';
  return screen.queryByTestId(`screen.${name}`) ? 'shown' : 'hidden';
};

// The text of each element the reader was sent to, in order.
function readerFocus(spy: jest.SpyInstance): string[] {
  return spy.mock.calls
    .filter(([, event]) => event === 'focus')
    .map(([host]) => {
      // Text built from several pieces has an array of children, joined here to read as one title.
      const children = (host as { props?: { children?: unknown } }).props?.children;
      return Array.isArray(children) ? children.join('') : String(children);
    });
}

describe('screens not shown', () => {
  let spy: jest.SpyInstance;
  beforeEach(() => {
    spy = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
  });

  // Columns: case name, routes opened in order, expected reach by route, and the title holding the
  // focus last. The expected value is `hidden`, not `gone`: screens left behind must stay mounted.
  it.each<[string, AppRouteName[], Record<string, string>, string]>([
    [
      'a pushed screen over the first of its stack',
      ['MarketsEntry', 'MarketDetail'],
      { MarketsEntry: 'hidden', MarketDetail: 'shown' },
      'MarketDetail',
    ],
    [
      'another tab over the one left',
      ['MarketsEntry', 'ProfileEntry'],
      { MarketsEntry: 'hidden', ProfileEntry: 'shown' },
      'ProfileEntry',
    ],
    [
      'a screen pushed in another tab',
      ['MyProfile', 'MarketDetail'],
      {
        ProfileEntry: 'hidden',
        MyProfile: 'hidden',
        MarketsEntry: 'hidden',
        MarketDetail: 'shown',
      },
      'MarketDetail',
    ],
  ])('%s: out of the reader reach, and the reader on the new title', (_, path, expected, title) => {
    renderWithApp(<RootNavigator />);
    for (const name of path) go(name);
    const seen = Object.fromEntries(Object.keys(expected).map((name) => [name, reachable(name)]));
    expect(seen).toEqual(expected);
    // Earlier steps may move the focus too, so only the last event counts.
    expect(readerFocus(spy).at(-1)).toBe(title);
  });

  it('gives a screen back to the reader when it is shown again', () => {
    renderWithApp(<RootNavigator />);
    go('MarketDetail');
    go('MarketsEntry');
    expect(reachable('MarketsEntry')).toBe('shown');
    expect(readerFocus(spy).at(-1)).toBe('MarketsEntry');
  });
});

describe("a stack header's title", () => {
  // Nothing of ours places anything by the title's size: a measure would only draw the header again.
  it.each<AppRouteName>(['MarketDetail', 'WalletDetails', 'MyProfile'])(
    'of %s asks for no layout of its own',
    (name) => {
      renderWithApp(<RootNavigator />);
      go(name);
      // getByRole throws unless exactly one heading matches, so a missing title cannot pass as one
      // without onLayout.
      expect(screen.getByRole('heading', { name }).props.onLayout).toBeUndefined();
    },
  );
});
