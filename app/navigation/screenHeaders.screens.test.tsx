// The headers the stacks draw with a push are the ones the screens ask for: a screen that
// asks for another header still shows its own, but draws its stack a second time.
import { type StackNavigationOptions } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';

import { apiClient } from '../api/apiClient';
import { installFakeAdapter, reply, type FakeAdapter } from '../api/fakeAdapter';
import { renderScreen } from '../test/render';
import { screenHeaderOptionsOf } from './screenHeaders';
import { marketsScreens, walletsScreens, type ScreenLoader } from './screenModules';

let net: FakeAdapter;
beforeEach(() => {
  net = installFakeAdapter(apiClient);
  net.respond(() => reply(200, { status: 'success', data: [] }));
});
afterEach(() => net.restore());

const btc = { code: 'btc', coin: 'BTC', currencyCode: 'BTC', type: 'crypto' };

/**
 * walletsScreens is spread last, so for SelectCoin and SelectCurrency, which both maps hold, the
 * wallets loader wins. None of the cases below uses either name.
 */
const screens: Record<string, ScreenLoader> = {
  ...marketsScreens,
  ...walletsScreens,
};
const titled = { asset: btc, title: 'BTC' };
const transaction = { transaction: { id: 1, currency: 'BTC' }, asset: btc };

type RouteOptions = NonNullable<ReturnType<typeof screenHeaderOptionsOf>>;

// How often the screen of `name` sets a header on its first draw, under `routeOptions`.
async function headersSet(name: string, params: object, routeOptions: RouteOptions) {
  const setOptions = jest.fn();
  const options = (args: Parameters<RouteOptions>[0]): StackNavigationOptions => {
    const navigation = args.navigation as { setOptions: (options: object) => void };
    // The options function can run again for the same navigation object. Without this check the
    // mock would be bound as its own implementation, and the next call would recurse without end.
    if (!jest.isMockFunction(navigation.setOptions)) {
      // The mock records each call and still passes it on to the real setOptions.
      // mockImplementation returns the mock itself, so this one assignment both wraps and installs
      // it.
      navigation.setOptions = setOptions.mockImplementation(navigation.setOptions.bind(navigation));
    }
    return routeOptions(args);
  };
  const drawn = renderScreen(screens[name]!(), { name, params, options: options as never });
  // One turn of the timer queue inside act lets mount effects and the fake adapter's answers run
  // before the calls are counted.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  drawn.unmount();
  // Calls that set other options, such as a title alone, carry no header key and are left out of
  // the count.
  return setOptions.mock.calls.filter(([set]) => 'header' in set).length;
}

describe('a screen whose route gives its kit header', () => {
  it.each<[string, object]>([
    ['Withdrawal', titled],
    ['Deposit', titled],
    ['WalletInfo', titled],
    ['FiatDeposit', titled],
    ['FiatWithdraw', titled],
    ['EGHLDeposit', titled],
    ['TransactionDetail', transaction],
    ['TransactionFiatDetail', transaction],
    ['TransactionDetailMyr', transaction],
    ['USDDeposit', { asset: btc }],
    ['USDWithdraw', { asset: btc }],
    ['BankAccounts', { asset: btc }],
    ['BankAccountDetail', { asset: btc }],
    ['PointsRewardDetail', { creditAsset: btc }],
    ['DepositByCard', { asset: btc }],
    ['PayWithCard', { asset: btc }],
    ['DepositOptionsMyr', { asset: btc }],
    ['WhitelistAddresses', {}],
    ['WhitelistAddressDetail', {}],
    ['EarnProducts', {}],
    ['CryptoEarnInterestPayments', { asset: btc }],
    ['CryptoEarnDetail', { asset: btc }],
    ['CryptoEarnCreate', { asset: btc }],
    ['CryptoEarnFlashProductCreate', { product: {}, coin: 'BTC' }],
    ['CryptoEarnWithdraw', { asset: btc, earnItem: {} }],
    ['DualEarnCreate', {}],
    ['DualEarnOrder', {}],
    ['OrderHistory', {}],
    ['OrderDetail', { order: {} }],
  ])('%s asks for one, and sets none when its route gave it', async (name, params) => {
    const fromRoute = screenHeaderOptionsOf(name);
    // A route missing from headerOfRoute has no options function to compare, so the case stops
    // here with the route's name.
    if (!fromRoute) throw new Error(`${name} gives no header`);
    // Both counts are needed: 0 with the route's header would also come from a screen that asks
    // for none, so the 1 without it shows that the screen does ask.
    expect({
      withoutRouteHeader: await headersSet(name, params, () => ({})),
      withRouteHeader: await headersSet(name, params, fromRoute),
    }).toEqual({ withoutRouteHeader: 1, withRouteHeader: 0 });
  });
});
