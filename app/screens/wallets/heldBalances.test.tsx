// Screens that spend balances fetch them when the store holds none for the signed-in user.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { type ComponentType } from 'react';

import { type FakeAdapter } from '../../api/fakeAdapter';
import { LOGIN_SUCCESS, LOGOUT } from '../../store/actionTypes';
import { createTestStore, renderScreen, type SliceOverrides } from '../../test/render';
import CryptoEarnCreateScreen from '../earn/CryptoEarnCreateScreen';
import CryptoEarnFlashProductCreateScreen from '../earn/CryptoEarnFlashProductCreateScreen';
import DualEarnCreateScreen from '../earn/DualEarnCreateScreen';
import { dualProduct } from '../earn/earnTestKit';
import FiatWithdrawScreen from '../funding/FiatWithdrawScreen';
import SgdWithdrawXfersScreen from '../funding/SgdWithdrawXfersScreen';
import SwapFromStableCoinScreen from '../funding/SwapFromStableCoinScreen';
import WithdrawSwapFromStableCoinScreen from '../funding/WithdrawSwapFromStableCoinScreen';
import PlaceOrderScreen from '../trading/PlaceOrderScreen';
import { fakeExchange, ok, settle, signedInUser } from '../trading/tradingTestKit';
import WithdrawalScreen from './WithdrawalScreen';

/**
 * What the fake server returns, and also what the store is seeded with in the tests that start
 * with held balances. The SGD figure is tied to the last test, which expects 15230.55 to appear as
 * "15,230.5500 SGD".
 */
const balances = [
  { code: 'sgd', currencyCode: 'SGD', available: 15230.55, inOrders: 0 },
  { code: 'btc', currencyCode: 'BTC', available: 0.5, inOrders: 0 },
  { code: 'eth', currencyCode: 'ETH', available: 3, inOrders: 0 },
  { code: 'usdt', currencyCode: 'USDT', available: 250, inOrders: 0 },
  { code: 'mvx', currencyCode: 'MVX', available: 100, inOrders: 0 },
];

/**
 * Shared by both swap screens, so the two rows differ in the screen they render and not in their
 * data.
 */
const swapOption = { code: 'swap', currency: 'USD', counterCurrencies: ['USDT'] };

/**
 * Each row holds the test name, the screen and its route params, and the describe.each below runs
 * the same three tests on it. A new screen that spends balances needs just a row here. The order
 * form has to stay first, because the last test takes it by index.
 */
const screens: [string, ComponentType<object>, object][] = [
  [
    'the order form',
    PlaceOrderScreen,
    { side: 'buy', market: { symbol: 'SGD-BTC', code: 'BTC', name: 'Bitcoin' }, minFees: [] },
  ],
  ['the crypto withdrawal', WithdrawalScreen, { asset: { coin: 'BTC' }, title: 'BTC WITHDRAW' }],
  ['the bank withdrawal', FiatWithdrawScreen, { asset: { coin: 'SGD' }, title: 'SGD WITHDRAW' }],
  [
    'the partner withdrawal',
    SgdWithdrawXfersScreen,
    {
      banks: [{ id: 1, bank_abbrev: 'DBS', account_no: '1234' }],
      withdrawFee: 0.5,
      assetCode: 'sgd',
    },
  ],
  ['the stable-coin swap in', SwapFromStableCoinScreen, { option: swapOption, currency: 'USD' }],
  [
    'the stable-coin swap out',
    WithdrawSwapFromStableCoinScreen,
    { option: swapOption, currency: 'USD' },
  ],
  [
    'the earn deposit',
    CryptoEarnCreateScreen,
    {
      asset: { id: 10, code: 'btc', currency_code: 'BTC', name: 'Bitcoin', minimum: '0.001' },
      amount: 12000,
      currencyCode: 'MVX',
      title: 'BITCOIN EARNING',
    },
  ],
  [
    'the flash earn deposit',
    CryptoEarnFlashProductCreateScreen,
    {
      product: { id: 71, product_name: 'BTC Flash', coin: 'btc', apr: 9, min: 0.01, max: 1 },
      coin: 'btc',
      title: 'BTC EARNING',
      amount: 12000,
    },
  ],
  ['the dual earn form', DualEarnCreateScreen, { product: dualProduct, title: 'INVEST' }],
];

/**
 * Replaced before each test, so calls recorded in one test don't add to the counts of the next.
 */
let net: FakeAdapter;
beforeEach(() => {
  net = fakeExchange();
  // The balance request gets data and any other request gets an ok reply holding null, so whatever
  // else a screen loads is answered too.
  net.respond((call) => (call.url.includes('wallet/list-user-balances') ? ok(balances) : ok(null)));
});
afterEach(() => net.restore());

/**
 * A function and not a stored list, so it reads the calls at the moment of the assertion.
 * Filtering by URL keeps a screen's other requests out of the count.
 */
const balanceFetches = () => net.calls.filter((c) => c.url.includes('wallet/list-user-balances'));

/**
 * Builds a new store from the given slices. A test that has to dispatch before the first render
 * makes its own store and calls renderScreen directly.
 */
function open(Screen: ComponentType<object>, params: object, state: SliceOverrides) {
  const testStore = createTestStore(state);
  const view = renderScreen(Screen, { name: 'Spend', params, testStore });
  return view;
}

describe.each(screens)('%s', (_name, Screen, params) => {
  it('fetches the balances once when the store holds none for the user', async () => {
    // The user is signed in but the asset list is empty, which is the state that must trigger the
    // fetch.
    const view = open(Screen, params, {
      auth: { currentUser: signedInUser() },
      wallet: { assets: [] },
    });
    // Settling twice leaves room for work started by the first replies, so a repeated fetch would
    // show up in the count.
    await settle();
    await settle();
    expect(balanceFetches()).toHaveLength(1);
    // The reply must also reach the store. The rows have to match in number and order, but only
    // currencyCode is compared, so the store may add or reshape other fields.
    expect(view.store.getState().wallet.assets).toEqual(
      balances.map((b) => expect.objectContaining({ currencyCode: b.currencyCode })),
    );
  });

  it("fetches them when the store holds only the previous user's", async () => {
    // The balances are put in while the first user is signed in, so the list is not empty when the
    // user changes.
    const testStore = createTestStore({
      auth: { currentUser: signedInUser() },
      wallet: { assets: balances },
    });
    // Sign-out and the second sign-in both run before the screen mounts. The new user differs by
    // userId, 202, and the screen must fetch even though balances were held before.
    testStore.store.dispatch({ type: LOGOUT });
    testStore.store.dispatch({ type: LOGIN_SUCCESS, payload: { ...signedInUser(), userId: 202 } });
    renderScreen(Screen, { name: 'Spend', params, testStore });
    await settle();
    await settle();
    expect(balanceFetches()).toHaveLength(1);
  });

  it('leaves held balances alone: no second fetch, so no overlay for it', async () => {
    open(Screen, params, {
      auth: { currentUser: signedInUser() },
      wallet: { assets: balances },
    });
    // The same two rounds as in the fetching tests, so a count of zero doesn't come from looking
    // too early.
    await settle();
    await settle();
    expect(balanceFetches()).toHaveLength(0);
  });
});

// No wallet slice is given, so the balance on screen has to come from the fetch made after
// mounting. The market summary supplies the price that turns SGD into a BTC amount.
it('the order form right after sign-in shows the free balance and fills percentages from it', async () => {
  open(screens[0][1], screens[0][2], {
    auth: { currentUser: signedInUser() },
    market: { summaries: [{ market: 'SGD-BTC', askPrice: 40000, bidPrice: 39990, price: 40000 }] },
  });
  // Waits for the reply to be drawn before pressing, since a percentage of a balance not yet
  // loaded would give nothing to check. The loose match allows other text around the figure.
  await waitFor(() =>
    expect(screen.getByTestId('trading.placeOrder.free')).toHaveTextContent('15,230.5500 SGD', {
      exact: false,
    }),
  );
  fireEvent.press(screen.getByTestId('trading.placeOrder.fill.3'));
  // The pattern matches an empty field and plain zeros such as "0", "0." or "0.000", so the test
  // passes only when something else was filled in. At a price of 40000 the whole 15230.55 SGD is
  // worth about 0.38 BTC, well clear of zero.
  expect(screen.getByTestId('trading.placeOrder.amount').props.value).not.toMatch(/^0?(\.0*)?$/);
});
