// The stand-in server: two Hono apps (main address and content service) over one memory.
// Route modules register operations by path prefix; tests switch refusals and transport
// failures per operation, and reset the memory, in-process or through /__control.

import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';
import { ServerState, type Session } from './state';
import { refuse } from './envelope';

export type Log = (line: string) => void;

export interface Stand {
  main: Hono;
  content: Hono;
  state: ServerState;
  /** Refuses one operation (path without leading "/") with a code and message until reset. */
  refuse(operation: string, message?: string, code?: number): void;
  /** Makes one operation fail in transport (HTTP 503) until reset. */
  failTransport(operation: string): void;
  reset(): void;
}

export interface RouteContext {
  state: ServerState;
  log: Log;
  /** The session of the request's Authorization header, or a refusal already sent. */
  user(c: Context): Session | null;
}

export type RouteModule = (app: Hono, route: RouteContext) => void;

function operationOf(path: string): string {
  return path.replace(/^\/+/, '');
}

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

function requestLog(log: Log): MiddlewareHandler {
  return async (c, next) => {
    await next();
    // The token never reaches the log.
    const auth = c.req.header('Authorization') === undefined ? '' : ' Authorization: [redacted]';
    log(`${c.req.method} ${c.req.path} ${c.res.status}${auth}`);
  };
}

function control(stand: () => Stand): Hono {
  const app = new Hono();
  app.post('/__control/reset', (c) => {
    stand().reset();
    return c.json({ ok: true });
  });
  app.post('/__control/refuse', async (c) => {
    const body: { operation: string; message?: string; code?: number } = await c.req.json();
    stand().refuse(body.operation, body.message, body.code);
    return c.json({ ok: true });
  });
  app.post('/__control/fail', async (c) => {
    const body: { operation: string } = await c.req.json();
    stand().failTransport(body.operation);
    return c.json({ ok: true });
  });
  return app;
}

export function createStand(
  modules: { main: RouteModule[]; content: RouteModule[] },
  log: Log = () => {},
): Stand {
  const state = new ServerState();
  const route: RouteContext = {
    state,
    log,
    user(c) {
      const token = c.req.header('Authorization');
      return token === undefined ? null : (state.sessions.get(token) ?? null);
    },
  };

  const build = (list: RouteModule[]): Hono => {
    const app = new Hono();
    app.use('*', cors({ origin: (origin) => origin, allowHeaders: ['Authorization', 'Content-Type'] }));
    app.use('*', requestLog(log));
    app.route(
      '/',
      control(() => stand),
    );
    app.use('*', overrides(state));
    for (const register of list) register(app, route);
    app.notFound((c) => c.json({ code: 4004, message: `未知的操作：${c.req.path}`, data: null }, 404));
    return app;
  };

  const stand: Stand = {
    main: build(modules.main),
    content: build(modules.content),
    state,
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

/** Refuses a request that needs a user and carries no known token. */
export function needUser(route: RouteContext, c: Context): Session | Response {
  return route.user(c) ?? refuse(c, '登录已过期，请重新登录', 4001);
}
