/*
 * Mounts the app root in isolation and checks what it draws and starts: the navigator, the offline
 * notice, the spinner, crash reporting, the push-token hook and the update check. Platform events
 * come from mock emitters, and requests made through the shared client are caught by a fake
 * adapter that is installed before each test and removed after it. Tests render first, let pending
 * promises land inside `act`, then emit an event or dispatch an action and look at the screen.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { apiClient } from './api/apiClient';
import { installFakeAdapter, type FakeAdapter } from './api/fakeAdapter';
import { ConnectedAppRoot, AppRoot } from './AppRoot';
import { initCrashReporting } from './platform/crashReporting';
import { fetchReachability, subscribeReachability } from './platform/network';
import { subscribeTokenRefresh } from './platform/push';
import {
  emitReachability,
  emitTokenRefresh,
  resetPlatformState,
  TEST_APP_VERSION,
} from './platform/testing/platformMocks';
import { checkAndInstallUpdate } from './platform/updates';
import { START_LOADING_API, STOP_LOADING_API } from './store/actionTypes';
import { renderWithApp } from './test/render';

// Counts the navigator's renders; it draws as the real one does.
const navigatorRenders = { count: 0 };
jest.mock('./navigation/RootNavigator', () => {
  const actual = jest.requireActual('./navigation/RootNavigator');
  return {
    RootNavigator: () => {
      navigatorRenders.count += 1;
      // Called as a plain function, not drawn as an element, so its hooks run inside this wrapper
      // and one count stands for one render.
      return actual.RootNavigator();
    },
  };
});

// Counts the toast host's renders; it draws nothing, as the mock of the setup does.
const toastHostRenders = { count: 0 };
// The other exports of the toast mock stay in place; only the host is swapped.
jest.mock('./platform/toast', () => ({
  ...jest.requireActual('./platform/testing/platformMocks').toastMock(),
  ToastHost: () => {
    toastHostRenders.count += 1;
    return null;
  },
}));

jest.mock(
  './navigation/screenRegistry',
  () => jest.requireActual('./navigation/testing/standInScreens').standInRegistry,
);

let net: FakeAdapter;
// Clearing forgets recorded calls but keeps queued one-time answers, so a test must use up what it
// queues. The two render counters are not reset here; tests compare differences.
beforeEach(() => {
  resetPlatformState();
  jest.clearAllMocks();
  net = installFakeAdapter(apiClient);
});
afterEach(() => net.restore());

/**
 * The root brings its own NavigationContainer, so the helper is told not to add another around it.
 */
function renderRoot(loading = false) {
  return renderWithApp(<AppRoot app={{ loading }} />, { withNavigation: false });
}

// The navigation container resolves its initial state in a promise; let it land before unmount.
const settleContainer = () => act(async () => undefined);

const offline = () => screen.queryByText('No network connection.');

describe('AppRoot', () => {
  // The first check runs before the one-time question can answer, so it covers the initial state
  // alone; the later one covers the answer.
  it('draws the navigator without the offline notice until reachability says otherwise', async () => {
    renderRoot();
    expect(offline()).toBeNull();
    await act(async () => undefined);
    expect(screen.getByTestId('screen.AuthLoading')).toBeTruthy();
    expect(offline()).toBeNull();
  });

  // Only an exact `true` hides the notice: `null` and a missing field count as offline, just as
  // `false` does.
  it.each([
    [{ isConnected: false }, true],
    [{ isConnected: null }, true],
    [{} as { isConnected: boolean | null }, true],
    [{ isConnected: true }, false],
  ])('after the report %j the offline notice shows: %s', async (report, shows) => {
    renderRoot();
    await act(async () => undefined);
    act(() => emitReachability(report));
    expect(offline() !== null).toBe(shows);
  });

  it('follows every later report, and the screen beneath stays as it was', async () => {
    renderRoot();
    await act(async () => undefined);
    act(() => emitReachability({ isConnected: false }));
    expect(offline()).toBeTruthy();
    act(() => emitReachability({ isConnected: true }));
    expect(offline()).toBeNull();
    expect(screen.getByTestId('screen.AuthLoading')).toBeTruthy();
  });

  it('takes the answer of the one-time question, and a failed one changes nothing', async () => {
    jest.mocked(fetchReachability).mockResolvedValueOnce({ isConnected: false });
    const first = renderRoot();
    await waitFor(() => expect(offline()).toBeTruthy());
    // Unmounting first makes the second render start again from its connected default instead of
    // the offline state just shown.
    first.unmount();

    jest.mocked(fetchReachability).mockRejectedValueOnce(new Error('no answer'));
    renderRoot();
    await act(async () => undefined);
    expect(offline()).toBeNull();
    act(() => emitReachability({ isConnected: false }));
    expect(offline()).toBeTruthy();
  });

  it('draws the spinner while loading, above the offline notice', async () => {
    renderRoot(true);
    await act(async () => undefined);
    act(() => emitReachability({ isConnected: false }));
    const tree = screen.toJSON();
    const root = Array.isArray(tree) ? tree[0] : tree;
    const layers = (root?.children ?? []).map((child) =>
      typeof child === 'string' ? child : child.props.testID,
    );
    // Both layers fill the same area, so the later sibling is painted on top; child order stands
    // in for stacking.
    expect(layers.indexOf('app.loading')).toBeGreaterThan(layers.indexOf('app.offline'));
  });

  it('shows no spinner while not loading, or without an app slice', async () => {
    renderWithApp(<AppRoot />, { withNavigation: false });
    expect(screen.queryByTestId('app.loading')).toBeNull();
    await settleContainer();
  });

  it('starts crash reporting with the environment of this app version', async () => {
    renderRoot();
    expect(initCrashReporting).toHaveBeenCalledWith(
      expect.any(String),
      `singapore-production-${TEST_APP_VERSION}`,
    );
    await settleContainer();
  });

  // The registration is started without being awaited, hence the wait for exactly one matching
  // request.
  it('registers the device again at every push-token refresh, signed in or not', async () => {
    renderRoot();
    act(() => emitTokenRefresh('fresh-token'));
    await waitFor(() =>
      expect(net.calls.filter((call) => call.url.endsWith('user/register-device'))).toHaveLength(1),
    );
  });

  it('ends the reachability subscription, then the token-refresh one, at unmount', () => {
    const order: string[] = [];
    jest
      .mocked(subscribeReachability)
      .mockImplementationOnce(() => () => order.push('reachability'));
    jest.mocked(subscribeTokenRefresh).mockImplementationOnce(() => () => order.push('token'));
    // Unmounts with the reachability question still pending; the root's mounted flag keeps the
    // late answer from setting state.
    renderRoot().unmount();
    expect(order).toEqual(['reachability', 'token']);
  });
});

describe('ConnectedAppRoot', () => {
  it('reads the spinner flag from the store and looks for an update once', async () => {
    renderWithApp(<ConnectedAppRoot />, {
      withNavigation: false,
      state: { app: { loading: true } },
    });
    expect(screen.getByTestId('app.loading')).toBeTruthy();
    expect(checkAndInstallUpdate).toHaveBeenCalledTimes(1);
    await settleContainer();
  });

  // Each row hands over the counter object, not its number, so the test reads the live count.
  it.each([
    ['the navigator', navigatorRenders],
    ['the toast host', toastHostRenders],
  ])('draws %s no more when only the spinner flag changes', async (_name, renders) => {
    const { store } = renderWithApp(<ConnectedAppRoot />, { withNavigation: false });
    await settleContainer();
    // Taken once the container has settled, so start-up renders are left out. With 2 before, both
    // dispatches must leave it at 2, a difference of 0; dropping `memo` from either component
    // would raise it.
    const before = renders.count;
    act(() => {
      store.dispatch({ type: START_LOADING_API });
    });
    expect(screen.getByTestId('app.loading')).toBeTruthy();
    act(() => {
      store.dispatch({ type: STOP_LOADING_API });
    });
    expect(screen.queryByTestId('app.loading')).toBeNull();
    expect(renders.count - before).toBe(0);
  });

  it('keeps going when the update check fails', async () => {
    jest.mocked(checkAndInstallUpdate).mockRejectedValueOnce(new Error('offline'));
    renderWithApp(<ConnectedAppRoot />, { withNavigation: false });
    await act(async () => undefined);
    expect(screen.getByTestId('screen.AuthLoading')).toBeTruthy();
  });
});
