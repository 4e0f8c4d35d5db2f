// Public market data, outside the "/mobile-api/" base, and the app-store
// version feed the build's EXPO_PUBLIC_LATEST_VERSION_URL may point at.
import { type FastifyInstance } from 'fastify';

import { type RouteContext } from '../context';

export const LATEST_VERSION_PATH = '/app-store/latest-version';

export function register(app: FastifyInstance, ctx: RouteContext): void {
  app.get('/public/v1/market/get-summaries', async (_request, reply) =>
    ctx.ok(reply, ctx.state.summaries),
  );
  app.get(LATEST_VERSION_PATH, async () => ctx.state.latestRelease);
}
