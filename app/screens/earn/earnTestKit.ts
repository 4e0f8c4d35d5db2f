// What the earn screen tests set up alike.
import { Alert } from 'react-native';

import { apiClient } from '../../api/apiClient';
import { installFakeAdapter, type FakeAdapter } from '../../api/fakeAdapter';
import { showToast } from '../../platform/toast';
import { type DualEarnProduct } from './dualEarn';

/** A fresh stand-in network, toasts forgotten and dialogs silenced; call from `beforeEach`. */
export function startEarnTest(): FakeAdapter {
  const net = installFakeAdapter(apiClient);
  jest.mocked(showToast).mockClear();
  jest
    .spyOn(Alert, 'alert')
    .mockReset()
    .mockImplementation(() => undefined);
  return net;
}

/** The JSON bodies sent to addresses containing `path`, oldest first. */
export const bodiesSentTo = (net: FakeAdapter, path: string) =>
  net.calls.filter((c) => c.url.includes(path)).map((c) => JSON.parse(String(c.data)));

/** A dual earn product of two coins, 0.01 BTC and 1 ETH a unit. */
export const dualProduct: DualEarnProduct = {
  id: 7,
  name: 'Btc Eth',
  annual_percentage_rate: 12,
  maximum_units_per_user: 10,
  depositDays: 60,
  code1: 'btc',
  code2: 'eth',
  quota1: 0.01,
  quota2: 1,
  quota: '0.0100 BTC & 1.0000 ETH',
};
