import { render, screen } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';

import App, { appRecord } from './App';

jest.mock(
  './navigation/screenRegistry',
  () => jest.requireActual('./navigation/testing/standInScreens').standInRegistry,
);

describe('App', () => {
  it('draws no screen until the stored state is back, then the start-up route', async () => {
    render(<App />);
    // Checked in the same tick as the render, before the asynchronous restore can finish.
    expect(screen.queryByTestId('screen.AuthLoading')).toBeNull();
    expect(await screen.findByTestId('screen.AuthLoading')).toBeTruthy();
  });
});

describe('entry', () => {
  it('registers the root element as "tradingapp" and silences the warning notices', () => {
    let names: string[] = [];
    let ignored = false;
    // A fresh module registry makes the entry run again; the spies must be set on that registry's
    // react-native before the entry is required.
    jest.isolateModules(() => {
      const { AppRegistry, LogBox } = jest.requireActual<typeof ReactNative>('react-native');
      const register = jest.spyOn(AppRegistry, 'registerComponent');
      const ignore = jest.spyOn(LogBox, 'ignoreAllLogs');
      jest.requireActual('../index');
      names = register.mock.calls.map(([name]) => name);
      ignored = ignore.mock.calls.length > 0;
    });
    expect(appRecord.name).toBe('tradingapp');
    expect(names).toContain('tradingapp');
    expect(ignored).toBe(true);
  });
});
