// The stand-in server: two Hono apps (main address and content service) over one memory.
// Route modules register operations by path prefix, on either address alike; tests switch
// refusals and transport failures per operation and reset the memory, in-process always, and
// over HTTP (/__control) only in a test run. Before any operation runs, a body over its limit is
// refused, and so is a post from a page of another site.

import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { ServerState, type Session } from './state';
import { refuse } from './envelope';
import { limitBodies, type BodyAllowance } from './body';
import { loopbackOrigin } from './origin';
import { DEFAULT_ADDRESSES, type Addresses } from './addresses';

export type Log = (line: string) => void;

export interface StandOptions {
  /**
   * Whether the /__control addresses exist. By default they do when the environment variable
   * QUIBRA_STAND_TEST is "1" (the browser tests' run); `npm start` runs without them.
   */
  control?: boolean;
  /**
   * Where the stand answers (main address and content service), as its sample records name
   * them; by default the addresses the app is built for by default.
   */
  addresses?: Partial<Addresses>;
  /**
   * Where each request's line goes (method, path, status); by default nowhere, so that what the
   * stand says (the SMS codes) stands out on its console.
   */
  requestLog?: Log;
}

export interface Stand {
  main: Hono;
  content: Hono;
  state: ServerState;
  /** Whether this stand answers /__control addresses. */
  control: boolean;
  /** Refuses one operation (path without leading "/") with a code and message until reset. */
  refuse(operation: string, message?: string, code?: number): void;
  /** Makes one operation fail in transport (HTTP 503) until reset. */
  failTransport(operation: string): void;
  reset(): void;
}

export interface RouteContext {
  state: ServerState;
  log: Log;
  /** Whether test-only addresses (under /__control/) may be registered. */
  control: boolean;
  /** The session of the request's Authorization header, if it names a live one. */
  user(c: Context): Session | null;
  /**
   * Lets one operation (path without leading "/") take a body of up to `maxBytes` in place of
   * BODY_MAX, refusing a larger one with `message`.
   */
  allowBody(operation: string, maxBytes: number, message: string): void;
}

export type RouteModule = (app: Hono, route: RouteContext) => void;

/** The operation modules of each address. */
export interface StandModules {
  main: RouteModule[];
  content: RouteModule[];
}

export function controlFromEnvironment(): boolean {
  return process.env.QUIBRA_STAND_TEST === '1';
}

function operationOf(path: string): string {
  return path.replace(/^\/+/, '');
}

/** Nothing the stand-in answers is kept by a cache: a page that asks again gets a fresh answer. */
const noStore: MiddlewareHandler = async (c, next) => {
  await next();
  c.res.headers.set('Cache-Control', 'no-store');
};

function overrides(state: ServerState): MiddlewareHandler {
  return async (c, next) => {
    const override = state.overrides.get(operationOf(c.req.path));
    if (override?.kind === 'transport')
      return c.json({ code: 2000, message: 'transport failure', data: null }, 503);
    if (override?.kind === 'refuse')
      return c.json({ code: override.code, message: override.message, data: null });
    await next();
    return undefined;
  };
}

export const FOREIGN_ORIGIN = 4030;
export const APP_MESSAGES = { foreignOrigin: '请求来源不允许' } as const;

const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

/**
 * A page of another site gets no answer it can read (CORS), but its browser still delivers a
 * plain form post (an SMS code sent, a password reset, an upload): such posts are refused here.
 * Requests without an Origin (the page tests, command-line clients) are not a page's.
 */
const ownPagesOnly: MiddlewareHandler = async (c, next) => {
  const origin = c.req.header('Origin');
  if (origin !== undefined && !SAFE_METHODS.has(c.req.method) && loopbackOrigin(origin) === null)
    return refuse(c, APP_MESSAGES.foreignOrigin, FOREIGN_ORIGIN);
  await next();
  return undefined;
};

function requestLog(log: Log): MiddlewareHandler {
  return async (c, next) => {
    await next();
    // The token never reaches the log.
    const auth = c.req.header('Authorization') === undefined ? '' : ' Authorization: [redacted]';
    log(`${c.req.method} ${c.req.path} ${c.res.status}${auth}`);
  };
}

/** A control request's JSON object; a reason to refuse it otherwise. */
async function controlBody(
  c: Context,
  empty: 'allowed' | 'refused',
): Promise<Record<string, unknown> | string> {
  const type = c.req.header('Content-Type');
  let text: string;
  try {
    text = await c.req.text();
  } catch {
    return 'the body cannot be read';
  }
  if (type === undefined && text === '' && empty === 'allowed') return {};
  if (type?.split(';')[0]?.trim().toLowerCase() !== 'application/json')
    return 'the body must be application/json';
  let body: unknown;
  try {
    body = text === '' && empty === 'allowed' ? {} : JSON.parse(text);
  } catch {
    return 'the body is no JSON';
  }
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : 'the body must be a JSON object';
}

const isOperation = (value: unknown): value is string =>
  typeof value === 'string' && /^\/*[^\s/][^\s]{0,199}$/.test(value);

/** The largest body a control address reads; they take a few fields only. */
const CONTROL_BODY_MAX = 16 * 1024;

/** The longest the clock may be moved on at once: a year. */
const MAX_ADVANCE_MS = 366 * 24 * 60 * 60 * 1000;

/** The test-only addresses: each takes a JSON object (reset an empty body too) and answers 400 for anything else. */
function control(stand: () => Stand): Hono {
  const app = new Hono();
  const bad = (c: Context, why: string) => c.json({ ok: false, error: why }, 400);
  app.use(
    '/__control/*',
    bodyLimit({ maxSize: CONTROL_BODY_MAX, onError: (c) => bad(c, 'the body is too large') }),
  );
  app.post('/__control/reset', async (c) => {
    const body = await controlBody(c, 'allowed');
    if (typeof body === 'string') return bad(c, body);
    stand().reset();
    return c.json({ ok: true });
  });
  app.post('/__control/refuse', async (c) => {
    const body = await controlBody(c, 'refused');
    if (typeof body === 'string') return bad(c, body);
    const { operation, message, code } = body;
    if (!isOperation(operation)) return bad(c, 'operation must be a path');
    if (message !== undefined && (typeof message !== 'string' || message.length > 200))
      return bad(c, 'message must be a text of up to 200 characters');
    if (code !== undefined && !Number.isSafeInteger(code)) return bad(c, 'code must be a whole number');
    stand().refuse(operation, message, code as number | undefined);
    return c.json({ ok: true });
  });
  app.post('/__control/fail', async (c) => {
    const body = await controlBody(c, 'refused');
    if (typeof body === 'string') return bad(c, body);
    if (!isOperation(body.operation)) return bad(c, 'operation must be a path');
    stand().failTransport(body.operation);
    return c.json({ ok: true });
  });
  // Lets the waits of the stand (the SMS interval, code and session lifetimes) pass at once.
  app.post('/__control/clock', async (c) => {
    const body = await controlBody(c, 'refused');
    if (typeof body === 'string') return bad(c, body);
    const { advanceMs } = body;
    if (
      typeof advanceMs !== 'number' ||
      !Number.isSafeInteger(advanceMs) ||
      advanceMs < 0 ||
      advanceMs > MAX_ADVANCE_MS
    )
      return bad(c, 'advanceMs must be a whole number of milliseconds, up to a year');
    stand().state.advance(advanceMs);
    return c.json({ ok: true, now: stand().state.now() });
  });
  return app;
}

export function createStand(modules: StandModules, log: Log = () => {}, options: StandOptions = {}): Stand {
  const state = new ServerState({ ...DEFAULT_ADDRESSES, ...options.addresses });
  const withControl = options.control ?? controlFromEnvironment();
  const allowances = new Map<string, BodyAllowance>();
  const route: RouteContext = {
    state,
    log,
    control: withControl,
    user(c) {
      const token = c.req.header('Authorization');
      return token === undefined ? null : state.session(token);
    },
    allowBody(operation, maxBytes, message) {
      allowances.set(operationOf(operation), { maxBytes, message });
    },
  };

  const build = (list: RouteModule[]): Hono => {
    const app = new Hono();
    app.use('*', noStore);
    app.use('*', cors({ origin: loopbackOrigin, allowHeaders: ['Authorization', 'Content-Type'] }));
    if (options.requestLog !== undefined) app.use('*', requestLog(options.requestLog));
    app.use('*', ownPagesOnly);
    // The control addresses keep a smaller limit of their own, refused as their other bad input is.
    if (withControl)
      app.route(
        '/',
        control(() => stand),
      );
    app.use('*', limitBodies(operationOf, allowances));
    app.use('*', overrides(state));
    for (const register of list) register(app, route);
    app.notFound((c) => c.json({ code: 4004, message: `未知的操作：${c.req.path}`, data: null }, 404));
    // A fault of the stand-in itself: said on its console, answered as a server error.
    app.onError((error, c) => {
      log(`${c.req.method} ${c.req.path} failed: ${error.message}`);
      return c.json({ code: 5000, message: '服务器内部错误', data: null }, 500);
    });
    return app;
  };

  const stand: Stand = {
    main: build(modules.main),
    content: build(modules.content),
    state,
    control: withControl,
    refuse(operation, message = '操作失败', code = 5000) {
      state.overrides.set(operationOf(operation), { kind: 'refuse', code, message });
    },
    failTransport(operation) {
      state.overrides.set(operationOf(operation), { kind: 'transport' });
    },
    reset() {
      state.reset();
    },
  };
  return stand;
}

/**
 * For the routes of public sample files (pictures, videos): any page may load them, a sandboxed
 * frame (origin "null") too. The operations keep the loopback-only permission.
 */
export const publicFile: MiddlewareHandler = async (c, next) => {
  await next();
  c.res.headers.set('Access-Control-Allow-Origin', '*');
  c.res.headers.set('Cross-Origin-Resource-Policy', 'cross-origin');
};

/** Refuses a request that needs a user and carries no known token. */
export function needUser(route: RouteContext, c: Context): Session | Response {
  return route.user(c) ?? refuse(c, '登录已过期，请重新登录', 4001);
}
