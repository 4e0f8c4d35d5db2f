// Serves the exported web app. Any path that is not a file falls back to
// index.html, so links such as "/confirm-withdrawal-request/<token>" open the
// app, which reads the path itself.
import { existsSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

export interface WebServerOptions {
  /** Folder of the export (holds index.html). */
  root: string;
  logger?: boolean;
}

export async function buildWebServer(options: WebServerOptions): Promise<FastifyInstance> {
  const root = path.resolve(options.root);
  if (!existsSync(path.join(root, 'index.html'))) {
    throw new Error(`No index.html in ${root}; build the web app first (npm run build:web).`);
  }
  const app = Fastify({ logger: options.logger ?? false });
  await app.register(fastifyStatic, { root, index: ['index.html'], cacheControl: false });
  app.addHook('onSend', async (_request, reply, payload) => {
    // Each build replaces the bundle; never let a browser keep an old index.
    reply.header('cache-control', 'no-store');
    return payload;
  });
  app.setNotFoundHandler((request, reply) => {
    // A missing bundle file should fail loudly, not come back as HTML.
    if (
      (request.method !== 'GET' && request.method !== 'HEAD') ||
      request.url.startsWith('/_expo/')
    ) {
      return reply.code(404).type('text/plain').send('Not found');
    }
    return reply.code(200).type('text/html').sendFile('index.html');
  });
  return app;
}
