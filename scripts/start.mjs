// `npm start`: builds the web app and serves it with the demo server on PORT (default 8080).
// Ctrl-C stops it. The tracking servers are the demo's (relative addresses, so they follow
// whatever port serves them), except those given an address in EXPO_PUBLIC_SERVER_n_URL.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb, DEMO_SERVERS, demoServersUnlessSet } from './buildWeb.mjs';
import { ensurePackages } from './setup.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.PORT || '8080';

ensurePackages(root);

console.log('\n> Building the web app');
const settings = demoServersUnlessSet(process.env);
for (const name of Object.keys(DEMO_SERVERS)) {
  console.log(`  ${name}=${settings[name] ?? process.env[name]}`);
}
if (!buildWeb('dist', { cwd: root, settings })) {
  console.error('\nBuilding the web app failed.');
  process.exit(1);
}

// One process (tsx as a loader, not its own launcher), so a signal reaches the server itself.
const server = spawn(process.execPath, ['--import', 'tsx', 'demo-server/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: port, DEMO_WEB_ROOT: join(root, 'dist') },
});

// Ctrl-C reaches the server too; a stop from elsewhere is passed on.
let stopping = false;
const stop = (signal) => {
  if (stopping) return;
  stopping = true;
  if (server.exitCode === null) server.kill(signal);
};
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
