// Shared pieces of the trading screens' tests: a stand-in screen that shows where a
// screen went, the system alert's buttons, and the fake network's replies.
import { useRoute } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { type FakeAdapter } from '../../api/fakeAdapter';
import { encodeUserData } from '../../api/userCodec';
import { type UserRecord } from '../../store/types';
import { makeToken } from '../access/accessTestKit';

export { fakeExchange, ok, refused } from '../access/accessTestKit';

/** A stored sign-in of the verified user, as the store keeps it. */
export const signedInUser = (fields: Partial<UserRecord> = {}): UserRecord =>
  encodeUserData({
    token: makeToken({ verified: true }),
    email: 'verified@marivex.test',
    userId: 101,
    roleName: 'verified',
    ...fields,
  });

export function Probe() {
  const route = useRoute();
  return <Text testID={`probe.${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

// Frames come as timers in Jest's React Native setup; a fake clock runs them when told.
const realClock = () => !('clock' in setTimeout);

/** Lets replies and the frames the screen mounts its parts in come. */
export const settle = async () => {
  for (let i = 0; i < 6; i += 1) await act(async () => undefined);
  if (!realClock()) return;
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  for (let i = 0; i < 6; i += 1) await act(async () => undefined);
};

type AlertButton = { text?: string; onPress?: () => void };

/** Watches the system alert; `press(text)` answers the last one shown. */
export function watchAlerts() {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  return {
    spy,
    last: () => spy.mock.calls[spy.mock.calls.length - 1],
    press: async (text: string) => {
      const buttons = (spy.mock.calls[spy.mock.calls.length - 1]?.[2] ?? []) as AlertButton[];
      const button = buttons.find((b) => b.text === text);
      if (!button) throw new Error(`no alert button "${text}"`);
      await act(async () => button.onPress?.());
    },
  };
}

/** The calls to one path (after "/mobile-api/", query included). */
export const callsTo = (net: FakeAdapter, path: string, method?: string) =>
  net.calls.filter(
    (c) =>
      c.url.replace(/^.*\/mobile-api\//, '') === path &&
      (method === undefined || c.method === method),
  );

export const bodiesTo = (net: FakeAdapter, path: string) =>
  callsTo(net, path).map((c) => JSON.parse(String(c.data ?? 'null')));

/** A reply held until the test lets it go. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
