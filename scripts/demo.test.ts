// `npm run demo` refuses ports it cannot have before it spends a minute building.
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

const DEMO = path.join(__dirname, 'demo.mjs');

let taken: net.Server;
let takenPort: number;
beforeAll(async () => {
  taken = net.createServer();
  await new Promise<void>((resolve) => taken.listen({ port: 0, host: '127.0.0.1' }, resolve));
  takenPort = (taken.address() as net.AddressInfo).port;
});
afterAll(() => new Promise<void>((resolve) => taken.close(() => resolve())));

/** Runs the demo until it exits or starts building (then stops it). */
function runDemo(env: Record<string, string>) {
  return new Promise<{ code: number | null; out: string; built: boolean }>((resolve) => {
    const child = spawn(process.execPath, [DEMO], {
      env: { ...process.env, PORT: '', WEB_PORT: '', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
      // Its own process group, so a build it starts is stopped with it.
      detached: true,
    });
    let out = '';
    let built = false;
    const listen = (chunk: Buffer) => {
      out += chunk.toString();
      if (!built && out.includes('Building')) {
        built = true;
        process.kill(-child.pid!, 'SIGKILL');
      }
    };
    child.stdout.on('data', listen);
    child.stderr.on('data', listen);
    child.on('exit', (code) => resolve({ code, out, built }));
  });
}

it.each<[string, () => Record<string, string>, RegExp]>([
  ['PORT in use', () => ({ PORT: String(takenPort) }), /PORT=\d+ is already in use/],
  ['WEB_PORT in use', () => ({ WEB_PORT: String(takenPort) }), /WEB_PORT=\d+ is already in use/],
  ['PORT not a port number', () => ({ PORT: 'abc' }), /PORT=abc is not a port number/],
  ['the same port twice', () => ({ PORT: '4711', WEB_PORT: '4711' }), /PORT and WEB_PORT/],
])('%s: stops with the reason before building', async (_name, env, reason) => {
  const run = await runDemo(env());
  expect(run.built).toBe(false);
  expect(run.code).toBe(1);
  expect(run.out).toMatch(reason);
});
