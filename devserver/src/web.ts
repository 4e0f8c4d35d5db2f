// Serves the exported web app. Any path that is not a file (nor one of the site's own pages
// below) falls back to index.html, so links such as "/confirm-withdrawal-request/<token>" open
// the app, which reads the path itself.
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import { escapeHtml } from './html';
import { ONFIDO_COMPLETE_HTML, ONFIDO_COMPLETE_PAGE, ONFIDO_PAGE, onfidoPage } from './onfidoPage';

export interface WebServerOptions {
  /** Folder of the export (holds index.html). */
  root: string;
  logger?: boolean;
}

/** The drawn coin logos (app/assets/draw-markets-images.mjs), as the exchange's site serves them. */
const LOGO_DIR = path.resolve(__dirname, '..', 'assets', 'currency-logos');
const LOGO_NAME = /^[a-z0-9]{1,12}\.png$/;

const PAYMENT_RETURN_PAGE =
  '<!doctype html><html><head><meta charset="utf-8"><title>Payment</title></head>' +
  '<body style="font-family:sans-serif;text-align:center;padding-top:40px">' +
  '<p>Returning to the app…</p></body></html>';

// The exchange's site pages the app opens in a browser (terms, privacy, agreement, sign-in).
// Here the site's address is the web app, so each gets a page saying where the link led.
const SITE_PAGES: Record<string, string> = {
  '/terms': 'Terms of Use',
  '/term-of-use': 'Terms of Use',
  '/privacy': 'Privacy Policy',
  '/policy': 'Privacy Policy',
  '/customersa': 'Customer Agreement',
  '/login': 'Sign In',
};

const sitePage = (title: string, address: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>` +
  '<meta name="viewport" content="width=device-width, initial-scale=1"></head>' +
  '<body style="font-family:sans-serif;padding:24px;max-width:560px;margin:auto">' +
  `<h1>${escapeHtml(title)}</h1>` +
  `<p>This local server stands in for the exchange's web site: the app opened ${escapeHtml(address)}, ` +
  'which on the live site shows the page of this title.</p></body></html>';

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
  app.get('/assets/images/currency-logos/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    // Only plain lower-case names: nothing in the address can leave the logo folder.
    const logo = LOGO_NAME.test(file)
      ? await readFile(path.join(LOGO_DIR, file)).catch(() => null)
      : null;
    if (!logo) return reply.code(404).type('text/plain').send('Not found');
    return reply.type('image/png').send(logo);
  });
  for (const [address, title] of Object.entries(SITE_PAGES)) {
    app.get(address, async (_request, reply) =>
      reply.type('text/html').send(sitePage(title, address)),
    );
  }
  // Payment pages return the browser here inside the app's frame; a small page of its own keeps
  // a second copy of the app from starting there on the same storage.
  app.get('/payment/*', async (_request, reply) =>
    reply.type('text/html').send(PAYMENT_RETURN_PAGE),
  );
  // The site's identity-check page and its completion page, framed by the Malaysian wizard.
  app.get(ONFIDO_PAGE, async (request, reply) => {
    const { docType } = request.query as { docType?: unknown };
    const origin = `${request.protocol}://${String(request.headers.host ?? 'localhost')}`;
    const type = typeof docType === 'string' ? docType : '';
    return reply.type('text/html').send(onfidoPage(origin, type));
  });
  app.get(ONFIDO_COMPLETE_PAGE, async (_request, reply) =>
    reply.type('text/html').send(ONFIDO_COMPLETE_HTML),
  );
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
