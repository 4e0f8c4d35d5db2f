// npm run demo: builds the web app against the local stand-in exchange, starts
// the stand-in and a web server for dist/, and keeps both up until Ctrl-C.
import path from 'node:path';

import {
  ROOT,
  anyFreePort,
  buildWeb,
  choosePort,
  fail,
  portIsFree,
  socketKey,
  standInEnv,
  startStack,
  stopServers,
} from './lib.mjs';

// Ports first: a taken one should stop the run now, not after a minute of building.
const key = socketKey();
const apiPort = await choosePort('PORT', process.env.PORT, 4000);
let webPort = await choosePort('WEB_PORT', process.env.WEB_PORT, 8080);
if (webPort === apiPort) {
  if (process.env.WEB_PORT) fail(`PORT and WEB_PORT are both ${apiPort}; give them two ports.`);
  webPort = await anyFreePort();
}
const webRoot = path.join(ROOT, 'dist');

let stopping = false;
async function stop(code) {
  if (stopping) return;
  stopping = true;
  console.log('\nStopping…');
  await stopServers();
  process.exit(code);
}
process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));

try {
  await buildWeb({ outputDir: webRoot, env: standInEnv({ apiPort, webPort, key }), quiet: true });
  // Something may have taken a port during the build; its answers must not pass for ours.
  for (const [name, port] of [
    ['PORT', apiPort],
    ['WEB_PORT', webPort],
  ]) {
    if (!(await portIsFree(port))) {
      throw new Error(`Port ${port} (${name}) was taken while the app was built; start again.`);
    }
  }
  const { api, web } = await startStack({ apiPort, webPort, key, webRoot });
  const seed = await (await fetch(`http://localhost:${apiPort}/__control/state`)).json();
  const accounts = seed.users
    .map((u) => {
      const kind = [u.edition, u.userType, u.roleName, u.is2Faenabled ? 'two-factor' : '']
        .filter(Boolean)
        .join(', ');
      return `    ${u.email.padEnd(30)} ${kind}`;
    })
    .join('\n');
  console.log(
    [
      '',
      `  Marivex is running. Open  http://localhost:${webPort}/  in a browser.`,
      `  Stand-in exchange:        http://localhost:${apiPort}/`,
      `  Accounts (password ${seed.seedPassword}; authenticator code ${seed.authenticatorCode}):`,
      accounts,
      '  Press Ctrl-C to stop.',
      '',
    ].join('\n'),
  );
  // If either server dies, stop the other too.
  await Promise.race([api.exited, web.exited]);
  if (!stopping) {
    console.error('A server stopped unexpectedly.');
    await stop(1);
  }
} catch (err) {
  await stopServers();
  fail(err instanceof Error ? err.message : String(err));
}
