// Runs the stand-in server on 127.0.0.1:8016 (main) and :8015 (content service), or on the
// --host, --main-port and --content-port given.
// With --static DIR it also serves the built app on --app-port (default 8080).
// The /__control addresses of the tests exist only with QUIBRA_STAND_TEST=1 in the environment.
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { createServer } from './server';
import { listeningAddresses } from './addresses';

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

const host = option('--host') ?? '127.0.0.1';
const mainPort = Number(option('--main-port') ?? 8016);
const contentPort = Number(option('--content-port') ?? 8015);
const staticDir = option('--static');
const appPort = Number(option('--app-port') ?? 8080);

// The sample records name the addresses this stand-in listens on, whatever its ports.
const addresses = listeningAddresses(host, mainPort, contentPort);
const stand = createServer((line) => console.log(`[stand-in] ${line}`), { addresses });
serve({ fetch: stand.main.fetch, hostname: host, port: mainPort });
serve({ fetch: stand.content.fetch, hostname: host, port: contentPort });
console.log(`[stand-in] main address ${addresses.main}/, content service ${addresses.content}`);
if (stand.control) console.log('[stand-in] test run: /__control addresses are on');

if (staticDir !== undefined) {
  const app = new Hono();
  app.use('*', async (c, next) => {
    await next();
    c.header('Cache-Control', 'no-store');
  });
  app.use('*', serveStatic({ root: staticDir }));
  serve({ fetch: app.fetch, hostname: host, port: appPort });
  console.log(`[app] http://${host}:${appPort}/login.html`);
}
