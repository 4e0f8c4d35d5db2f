// Pure rules of the pair list: the volume order, the change text and the row figures.
import { Colors } from '../../util/colors';
import { type MarketSummary, type NumericLike, type PairOption } from '../../store/types';

/** A pair as the list hands it on, with its summary's volume as the summary holds it. */
export type ListedPair = PairOption & { volume: NumericLike };

/** The summaries by market symbol; a reply that is not a list gives an empty map. */
export function summariesBySymbol(summaries: unknown): Map<string, MarketSummary> {
  const map = new Map<string, MarketSummary>();
  if (!Array.isArray(summaries)) return map;
  for (const summary of summaries as unknown[]) {
    if (summary === null || typeof summary !== 'object') continue;
    const market = (summary as MarketSummary).market;
    if (typeof market === 'string' && !map.has(market)) map.set(market, summary as MarketSummary);
  }
  return map;
}

/** A figure of a summary as a number: missing, blank or not a number gives 0. */
export function toFigure(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' || value.trim() === '') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** Largest volume first, compared as numbers; equal volumes keep the group's order. */
export function sortPairs(
  pairs: readonly PairOption[],
  summaries: ReadonlyMap<string, MarketSummary>,
): ListedPair[] {
  return pairs
    .map((pair) => ({ ...pair, volume: summaries.get(pair.symbol)?.volume ?? 0 }))
    .map((pair, index) => ({ pair, index, volume: toFigure(pair.volume) }))
    .sort((a, b) => b.volume - a.volume || a.index - b.index)
    .map(({ pair }) => pair);
}

export type Change = { text: string; color: string; arrow: 'up' | 'down' | null };

/** The change since the open, written with exactly two decimals (rounded, unlike amounts). */
export function changeOf(lastPrice: number, openPrice: number): Change {
  const base = openPrice === 0 ? 1 : openPrice;
  const written = (((lastPrice - openPrice) / base) * 100).toFixed(2);
  const value = Number(written);
  if (!Number.isFinite(value)) return { text: '0.00%', color: Colors.green, arrow: null };
  if (value < 0) return { text: `${written}%`, color: Colors.red, arrow: 'down' };
  return {
    text: `${value > 0 ? '+' : ''}${written}%`,
    color: Colors.green,
    arrow: value > 0 ? 'up' : null,
  };
}

/** The symbol's two parts: the pricing code before "-", the coin code after it. */
export function splitSymbol(symbol: unknown): { pricing: string; coin: string } {
  const text = typeof symbol === 'string' ? symbol : '';
  const at = text.indexOf('-');
  if (at < 0) return { pricing: text, coin: '' };
  return { pricing: text.slice(0, at), coin: text.slice(at + 1) };
}
