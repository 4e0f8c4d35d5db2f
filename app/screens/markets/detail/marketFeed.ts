// The market room's messages as one pure state change, so a burst of messages applied as
// functional updates never loses an append.
import { type NumericLike, type OrderBookLevel, type MarketTrade } from '../../../store/types';

export const MAX_TRADES = 1000;

/** A trade as the list draws it, with the sequence number it got on arrival (its key). */
export type ListedTrade = MarketTrade & { seq: number };

export type MarketFeed = {
  buys: OrderBookLevel[];
  sells: OrderBookLevel[];
  trades: ListedTrade[];
  mvxPrices: number[];
  nextSeq: number;
};

export const EMPTY_FEED: MarketFeed = {
  buys: [],
  sells: [],
  trades: [],
  mvxPrices: [],
  nextSeq: 0,
};

// Read once: `levels` runs for every level of every book, and in a sandboxed global scope
// (Jest's) each global read costs more than the check.
const { isArray } = Array;
const isFiniteNumber = Number.isFinite;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !isArray(value);

// Only numbers and texts reach the formatters; anything else counts as 0.
const numeric = (value: unknown): NumericLike =>
  typeof value === 'number' || typeof value === 'string' ? value : 0;

// One pass, no intermediate arrays: a book side comes with every message.
function levels(value: unknown): OrderBookLevel[] {
  if (!isArray(value)) return [];
  const out: OrderBookLevel[] = [];
  for (const level of value) {
    if (!isRecord(level)) continue;
    const sum = +numeric(level.sum);
    out.push({
      rate: numeric(level.rate),
      quantity: numeric(level.quantity),
      sum: isFiniteNumber(sum) ? sum : 0,
      total: numeric(level.total),
    });
  }
  return out;
}

function trades(value: unknown, firstSeq: number): ListedTrade[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((trade, i) => ({
    price: numeric(trade.price),
    amount: numeric(trade.amount),
    timeStamp: typeof trade.timeStamp === 'number' ? trade.timeStamp : NaN,
    type: trade.type === 'buy' ? 'buy' : 'sell',
    seq: firstSeq + i,
  }));
}

const newest = (list: ListedTrade[]) =>
  list.length > MAX_TRADES ? list.slice(list.length - MAX_TRADES) : list;

/** The feed after one market-room message; the same record for a message it ignores. */
export function applyMarketMessage(feed: MarketFeed, message: unknown, symbol: string): MarketFeed {
  if (!isRecord(message) || message.type !== 'market' || typeof message.channel !== 'string') {
    return feed;
  }
  const { channel, data } = message;
  if (channel === `trade_history_${symbol}`) {
    const list = trades(data, feed.nextSeq);
    return { ...feed, trades: newest(list), nextSeq: feed.nextSeq + list.length };
  }
  if (data === undefined || data === null) return feed;
  switch (channel) {
    case `order_book_${symbol}`:
      if (!isRecord(data)) return feed;
      return { ...feed, buys: levels(data.bids), sells: levels(data.asks) };
    case `order_book_${symbol}_buy`:
      return { ...feed, buys: levels(data) };
    case `order_book_${symbol}_sell`:
      return { ...feed, sells: levels(data) };
    case `trade_history_${symbol}_update`: {
      const list = trades(data, feed.nextSeq);
      if (list.length === 0) return feed;
      return {
        ...feed,
        trades: newest([...feed.trades, ...list]),
        nextSeq: feed.nextSeq + list.length,
      };
    }
    case `market_${symbol}`: {
      const prices = isRecord(data) && Array.isArray(data.mvxPrices) ? data.mvxPrices : [];
      return { ...feed, mvxPrices: prices.map((p) => Number(numeric(p))) };
    }
    default:
      return feed;
  }
}
