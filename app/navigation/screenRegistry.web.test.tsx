/* eslint-disable @typescript-eslint/no-require-imports -- a fresh registry per case */
import type * as Testing from '@testing-library/react-native';
import { type ComponentType } from 'react';
import type * as ReactNative from 'react-native';

import type * as LoadingModule from './screenLoading.web';
import type * as RegistryModule from './screenRegistry.web';

// The screens' script, as a stand-in: each screen shows its name; a fetch can be made to fail.
let mockFailures = 0;
// The screens evaluated ahead, in the order they were.
const mockWarmedUp: string[] = [];
jest.mock('./screenModules', () => {
  // The count drops before the throw, so with mockFailures at 1 the first fetch fails and the next
  // one gets the modules.
  if (mockFailures > 0) {
    mockFailures -= 1;
    throw new Error('the script did not load');
  }
  const { Text } = require('react-native');
  const named = (name: string) => () =>
    function StandIn() {
      return <Text>{name}</Text>;
    };
  return {
    rootScreens: { Initial: named('Initial') },
    signInScreens: { login: named('login'), forgot_password: named('forgot_password') },
    marketsScreens: { MarketsEntry: named('MarketsEntry') },
    walletsScreens: { Wallets: named('Wallets') },
    warmUpSteps: ['Wallets', 'Portfolio', 'More'].map((name) => () => mockWarmedUp.push(name)),
  };
});
jest.mock('../screens/access/AuthLoadingScreen', () => () => null);
// A script that arrives a moment later (Jest runs no dynamic import).
jest.mock('./screenScript.web', () => ({
  // The require runs inside then, so a throw from the factory above becomes a rejected promise, as
  // a failed download would.
  fetchScreenModules: () => Promise.resolve().then(() => require('./screenModules')),
}));

function load() {
  // A fresh module registry gives each case its own late module and its own warmUpStarted flag.
  // Without it, screens loaded in one case would already be there in the next.
  jest.resetModules();
  return {
    registry: require('./screenRegistry.web') as typeof RegistryModule,
    loading: require('./screenLoading.web') as typeof LoadingModule,
    // The registry's own copy of React draws it.
    testing: require('@testing-library/react-native/pure') as typeof Testing,
  };
}

/**
 * A timer fires after the pending promise callbacks, so the fetch and what is chained to it have
 * settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  mockFailures = 0;
});

describe('the web build draws screens from their own script', () => {
  it('keeps the start-up screen in the shell and gives each route one component', () => {
    const { registry } = load();
    expect(registry.rootScreens.AuthLoading()).toBe(require('../screens/access/AuthLoadingScreen'));
    // The same component must come back each time: a new one would make React unmount the screen
    // and lose its state.
    expect(registry.signInScreens.login()).toBe(registry.signInScreens.login());
    expect(registry.signInScreens.login()).not.toBe(registry.signInScreens.forgot_password());
  });

  it('draws a route shown before the script arrived once it has', async () => {
    const { registry, loading, testing } = load();
    const { View } = require('react-native') as typeof ReactNative;
    const Login = registry.signInScreens.login() as ComponentType<object>;
    expect(loading.loadedScreenModules()).toBeUndefined();
    const view = await testing.renderAsync(
      <View>
        <Login />
      </View>,
    );
    expect(view.getByText('login')).toBeTruthy();
    await view.unmountAsync();
  });

  it('calls back once the screens are there, at once after that', async () => {
    const { loading } = load();
    const then = jest.fn();
    loading.whenScreensReady(then);
    expect(then).not.toHaveBeenCalled();
    await flush();
    expect(then).toHaveBeenCalledTimes(1);
    loading.whenScreensReady(then);
    // No flush before this check: with the modules loaded, whenScreensReady calls back within the
    // call itself.
    expect(then).toHaveBeenCalledTimes(2);
  });

  it('tries a failed fetch again, and a failed wait still goes on', async () => {
    mockFailures = 1;
    const { loading } = load();
    // preloadScreens uses up the one failure and swallows the rejection, which leaves nothing
    // loaded and the next call free to fetch again.
    loading.preloadScreens();
    await flush();
    expect(loading.loadedScreenModules()).toBeUndefined();
    const then = jest.fn();
    loading.whenScreensReady(then);
    await flush();
    expect(then).toHaveBeenCalledTimes(1);
    expect(loading.loadedScreenModules()?.signInScreens.login).toBeDefined();

    // This time the wait itself meets the failure. whenScreensReady passes the same callback for
    // success and failure, so it still runs once while the modules stay undefined.
    mockFailures = 1;
    const again = load().loading;
    const failed = jest.fn();
    again.whenScreensReady(failed);
    await flush();
    expect(failed).toHaveBeenCalledTimes(1);
    expect(again.loadedScreenModules()).toBeUndefined();
  });

  it('moves on once, without the script, when it never arrives', async () => {
    const { loading } = load();
    const script = require('./screenScript.web') as { fetchScreenModules: () => Promise<unknown> };
    const never = jest.spyOn(script, 'fetchScreenModules').mockReturnValue(new Promise(() => {}));
    // The clock is faked before whenScreensReady is called, so its timer is a fake one: nothing
    // happens at 9,999 ms, and the callback runs at 10,000.
    jest.useFakeTimers();
    try {
      const then = jest.fn();
      loading.whenScreensReady(then);
      jest.advanceTimersByTime(loading.SCREENS_WAIT_MS - 1);
      expect(then).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(then).toHaveBeenCalledTimes(1);
      jest.runOnlyPendingTimers();
      expect(then).toHaveBeenCalledTimes(1);
    } finally {
      // Real timers must come back even when a check fails, since flush in later cases would
      // otherwise never resolve.
      jest.useRealTimers();
      never.mockRestore();
    }
  });
});

describe('the screens a signed-in user opens next', () => {
  type Idle = (deadline: { timeRemaining(): number; didTimeout: boolean }) => void;
  const host = globalThis as { requestIdleCallback?: (run: Idle) => number };
  let stretches: Idle[];
  beforeEach(() => {
    stretches = [];
    mockWarmedUp.length = 0;
    // Callbacks are queued instead of run, so a test decides when a stretch comes and how long it
    // is. The new length that push returns stands in for the numeric handle.
    host.requestIdleCallback = (run) => stretches.push(run);
  });
  afterEach(() => {
    delete host.requestIdleCallback;
  });
  // Takes the oldest waiting callback and gives it a stretch of this length; with none waiting it
  // does nothing.
  const idleFor = (ms: number) =>
    stretches.shift()?.({ timeRemaining: () => ms, didTimeout: false });

  it('are evaluated once a tab has drawn, one per idle stretch that has room for one', async () => {
    const { registry, loading, testing } = load();
    const { View } = require('react-native') as typeof ReactNative;
    await loading.loadScreenModules();
    const Login = registry.signInScreens.login() as ComponentType<object>;
    const view = await testing.renderAsync(
      <View>
        <Login />
      </View>,
    );
    // The sign-in screens start nothing: the user may never get past them.
    expect(stretches).toHaveLength(0);

    const Markets = registry.marketsScreens.MarketsEntry() as ComponentType<object>;
    await view.rerenderAsync(
      <View>
        <Markets />
      </View>,
    );
    expect(view.getByText('MarketsEntry')).toBeTruthy();
    // Drawing the tab has asked for an idle stretch but evaluated nothing yet.
    expect(mockWarmedUp).toEqual([]);
    // A stretch that ends before a step could: it waits for the next one.
    idleFor(loading.WARM_UP_IDLE_MS - 1);
    // With 29 ms left, under the 30 needed, the step stays in the list and another stretch is
    // asked for.
    expect(mockWarmedUp).toEqual([]);
    idleFor(50);
    expect(mockWarmedUp).toEqual(['Wallets']);
    idleFor(50);
    idleFor(50);
    expect(mockWarmedUp).toEqual(['Wallets', 'Portfolio', 'More']);
    // The third step empties the list, so no further stretch is requested.
    expect(stretches).toHaveLength(0);

    // Another tab drawn later starts it no second time.
    const Wallets = registry.walletsScreens.Wallets() as ComponentType<object>;
    await view.rerenderAsync(
      <View>
        <Wallets />
      </View>,
    );
    expect(stretches).toHaveLength(0);
    await view.unmountAsync();
  });
});
