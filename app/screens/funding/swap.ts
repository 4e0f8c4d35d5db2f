// The stable-coin swap form's rules in both directions: which code is given up, the fee
// line, the button's rule and what "Max" fills.
import { formatNumber } from '../../ui';
import {
  compare,
  cut,
  figureOf,
  isPositive,
  parseAmount,
  readAmount,
  sentAmount,
  toMoney,
  toPlainText,
} from '../../util/money';
import { type PaymentMethod } from './records';

export type SwapDirection = 'deposit' | 'withdraw';

/** The codes offered, in order; anything but a list of texts gives none. */
export function counterCurrenciesOf(option: unknown): string[] {
  const list = (option as PaymentMethod | null | undefined)?.counterCurrencies;
  return Array.isArray(list) ? list.filter((code): code is string => typeof code === 'string') : [];
}

/** Depositing gives up the coin for the currency; withdrawing the other way round. */
export function swapBody(direction: SwapDirection, typed: string, coin: string, currency: string) {
  // Exponent text goes as its plain decimal.
  const amount = sentAmount(typed) ?? typed;
  return direction === 'deposit'
    ? { amount, srcCode: coin, destCode: currency }
    : { amount, srcCode: currency, destCode: coin };
}

const withCode = (figure: string, code: string) => (code ? `${figure} ${code}` : figure);

/** A percentage as the method gives it; a fixed fee in the code given up. */
export function feeText(
  direction: SwapDirection,
  option: Partial<PaymentMethod>,
  code: string,
  precision: number,
): string {
  const fees = option.fees ?? 0;
  if (option.fee_type === 'percentage') return `${String(fees)}%`;
  const figure =
    direction === 'deposit'
      ? formatNumber(toPlainText(cut(toMoney(fees), precision)), 2)
      : formatNumber(toPlainText(toMoney(fees)), precision);
  return withCode(figure, code);
}

export function minimumOf(
  direction: SwapDirection,
  option: Partial<PaymentMethod>,
): PaymentMethod['minDeposit'] {
  return direction === 'deposit' ? option.minDeposit : option.minWithdraw;
}

export function minimumText(
  direction: SwapDirection,
  option: Partial<PaymentMethod>,
  code: string,
  precision: number,
): string {
  return withCode(
    formatNumber(toPlainText(toMoney(minimumOf(direction, option))), precision),
    code,
  );
}

/** A typed decimal of at most `precision` places, above 0 and not below the minimum. */
export function amountMeetsMinimum(amount: string, minimum: unknown, precision: number): boolean {
  const reading = readAmount(amount, precision);
  if (reading.kind !== 'amount' || !isPositive(reading.value)) return false;
  const value = reading.value;
  const floor = parseAmount(minimum);
  return !floor || compare(value, floor) >= 0;
}

/** A coin picked and an amount the minimum allows. */
export function canSwap(
  amount: string,
  coin: string,
  minimum: unknown,
  precision: number,
): boolean {
  return Boolean(coin) && amountMeetsMinimum(amount, minimum, precision);
}

/** What "Max" fills: the coin's free balance cut to `precision`; null when there is none. */
export function maxAmount(available: unknown, precision: number): string | null {
  const value = figureOf(available);
  if (!value) return null;
  return toPlainText(cut(value, precision));
}
