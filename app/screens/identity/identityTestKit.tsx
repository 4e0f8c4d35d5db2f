// Shared pieces of the identity wizard tests: the fake exchange, timers and the header's
// route parameters.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../navigation/navigationRef';

import { apiClient } from '../../api/apiClient';
import { type FakeAdapter, type FakeReply, installFakeAdapter } from '../../api/fakeAdapter';
import { ok } from '../access/accessTestKit';

export { ok, probeScreens, refused } from '../access/accessTestKit';

const pathOf = (url: string) => url.replace(/^.*\/mobile-api\//, '').split('?')[0];

/**
 * Answers by path ("user/basic-info") or by method and path ("POST user/basic-info"),
 * the latter first; anything else gets a plain "success". A pending promise is a reply that
 * has not come yet.
 */
export function fakeExchange(
  routes: Record<string, FakeReply | Promise<FakeReply>> = {},
): FakeAdapter {
  const net = installFakeAdapter(apiClient);
  net.respond((call) => {
    const path = pathOf(call.url);
    return routes[`${call.method} ${path}`] ?? routes[path] ?? ok();
  });
  return net;
}

/** The JSON bodies posted to a path, in order. */
export const bodyOf = (net: FakeAdapter, path: string) =>
  net.calls
    .filter((c) => c.method === 'POST' && pathOf(c.url) === path)
    .map((c) => JSON.parse(String(c.data ?? 'null')));

/**
 * Fake timers in each test (the next tick stays real, for the replies to land); the network
 * `net()` gives is restored after it.
 */
export function wizardTimersEachTest(net: () => FakeAdapter | undefined): void {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
  });
  afterEach(() => {
    net()?.restore();
    jest.useRealTimers();
  });
}

/** Lets pending promises and the replies of the fake exchange land. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 8; i += 1) await act(async () => undefined);
}

export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

type WizardParams = { title?: string; goToPreviousPage?: () => void } | undefined;

export const currentParams = () => navigationRef.getCurrentRoute()?.params as WizardParams;

export const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
