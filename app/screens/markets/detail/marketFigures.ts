// What the banner derives from the stored summaries, in decimal.
import { type MarketSummary } from '../../../store/types';
import { formattedCurrency, formattedSmallCurrency, isSmallToken } from '../../../ui';
import {
  divide,
  isZero,
  multiply,
  parseAmount,
  round,
  subtract,
  toPlainText,
} from '../../../util/money';

export const NOT_A_NUMBER = 'NaN';

/** (last − open) / open × 100 with exactly 2 decimals; "NaN" when it is not a finite number. */
export function changePercentage(summary: MarketSummary | undefined): string {
  const last = parseAmount(summary?.lastPrice);
  const open = parseAmount(summary?.openPrice);
  // An opening price of 0 would give Infinity: it counts as no change figure.
  if (!last || !open || isZero(open)) return NOT_A_NUMBER;
  const percent = round(divide(multiply(subtract(last, open), 100), open), 2);
  return toPlainText(isZero(percent) ? 0 : percent, 2);
}

/** The last price in US dollars as decimal text, or null when it cannot be known. */
export function usdPrice(
  summaries: readonly MarketSummary[],
  pricing: string,
  summary: MarketSummary | undefined,
): string | null {
  const last = parseAmount(summary?.lastPrice);
  if (!last) return null;
  if (pricing === 'USD') return toPlainText(last);
  const rate = parseAmount(summaries.find((s) => s.market === `USD-${pricing}`)?.lastPrice);
  return rate ? toPlainText(multiply(rate, last)) : null;
}

/** The banner's second line, or null when there is none. */
export function bannerSecondLine(options: {
  change: string;
  price: string | null;
  pricing: string;
  coin: string;
  isMalaysia: boolean;
}): string | null {
  const { change, price, pricing, coin, isMalaysia } = options;
  const dollars = isSmallToken(coin)
    ? formattedSmallCurrency(price ?? 0)
    : formattedCurrency(price ?? 0, 'USD');
  if (change !== NOT_A_NUMBER) {
    if (isMalaysia || pricing === 'SGD') return `(${change}%)`;
    return `$${dollars} (${change}%)`;
  }
  return isMalaysia ? null : `$${formattedCurrency(price ?? 0, 'USD')}`;
}

/** best ask − best bid in decimal, as text for the formatter; zero when a side is empty. */
export function spreadOf(bestSell: { rate?: unknown }, bestBuy: { rate?: unknown }): string {
  const sell = parseAmount(bestSell.rate);
  const buy = parseAmount(bestBuy.rate);
  return sell && buy ? toPlainText(subtract(sell, buy)) : '0';
}
