/* eslint-disable @typescript-eslint/no-require-imports -- a fresh root and loader per case */
import type * as Testing from '@testing-library/react-native';
import { type ComponentType } from 'react';

import { LATE_MODULE_RETRY_MS } from './util/lateModule';

// The browser's loader, with the shell's script as a stand-in that answers after FETCH_MS: it
// fails while a case says so, else it arrives.
const FETCH_MS = 100;
/**
 * Jest lifts `jest.mock` calls above the other code and lets their factories use outside variables
 * only when the name starts with `mock`.
 */
let mockFailures = 0;
let mockFetches = 0;
// Sends the root's import to the browser loader, whichever platform file the test run would
// otherwise pick.
jest.mock('./appShellLoading', () => jest.requireActual('./appShellLoading.web'));
jest.mock('./appShellScript.web', () => ({
  fetchAppShell: () => {
    mockFetches += 1;
    // The outcome is fixed when the fetch starts, not when it answers. Infinity minus one is still
    // Infinity, so `start(Infinity)` fails for good.
    const fails = mockFailures > 0;
    if (fails) mockFailures -= 1;
    return new Promise((resolve, reject) =>
      setTimeout(
        () =>
          fails
            ? reject(new Error('the script did not load'))
            : resolve(jest.requireActual('./appShell')),
        FETCH_MS,
      ),
    );
  },
}));
jest.mock(
  './navigation/screenRegistry',
  () => jest.requireActual('./navigation/testing/standInScreens').standInRegistry,
);

/**
 * The async form also lets promise callbacks run between timers, which the chain of fetch,
 * failure, wait and new fetch depends on.
 */
const waitFor = (testing: typeof Testing, ms: number) =>
  testing.act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * The counters must be set before `./App` is required, because the loader fetches as soon as its
 * module runs. Resetting the modules makes that happen afresh in each case.
 */
async function start(failures: number) {
  jest.resetModules();
  mockFailures = failures;
  mockFetches = 0;
  // The root's own copy of React draws it.
  const testing = require('@testing-library/react-native/pure') as typeof Testing;
  const App = require('./App').default as ComponentType;
  const view = await testing.renderAsync(<App />);
  return { testing, view };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the web root and the shell script', () => {
  it.each([
    ['at once', 0],
    ['at the second try', 1],
    ['at the last try', LATE_MODULE_RETRY_MS.length],
  ])('draws the start-up route once the shell arrives %s', async (_, failures) => {
    const { testing, view } = await start(failures);
    // Each round covers one failed answer and the wait after it. The next fetch has then only just
    // gone out, so the screen must still be missing.
    for (const wait of LATE_MODULE_RETRY_MS.slice(0, failures)) {
      await waitFor(testing, FETCH_MS + wait);
      expect(view.queryByTestId('screen.AuthLoading')).toBeNull();
    }
    await waitFor(testing, FETCH_MS);
    expect(view.getByTestId('screen.AuthLoading')).toBeTruthy();
    expect(view.queryByTestId('app.crash')).toBeNull();
    // One failure means two fetches; drawing the root must not add another.
    expect(mockFetches).toBe(failures + 1);
    await view.unmountAsync();
  });

  it('shows the error screen, not a blank page, when every try fails', async () => {
    const { testing, view } = await start(Infinity);
    for (const wait of LATE_MODULE_RETRY_MS) {
      await waitFor(testing, FETCH_MS + wait);
      expect(view.queryByTestId('app.crash')).toBeNull();
    }
    await waitFor(testing, FETCH_MS);
    expect(view.getByTestId('app.crash')).toBeTruthy();
    // A redraw never asks by itself: the first fetch and the two tries after a wait.
    expect(mockFetches).toBe(LATE_MODULE_RETRY_MS.length + 1);
    // A further minute shows that no retry timer is left running behind the error screen.
    await waitFor(testing, 60_000);
    expect(mockFetches).toBe(LATE_MODULE_RETRY_MS.length + 1);
    await view.unmountAsync();
  });
});
