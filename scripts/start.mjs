// npm start: builds the app, then serves it beside the stand-in server and prints the launch page's address.
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.QUIBRA_APP_PORT ?? '8080';
const host = process.env.QUIBRA_APP_HOST ?? '127.0.0.1';

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn(
  'npx',
  ['tsx', 'devserver/main.ts', '--static', 'dist', '--app-port', port, '--host', host],
  { stdio: 'inherit' },
);
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
