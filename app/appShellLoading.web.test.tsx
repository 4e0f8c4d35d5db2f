/* eslint-disable @typescript-eslint/no-require-imports -- a fresh root and loader per case */
import type * as Testing from '@testing-library/react-native';
import { type ComponentType } from 'react';

// The browser's loader, with the shell's script as a stand-in that arrives or fails when a
// case says.
let mockArrive: (() => void) | undefined;
let mockFail: ((error: Error) => void) | undefined;
let mockFetches = 0;
jest.mock('./appShellLoading', () => jest.requireActual('./appShellLoading.web'));
jest.mock('./appShellScript.web', () => ({
  fetchAppShell: () =>
    new Promise((resolve, reject) => {
      mockFetches += 1;
      mockArrive = () => resolve(jest.requireActual('./appShell'));
      mockFail = reject;
    }),
}));
jest.mock(
  './navigation/screenRegistry',
  () => jest.requireActual('./navigation/testing/standInScreens').standInRegistry,
);

async function start() {
  jest.resetModules();
  mockFetches = 0;
  // The root's own copy of React draws it.
  const testing = require('@testing-library/react-native/pure') as typeof Testing;
  const App = require('./App').default as ComponentType;
  const view = await testing.renderAsync(<App />);
  // The saved state is back.
  await testing.act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return { testing, view };
}

afterEach(() => jest.restoreAllMocks());

describe('the web root while the shell script is on its way', () => {
  it('draws no screen until the shell arrives, then the start-up route', async () => {
    const { testing, view } = await start();
    expect(view.queryByTestId('screen.AuthLoading')).toBeNull();
    expect(view.queryByTestId('app.crash')).toBeNull();
    await testing.act(async () => mockArrive?.());
    expect(await view.findByTestId('screen.AuthLoading')).toBeTruthy();
    expect(mockFetches).toBe(1);
    await view.unmountAsync();
  });

  it('shows the error screen, not a blank page, when the shell fails to load', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { testing, view } = await start();
    await testing.act(async () => mockFail?.(new Error('the script did not load')));
    expect(await view.findByTestId('app.crash')).toBeTruthy();
    // Asked for once: a redraw after the failure does not fetch again and again.
    expect(mockFetches).toBe(1);
    await view.unmountAsync();
  });
});
