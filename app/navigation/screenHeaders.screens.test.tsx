// The headers the stacks draw with a push are the ones the screens ask for: a screen that
// asks for another header still shows its own, but draws its stack a second time.
import { type StackNavigationOptions } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';
import { type ComponentType } from 'react';

import { apiClient } from '../api/apiClient';
import { installFakeAdapter, reply, type FakeAdapter } from '../api/fakeAdapter';
import DepositScreen from '../screens/wallets/DepositScreen';
import TransactionDetailScreen from '../screens/wallets/TransactionDetailScreen';
import WalletInfoScreen from '../screens/wallets/WalletInfoScreen';
import WhitelistAddressesScreen from '../screens/wallets/WhitelistAddressesScreen';
import WithdrawalScreen from '../screens/wallets/WithdrawalScreen';
import { renderScreen } from '../test/render';
import { screenHeaderOptionsOf } from './screenHeaders';

let net: FakeAdapter;
beforeEach(() => {
  net = installFakeAdapter(apiClient);
  net.respond(() => reply(200, { status: 'success', data: [] }));
});
afterEach(() => net.restore());

const btc = { code: 'btc', coin: 'BTC', currencyCode: 'BTC', type: 'crypto' };

type Case = [string, ComponentType<object>, object];

describe('a screen whose route gives its kit header', () => {
  it.each<Case>([
    ['Withdrawal', WithdrawalScreen, { asset: btc, title: 'BTC WITHDRAW' }],
    ['Deposit', DepositScreen, { asset: btc, title: 'BTC DEPOSIT' }],
    ['WalletInfo', WalletInfoScreen, { asset: btc, title: 'BTC WALLET' }],
    ['TransactionDetail', TransactionDetailScreen, { transaction: { id: 1, currency: 'BTC' } }],
    ['WhitelistAddresses', WhitelistAddressesScreen, {}],
  ])('%s sets no header of its own', async (name, Screen, params) => {
    const fromRoute = screenHeaderOptionsOf(name);
    if (!fromRoute) throw new Error(`${name} gives no header`);
    const setOptions = jest.fn();
    const options = (args: Parameters<typeof fromRoute>[0]): StackNavigationOptions => {
      const navigation = args.navigation as { setOptions: (options: object) => void };
      if (!jest.isMockFunction(navigation.setOptions)) {
        const set = navigation.setOptions.bind(navigation);
        navigation.setOptions = setOptions.mockImplementation(set);
      }
      return fromRoute(args);
    };
    renderScreen(Screen, { name, params, options: options as never });
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    const headers = setOptions.mock.calls.filter(([set]) => 'header' in set);
    expect(headers).toEqual([]);
  });
});
