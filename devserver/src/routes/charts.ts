// The candle page's data: candles and depth under "/mobile-api/market". The page may run
// from a file address, so every origin is answered, "null" included (the server's CORS).
import { type FastifyInstance } from 'fastify';

import { API, type RouteContext } from '../context';
import { bookOf, lastPriceOf, precise, seededRandom } from '../marketBook';

export const MAX_BARS = 500;
// How far back a walk is drawn; older ranges have no bars.
const MAX_WALK = 20000;

export const RESOLUTIONS: Record<string, number> = {
  '15': 15 * 60,
  '60': 60 * 60,
  '240': 4 * 60 * 60,
  '1D': 24 * 60 * 60,
};

type Bar = {
  time: number;
  open: number | string;
  high: number | string;
  low: number | string;
  close: number | string;
  volume: number | string;
};

// The move of bar k: the same for a market, resolution and bar index at every call.
function moveOf(market: string, resolution: string, k: number): [number, number, number] {
  const random = seededRandom(`${market}:${resolution}:${k}`);
  return [(random() - 0.5) * 0.02, random() * 0.006, random()];
}

/**
 * Bars from `from` to `to` (seconds), at most the latest 500: a walk backwards from the
 * current bar, whose close is the summary's last price.
 */
export function candles(
  market: string,
  lastPrice: number,
  resolution: string,
  from: number,
  to: number,
  now: number,
): Bar[] {
  const size = RESOLUTIONS[resolution];
  const current = Math.floor(now / size);
  const last = Math.min(current, Math.floor(to / size));
  const first = Math.max(Math.ceil(from / size), last - MAX_BARS + 1, current - MAX_WALK);
  if (last < first) return [];
  const bars: Bar[] = [];
  let close = lastPrice;
  for (let k = current; k >= first; k--) {
    const [move, wick, volume] = moveOf(market, resolution, k);
    const open = close / (1 + move);
    if (k <= last) {
      const bar: Bar = {
        time: k * size,
        open: precise(open),
        high: precise(Math.max(open, close) * (1 + wick)),
        low: precise(Math.min(open, close) * (1 - wick)),
        close: precise(close),
        volume: precise(volume * 40, 6),
      };
      // Some bars carry their numbers as text, as the exchange sends them.
      if (k % 7 === 0) {
        for (const key of ['open', 'high', 'low', 'close', 'volume'] as const) {
          bar[key] = String(bar[key]);
        }
      }
      bars.push(bar);
    }
    close = open;
  }
  return bars.reverse();
}

const asInteger = (value: unknown) =>
  typeof value === 'string' && /^-?\d+$/.test(value) ? Number(value) : undefined;

export function register(app: FastifyInstance, ctx: RouteContext): void {
  app.get(`${API}market/candles`, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const market = typeof query.market === 'string' ? query.market : '';
    const resolution = typeof query.resolution === 'string' ? query.resolution : '';
    const from = asInteger(query.from);
    const to = asInteger(query.to);
    if (!(resolution in RESOLUTIONS)) return ctx.fail(reply, 400, 'Unknown resolution');
    if (from === undefined || to === undefined) return ctx.fail(reply, 400, 'from and to required');
    if (from > to) return ctx.fail(reply, 400, 'from is after to');
    const lastPrice = lastPriceOf(ctx.state.summaries.find((s) => s.market === market));
    if (lastPrice === undefined || !bookOf(ctx, market)) return ctx.ok(reply, []);
    return ctx.ok(reply, candles(market, lastPrice, resolution, from, to, Date.now() / 1000));
  });

  app.get(`${API}market/depth`, async (request, reply) => {
    const { market } = request.query as Record<string, unknown>;
    const book = typeof market === 'string' ? bookOf(ctx, market) : undefined;
    const levels = (list: { rate: unknown; total: unknown }[] = []) =>
      list.map(({ rate, total }) => ({ rate, total }));
    return ctx.ok(reply, { bids: levels(book?.buys), asks: levels(book?.sells) });
  });
}
