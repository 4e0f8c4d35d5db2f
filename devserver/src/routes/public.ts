// Public market data, outside the "/mobile-api/" base.
import { type FastifyInstance } from 'fastify';

import { type RouteContext } from '../context';

export function register(app: FastifyInstance, ctx: RouteContext): void {
  app.get('/public/v1/market/get-summaries', async (_request, reply) =>
    ctx.ok(reply, ctx.state.summaries),
  );
}
