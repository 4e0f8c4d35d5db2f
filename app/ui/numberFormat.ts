import { i18n } from '../i18n/translator';
import {
  getNumberSeparators,
  type NumberSeparators,
  onLocaleSettingsChange,
} from '../platform/locale';

// Amounts are cut on the characters of their decimal text, never rounded, so
// nothing on this path may go through toFixed, toLocaleString or Intl.

export type Amount = number | string | null | undefined | boolean;

// Reading the phone's settings builds locale records, too slow for every amount of a list:
// they are read once, and again after the phone's settings or the app's language change
// (the translator follows auth.language).
let separators: NumberSeparators | undefined;
let watching = false;
const forgetSeparators = () => {
  separators = undefined;
};

function currentSeparators(): NumberSeparators {
  if (!watching) {
    watching = true;
    onLocaleSettingsChange(forgetSeparators);
    i18n.onChange(forgetSeparators);
  }
  separators ??= getNumberSeparators();
  return separators;
}

const FIAT_CODES = ['SGD', 'MYR', 'THB', 'USD'];
const EIGHT_DIGIT_CODES = ['BTC', 'ETH', 'BCH', 'ZEC'];

export function getCurrencyTruncate(code?: string | null): number {
  if (typeof code === 'string') {
    if (FIAT_CODES.includes(code)) return 4;
    if (EIGHT_DIGIT_CODES.includes(code)) return 8;
    if (code === 'LTC') return 7;
  }
  return 8;
}

export function isSmallToken(code?: string | null): boolean {
  return code === 'SHIB';
}

export function getValidNumber(text?: string | null): string {
  if (!text) return '';
  return text.replace(/,/g, '.');
}

const EXPONENT_TEXT = /^\s*([-+]?)(\d*)(?:\.(\d*))?[eE]([-+]?\d+)\s*$/;

// Writes "1.5e-7" or "1e+21" as plain decimal digits, exactly.
function expandExponent(text: string): string {
  const m = EXPONENT_TEXT.exec(text);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return text;
  const sign = m[1] === '-' ? '-' : '';
  const intDigits = m[2];
  const fracDigits = m[3] ?? '';
  const exponent = parseInt(m[4], 10);
  const digits = intDigits + fracDigits;
  const point = intDigits.length + exponent;
  let whole: string;
  let fraction: string;
  if (point <= 0) {
    whole = '0';
    fraction = '0'.repeat(-point) + digits;
  } else if (point >= digits.length) {
    whole = digits + '0'.repeat(point - digits.length);
    fraction = '';
  } else {
    whole = digits.slice(0, point);
    fraction = digits.slice(point);
  }
  whole = whole.replace(/^0+(?=\d)/, '');
  fraction = fraction.replace(/0+$/, '');
  return sign + whole + (fraction ? '.' + fraction : '');
}

function textForm(value: number | string | boolean): string {
  return expandExponent(typeof value === 'string' ? value : String(value));
}

function digitCount(d: number): number {
  return Number.isFinite(d) && d > 0 ? Math.floor(d) : 0;
}

// "read as a decimal number and written with exactly d fraction digits", for
// a text whose fraction is shorter than d: only zeros are ever appended.
function padDecimal(text: string, d: number): string {
  const m = /^\s*([-+]?)(\d*)(?:\.(\d*))?/.exec(text);
  const intDigits = m?.[2] ?? '';
  const fracDigits = m?.[3] ?? '';
  if (!m || (intDigits === '' && fracDigits === '')) return String(parseFloat(text));
  const whole = intDigits.replace(/^0+(?=\d)/, '') || '0';
  const isZero = /^0*$/.test(intDigits + fracDigits);
  const sign = m[1] === '-' && !isZero ? '-' : '';
  const fraction = fracDigits.padEnd(d, '0');
  return sign + whole + (d > 0 ? '.' + fraction : '');
}

export function truncate(value: Amount, digits: number): number | string {
  if (!value) return 0;
  const d = digitCount(digits);
  const text = textForm(value);
  const point = text.indexOf('.');
  if (point < 0) {
    // Without a point the text is a whole number (or no number at all).
    return parseFloat(text);
  }
  const rest = text.slice(point + 1);
  const secondPoint = rest.indexOf('.');
  const fraction = secondPoint < 0 ? rest : rest.slice(0, secondPoint);
  if (fraction.length >= d) {
    return text.slice(0, point) + '.' + fraction.slice(0, d);
  }
  return padDecimal(text, d);
}

function groupDigits(integerPart: string, separator: string): string {
  return integerPart.replace(/\d+/g, (run) => run.replace(/\B(?=(\d{3})+$)/g, separator));
}

export function formatNumber(value: Amount, digits: number): string {
  const { decimalSeparator, groupingSeparator } = currentSeparators();
  const d = digitCount(digits);
  const cut = truncate(value, d);
  const text = typeof cut === 'number' ? textForm(cut) : cut;
  const point = text.indexOf('.');
  const integerPart = point < 0 ? text : text.slice(0, point);
  const fraction = point < 0 ? '' : text.slice(point + 1);
  return groupDigits(integerPart, groupingSeparator) + decimalSeparator + fraction.padEnd(d, '0');
}

export function formattedCurrency(value: Amount, currency?: string | number | null): string {
  const digits = typeof currency === 'number' ? currency : getCurrencyTruncate(currency);
  return formatNumber(value, digits);
}

// Callers may hand over the coin as well; volumes and small-token prices ignore it.
export function formattedVol(value: Amount, _ignored?: unknown): string {
  return formatNumber(value, 4);
}

export function formattedSmallCurrency(value: Amount, _ignored?: unknown): number | string {
  return truncate(value, 8);
}
