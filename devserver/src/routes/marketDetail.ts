// The market detail's data: the minimum fees of a market, and the snapshot a market join
// gets at once (book, trades, token prices), from the same book the depth endpoint answers.
import { type FastifyInstance } from 'fastify';

import { API, type RouteContext } from '../context';
import { bookOf, isListedMarket, lastPriceOf, precise, seededRandom } from '../marketBook';
import { runStream, stopStreams, streamOptions } from '../marketStream';

export const SNAPSHOT_TRADES = 30;

function parseJoin(payload: unknown): string | undefined {
  let value = payload;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  if (!value || typeof value !== 'object') return undefined;
  const req = value as Record<string, unknown>;
  return req.emitType === 'market' && req.type === 'join' && typeof req.marketId === 'string'
    ? req.marketId
    : undefined;
}

/** Trades of both sides around the last price, newest last; one of them has no side. */
export function seededTrades(market: string, lastPrice: number, now: number) {
  const random = seededRandom(`trades:${market}`);
  return Array.from({ length: SNAPSHOT_TRADES }, (_, i) => {
    const trade: Record<string, unknown> = {
      price: precise(lastPrice * (1 + (random() - 0.5) * 0.004)),
      amount: precise(0.001 + random() * 0.8, 6),
      timeStamp: now - (SNAPSHOT_TRADES - i) * 47_000,
      type: random() < 0.5 ? 'buy' : 'sell',
    };
    if (i === 7) delete trade.type;
    return trade;
  });
}

export function snapshotMessages(ctx: RouteContext, market: string, now = Date.now()) {
  const book = bookOf(ctx, market);
  if (!book) return [];
  const lastPrice = lastPriceOf(ctx.state.summaries.find((s) => s.market === market));
  const [pricing] = market.split('-');
  const mvx = lastPriceOf(ctx.state.summaries.find((s) => s.market === `${pricing}-MVX`)) ?? 0.08;
  return [
    {
      type: 'market',
      channel: `order_book_${market}`,
      data: { bids: book.buys, asks: book.sells },
    },
    {
      type: 'market',
      channel: `trade_history_${market}`,
      data: lastPrice === undefined ? [] : seededTrades(market, lastPrice, now),
    },
    {
      type: 'market',
      channel: `market_${market}`,
      data: { mvxPrices: [precise(1 / mvx), precise((lastPrice ?? 1) / mvx)] },
    },
  ];
}

export function register(app: FastifyInstance, ctx: RouteContext): void {
  app.get(`${API}market/getmarket`, async (request, reply) => {
    const { market } = request.query as Record<string, unknown>;
    if (typeof market !== 'string' || !isListedMarket(ctx, market)) {
      return ctx.fail(reply, 400, 'Unknown market');
    }
    const [pricing, coin] = market.split('-');
    return ctx.ok(reply, {
      market,
      minFees: { [pricing]: pricing === 'SGD' ? '0.5' : '0.0001', [coin]: '0.00001', MVX: '1' },
    });
  });

  // Beside the room handling of socket.ts: a joining client gets the market's state at once.
  ctx.io.on('connection', (socket) => {
    socket.on('market', (payload: unknown) => {
      const market = parseJoin(payload);
      if (!market) return;
      for (const message of snapshotMessages(ctx, market)) socket.emit('message', message);
    });
  });
}

/** Test switches: a bounded market stream, its stop, and the count of open connections. */
export function registerControls(app: FastifyInstance, ctx: RouteContext, prefix: string): void {
  app.post(`${prefix}market/stream`, async (request, reply) => {
    const body = request.body && typeof request.body === 'object' ? request.body : {};
    const options = streamOptions(body as Record<string, unknown>);
    if (typeof options === 'string') return reply.code(400).send({ error: options });
    const done = runStream(ctx, options);
    // With a count the answer waits for the last message, so a test can wait on it.
    if (options.count !== undefined) return { ok: true, ...(await done) };
    return { ok: true, started: true };
  });
  app.delete(`${prefix}market/stream`, async () => ({ ok: true, stopped: stopStreams(ctx) }));
  app.get(`${prefix}socket/connections`, async () => ({
    connections: ctx.io.sockets.sockets.size,
  }));
  // A reset, or the server closing, ends every stream.
  app.addHook('onRequest', async (request) => {
    if (request.url.split('?')[0] === `${prefix}reset`) stopStreams(ctx);
  });
  app.addHook('onClose', async () => {
    stopStreams(ctx);
  });
}
