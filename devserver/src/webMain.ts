// Serves the exported web app: WEB_PORT (default 8080), WEB_ROOT (default dist), HOST.
import { listenOrExit } from './listen';
import { buildWebServer } from './web';

async function main() {
  const root = process.env.WEB_ROOT ?? 'dist';
  const app = await buildWebServer({ root }).catch((err: Error) => {
    console.error(`Web server failed to start: ${err.message}`);
    process.exit(1);
  });
  await listenOrExit(app, {
    port: Number(process.env.WEB_PORT ?? 8080),
    host: process.env.HOST ?? 'localhost',
    portVariable: 'WEB_PORT',
    label: `Web app (${root})`,
  });
}

void main();
