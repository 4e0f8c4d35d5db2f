/* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy of the module per case */
import type * as SplashModule from 'expo-splash-screen';

import type * as LoggerModule from '../../util/logger';
import type * as SplashApiModule from './index';

// Both calls must return promises, because the adapter attaches a catch to each.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

// Each case gets its own adapter: it remembers whether the launch screen has gone.
function load() {
  // The "!" is needed because the compiler cannot tell that the callback below runs before the
  // return.
  let loaded!: {
    api: typeof SplashApiModule;
    native: jest.Mocked<typeof SplashModule>;
    logger: typeof LoggerModule.logger;
  };
  // All three are required inside one isolated registry, so the mock and the logger returned here
  // are the same objects the fresh adapter uses.
  jest.isolateModules(() => {
    loaded = {
      api: require('./index'),
      native: require('expo-splash-screen'),
      logger: require('../../util/logger').logger,
    };
  });
  return loaded;
}

// The adapter's fallback timer must be set on the fake clock, so this comes before any case loads
// it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the launch screen', () => {
  it('stays past the first render and goes once, at the first hide', () => {
    const { api, native } = load();
    api.keepNativeSplash();
    expect(native.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(native.hideAsync).not.toHaveBeenCalled();
    api.hideNativeSplash();
    api.hideNativeSplash();
    // Well past the 10-second fallback, which shows that the first hide also cancelled the timer.
    jest.advanceTimersByTime(60_000);
    expect(native.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('goes by itself when no start-up screen ever draws', () => {
    const { api, native } = load();
    api.keepNativeSplash();
    // 9,999 ms is one short of the 10,000 ms limit; the next single millisecond reaches it.
    jest.advanceTimersByTime(9_999);
    expect(native.hideAsync).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(native.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('a failing native call is logged, not thrown', async () => {
    const { api, native, logger } = load();
    native.hideAsync.mockRejectedValueOnce(new Error('no view'));
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => {});
    expect(() => api.hideNativeSplash()).not.toThrow();
    // The rejection reaches the adapter's catch in a microtask; one await lets it run before the
    // check.
    await Promise.resolve();
    expect(warn).toHaveBeenCalledWith('Could not hide the launch screen', expect.any(Error));
  });
});
