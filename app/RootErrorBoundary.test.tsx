/*
 * Checks the crash screen from both ends: the boundary with a child that throws and a reset the
 * test controls, then the real reset function against the persisted store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { clearSavedStateAndRestart } from './App';
import { captureException } from './platform/crashReporting';
import { storage } from './platform/storage';
import { reloadApp } from './platform/updates';
import { CRASH_TITLE, RootErrorBoundary } from './RootErrorBoundary';
import { persistor } from './store';

jest.mock(
  './navigation/screenRegistry',
  () => jest.requireActual('./navigation/testing/standInScreens').standInRegistry,
);

/**
 * Throws on each render, so React's own second try at rendering fails as well and the boundary
 * takes over.
 */
function Broken(): never {
  throw new Error('language 42 has no table');
}

describe('RootErrorBoundary', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    // React writes caught render errors to console.error; silencing it keeps the expected failure
    // out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('draws its children while nothing throws', () => {
    render(
      <RootErrorBoundary onReset={jest.fn()}>
        <Text>fine</Text>
      </RootErrorBoundary>,
    );
    expect(screen.getByText('fine')).toBeTruthy();
  });

  it('shows a plain message for a screen that throws, reports it, and resets once however often pressed', async () => {
    // Holds the reset open until finish is called, so the second press arrives while the first is
    // still running.
    let finish: () => void = () => undefined;
    const onReset = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <RootErrorBoundary onReset={onReset}>
        <Broken />
      </RootErrorBoundary>,
    );
    expect(screen.getByText(CRASH_TITLE)).toBeTruthy();
    expect(captureException).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'language 42 has no table' }),
    );
    fireEvent.press(screen.getByTestId('app.crash.reset'));
    fireEvent.press(screen.getByTestId('app.crash.reset'));
    expect(onReset).toHaveBeenCalledTimes(1);
    await act(async () => finish());
  });
});

it('clearing the saved state removes the stored record and restarts the app', async () => {
  const purge = jest.spyOn(persistor, 'purge');
  const pause = jest.spyOn(persistor, 'pause');
  await clearSavedStateAndRestart();
  // Waits for writes still pending, so the storage is checked in its final state.
  await persistor.flush();
  expect(storage.removeItem).toHaveBeenCalledWith('persist:root');
  expect(pause).toHaveBeenCalled();
  expect(purge).toHaveBeenCalled();
  expect(reloadApp).toHaveBeenCalledTimes(1);
  // Pausing must come first: a write after the purge would put the cleared state back.
  expect(pause.mock.invocationCallOrder[0]).toBeLessThan(purge.mock.invocationCallOrder[0]);
});
