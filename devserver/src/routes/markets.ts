// Market-data switches for the browser tests and for a person looking at the list:
// change one summary for the next poll, or fill a base market with many pairs.
import { type FastifyInstance } from 'fastify';

import { type RouteContext } from '../context';
import { type MarketSummary } from '../types';

type Json = Record<string, unknown>;

const asObject = (body: unknown): Json =>
  body && typeof body === 'object' && !Array.isArray(body) ? (body as Json) : {};

/** A deterministic spread of plausible figures for the n-th synthetic pair. */
function syntheticSummary(market: string, n: number): MarketSummary {
  const last = +(1 + ((n * 37) % 997) / 10).toFixed(4);
  const open = +(last * (1 + (((n * 13) % 21) - 10) / 200)).toFixed(4);
  return {
    market,
    volume: ((n * 7919) % 100000) + 0.5,
    lastPrice: last,
    openPrice: open,
    prevPrice: last,
    low: +(Math.min(last, open) * 0.99).toFixed(4),
    high: +(Math.max(last, open) * 1.01).toFixed(4),
    askPrice: +(last * 1.0004).toFixed(4),
    bidPrice: +(last * 0.9996).toFixed(4),
  };
}

// The market data itself is answered by the core and public routes.
export function register(): void {}

export function registerControls(app: FastifyInstance, ctx: RouteContext, prefix: string): void {
  const { state } = ctx;
  const C = `${prefix}market/`;

  app.post(`${C}summary`, async (request, reply) => {
    const { market, ...fields } = asObject(request.body);
    if (typeof market !== 'string' || !market) {
      return reply.code(400).send({ error: 'market is required' });
    }
    const index = state.summaries.findIndex((s) => s.market === market);
    const summary = {
      ...(index >= 0 ? state.summaries[index] : {}),
      ...fields,
      market,
    } as MarketSummary;
    // A new list, as a fresh reply would be.
    state.summaries =
      index >= 0
        ? state.summaries.map((s, i) => (i === index ? summary : s))
        : [...state.summaries, summary];
    return { summary };
  });

  app.post(`${C}synthetic`, async (request, reply) => {
    const body = asObject(request.body);
    const title = typeof body.title === 'string' ? body.title : '';
    const count = Number(body.pairs);
    if (!title || !Number.isInteger(count) || count < 1 || count > 5000) {
      return reply.code(400).send({ error: 'title and pairs (1 to 5000) are required' });
    }
    let group = state.marketGroups.find((g) => g.title === title);
    if (!group) {
      group = { title, list: [] };
      state.marketGroups.push(group);
    }
    const list = group.list ?? (group.list = []);
    const start = list.length;
    for (let i = 0; i < count; i += 1) {
      const code = `X${String(start + i).padStart(4, '0')}`;
      const market = `${title}-${code}`;
      list.push({ marketName: market, marketCurrency: code, marketCurrencyLong: `Coin ${code}` });
      state.summaries.push(syntheticSummary(market, start + i));
    }
    return { title, pairs: list.length };
  });
}
