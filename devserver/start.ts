// Starting the stand-in on this machine (`npm start`, `npm run devserver`, the browser tests):
// its options, its console, the server of the built app (compressed and cached as a web host
// serves it), and listening on the ports.
import { serve, type ServerType } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { statSync, type Stats } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { relative, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import { Hono } from 'hono';
import { parseAccept } from 'hono/utils/accept';
import type { Log } from './app';
import { listeningAddresses } from './addresses';
import { createServer } from './server';

/** The page the app starts on: the bare address of the app's server opens it. */
export const LAUNCH_PAGE = 'login';

export interface StartOptions {
  host: string;
  mainPort: number;
  contentPort: number;
  /** The built app's folder, served on `appPort`; no app server without it. */
  staticDir?: string;
  appPort: number;
  /** Whether every request gets a console line (QUIBRA_LOG_REQUESTS=1); off, only the lines that say something. */
  logRequests: boolean;
}

/** The options of the command line (--host, --main-port, --content-port, --static, --app-port) and the environment. */
export function startOptions(argv: readonly string[], env: Record<string, string | undefined>): StartOptions {
  const option = (name: string): string | undefined => {
    const at = argv.indexOf(name);
    return at >= 0 ? argv[at + 1] : undefined;
  };
  const staticDir = option('--static');
  return {
    host: option('--host') ?? '127.0.0.1',
    mainPort: Number(option('--main-port') ?? 8016),
    contentPort: Number(option('--content-port') ?? 8015),
    ...(staticDir === undefined ? {} : { staticDir }),
    appPort: Number(option('--app-port') ?? 8080),
    logRequests: env.QUIBRA_LOG_REQUESTS === '1',
  };
}

/**
 * Files that the build names after their content (`assets/<name>-<hash>.<ext>`): what a name holds
 * never changes, so a browser keeps them for a year without asking again.
 */
const HASHED_ASSET = /^assets\/(?:[^/]+\/)*[^/]+-[\w-]{8}\.\w+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Text gains from compression; pictures and woff2 fonts are compressed in their own format. */
const COMPRESSIBLE =
  /^(?:text\/|application\/(?:javascript|json|manifest\+json|xml)\b|image\/svg\+xml\b|font\/(?:ttf|otf)\b)/i;
/** Below a kilobyte a file goes in one packet either way: it is sent as it is. */
const COMPRESS_FROM = 1024;

export type Coding = 'br' | 'gzip';

/** The coding to send a compressible file in, by the request's Accept-Encoding; null: as it is. */
export function chooseCoding(acceptEncoding: string | undefined): Coding | null {
  const offers = parseAccept(acceptEncoding ?? '');
  const anything = offers.find((offer) => offer.type === '*')?.q ?? 0;
  let chosen: Coding | null = null;
  let weight = 0;
  // At equal weight brotli wins: it is the smaller of the two.
  for (const coding of ['br', 'gzip'] as const) {
    const q = offers.find((offer) => offer.type.toLowerCase() === coding)?.q ?? anything;
    if (q > weight) [chosen, weight] = [coding, q];
  }
  return chosen;
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/**
 * Each file compressed once per coding and kept while it stays the same (its ETag), as a host
 * that compresses ahead would serve it; a rebuild under a running server is compressed afresh.
 */
function compressedFiles(): (path: string, tag: string, coding: Coding) => Promise<Buffer> {
  const kept = new Map<string, { tag: string; body: Promise<Buffer> }>();
  return (path, tag, coding) => {
    const key = `${coding} ${path}`;
    const held = kept.get(key);
    if (held?.tag === tag) return held.body;
    const body = readFile(path).then((raw) =>
      coding === 'br'
        ? brotli(raw, {
            params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length },
          })
        : gzipped(raw, { level: 9 }),
    );
    kept.set(key, { tag, body });
    body.catch(() => {
      if (kept.get(key)?.body === body) kept.delete(key);
    });
    return body;
  };
}

interface FoundFile {
  path: string;
  /** Its place in the app's folder, with "/" between folders. */
  name: string;
  stats: Stats;
}

/** Whether the browser's copy (If-None-Match, else If-Modified-Since) is still the file's. */
function unchanged(request: Request, tag: string, modified: Date): boolean {
  const tags = request.headers.get('If-None-Match');
  if (tags !== null)
    return tags.split(',').some((held) => {
      const value = held.trim();
      return value === '*' || value.replace(/^W\//, '') === tag;
    });
  const since = Date.parse(request.headers.get('If-Modified-Since') ?? '');
  // Last-Modified is given in whole seconds.
  return !Number.isNaN(since) && Math.floor(modified.getTime() / 1000) * 1000 <= since;
}

/**
 * A found file as a web host serves it: hashed assets cached for good, everything else revalidated
 * by its ETag and Last-Modified (304 when unchanged), text compressed by Accept-Encoding.
 */
async function asHostServes(
  request: Request,
  served: Response,
  file: FoundFile,
  compressed: ReturnType<typeof compressedFiles>,
): Promise<Response> {
  const varies =
    COMPRESSIBLE.test(served.headers.get('Content-Type') ?? '') && file.stats.size >= COMPRESS_FROM;
  // A range is a slice of the file as it is.
  const coding =
    varies && served.status === 200
      ? chooseCoding(request.headers.get('Accept-Encoding') ?? undefined)
      : null;
  const version = `${file.stats.size.toString(16)}-${Math.floor(file.stats.mtimeMs).toString(16)}`;
  const tagOf = (sent: Coding | null) => `"${sent === null ? version : `${version}-${sent}`}"`;
  const headers = new Headers(served.headers);
  headers.set('Cache-Control', HASHED_ASSET.test(file.name) ? IMMUTABLE : 'no-cache');
  headers.set('ETag', tagOf(coding));
  if (varies) headers.set('Vary', 'Accept-Encoding');
  const as = (body: BodyInit | null, status = served.status) => new Response(body, { status, headers });
  if (served.status !== 200) return as(served.body);

  if (unchanged(request, tagOf(coding), file.stats.mtime)) {
    await served.body?.cancel();
    for (const [name] of [...headers])
      if (!['cache-control', 'etag', 'last-modified', 'vary'].includes(name)) headers.delete(name);
    return as(null, 304);
  }
  if (coding === null) return as(served.body);
  let body: Buffer;
  try {
    body = await compressed(file.path, tagOf(coding), coding);
  } catch {
    // Unreadable now: the file goes as it was opened.
    headers.set('ETag', tagOf(null));
    return as(served.body);
  }
  await served.body?.cancel();
  headers.set('Content-Encoding', coding);
  headers.set('Content-Length', String(body.length));
  return as(request.method === 'HEAD' ? null : new Uint8Array(body));
}

/**
 * The built app as the phone's folder holds it, served as a web host would; the bare address
 * opens the launch page. What is no file (the redirect, a 404) is never cached.
 */
export function appServer(dir: string): Hono {
  const app = new Hono();
  const found = new WeakMap<Request, FoundFile>();
  const compressed = compressedFiles();
  app.use('*', async (c, next) => {
    await next();
    const file = found.get(c.req.raw);
    if (file === undefined) {
      c.header('Cache-Control', 'no-store');
      return;
    }
    const response = await asHostServes(c.req.raw, c.res, file, compressed);
    // Cleared first: a response assigned over another would take on the other's headers.
    c.res = undefined;
    c.res = response;
  });
  app.get('/', (c) => c.redirect(`/${LAUNCH_PAGE}.html`, 302));
  app.use(
    '*',
    serveStatic({
      root: dir,
      onFound(path, c) {
        found.set(c.req.raw, { path, name: relative(dir, path).split(sep).join('/'), stats: statSync(path) });
      },
    }),
  );
  return app;
}

/** What to change when a port is taken: the option, and the setting of `npm start` and `npm test` behind it. */
const PORT_SETTING = {
  main: '--main-port (QUIBRA_BASE_URL)',
  content: '--content-port (QUIBRA_CONTENT_URL)',
  app: '--app-port (QUIBRA_APP_PORT)',
} as const;

type Role = keyof typeof PORT_SETTING;

/** One line on a port that cannot be listened on: which, why, and the setting to change. */
function portMessage(role: Role, port: number, error: NodeJS.ErrnoException): string {
  const why =
    error.code === 'EADDRINUSE' ? 'is in use' : `cannot be listened on (${error.code ?? error.message})`;
  return `[stand-in] port ${port} ${why}: stop what listens there, or choose another port with ${PORT_SETTING[role]}`;
}

function listen(app: Hono, host: string, port: number, role: Role): Promise<ServerType> {
  return new Promise((done, fail) => {
    const server = serve({ fetch: app.fetch, hostname: host, port }, () => done(server));
    server.once('error', (error: NodeJS.ErrnoException) => fail(new Error(portMessage(role, port, error))));
  });
}

export interface Running {
  close(): Promise<void>;
}

function closeAll(servers: ServerType[]): Promise<void> {
  return Promise.all(
    servers.map((server) => new Promise<void>((closed) => server.close(() => closed()))),
  ).then(() => undefined);
}

/**
 * Listens on the options' ports and says where on the console. A port that cannot be listened on
 * ends the start with its one-line message (`portMessage`); what was already listening closes.
 */
export async function startStand(options: StartOptions, write: (line: string) => void): Promise<Running> {
  const { host } = options;
  // The sample records name the addresses this stand-in listens on, whatever its ports.
  const addresses = listeningAddresses(host, options.mainPort, options.contentPort);
  // Each request's line only when asked for, so that the SMS codes are not lost among them.
  const log: Log = (line) => write(`[stand-in] ${line}`);
  const server = createServer(log, { addresses, ...(options.logRequests ? { requestLog: log } : {}) });
  const listening: ServerType[] = [];
  const jobs: [Hono, number, Role][] = [
    [server.main, options.mainPort, 'main'],
    [server.content, options.contentPort, 'content'],
  ];
  if (options.staticDir !== undefined) jobs.push([appServer(options.staticDir), options.appPort, 'app']);
  try {
    for (const [app, port, role] of jobs) listening.push(await listen(app, host, port, role));
  } catch (error) {
    await closeAll(listening);
    throw error;
  }
  write(`[stand-in] main address ${addresses.main}/, content service ${addresses.content}`);
  if (server.control) write('[stand-in] test run: /__control addresses are on');
  if (!options.logRequests) write('[stand-in] requests are not logged (QUIBRA_LOG_REQUESTS=1 logs each one)');
  if (options.staticDir !== undefined)
    write(`[app] http://${new URL(addresses.main).hostname}:${options.appPort}/`);
  return { close: () => closeAll(listening) };
}
