// What a limit order will cost, per edition. Pure: the previews redraw at every
// keystroke from the form's fields and send nothing.
import { type AssetBalance } from '../../store/types';
import { formattedCurrency } from '../../ui/numberFormat';
import {
  isPositive,
  isZero,
  max,
  multiply,
  percentOf,
  toMoney,
  toPlainText,
  type Money,
} from '../../util/money';
import { type OrderSide } from './orderForm';

/** Currency code to the smallest fee; the market detail hands over [] until its reply. */
export type MinFees = Record<string, unknown> | unknown[] | null | undefined;

export interface FeeInput {
  /** Percent. */
  commission: Money;
  /** Null: the field holds no amount. */
  amount: Money | null;
  /** Null: the field holds no number; 0 when nothing was typed. */
  price: Money | null;
  symbol: string;
  side: OrderSide;
  minFees: MinFees;
  /** The user pays fees with the token (Singapore) or uses points (Malaysia). */
  mvxTrading: boolean;
}

/** A fee raised to the minimum of its currency, where the table holds one. */
export function withMinimum(fee: Money, minFees: MinFees, code: string): Money {
  if (!minFees || Array.isArray(minFees) || typeof minFees !== 'object') return fee;
  if (!Object.prototype.hasOwnProperty.call(minFees, code)) return fee;
  return max(fee, toMoney(minFees[code] as string | number));
}

export function baseFee({ commission, amount, price, side }: FeeInput): Money {
  const units = amount ?? toMoney(0);
  return side === 'buy'
    ? percentOf(commission, multiply(units, price ?? 0))
    : percentOf(commission, units);
}

export const shown = (value: Money, code: string | number) =>
  formattedCurrency(toPlainText(value), code);

export const isPriceSet = (price: Money | null) => price === null || isPositive(price);

export const TOKEN = 'MVX';

export const hasBalance = (balance: AssetBalance | null | undefined) =>
  Boolean(balance) && !isZero(toMoney(balance?.available));
