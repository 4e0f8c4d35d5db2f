// A bounded, seeded stream of market-room messages for tests and the benchmark: book
// snapshots with a few levels changed, trade updates and token prices, into "market:S".
import { roomOfMarket, type RouteContext } from './context';
import { bookOf, seedBook } from './marketBook';
import {
  createMarketStream,
  grow,
  type StreamKind,
  type StreamOptions,
} from './marketStreamGenerator';

export { createMarketStream, type StreamKind, type StreamOptions };

export const STREAM_LIMITS = { ratePerSecond: 50, levels: 500, seconds: 900 };

type Json = Record<string, unknown>;

const clamp = (value: unknown, fallback: number, max: number, min = 1) => {
  const n = Number(value);
  return Number.isFinite(n) ? Math.min(max, Math.max(min, Math.floor(n))) : fallback;
};

/** The options of a control request, bounded; a string error when they cannot be used. */
export function streamOptions(body: Json): StreamOptions | string {
  if (typeof body.market !== 'string' || !body.market) return 'market required';
  const kinds = Array.isArray(body.kinds)
    ? body.kinds.filter((k): k is StreamKind => k === 'book' || k === 'trades' || k === 'ticker')
    : (['book', 'trades', 'ticker'] as StreamKind[]);
  if (kinds.length === 0) return 'kinds must name book, trades or ticker';
  return {
    market: body.market,
    ratePerSecond: clamp(body.ratePerSecond, 20, STREAM_LIMITS.ratePerSecond),
    levels: clamp(body.levels, 25, STREAM_LIMITS.levels),
    kinds,
    count: body.count === undefined ? undefined : clamp(body.count, 1, 1_000_000),
    seconds: clamp(body.seconds, 120, STREAM_LIMITS.seconds),
    seed: String(body.seed ?? 'stream'),
  };
}

const running = new WeakMap<RouteContext, Set<() => void>>();

export function stopStreams(ctx: RouteContext): number {
  const stops = running.get(ctx);
  if (!stops) return 0;
  const n = stops.size;
  [...stops].forEach((stop) => stop());
  return n;
}

/** Runs a stream into the market room; resolves with the final best levels when it ends. */
export function runStream(ctx: RouteContext, options: StreamOptions) {
  const start =
    bookOf(ctx, options.market) ??
    seedBook(
      options.market,
      ctx.state.summaries.find((s) => s.market === options.market),
    );
  const stream = createMarketStream(
    options.levels > start.buys.length ? grow(start, options.levels, options.seed) : start,
    options,
  );
  const total = options.count ?? options.ratePerSecond * options.seconds;
  const stops = running.get(ctx) ?? new Set<() => void>();
  running.set(ctx, stops);
  return new Promise<{ sent: number; bestBid: unknown; bestAsk: unknown }>((resolve) => {
    const finish = () => {
      clearInterval(timer);
      stops.delete(finish);
      resolve({
        sent: stream.sent,
        bestBid: stream.book.buys[0]?.rate,
        bestAsk: stream.book.sells[0]?.rate,
      });
    };
    const timer = setInterval(() => {
      ctx.emit(stream.next(), roomOfMarket(options.market));
      if (stream.sent >= total) finish();
    }, 1000 / options.ratePerSecond);
    stops.add(finish);
  });
}
