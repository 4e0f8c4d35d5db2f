import { type StackHeaderProps } from '@react-navigation/stack';
import { act, screen } from '@testing-library/react-native';

import { storedUser } from '../screens/wallets/walletsTestKit';
import { renderWithApp } from '../test/render';
import { navigationRef } from './navigationRef';
import { RootNavigator } from './RootNavigator';
import { openRouteFromAnywhere } from './routes';
import { type AppRouteName } from './routeTable';
import { headerAsks } from './testing/headerScreens';

jest.mock('./screenRegistry', () => jest.requireActual('./testing/headerScreens').headerRegistry);

// Renders of the stack's own header, by route name: the one a screen's kit header replaces.
const mockStackHeaderRenders: Record<string, number> = {};
jest.mock('@react-navigation/stack', () => {
  const actual = jest.requireActual('@react-navigation/stack');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    Header: (props: StackHeaderProps) => {
      const name = props.route.name;
      // The first render finds no entry and counts from 0. The real header is still drawn, so
      // counting changes nothing on display.
      mockStackHeaderRenders[name] = (mockStackHeaderRenders[name] ?? 0) + 1;
      return createElement(actual.Header, props);
    },
  };
});

async function renderSignedIn() {
  renderWithApp(<RootNavigator />, { state: { auth: { currentUser: storedUser() } } });
  act(() => openRouteFromAnywhere('Wallets'));
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

const push = (name: AppRouteName, params: object) => act(() => openRouteFromAnywhere(name, params));

const shownTitle = () => screen.getByTestId('ui.header.title');

const byTitle = ({ title }: Record<string, unknown>) => ({ title: String(title ?? '') });

const withdrawal = { asset: 'btc', title: 'BTC WITHDRAWAL' };

beforeEach(() => {
  // Emptied key by key because headerAsks is an imported binding: it can't be reassigned here, and
  // its other users hold the same object.
  for (const name of Object.keys(headerAsks)) delete headerAsks[name];
  for (const name of Object.keys(mockStackHeaderRenders)) delete mockStackHeaderRenders[name];
});

describe('the kit header a pushed screen asks for', () => {
  it('is drawn with the push, never after the stack header', async () => {
    headerAsks.Withdrawal = byTitle;
    await renderSignedIn();
    push('Withdrawal', withdrawal);
    expect(shownTitle()).toHaveTextContent('BTC WITHDRAWAL');
    // A route whose stack header was never rendered has no entry, which reads as 0.
    expect(mockStackHeaderRenders.Withdrawal ?? 0).toBe(0);
  });

  // In the first case the route itself gives BTC WITHDRAWAL from its params, and the screen's
  // OTHER must replace it. In the second, headerOfRoute has no QrScanner entry, so the title can
  // come from the screen alone.
  it.each<[string, AppRouteName, (params: Record<string, unknown>) => object, string]>([
    ['a header other than the route gives', 'Withdrawal', () => ({ title: 'OTHER' }), 'OTHER'],
    ['a route the stack knows no header for', 'QrScanner', () => ({ title: 'SCAN' }), 'SCAN'],
  ])('is the one the screen asks for when it asks for %s', async (_case, name, ask, shown) => {
    headerAsks[name] = ask;
    await renderSignedIn();
    push(name, withdrawal);
    expect(shownTitle()).toHaveTextContent(shown);
  });

  it('follows what the screen asks for later', async () => {
    headerAsks.Withdrawal = byTitle;
    await renderSignedIn();
    push('Withdrawal', withdrawal);
    // setParams gives the route a new object, so options kept for the old route object do not hold
    // the title back.
    act(() => navigationRef.setParams({ title: 'ETH WITHDRAWAL' } as never));
    expect(shownTitle()).toHaveTextContent('ETH WITHDRAWAL');
  });
});
