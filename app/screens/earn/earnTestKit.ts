// What the earn screen tests set up alike.
import { Alert } from 'react-native';

import { apiClient } from '../../api/apiClient';
import { installFakeAdapter, type FakeAdapter } from '../../api/fakeAdapter';
import { showToast } from '../../platform/toast';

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
