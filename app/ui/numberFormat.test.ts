/*
 * Pins down how amounts become text: fraction digits per currency, cutting instead of rounding,
 * grouping, and odd input such as nothing, NaN or exponent form. The platform's locale module is
 * replaced by a mock whose separators the tests change, so the display cases run under both a
 * point and a comma decimal. Further tests cover when the separators are read again and the
 * helpers that do not depend on them.
 */
import { setLanguage } from '../i18n';
import { getNumberSeparators } from '../platform/locale';
import {
  formatNumber,
  formattedCurrency,
  formattedSmallCurrency,
  formattedVol,
  getCurrencyTruncate,
  getValidNumber,
  isSmallToken,
  truncate,
} from './numberFormat';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outside variables only when
 * their names start with "mock", so the prefix has to stay on both of these.
 */
const mockSeparators = { decimalSeparator: '.', groupingSeparator: ',' };
const mockLocaleListeners = new Set<() => void>();

// Each read returns a copy. Handing out the shared object would let a remembered result change
// along with it, and the tests for reading again would pass without any new read.
jest.mock('../platform/locale', () => ({
  getNumberSeparators: jest.fn(() => ({ ...mockSeparators })),
  // Keeps the listener so that changePhoneSettings can call it, and returns the unsubscribe
  // function.
  onLocaleSettingsChange: (listener: () => void) => {
    mockLocaleListeners.add(listener);
    return () => mockLocaleListeners.delete(listener);
  },
}));

/** The phone's number format changes as the user would change it in the settings. */
function changePhoneSettings(decimal: string, grouping: string) {
  mockSeparators.decimalSeparator = decimal;
  mockSeparators.groupingSeparator = grouping;
  mockLocaleListeners.forEach((listener) => listener());
}

type Locale = { name: string; decimal: string; grouping: string };

const locales: Locale[] = [
  { name: 'point decimal', decimal: '.', grouping: ',' },
  { name: 'comma decimal', decimal: ',', grouping: '.' },
];

// Expected texts are written with "," for grouping and "." for the decimal
// mark; each locale swaps them in.
const displayCases: [string, () => string, string][] = [
  ['1234.891 SGD', () => formattedCurrency(1234.891, 'SGD'), '1,234.8910'],
  ['0.99999 USD is cut, not rounded', () => formattedCurrency(0.99999, 'USD'), '0.9999'],
  ['-1234.56789 MYR', () => formattedCurrency(-1234.56789, 'MYR'), '-1,234.5678'],
  ['0 BTC', () => formattedCurrency(0, 'BTC'), '0.00000000'],
  ['nothing BTC', () => formattedCurrency(undefined, 'BTC'), '0.00000000'],
  ['empty text BTC', () => formattedCurrency('', 'BTC'), '0.00000000'],
  ['NaN BTC', () => formattedCurrency(NaN, 'BTC'), '0.00000000'],
  ['null SGD', () => formattedCurrency(null, 'SGD'), '0.0000'],
  ['5 LTC', () => formattedCurrency(5, 'LTC'), '5.0000000'],
  ['text 0.123456789 ETH', () => formattedCurrency('0.123456789', 'ETH'), '0.12345678'],
  ['0.00000015 BTC (exponent form)', () => formattedCurrency(0.00000015, 'BTC'), '0.00000015'],
  ['0.00000015 SGD', () => formattedCurrency(0.00000015, 'SGD'), '0.0000'],
  ['1e-7 BTC', () => formattedCurrency(1e-7, 'BTC'), '0.00000010'],
  [
    '9.99999999e-7 BTC is not rounded up',
    () => formattedCurrency(9.99999999e-7, 'BTC'),
    '0.00000099',
  ],
  ['-2.5e-7 BTC', () => formattedCurrency(-2.5e-7, 'BTC'), '-0.00000025'],
  ['text 1.5e-7 BTC', () => formattedCurrency('1.5e-7', 'BTC'), '0.00000015'],
  ['text 2e3 SGD', () => formattedCurrency('2e3', 'SGD'), '2,000.0000'],
  ['1e21 SGD', () => formattedCurrency(1e21, 'SGD'), '1,000,000,000,000,000,000,000.0000'],
  ['12.5 lower-case code', () => formattedCurrency(12.5, 'btc'), '12.50000000'],
  ['12.5 market symbol', () => formattedCurrency(12.5, 'BTC_SGD'), '12.50000000'],
  ['12.5 no code', () => formattedCurrency(12.5), '12.50000000'],
  ['12.5 with 3 digits', () => formattedCurrency(12.5, 3), '12.500'],
  ['text -0.00001 SGD keeps the sign', () => formattedCurrency('-0.00001', 'SGD'), '-0.0000'],
  ['1234.5 SGD', () => formattedCurrency(1234.5, 'SGD'), '1,234.5000'],
  ['10000000 with 2', () => formatNumber(10000000, 2), '10,000,000.00'],
  ['7 with 0 digits ends with the separator', () => formatNumber(7, 0), '7.'],
  ['text abc with 4', () => formatNumber('abc', 4), 'NaN.0000'],
  ['volume', () => formattedVol(98765.123456), '98,765.1234'],
  ['volume ignores a coin', () => formattedVol(98765.123456, 'BTC'), '98,765.1234'],
  ['text with leading zeros keeps them on a cut', () => formatNumber('0012.34567', 2), '0,012.34'],
];

describe.each(locales)('display amounts, $name', ({ decimal, grouping }) => {
  // Announces the change as well as making it, so separators remembered from the previous locale
  // are not carried over.
  beforeEach(() => changePhoneSettings(decimal, grouping));

  // The cases hold functions, not results, because the amount must be formatted after beforeEach
  // has set this locale's separators.
  it.each(displayCases)('%s', (_name, call, expected) => {
    // Both marks are swapped in one pass: "1,234.8910" becomes "1.234,8910". Two replacements in a
    // row would turn the new points back into commas and give "1,234,8910".
    const localised = expected.replace(/[.,]/g, (c) => (c === '.' ? decimal : grouping));
    expect(call()).toBe(localised);
  });

  it('reads the separators once for many amounts', () => {
    const reads = getNumberSeparators as jest.Mock;
    // Clears the calls made by earlier tests, so that only the 51 amounts below are counted.
    reads.mockClear();
    for (let i = 0; i < 50; i += 1) formattedCurrency(i * 1000, 'SGD');
    expect(formattedCurrency(1234.5, 'SGD')).toBe(`1${grouping}234${decimal}5000`);
    // One read is allowed because beforeEach has just announced a change, which may leave the
    // first amount to fetch the new separators.
    expect(reads.mock.calls.length).toBeLessThanOrEqual(1);
  });

  it.each<[string, () => void]>([
    ["the phone's locale settings change", () => changePhoneSettings('·', ' ')],
    [
      "the app's language changes",
      () => {
        // The mock is changed here without calling its listeners, so the language switch alone has
        // to cause the new read.
        mockSeparators.decimalSeparator = '·';
        mockSeparators.groupingSeparator = ' ';
        setLanguage('zh');
      },
    ],
  ])('reads the separators again when %s', (_name, change) => {
    // Formatting once before the change makes sure the old separators have been read; otherwise
    // the later result could come from a first read.
    expect(formattedCurrency(1234.5, 'SGD')).toBe(`1${grouping}234${decimal}5000`);
    change();
    try {
      expect(formattedCurrency(1234.5, 'SGD')).toBe('1 234·5000');
    } finally {
      // Runs even when the check fails, since the language and separators are shared and would
      // spoil the tests that follow.
      setLanguage('en');
      changePhoneSettings(decimal, grouping);
    }
  });

  // The small-token price ignores the phone's settings.
  it.each<[string, unknown, number | string]>([
    ['0.000012345', 0.000012345, '0.00001234'],
    ['0.5', 0.5, '0.50000000'],
    ['5 stays a whole number', 5, 5],
    ['nothing', undefined, 0],
    ['1234.123456789 is not grouped', 1234.123456789, '1234.12345678'],
  ])('formattedSmallCurrency of %s', (_name, value, expected) => {
    // toBe tells the number 5 from the text "5": whole values come back as numbers, those with a
    // fraction as text. The second call shows that a currency code changes nothing, although SGD
    // has 4 digits elsewhere.
    expect(formattedSmallCurrency(value as number)).toBe(expected);
    expect(formattedSmallCurrency(value as number, 'SGD')).toBe(expected);
  });
});

describe('truncate', () => {
  // Text is read up to the first part that no longer fits a number: "12abc" gives 12, and "1.2.3"
  // is read as 1.2 and padded to "1.2000". Cutting goes towards zero, so "-1.99999" with 2 digits
  // gives "-1.99", not "-2.00".
  it.each<[unknown, number, number | string]>([
    [0, 4, 0],
    [false, 4, 0],
    ['', 4, 0],
    [12, 4, 12],
    ['12', 4, 12],
    ['12abc', 4, 12],
    ['1.2.3', 4, '1.2000'],
    ['1.23456.7', 2, '1.23'],
    ['-1.99999', 2, '-1.99'],
    ['.5', 3, '0.500'],
  ])('%p to %p digits gives %p', (value, digits, expected) => {
    expect(truncate(value as string, digits)).toBe(expected);
  });

  it('gives NaN for a text that is no number', () => {
    // The result is the number NaN, whereas formatNumber turns the same input into the text
    // "NaN.0000".
    expect(truncate('abc', 4)).toBeNaN();
  });
});

describe('currency digits and helpers', () => {
  // Codes are matched by exact case, so "sgd" gets 8 digits while "SGD" gets 4. The unlisted "MVX"
  // and the empty code get 8 too.
  it.each([
    ['SGD', 4],
    ['MYR', 4],
    ['THB', 4],
    ['USD', 4],
    ['BTC', 8],
    ['ETH', 8],
    ['BCH', 8],
    ['ZEC', 8],
    ['LTC', 7],
    ['sgd', 8],
    ['MVX', 8],
    ['', 8],
  ])('%s has %i fraction digits', (code, digits) => {
    expect(getCurrencyTruncate(code)).toBe(digits);
  });

  it('marks only SHIB as a small token', () => {
    expect([isSmallToken('SHIB'), isSmallToken('shib'), isSmallToken('BTC')]).toEqual([
      true,
      false,
      false,
    ]);
  });

  // Every comma becomes a point, with no notion of grouping: "1,000,5" turns into "1.000.5", which
  // still has two points.
  it.each([
    ['', ''],
    ['1,5', '1.5'],
    ['1,000,5', '1.000.5'],
    ['2.25', '2.25'],
  ])('getValidNumber of %p is %p', (typed, expected) => {
    expect(getValidNumber(typed)).toBe(expected);
  });
});
