// Serves the exported web app: WEB_PORT (default 8080), WEB_ROOT (default dist), HOST.
import { buildWebServer } from './web';

async function main() {
  const port = Number(process.env.WEB_PORT ?? 8080);
  const host = process.env.HOST ?? 'localhost';
  const root = process.env.WEB_ROOT ?? 'dist';
  let app;
  try {
    app = await buildWebServer({ root });
    await app.listen({ port, host });
  } catch (err) {
    const code = (err as NodeJS.ErrnoException).code;
    console.error(
      code === 'EADDRINUSE'
        ? `Port ${port} is in use; stop what runs there or set WEB_PORT.`
        : `Web server failed to start: ${err instanceof Error ? err.message : String(err)}`,
    );
    process.exit(1);
  }
  console.log(`Web app served from ${root} on http://${host}:${port}`);
  const stop = () => {
    void app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
