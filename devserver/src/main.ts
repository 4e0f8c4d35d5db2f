// Runs the stand-in exchange: PORT (default 4000), HOST (default localhost),
// EXPO_PUBLIC_SOCKET_API_KEY (the same key the app was built with).
import { API_KEY_PATTERN, buildServer } from './server';

async function main() {
  const apiKey = process.env.EXPO_PUBLIC_SOCKET_API_KEY ?? '';
  if (!API_KEY_PATTERN.test(apiKey)) {
    console.error(
      'EXPO_PUBLIC_SOCKET_API_KEY must be 32 lower-case hex digits (the key the app is built with).\n' +
        "Make one with:  node -e \"console.log(require('crypto').randomBytes(16).toString('hex'))\"",
    );
    process.exit(2);
  }
  const port = Number(process.env.PORT ?? 4000);
  const host = process.env.HOST ?? 'localhost';
  const app = await buildServer({ apiKey, logger: process.env.DEVSERVER_LOG === '1' });
  try {
    await app.listen({ port, host });
  } catch (err) {
    const code = (err as NodeJS.ErrnoException).code;
    console.error(
      code === 'EADDRINUSE'
        ? `Port ${port} is in use; stop what runs there or set PORT.`
        : `Stand-in exchange failed to start: ${String(err)}`,
    );
    process.exit(1);
  }
  console.log(`Stand-in exchange listening on http://${host}:${port}`);
  const stop = () => {
    void app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
