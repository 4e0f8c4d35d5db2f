// Money is decimal from the field to the request. This is the only module that
// knows the decimal library; everything else passes `Money` values or plain text.
// eslint-disable-next-line import/no-named-as-default -- big.js exports its class both ways
import Big from 'big.js';

export type Money = Big;
export type MoneyInput = Money | string | number | null | undefined;

// Enough places for a coin's 8 digits after several divisions; results are cut, never rounded.
Big.DP = 30;
Big.RM = Big.roundDown;
// Never exponent notation in toString().
Big.NE = -1e6;
Big.PE = 1e6;

const PLAIN = /^-?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;
// What a JSON number carries exactly.
const MAX_SIGNIFICANT = 15;
const MAX_EXPONENT = 308;

function significantDigits(value: Big): number {
  const digits = value.c.join('').replace(/0+$/, '');
  return Math.max(digits.length, 1);
}

/**
 * A typed amount as a decimal, or null. Optional "-", digits, at most one "."
 * ("12." passes, "." does not); exponent text ("1e3") passes as its plain value.
 * Blanks, "Infinity", "NaN", hexadecimal and overflowing values fail, as do more
 * than `digits` fraction digits or more than 15 significant digits.
 * Callers turn "," into "." first where their screen accepts it.
 */
export function parseAmount(text: unknown, digits?: number): Money | null {
  if (typeof text !== 'string' && typeof text !== 'number') return null;
  const raw = typeof text === 'number' ? (Number.isFinite(text) ? String(text) : '') : text;
  if (!PLAIN.test(raw)) return null;
  const exponent = /e([+-]?\d+)$/i.exec(raw);
  if (exponent && Math.abs(Number(exponent[1])) > MAX_EXPONENT) return null;
  let value: Big;
  try {
    value = new Big(raw.replace(/\.(e|$)/i, '$1'));
  } catch {
    return null;
  }
  if (significantDigits(value) > MAX_SIGNIFICANT) return null;
  if (digits !== undefined && typedPlaces(raw, value) > digits) return null;
  return value;
}

/** A figure from the server or the store as a decimal, whatever its digits; null for junk. */
export function figureOf(value: unknown): Money | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : null;
  if (typeof value !== 'string' || !PLAIN.test(value.trim())) return null;
  try {
    return new Big(value.trim().replace(/\.(e|$)/i, '$1'));
  } catch {
    return null;
  }
}

/** Any value a server or the store holds as a decimal; junk counts as 0. */
export function toMoney(value: MoneyInput): Money {
  if (value instanceof Big) return value;
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : new Big(0);
  if (typeof value === 'string') {
    const text = value.trim();
    if (PLAIN.test(text)) {
      try {
        return new Big(text.replace(/\.(e|$)/i, '$1'));
      } catch {
        return new Big(0);
      }
    }
  }
  return new Big(0);
}

// As typed: "1.000" has three places even though its value has none.
function typedPlaces(raw: string, value: Big): number {
  if (/e/i.test(raw)) return decimalPlaces(value);
  const point = raw.indexOf('.');
  return point < 0 ? 0 : raw.length - point - 1;
}

export function decimalPlaces(value: Money): number {
  return Math.max(value.c.length - value.e - 1, 0);
}

export const add = (a: MoneyInput, b: MoneyInput): Money => toMoney(a).plus(toMoney(b));
export const subtract = (a: MoneyInput, b: MoneyInput): Money => toMoney(a).minus(toMoney(b));
export const multiply = (a: MoneyInput, b: MoneyInput): Money => toMoney(a).times(toMoney(b));
/** a ÷ b, cut at 30 places; division by zero gives 0. */
export const divide = (a: MoneyInput, b: MoneyInput): Money => {
  const divisor = toMoney(b);
  return divisor.eq(0) ? new Big(0) : toMoney(a).div(divisor);
};
export const sum = (values: MoneyInput[]): Money =>
  values.reduce<Money>((total, v) => total.plus(toMoney(v)), new Big(0));

/** rate × amount ÷ 100 (rate in percent). */
export const percentOf = (rate: MoneyInput, amount: MoneyInput): Money =>
  toMoney(rate).times(toMoney(amount)).div(100);

export const max = (a: MoneyInput, b: MoneyInput): Money => {
  const x = toMoney(a);
  const y = toMoney(b);
  return x.gte(y) ? x : y;
};
export const min = (a: MoneyInput, b: MoneyInput): Money => {
  const x = toMoney(a);
  const y = toMoney(b);
  return x.lte(y) ? x : y;
};
/** Never below zero. */
export const atLeastZero = (a: MoneyInput): Money => max(a, 0);

/** -1, 0 or 1. */
export const compare = (a: MoneyInput, b: MoneyInput): number => toMoney(a).cmp(toMoney(b));
export const isZero = (a: MoneyInput): boolean => toMoney(a).eq(0);
export const isPositive = (a: MoneyInput): boolean => toMoney(a).gt(0);

/** Cut (never rounded) to `digits` places. */
export const cut = (a: MoneyInput, digits: number): Money =>
  toMoney(a).round(digits, Big.roundDown);
/** Rounded half up to `digits` places ("written with exactly N decimals"). */
export const round = (a: MoneyInput, digits: number): Money =>
  toMoney(a).round(digits, Big.roundHalfUp);

/** Plain text for the kit's formatters: never exponent notation, never a JS float. */
export const toPlainText = (a: MoneyInput, digits?: number): string =>
  digits === undefined ? toMoney(a).toFixed() : toMoney(a).toFixed(digits, Big.roundDown);

/** The JSON number a request body needs, made from the decimal at the very end. */
export const toJsonNumber = (a: MoneyInput): number => Number(toMoney(a).toFixed());

/**
 * A money field: its text, and whether the app put it there (a server figure, a percentage of a
 * balance) rather than the user typing it. A bare text is a typed one.
 */
export type AmountField = { text: string; filled: boolean };

export const typedAmount = (text: string): AmountField => ({ text, filled: false });

/** What the app fills in: plain decimal text of the figure, never exponent notation. */
export const filledAmount = (figure: MoneyInput): AmountField => ({
  text: toPlainText(figure),
  filled: true,
});

export type AmountReading =
  /** `sent` is the plain decimal a request carries: the text as shown, exponent text expanded. */
  | { kind: 'amount'; value: Money; sent: string }
  /** Typed with more fraction digits than `digits` allows. */
  | { kind: 'digits'; digits: number }
  | { kind: 'none' };

/**
 * The one rule of every money field. Typed text is a plain decimal or exponent text standing
 * for one, with at most `digits` fraction digits; what the app filled in counts whatever its
 * digits, since the user cannot have typed too many.
 */
export function readAmount(field: AmountField | string, digits?: number): AmountReading {
  const { text, filled } = typeof field === 'string' ? typedAmount(field) : field;
  // The app's own figure needs none of the limits that guard typing.
  const value = filled ? figureOf(text) : parseAmount(text);
  if (value === null) return { kind: 'none' };
  if (!filled && digits !== undefined && typedPlaces(text, value) > digits) {
    return { kind: 'digits', digits };
  }
  return { kind: 'amount', value, sent: /e/i.test(text) ? toPlainText(value) : text };
}

/** The field's amount as a decimal, or null where the rule refuses it. */
export function amountOf(field: AmountField | string, digits?: number): Money | null {
  const reading = readAmount(field, digits);
  return reading.kind === 'amount' ? reading.value : null;
}

/** The plain decimal text to send, or null where the rule refuses the field. */
export function sentAmount(field: AmountField | string, digits?: number): string | null {
  const reading = readAmount(field, digits);
  return reading.kind === 'amount' ? reading.sent : null;
}
