/*
 * Checks the phone and browser versions of the locale module side by side against the same
 * LocaleApi type. Both real modules are loaded, while the expo-localization functions beneath them
 * are mocks that each test feeds with its own values. The browser cases swap a global, navigator
 * or window, for the length of one test.
 */
import { getLocales } from 'expo-localization';
import { addLocaleListener } from 'expo-localization/build/ExpoLocalization';

import { type LocaleApi } from './types';

// Drops any mock registered for the module itself, so that the real code runs on top of the two
// mocked library entries.
jest.unmock('./index');
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
jest.mock('expo-localization/build/ExpoLocalization', () => ({ addLocaleListener: jest.fn() }));

const { getNumberSeparators, getPreferredLanguageCode, onLocaleSettingsChange }: LocaleApi =
  jest.requireActual('./index');
const web: LocaleApi = jest.requireActual('./index.web');

const getLocalesMock = getLocales as jest.Mock;

describe('getNumberSeparators', () => {
  // Each row holds the reported locale and the expected pair. With "," as decimal mark and no
  // grouping mark the answer is "."; with nothing reported the decimal mark becomes "." and the
  // grouping mark ",".
  it.each<[string, object, { decimalSeparator: string; groupingSeparator: string }]>([
    [
      'English',
      { decimalSeparator: '.', digitGroupingSeparator: ',' },
      { decimalSeparator: '.', groupingSeparator: ',' },
    ],
    [
      'German',
      { decimalSeparator: ',', digitGroupingSeparator: '.' },
      { decimalSeparator: ',', groupingSeparator: '.' },
    ],
    [
      'no grouping mark after ","',
      { decimalSeparator: ',', digitGroupingSeparator: null },
      { decimalSeparator: ',', groupingSeparator: '.' },
    ],
    [
      'nothing reported',
      { decimalSeparator: null, digitGroupingSeparator: null },
      { decimalSeparator: '.', groupingSeparator: ',' },
    ],
  ])('%s', (_name, locale, expected) => {
    getLocalesMock.mockReturnValue([locale]);
    expect(getNumberSeparators()).toEqual(expected);
  });

  it('reads the settings afresh at each call', () => {
    // Two one-time values, one for each call below: a result cached from the first call would fail
    // the second expectation.
    getLocalesMock.mockReturnValueOnce([{ decimalSeparator: '.', digitGroupingSeparator: ',' }]);
    getLocalesMock.mockReturnValueOnce([{ decimalSeparator: ',', digitGroupingSeparator: ' ' }]);
    expect(getNumberSeparators().decimalSeparator).toBe('.');
    expect(getNumberSeparators()).toEqual({ decimalSeparator: ',', groupingSeparator: ' ' });
  });
});

describe('getPreferredLanguageCode', () => {
  // An empty list makes the first locale undefined, which must end in "en" just like a null code.
  it.each<[string, object[], string]>([
    ['Chinese phone', [{ languageCode: 'zh', languageTag: 'zh-Hans-CN' }], 'zh'],
    ['English phone', [{ languageCode: 'en', languageTag: 'en-GB' }], 'en'],
    ['upper case code', [{ languageCode: 'MS' }], 'ms'],
    ['no code', [{ languageCode: null }], 'en'],
    ['no locales', [], 'en'],
  ])('phone: %s', (_name, locales, expected) => {
    getLocalesMock.mockReturnValue(locales);
    expect(getPreferredLanguageCode()).toBe(expected);
  });

  it.each<[string, string[] | undefined, string]>([
    ['first of several', ['zh-TW', 'en-US'], 'zh'],
    ['plain code', ['en'], 'en'],
    ['empty list', [], 'en'],
    ['no list', undefined, 'en'],
  ])('browser: %s', (_name, languages, expected) => {
    const holder = globalThis as { navigator?: unknown };
    const before = holder.navigator;
    holder.navigator = { languages };
    try {
      expect(web.getPreferredLanguageCode()).toBe(expected);
    } finally {
      // Restored even when the expectation fails, so the fake navigator cannot leak into later
      // tests.
      holder.navigator = before;
    }
  });
});

describe('onLocaleSettingsChange', () => {
  it('phone: calls back at each change of the settings until unsubscribed', () => {
    const remove = jest.fn();
    let changed = () => undefined as void;
    (addLocaleListener as jest.Mock).mockImplementation((listener: () => void) => {
      // Keeps the callback handed to the library, so the test can fire a settings change by
      // calling changed().
      changed = listener;
      return { remove };
    });
    const listener = jest.fn();
    const stop = onLocaleSettingsChange(listener);
    changed();
    changed();
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it("browser: calls back at each of the window's languagechange events until unsubscribed", () => {
    const holder = globalThis as { window?: unknown };
    const before = holder.window;
    // A bare EventTarget is enough of a window here, since the browser code only adds and removes
    // a listener on it.
    const target = new EventTarget();
    holder.window = target;
    try {
      const listener = jest.fn();
      const stop = web.onLocaleSettingsChange(listener);
      target.dispatchEvent(new Event('languagechange'));
      expect(listener).toHaveBeenCalledTimes(1);
      stop();
      target.dispatchEvent(new Event('languagechange'));
      expect(listener).toHaveBeenCalledTimes(1);
    } finally {
      holder.window = before;
    }
  });
});
