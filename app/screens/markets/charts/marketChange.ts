import { type MarketSummary } from '../../../store/types';
import {
  divide,
  isZero,
  multiply,
  parseAmount,
  round,
  subtract,
  toPlainText,
} from '../../../util/money';

function written(value: ReturnType<typeof round>, digits: number): string {
  // A change rounded to zero shows no minus sign.
  return toPlainText(isZero(value) ? 0 : value, digits);
}

/**
 * "lastPrice − prevPrice (percent%)", both rounded (8 and 2 decimals); null when the summary
 * is missing, either price is not a number or prevPrice is 0, so nothing shows "NaN".
 */
export function marketChangeText(summary: MarketSummary | undefined): string | null {
  const last = parseAmount(summary?.lastPrice);
  const prev = parseAmount(summary?.prevPrice);
  if (!last || !prev || isZero(prev)) return null;
  const change = subtract(last, prev);
  const percent = divide(multiply(change, 100), prev);
  return `${written(round(change, 8), 8)} (${written(round(percent, 2), 2)}%)`;
}
