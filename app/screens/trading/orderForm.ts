// The order form's rules: what a field holds, when the order may go, how a
// percentage fills the amount and what the request body carries. Decimal throughout.
import { type AssetBalance, type MarketSummary } from '../../store/types';
import { formattedCurrency, getCurrencyTruncate } from '../../ui/numberFormat';
import {
  add,
  compare,
  cut,
  divide,
  figureOf,
  isPositive,
  isZero,
  multiply,
  parseAmount,
  sentAmount,
  toJsonNumber,
  toMoney,
  toPlainText,
  type Money,
} from '../../util/money';

export type OrderSide = 'buy' | 'sell';
export type OrderType = 'limit' | 'market';

/** PRICING (before "-") and COIN (after it) of a market symbol. */
export function splitSymbol(symbol: unknown): { pricing: string; coin: string } {
  const text = typeof symbol === 'string' ? symbol : '';
  const at = text.indexOf('-');
  return at < 0
    ? { pricing: text, coin: '' }
    : { pricing: text.slice(0, at), coin: text.slice(at + 1) };
}

/** Typed text with "," read as the decimal point; nothing typed gives "". */
export function getValidVal(text: string | null | undefined): string {
  return text ? text.replace(/,/g, '.') : '';
}

/**
 * A field's value: what it shows, and the decimal it stands for (null when the
 * text is no amount). A filled value is already cut to what the field shows.
 */
export type FieldValue = { text: string; value: Money | null; filled: boolean };

export const EMPTY_FIELD: FieldValue = { text: '', value: null, filled: false };

/** A typed text: a decimal only when it is plain, strict and not below zero. */
export function typedField(raw: string): FieldValue {
  const text = getValidVal(raw);
  const value = parseAmount(text);
  return { text, value: value && compare(value, 0) >= 0 ? value : null, filled: false };
}

const isGiven = (field: FieldValue) => field.text !== '';

/**
 * The submit button's rule: an amount that is a decimal not below zero ("0" passes;
 * the server decides), a given price that is one too, and a limit price above 0.
 */
export function validateOrderInfo(
  orderType: OrderType,
  amount: FieldValue,
  price: FieldValue,
): boolean {
  if (!isGiven(amount) || amount.value === null) return false;
  const priceGiven = isGiven(price) && !(price.value !== null && isZero(price.value));
  if (priceGiven && price.value === null) return false;
  if (orderType === 'limit') return price.value !== null && isPositive(price.value);
  return true;
}

/** Market orders have no percentage buttons. */
export function isEnablePercentageOrder(_side: OrderSide, orderType: OrderType): boolean {
  return orderType === 'limit';
}

/** The service tax on the commission, Malaysian edition only. */
const SERVICE_TAX = '0.06';

export interface FillInput {
  amountFillIndex: number;
  side: OrderSide;
  isMalaysia: boolean;
  /** Percent. */
  commission: Money;
  /** The price field; none or 0 falls back to the summary's price for a buy. */
  price: FieldValue;
  baseAssetBalance: AssetBalance;
  quoteAssetBalance: AssetBalance;
  summary: Partial<MarketSummary>;
}

/**
 * The amount a percentage button gives, uncut, or null when there is nothing to
 * compute it from (no balance, or a buy with no price to divide by).
 */
export function fillAmountValue({
  amountFillIndex,
  side,
  isMalaysia,
  commission,
  price,
  baseAssetBalance,
  quoteAssetBalance,
  summary,
}: FillInput): Money | null {
  const spent = side === 'buy' ? baseAssetBalance : quoteAssetBalance;
  // The server's figures, whatever their digits: the limits that guard typing are not for them.
  const available = figureOf(spent?.available);
  if (available === null) return null;
  const spend = divide(multiply(amountFillIndex + 1, available), 4);
  const c = divide(commission, 100);
  const t = isMalaysia ? multiply(SERVICE_TAX, c) : toMoney(0);
  if (side === 'sell') return isMalaysia ? spend : divide(spend, add(1, c));
  let p: Money | null;
  if (!isGiven(price) || (price.value !== null && isZero(price.value))) {
    p = figureOf(summary.price);
  } else {
    p = price.value;
  }
  if (p === null || !isPositive(p)) return null;
  return divide(divide(spend, add(add(1, c), t)), p);
}

// A value put into a field by the form: cut to the currency's digits and shown grouped.
function shownField(value: Money | null, digits: number): FieldValue {
  if (value === null) return { text: formattedCurrency(0, digits), value: null, filled: true };
  const shown = cut(value, digits);
  return { text: formattedCurrency(toPlainText(shown), digits), value: shown, filled: true };
}

/** What the amount field holds after a fill: cut to the coin's digits. */
export const filledField = (value: Money | null, coin: string): FieldValue =>
  shownField(value, getCurrencyTruncate(coin));

/** The price field after a tap on the market price: the pricing currency's digits. */
export function marketPriceField(best: unknown, pricing: string): FieldValue {
  const value = parseAmount(typeof best === 'number' ? best : String(best ?? ''));
  const usable = value !== null && compare(value, 0) >= 0 ? value : null;
  return shownField(usable, getCurrencyTruncate(pricing));
}

export interface OrderBody {
  market: string;
  orderType: OrderType;
  units: string | number;
  price?: number;
}

/**
 * The request body, exactly what the fields show: a filled amount as the JSON number
 * of its cut value, a typed one as its text (exponent text as its plain value).
 */
export function buildOrderBody(
  symbol: string,
  orderType: OrderType,
  amount: FieldValue,
  price: FieldValue,
): OrderBody {
  const value = amount.value ?? toMoney(0);
  const units = amount.filled ? toJsonNumber(value) : (sentAmount(amount.text) ?? amount.text);
  const body: OrderBody = { market: symbol, orderType, units };
  if (orderType === 'limit') body.price = toJsonNumber(price.value ?? 0);
  return body;
}
