// Seeded market data shared by the chart endpoints and the market room: one order book per
// market around its summary's last price, and a deterministic random source.
import { type RouteContext } from './context';
import { type MarketSummary } from './types';

export interface BookLevel {
  rate: number | string;
  quantity: number | string;
  /** Running total of quantity from the best price. */
  sum: number;
  total: number | string;
}

export interface MarketBook {
  buys: BookLevel[];
  sells: BookLevel[];
}

export const BOOK_LEVELS = 25;

/** mulberry32 over an FNV-1a hash of the seed text: the same text, the same numbers. */
export function seededRandom(seed: string): () => number {
  let h = 0x811c9dc5;
  for (let i = 0; i < seed.length; i++) h = Math.imul(h ^ seed.charCodeAt(i), 0x01000193);
  let a = h >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const precise = (n: number, digits = 8) => +n.toPrecision(digits);

export function lastPriceOf(summary: MarketSummary | undefined): number | undefined {
  const price = Number(summary?.lastPrice);
  return Number.isFinite(price) && price > 0 ? price : undefined;
}

function side(price: number, direction: 1 | -1, random: () => number, levels: number): BookLevel[] {
  const step = price * 0.0005;
  let sum = 0;
  const list: BookLevel[] = [];
  for (let i = 0; i < levels; i++) {
    const rate = precise(price + direction * step * (i + 1 + random() * 0.5));
    const quantity = precise(0.05 + random() * 2.5, 6);
    sum = precise(sum + quantity, 10);
    list.push({ rate, quantity, sum, total: precise(rate * quantity) });
  }
  return list;
}

/** The seeded book of a market; a market without a summary has asks only (around 1). */
export function seedBook(market: string, summary: MarketSummary | undefined): MarketBook {
  const random = seededRandom(`book:${market}`);
  const price = lastPriceOf(summary);
  if (price === undefined) return { buys: [], sells: side(1, 1, random, BOOK_LEVELS) };
  return { buys: side(price, -1, random, BOOK_LEVELS), sells: side(price, 1, random, BOOK_LEVELS) };
}

export function isListedMarket(ctx: RouteContext, market: string): boolean {
  return ctx.state.marketGroups.some((group) =>
    group.list.some((pair) => pair.marketName === market),
  );
}

/** The live book of a listed market (seeded on first use, kept until a reset); else undefined. */
export function bookOf(ctx: RouteContext, market: string): MarketBook | undefined {
  if (!isListedMarket(ctx, market)) return undefined;
  const books = ctx.area('marketBooks', () => new Map<string, MarketBook>());
  let book = books.get(market);
  if (!book) {
    book = seedBook(
      market,
      ctx.state.summaries.find((s) => s.market === market),
    );
    books.set(market, book);
  }
  return book;
}
