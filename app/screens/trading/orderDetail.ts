import { type OrderRecord } from '../../store/types';
import { subtract, toPlainText } from '../../util/money';

/** One trade that filled part of an order. */
export interface TradeFill {
  /** Milliseconds. */
  updated_at?: number | string;
  match_amount?: number | string;
  match_unit?: number | string;
  [key: string]: unknown;
}

/** The coin of a market symbol: the text after "-". */
export function getBaseCurrency(market: unknown): string {
  const text = typeof market === 'string' ? market : '';
  const at = text.indexOf('-');
  return at < 0 ? '' : text.slice(at + 1);
}

export function unitsToBeFilled(order: Pick<OrderRecord, 'totalUnit' | 'unitFilled'>): string {
  return toPlainText(subtract(order.totalUnit ?? 0, order.unitFilled ?? 0));
}

/** Row keys of the fills: time "-" price, with a suffix where two fills share both. */
export function fillKeys(fills: readonly TradeFill[]): string[] {
  const seen = new Map<string, number>();
  return fills.map((fill) => {
    const key = `${String(fill?.updated_at)}-${String(fill?.match_amount)}`;
    const count = (seen.get(key) ?? 0) + 1;
    seen.set(key, count);
    return count === 1 ? key : `${key}#${count}`;
  });
}

export const upperText = (value: unknown) => (typeof value === 'string' ? value.toUpperCase() : '');
