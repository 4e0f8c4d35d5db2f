import { getLocales } from 'expo-localization';

import { type LocaleApi } from './types';

jest.unmock('./index');
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const { getNumberSeparators }: LocaleApi = jest.requireActual('./index');

const getLocalesMock = getLocales as jest.Mock;

describe('getNumberSeparators', () => {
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
    getLocalesMock.mockReturnValueOnce([{ decimalSeparator: '.', digitGroupingSeparator: ',' }]);
    getLocalesMock.mockReturnValueOnce([{ decimalSeparator: ',', digitGroupingSeparator: ' ' }]);
    expect(getNumberSeparators().decimalSeparator).toBe('.');
    expect(getNumberSeparators()).toEqual({ decimalSeparator: ',', groupingSeparator: ' ' });
  });
});
