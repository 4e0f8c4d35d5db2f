// Global mocks for the platform adapters and the libraries' own test doubles.
// A test that wants a real adapter calls jest.unmock('<path to app/platform/x>') or
// jest.requireActual; the helpers in app/platform/testing/platformMocks drive events.
import 'react-native-gesture-handler/jestSetup';

import { NativeModules } from 'react-native';

import type * as PlatformMocks from './app/platform/testing/platformMocks';

// The preset's native platform says React Native 1000.0.0, which sends libraries that
// branch on the version down paths no phone of this build takes (the stack navigator then
// reaches for the deprecated InteractionManager). Tests report the installed version.
{
  const { version } = require('react-native/package.json') as { version: string };
  const [major, minor, patch] = version.split('.').map(Number);
  const constants = NativeModules.PlatformConstants as { getConstants: () => object };
  const presetConstants = constants.getConstants.bind(constants);
  constants.getConstants = () => ({
    ...presetConstants(),
    reactNativeVersion: { major, minor, patch, prerelease: undefined },
  });
}

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The phone's number format in tests: "," groups, "." marks the decimals.
jest.mock('./app/platform/locale', () => ({
  getNumberSeparators: jest.fn(() => ({ decimalSeparator: '.', groupingSeparator: ',' })),
  onLocaleSettingsChange: jest.fn(() => () => undefined),
  getPreferredLanguageCode: jest.fn(() => 'en'),
}));

type Mocks = typeof PlatformMocks;
const mocks = (): Mocks => jest.requireActual('./app/platform/testing/platformMocks');

jest.mock('./app/platform/storage', () => mocks().storageMock());
jest.mock('./app/platform/secureStore', () => mocks().secureStoreMock());
jest.mock('./app/platform/biometrics', () => mocks().biometricsMock());
jest.mock('./app/platform/push', () => mocks().pushMock());
jest.mock('./app/platform/crashReporting', () => mocks().crashReportingMock());
jest.mock('./app/platform/updates', () => mocks().updatesMock());
jest.mock('./app/platform/versionCheck', () => mocks().versionCheckMock());
jest.mock('./app/platform/device', () => mocks().deviceMock());
jest.mock('./app/platform/network', () => mocks().networkMock());
jest.mock('./app/platform/links', () => mocks().linksMock());
jest.mock('./app/platform/clipboard', () => mocks().clipboardMock());
jest.mock('./app/platform/toast', () => mocks().toastMock());
jest.mock('./app/platform/captcha', () => mocks().captchaMock());
jest.mock('./app/platform/qrScanner', () => mocks().qrScannerMock());
jest.mock('./app/platform/photoLibrary', () => mocks().photoLibraryMock());
jest.mock('./app/platform/documentPicker', () => mocks().documentPickerMock());
jest.mock('./app/platform/files', () => mocks().filesMock());
jest.mock('./app/platform/imageConverter', () => mocks().imageConverterMock());
jest.mock('./app/platform/identityScanner', () => mocks().identityScannerMock());
jest.mock('./app/platform/permissions', () => mocks().permissionsMock());

// Icon fonts count as loaded, so icons draw at once instead of updating after a test ends.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: jest.fn(() => true),
  loadAsync: jest.fn(() => Promise.resolve()),
}));

// Screens hand a callback to the screen they open as a route param by design (the back
// arrow's functionCallback, the wizards' goToPreviousPage, the pickers' and forms' `on…`
// callbacks); only a warning that lists nothing else is dropped.
const NON_SERIALIZABLE = 'Non-serializable values were found in the navigation state';
const CALLBACK_PARAM = / > params\.(functionCallback|goToPreviousPage|on[A-Z]\w*) \(Function\)$/;
function isCallbackParamWarning(args: unknown[]): boolean {
  const text = typeof args[0] === 'string' ? args[0] : '';
  if (!text.startsWith(NON_SERIALIZABLE)) return false;
  const paths = text.split('\n').filter((line) => line.includes(' > '));
  return paths.length > 0 && paths.every((line) => CALLBACK_PARAM.test(line.trim()));
}
for (const level of ['warn', 'error'] as const) {
  const print = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    if (!isCallbackParamWarning(args)) print(...args);
  };
}
