/*
 * Pushes the order form through the real root navigator, with after-paint work scheduled as on the
 * web, and checks what its first commit draws and when its commission request leaves. A mocked
 * screen registry wraps the form so that each mount appends the header it finds to one
 * module-level list. The opening helper installs the fake exchange, empties that list and settles
 * on the markets screen before a test pushes the form, so the list holds entries from the current
 * test alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { type FakeAdapter } from '../../api/fakeAdapter';
import { navigationRef } from '../../navigation/navigationRef';
import { RootNavigator } from '../../navigation/RootNavigator';
import { openRouteFromAnywhere } from '../../navigation/routes';
import { holdFrames } from '../../test/frames';
import { renderWithApp } from '../../test/render';
import { type PlaceOrderParams } from './PlaceOrderScreen';
import { Colors } from '../../util/colors';
import { callsTo, fakeExchange, ok, settle, signedInUser } from './tradingTestKit';

// Work after a paint as the browser runs it: a frame, then a task.
jest.mock('../../navigation/afterPaint', () =>
  jest.requireActual('../../navigation/afterPaint.web'),
);

// The Markets stack as the app registers it, with the real order form and stand-ins elsewhere;
// the form notes its header as the commit that mounts it left it.
jest.mock('../../navigation/screenRegistry', () => {
  // Jest hoists this factory above the imports, so it loads its own modules. Of the functions
  // declared in this module it may name just those starting with "mock", hence mockNoteHeader.
  const { registryShowing } = jest.requireActual('../../navigation/testing/standInScreens');
  const { Text } = jest.requireActual('react-native');
  const { useLayoutEffect } = jest.requireActual('react');
  const PlaceOrderScreen = jest.requireActual('./PlaceOrderScreen').default;
  const StandIn = () => <Text>stand-in</Text>;
  function NotingForm() {
    // Child layout effects run before the parent's, so the form's header options are already set
    // when this note is taken in the same commit. The empty list limits it to one note per mount.
    useLayoutEffect(() => mockNoteHeader(), []);
    return <PlaceOrderScreen />;
  }
  return {
    ...registryShowing(StandIn),
    marketsScreens: new Proxy(
      {},
      { get: (_target, name) => () => (name === 'PlaceOrder' ? NotingForm : StandIn) },
    ),
  };
});

const BUY: PlaceOrderParams = {
  side: 'buy',
  market: { symbol: 'SGD-BTC', code: 'BTC', name: 'Bitcoin' },
  isDarkMode: false,
  mvxPrices: [],
  minFees: [],
};

let net: FakeAdapter;
afterEach(() => net?.restore());

// The order form's header as each commit leaves it: its title and whether it closes or goes back.
type Drawn = { title: string | null; left: 'close' | 'back' | null };

const mountedWith: Drawn[] = [];
function mockNoteHeader() {
  mountedWith.push(formHeader());
}

/**
 * The side word is optional in the pattern, so a title of just "SGD/BTC" would be recorded and
 * fail the comparison instead of reading as null. A close button wins over a back button.
 */
function formHeader(): Drawn {
  const title = screen.queryByText(/^([A-Z]+ )?SGD\/BTC$/)?.props.children ?? null;
  const close = screen.queryByTestId('trading.placeOrder.close');
  const back = screen.queryAllByTestId('header.back').length > 0;
  return {
    title: typeof title === 'string' ? title : null,
    left: close ? 'close' : back ? 'back' : null,
  };
}

const shownParams = () => navigationRef.getCurrentRoute()?.params ?? {};

async function showMarkets() {
  net = fakeExchange();
  net.respond(() => ok({ commission: '0.2' }));
  mountedWith.length = 0;
  renderWithApp(<RootNavigator />, { state: { auth: { currentUser: signedInUser() } } });
  await act(async () => openRouteFromAnywhere('MarketsEntry'));
  await settle();
}

/**
 * Does not settle, so a test can look at the state between the push and the next frame.
 */
const push = (params: PlaceOrderParams) =>
  act(async () => openRouteFromAnywhere('PlaceOrder', params));

async function openOrderForm(params: PlaceOrderParams) {
  await showMarkets();
  await push(params);
  await settle();
}

describe('the order form opened in the Markets stack', () => {
  it.each<[string, PlaceOrderParams, string, string]>([
    ['a buy', BUY, 'BUY SGD/BTC', Colors.blueDark],
    [
      'a sell on the dark look',
      { ...BUY, side: 'sell', isDarkMode: true },
      'SELL SGD/BTC',
      Colors.white,
    ],
  ])(
    '%s: the header it draws at the push is its own, never the stack default',
    async (_c, params, title, colour) => {
      await openOrderForm(params);
      // A single entry also shows that the form mounted once; the next check covers the header
      // after settling.
      expect(mountedWith).toEqual([{ title, left: 'close' }]);
      expect(formHeader()).toEqual({ title, left: 'close' });
      expect(screen.getByText(title)).toHaveStyle({ color: colour, fontWeight: 'bold' });
    },
  );

  it('sends the commission request before it writes its side, which waits for the painted frame', async () => {
    await showMarkets();
    // Held after the markets screen has settled, so what waits here is the form's own work.
    const frames = holdFrames();
    await push(BUY);
    expect(callsTo(net, 'trading/get-commission?market=SGD-BTC')).toHaveLength(1);
    expect(shownParams()).not.toHaveProperty('translatedSide');
    expect(formHeader()).toEqual({ title: 'BUY SGD/BTC', left: 'close' });

    frames.settle();
    frames.restore();
    await settle();
    expect(shownParams()).toMatchObject({ translatedSide: 'BUY' });
    expect(formHeader()).toEqual({ title: 'BUY SGD/BTC', left: 'close' });
    // Writing the param redraws the form, but the request depends on the symbol, so it is not sent
    // again.
    expect(callsTo(net, 'trading/get-commission?market=SGD-BTC')).toHaveLength(1);
  });

  it('closes back to the screen it was opened from', async () => {
    await openOrderForm(BUY);
    fireEvent.press(screen.getByTestId('trading.placeOrder.close'));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('MarketsEntry');
  });
});
