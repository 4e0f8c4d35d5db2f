// Runs the stand-in exchange: PORT (default 4000), HOST (default localhost),
// EXPO_PUBLIC_SOCKET_API_KEY (the same key the app was built with).
import { listenOrExit } from './listen';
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
  const app = await buildServer({ apiKey, logger: process.env.DEVSERVER_LOG === '1' });
  await listenOrExit(app, {
    port: Number(process.env.PORT ?? 4000),
    host: process.env.HOST ?? 'localhost',
    portVariable: 'PORT',
    label: 'Stand-in exchange',
  });
}

void main();
