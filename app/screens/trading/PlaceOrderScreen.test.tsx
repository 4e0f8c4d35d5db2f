/*
 * Drives the order form with presses and typed text against a fake exchange, and checks what it
 * posts, what stays in its fields and what it tells the user. A test installs the exchange first,
 * because the form asks for its commission as soon as it mounts, then renders the form over a
 * store with known balances and prices, and answers the confirmation through the watched alerts.
 * Further groups use a real stack to see where an accepted order leads, hold frames to inspect the
 * first commit, and count redraws after store changes.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { type FakeAdapter, type FakeReply, noReply, reply } from '../../api/fakeAdapter';
import { START_LOADING_API, STOP_LOADING_API } from '../../api/clientActions';
import { navigationRef } from '../../navigation/navigationRef';
import { showToast } from '../../platform/toast';
import { holdFrames } from '../../test/frames';
import { renderScreen, renderWithApp, type SliceOverrides } from '../../test/render';
import OrderPlacedScreen from './OrderPlacedScreen';
import { placeOrderOptions } from './placeOrderHeader';
import PlaceOrderScreen, { type PlaceOrderParams } from './PlaceOrderScreen';
import {
  bodiesTo,
  callsTo,
  deferred,
  fakeExchange,
  ok,
  Probe,
  refused,
  settle,
  signedInUser,
  watchAlerts,
} from './tradingTestKit';

/**
 * Expected when a post gets no reply at all: the order may or may not have been placed, so the
 * text sends the user to the history.
 */
const LOST_REPLY = 'We could not confirm this request. Check your history before trying again.';

let net: FakeAdapter;
let alerts: ReturnType<typeof watchAlerts>;
// Calls recorded on showToast are cleared first, or a toast from one test could satisfy the check
// in the next.
beforeEach(() => {
  jest.clearAllMocks();
  alerts = watchAlerts();
});
afterEach(() => {
  net?.restore();
  jest.restoreAllMocks();
});

/**
 * Carries no orderType, which the form reads as a limit order.
 */
const BUY: PlaceOrderParams = {
  side: 'buy',
  market: { symbol: 'SGD-BTC', code: 'BTC', name: 'Bitcoin' },
  mvxPrices: [10, 20],
  minFees: [],
};

/**
 * An override replaces a whole slice, not single fields: passing a wallet with empty assets leaves
 * no balance at all. The BTC balance has nine decimals so that cutting to eight shows, and the ask
 * price is text while the bid is a number, so both kinds reach the form.
 */
const state = (over: SliceOverrides = {}): SliceOverrides => ({
  wallet: {
    assets: [
      { currencyCode: 'SGD', code: 'sgd', available: 1000 },
      { currencyCode: 'BTC', code: 'btc', available: 0.123456789 },
      { currencyCode: 'MVX', code: 'mvx', available: 500 },
      { currencyCode: 'CREDIT', code: 'credit', currencyId: 60, available: 5 },
    ],
  },
  market: {
    summaries: [{ market: 'SGD-BTC', askPrice: '400.123456', bidPrice: 399.5, price: 400 }],
  },
  auth: { currentUser: signedInUser({ mvxTrading: false }) },
  ...over,
});

/**
 * Answers by path, with the base address and the query removed. The given reply serves both
 * set-bid-order and set-ask-order; when it is a function it runs for each post, which lets a test
 * hold the answer back. Other paths get a plain success.
 */
function exchange(order: FakeReply | (() => FakeReply | Promise<FakeReply>) = ok(null, 'ok')) {
  net = fakeExchange();
  net.respond((call) => {
    const path = call.url.replace(/^.*\/mobile-api\//, '').split('?')[0];
    if (path === 'trading/get-commission') return ok({ commission: '0.2' });
    if (path.startsWith('trading/set-')) return typeof order === 'function' ? order() : order;
    return ok();
  });
  return net;
}

/**
 * Settles before returning, so the commission is known and the fields, which mount a frame after
 * the header, can be found.
 */
async function open(params: PlaceOrderParams = BUY, over: SliceOverrides = {}) {
  renderScreen(PlaceOrderScreen, {
    name: 'PlaceOrder',
    params,
    state: state(over),
    otherScreens: { OrderPlaced: Probe },
  });
  await settle();
}

const amountField = () => screen.getByTestId('trading.placeOrder.amount');
const priceField = () => screen.getByTestId('trading.placeOrder.price');
const submit = () => fireEvent.press(screen.getByTestId('trading.placeOrder.submit'));
const isDisabled = () =>
  screen.getByTestId('trading.placeOrder.submit').props.accessibilityState?.disabled === true;
/**
 * Counts buy orders; sells go to set-ask-order and are read with bodiesTo.
 */
const orderPosts = () => callsTo(net, 'trading/set-bid-order', 'POST');

describe('the order form', () => {
  it('asks for the commission of its market once', async () => {
    exchange();
    await open();
    expect(callsTo(net, 'trading/get-commission?market=SGD-BTC')).toHaveLength(1);
  });

  it('keeps the fields on the selected type and empties both on the other', async () => {
    exchange();
    await open();
    fireEvent.changeText(amountField(), '0,5');
    fireEvent.changeText(priceField(), '400');
    // Limit is already selected, so this press must change nothing. The comma typed above has
    // become "." by now.
    fireEvent.press(screen.getByTestId('trading.orderType.limit'));
    expect([amountField().props.value, priceField().props.value]).toEqual(['0.5', '400']);
    expect(isDisabled()).toBe(false);

    fireEvent.press(screen.getByTestId('trading.orderType.market'));
    expect(amountField().props.value).toBe('');
    expect(screen.queryByTestId('trading.placeOrder.price')).toBeNull();
    expect(screen.queryByTestId('trading.fee.fee')).toBeNull();
    expect(screen.queryByTestId('trading.placeOrder.fill.0')).toBeNull();
    expect(isDisabled()).toBe(true);
  });

  it('sends the filled amount and the tapped market price as they are shown', async () => {
    exchange();
    await open({ ...BUY, side: 'sell' });
    // Button 3 is the 100% one. The exact quotient is 0.123210368..., and rounding it up to
    // 0.12321037 would cost 0.12345679 with the fee, more than the balance holds.
    fireEvent.press(screen.getByTestId('trading.placeOrder.fill.3'));
    fireEvent.press(screen.getByTestId('trading.placeOrder.marketPrice'));
    // 0.123456789 / 1.002, cut to 8 digits; the bid price with the pricing currency's 4.
    expect(amountField().props.value).toBe('0.12321036');
    expect(priceField().props.value).toBe('399.5000');
    submit();
    expect(alerts.last()?.[0]).toBe('Sell Order Confirmation');
    await alerts.press('Submit');
    // Values the form filled in itself go out as numbers, so the price loses its padding zeros; a
    // typed value goes out as text, as the next test shows.
    expect(bodiesTo(net, 'trading/set-ask-order')).toEqual([
      { market: 'SGD-BTC', orderType: 'limit', units: 0.12321036, price: 399.5 },
    ]);
  });

  it('sends a typed amount as text with "." and no price for a market order', async () => {
    exchange();
    await open({ ...BUY, orderType: 'market' });
    fireEvent.changeText(amountField(), '0,25');
    submit();
    await alerts.press('Submit');
    expect(bodiesTo(net, 'trading/set-bid-order')).toEqual([
      { market: 'SGD-BTC', orderType: 'market', units: '0.25' },
    ]);
  });

  it('sends nothing when the confirmation is cancelled', async () => {
    exchange();
    await open();
    fireEvent.changeText(amountField(), '1');
    fireEvent.changeText(priceField(), '400');
    submit();
    await alerts.press('Cancel');
    await settle();
    expect(orderPosts()).toHaveLength(0);
  });

  it('keeps the button disabled without a balance to fill from', async () => {
    exchange();
    await open(BUY, { wallet: { assets: [] } });
    fireEvent.press(screen.getByTestId('trading.placeOrder.fill.1'));
    // Without a balance the fill writes a formatted zero into the field instead of leaving it
    // blank.
    expect(amountField().props.value).toBe('0.00000000');
    expect(screen.getByTestId('trading.placeOrder.free')).toHaveTextContent('0.0000 SGD');
    expect(isDisabled()).toBe(true);
  });

  it('places one order for two quick presses while the reply is slow', async () => {
    // The reply is held open so that the second press and the second confirmation both fall while
    // the first order is still in flight.
    const slow = deferred<FakeReply>();
    exchange(() => slow.promise);
    await open();
    fireEvent.changeText(amountField(), '1');
    fireEvent.changeText(priceField(), '400');
    submit();
    await alerts.press('Submit');
    expect(isDisabled()).toBe(true);
    submit();
    // A second confirmation from an alert already on screen does nothing either.
    await alerts.press('Submit');
    await act(async () => slow.resolve(refused('Insufficient SGD balance.')));
    await settle();
    expect(orderPosts()).toHaveLength(1);
    // The refusal releases the guard, and since the inputs were kept the form can be submitted
    // again at once.
    expect(isDisabled()).toBe(false);
  });

  // Three kinds of failure must look alike to the user: a red toast with the reason, both fields
  // intact and a single post.
  it.each<[string, FakeReply, string]>([
    ['a refusal', refused('Insufficient SGD balance.'), 'Insufficient SGD balance.'],
    [
      'an HTTP error with a message',
      reply(500, { message: 'Trading is paused.' }),
      'Trading is paused.',
    ],
    ['a lost reply', noReply, LOST_REPLY],
  ])('keeps every input after %s and shows why in red', async (_case, answer, text) => {
    exchange(answer);
    await open();
    fireEvent.changeText(amountField(), '0.5');
    fireEvent.changeText(priceField(), '400');
    submit();
    await alerts.press('Submit');
    await settle();
    expect(showToast).toHaveBeenCalledWith({ type: 'error', text });
    expect([amountField().props.value, priceField().props.value]).toEqual(['0.5', '400']);
    // Never sent again by itself.
    expect(orderPosts()).toHaveLength(1);
  });

  it.each<[string, boolean, string[]]>([
    ['Singapore', false, ['fee']],
    ['Malaysia', true, ['fee', 'st', 'total']],
  ])('previews the fee of the %s edition', async (_case, isMalaysia, rows) => {
    exchange();
    await open(BUY, { settings: { isMalaysia } });
    fireEvent.changeText(amountField(), '0.5');
    fireEvent.changeText(priceField(), '400');
    await settle();
    for (const row of rows) expect(screen.getByTestId(`trading.fee.${row}`)).toBeTruthy();
    // The order is worth 0.5 x 400 = 200 SGD, and a commission of 0.2 percent of that is 0.4,
    // shown with four decimals. The fee row reads the same in both editions; Malaysia adds the st
    // and total rows.
    expect(screen.getByTestId('trading.fee.fee.value')).toHaveTextContent('0.4000 SGD');
  });
});

describe('an accepted order', () => {
  it('replaces the form with the notice, and back lands on the market', async () => {
    exchange(ok(null, 'Your order has been placed.'));
    // A real stack is needed here, because what is checked is the route list left behind by the
    // replace.
    const Stack = createStackNavigator();
    renderWithApp(
      <Stack.Navigator>
        <Stack.Screen name="MarketDetail" component={Probe} />
        <Stack.Screen name="PlaceOrder" component={PlaceOrderScreen} />
        <Stack.Screen name="OrderPlaced" component={OrderPlacedScreen} />
      </Stack.Navigator>,
      { state: state() },
    );
    await act(async () => navigationRef.navigate('PlaceOrder', BUY));
    await settle();
    fireEvent.changeText(amountField(), '0.5');
    fireEvent.changeText(priceField(), '400');
    submit();
    await alerts.press('Submit');
    await settle();
    // This text is the form's own translation, not the message in the reply above.
    expect(screen.getByText('Your bid order has been set.')).toBeTruthy();
    // PlaceOrder is gone from the list, so going back cannot return to a form whose order was
    // already sent.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      'MarketDetail',
      'OrderPlaced',
    ]);
    fireEvent.press(screen.getByTestId('trading.orderPlaced.back'));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('MarketDetail');
  });
});

describe('the order form first frame', () => {
  // Keeps the order of the given ids, so the result can be compared with the full list or with an
  // empty one.
  const present = (ids: string[]) =>
    ids.filter((id) => screen.queryByTestId(`trading.placeOrder.${id}`) !== null);

  // Given the tap on BUY or SELL, its own task draws the header, the type selector and the
  // button; the balances, fields and fees follow in the next frame, and the commission is
  // asked for once, as before.
  it.each<[string, PlaceOrderParams, string[]]>([
    ['a limit buy', BUY, ['free', 'best', 'amount', 'fill.0', 'price', 'marketPrice']],
    ['a market sell', { ...BUY, side: 'sell', orderType: 'market' }, ['free', 'best', 'amount']],
  ])('%s: the first commit holds the frame only', async (_name, params, sections) => {
    exchange();
    // Must come before the render; otherwise the frame that mounts the remaining sections could
    // run before the first checks.
    const frames = holdFrames();
    renderScreen(PlaceOrderScreen, {
      name: 'PlaceOrder',
      params,
      state: state(),
      options: placeOrderOptions,
    });
    expect(present(['close', 'submit'])).toEqual(['close', 'submit']);
    expect(screen.getByTestId(`trading.orderType.${params.orderType ?? 'limit'}`)).toBeTruthy();
    expect(present(sections)).toEqual([]);

    frames.settle();
    frames.restore();
    await settle();
    expect(present(sections)).toEqual(sections);
    expect(callsTo(net, 'trading/get-commission?market=SGD-BTC')).toHaveLength(1);
  });
});

describe('the order form and the store', () => {
  // The form reads four balances; one the user does not hold must not look new at every
  // store change, or the whole form draws again with each spinner toggle.
  it.each<[string, SliceOverrides['wallet']]>([
    ['holding every balance it reads', state().wallet],
    ['holding no MVX and no points', { assets: state().wallet?.assets?.slice(0, 2) }],
  ])('%s: a change it does not read draws it no more', async (_case, wallet) => {
    exchange();
    // Set back to zero once the form has settled, so the mount, the later sections and the
    // commission reply are not counted. The second case drops the MVX and CREDIT assets by keeping
    // the first two entries.
    let renders = 0;
    const { store } = renderScreen(
      () => (
        <Profiler id="form" onRender={() => (renders += 1)}>
          <PlaceOrderScreen />
        </Profiler>
      ),
      { name: 'PlaceOrder', params: BUY, state: state({ wallet }) },
    );
    await settle();
    renders = 0;
    // Both actions make the form's selectors run again; a selector returning a new object for a
    // missing balance would cause a redraw and fail the check.
    act(() => {
      store.dispatch({ type: START_LOADING_API });
      store.dispatch({ type: STOP_LOADING_API });
    });
    expect(renders).toBe(0);
  });
});
