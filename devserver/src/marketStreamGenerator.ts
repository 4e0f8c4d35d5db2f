// The seeded generator behind the market stream: pure, so the benchmark and the tests
// of the app drive the screen with the very messages the stand-in sends.
import { precise, seededRandom, type BookLevel, type MarketBook } from './marketBook';

export type StreamKind = 'book' | 'trades' | 'ticker';

export interface StreamOptions {
  market: string;
  ratePerSecond: number;
  levels: number;
  kinds: StreamKind[];
  /** Messages to send; absent: run for `seconds`. */
  count?: number;
  seconds: number;
  seed: string;
  /** Share of its price every level moves by per book message (the mid drifting); absent: 0. */
  drift?: number;
}

type Json = Record<string, unknown>;

function resum(side: BookLevel[]): BookLevel[] {
  let sum = 0;
  return side.map((level) => {
    sum = precise(sum + Number(level.quantity), 10);
    return { ...level, sum };
  });
}

/** A generator of messages over a book; the same seed gives the same messages. */
export function createMarketStream(start: MarketBook, options: StreamOptions) {
  const random = seededRandom(options.seed);
  const { market } = options;
  let book: MarketBook = {
    buys: resum(start.buys.slice(0, options.levels)),
    sells: resum(start.sells.slice(0, options.levels)),
  };
  let sent = 0;

  const touch = (side: BookLevel[], direction: 1 | -1): BookLevel[] => {
    const next = side.map((level) => ({ ...level }));
    const changes = 1 + Math.floor(random() * 3);
    for (let i = 0; i < changes && next.length > 0; i++) {
      const at = Math.floor(random() * Math.min(next.length, 20));
      next[at].quantity = precise(0.05 + random() * 2.5, 6);
    }
    // One message in ten inserts or removes a level near the top.
    if (random() < 0.1 && next.length > 2) {
      const at = Math.floor(random() * 3);
      if (random() < 0.5) next.splice(at, 1);
      else {
        const a = Number(next[Math.max(0, at - 1)].rate);
        const b = Number(next[at].rate);
        const rate =
          at === 0 ? precise(b - direction * Math.abs(b) * 0.0002) : precise((a + b) / 2);
        next.splice(at, 0, { rate, quantity: precise(0.1 + random(), 6), sum: 0, total: 0 });
      }
    }
    return resum(next).map((level) => ({
      ...level,
      total: precise(Number(level.rate) * Number(level.quantity)),
    }));
  };

  // Some numbers arrive as text, as the exchange sends them.
  const wire = (side: BookLevel[]) =>
    side.map((level, i) =>
      i % 4 === 1
        ? { ...level, rate: String(level.rate), quantity: String(level.quantity) }
        : level,
    );

  function next(): Json {
    const kind = options.kinds[sent % options.kinds.length];
    sent += 1;
    if (kind === 'trades') {
      const base = Number(book.buys[0]?.rate ?? book.sells[0]?.rate ?? 1);
      const data = Array.from({ length: 1 + Math.floor(random() * 3) }, () => ({
        price: precise(base * (1 + (random() - 0.5) * 0.001)),
        amount: precise(0.001 + random() * 0.5, 6),
        timeStamp: Date.now(),
        type: random() < 0.5 ? 'buy' : 'sell',
      }));
      return { type: 'market', channel: `trade_history_${market}_update`, data };
    }
    if (kind === 'ticker') {
      return {
        type: 'market',
        channel: `market_${market}`,
        data: { mvxPrices: [precise(10 + random()), precise(1000 + random() * 10)] },
      };
    }
    const drift = options.drift ?? 0;
    if (drift) {
      // Both sides move together, so the book never crosses.
      const move = (side: BookLevel[]) =>
        side.map((level) => ({ ...level, rate: precise(Number(level.rate) * (1 + drift)) }));
      book = { buys: move(book.buys), sells: move(book.sells) };
    }
    const pick = random();
    if (pick < 0.1) {
      book = { ...book, buys: touch(book.buys, -1) };
      return { type: 'market', channel: `order_book_${market}_buy`, data: wire(book.buys) };
    }
    if (pick < 0.2) {
      book = { ...book, sells: touch(book.sells, 1) };
      return { type: 'market', channel: `order_book_${market}_sell`, data: wire(book.sells) };
    }
    book = { buys: touch(book.buys, -1), sells: touch(book.sells, 1) };
    return {
      type: 'market',
      channel: `order_book_${market}`,
      data: { bids: wire(book.buys), asks: wire(book.sells) },
    };
  }

  return {
    next,
    get book() {
      return book;
    },
    get sent() {
      return sent;
    },
  };
}

// More levels than the seeded 25: continue each side outward.
export function grow(book: MarketBook, levels: number, seed: string): MarketBook {
  const random = seededRandom(`grow:${seed}`);
  const extend = (side: BookLevel[], direction: 1 | -1) => {
    const list = [...side];
    const last = Number(list[list.length - 1]?.rate ?? 1);
    const step = Math.abs(last) * 0.0005;
    while (list.length < levels) {
      const rate = precise(last + direction * step * (list.length - side.length + 1));
      list.push({ rate, quantity: precise(0.05 + random() * 2, 6), sum: 0, total: 0 });
    }
    return resum(list);
  };
  return { buys: extend(book.buys, -1), sells: extend(book.sells, 1) };
}
