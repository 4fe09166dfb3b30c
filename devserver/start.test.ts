// The stand-in as `npm start` and the browser tests run it: its console, its ports, the app's server.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer as createNetServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { machinePorts } from '../scripts/ports';
import { settings } from '../src/settings';
import {
  appServer,
  chooseCoding,
  LAUNCH_PAGE,
  startOptions,
  startStand,
  type Running,
  type StartOptions,
} from './start';

const running: Running[] = [];
const held: Server[] = [];
afterEach(async () => {
  await Promise.all(running.splice(0).map((stand) => stand.close()));
  await Promise.all(held.splice(0).map((server) => new Promise((closed) => server.close(closed))));
});

async function freeOptions(more: Partial<StartOptions> = {}): Promise<StartOptions> {
  const [mainPort = 0, contentPort = 0, appPort = 0] = await machinePorts.freePorts(3, []);
  return { host: '127.0.0.1', mainPort, contentPort, appPort, logRequests: false, ...more };
}

/** A stand-in listening on free ports, and what it writes on its console. */
async function started(more: Partial<StartOptions> = {}) {
  const options = await freeOptions(more);
  const lines: string[] = [];
  running.push(await startStand(options, (line) => lines.push(line)));
  return { options, lines, main: `http://127.0.0.1:${options.mainPort}` };
}

describe('the start options', () => {
  it.each([
    ['nothing given', [], {}, { mainPort: 8016, contentPort: 8015, appPort: 8080, logRequests: false }],
    [
      'ports, host and folder given',
      [
        '--static',
        'dist',
        '--app-port',
        '4400',
        '--main-port',
        '4401',
        '--content-port',
        '4402',
        '--host',
        '0.0.0.0',
      ],
      {},
      { staticDir: 'dist', appPort: 4400, mainPort: 4401, contentPort: 4402, host: '0.0.0.0' },
    ],
    ['request lines asked for', [], { QUIBRA_LOG_REQUESTS: '1' }, { logRequests: true }],
    ['request lines not asked for', [], { QUIBRA_LOG_REQUESTS: '0' }, { logRequests: false }],
  ])('%s', (_case, argv, env, expected) => {
    expect(startOptions(argv, env)).toMatchObject(expected);
  });
});

describe('the console', () => {
  const requestLine = /^\[stand-in\] (GET|POST|OPTIONS) \//;

  it.each([
    ['by default, the SMS code among the start lines and no request line', false, 0],
    ['with QUIBRA_LOG_REQUESTS=1, a line for each request as well', true, 2],
  ])('%s', async (_case, logRequests, requestLines) => {
    const { lines, main } = await started({ logRequests });
    const sent = await fetch(`${main}/user/sendsms`, {
      method: 'POST',
      body: new URLSearchParams({ phone: '13800138001' }),
    });
    expect(((await sent.json()) as { code: number }).code).toBe(2000);
    await fetch(`${main}/version/ad/listLocation`);
    expect(lines.filter((line) => /^\[stand-in\] SMS code for 13800138001: \d{6}\b/.test(line))).toHaveLength(
      1,
    );
    expect(lines.filter((line) => requestLine.test(line))).toHaveLength(requestLines);
  });
});

describe('the ports', () => {
  const hold = async (): Promise<number> => {
    const server = createNetServer();
    held.push(server);
    await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
    const address = server.address();
    return typeof address === 'object' && address !== null ? address.port : 0;
  };

  it.each([
    ['main', 'mainPort', '--main-port (QUIBRA_BASE_URL)'],
    ['content', 'contentPort', '--content-port (QUIBRA_CONTENT_URL)'],
    ['app', 'appPort', '--app-port (QUIBRA_APP_PORT)'],
  ] as const)(
    'a taken %s port stops the start in one line naming it and its setting',
    async (_role, key, setting) => {
      const busy = await hold();
      const options = await freeOptions({ [key]: busy, staticDir: tmpdir() });
      const lines: string[] = [];
      const start = startStand(options, (line) => lines.push(line));
      await expect(start).rejects.toThrow(
        `[stand-in] port ${busy} is in use: stop what listens there, or choose another port with ${setting}`,
      );
      expect(lines).toEqual([]);
      // What was already listening is closed again.
      const others = [options.mainPort, options.contentPort, options.appPort].filter((port) => port !== busy);
      for (const port of others) expect(await machinePorts.isFree(port)).toBe(true);
    },
  );
});

describe("the built app's server", () => {
  // Text files are long enough to be worth compressing; the others are as long, so that only
  // their type keeps them as they are.
  const text = (first: string) => `${first}\n${'位置度 ⌖ 0.1 A B C; '.repeat(120)}`;
  const files: Record<string, string | Buffer> = {
    'login.html': text('<!doctype html><title>login</title>'),
    // What the folder's bare address would show without the redirect.
    'index.html': text('<!doctype html><title>index</title>'),
    'changing.html': text('<!doctype html><title>first</title>'),
    'assets/login-B_x9-Qa1.js': text('export const page = "login";'),
    'assets/base-Mz7kM3r6.css': text('body { margin: 0 }'),
    'assets/GPS DesignChart/index-DSFZ-usi.js': text('export {};'),
    'assets/gps-C4kCJN1Z.woff2': Buffer.alloc(4096, 7),
    'assets/unhashed.js': text('export {};'),
    'font/gps.ttf': Buffer.concat([Buffer.from([0, 1, 0, 0]), Buffer.alloc(4096, 3)]),
    'font/gps.otf': Buffer.concat([Buffer.from('OTTO'), Buffer.alloc(4096, 3)]),
    'images/position.svg': text('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10">'),
    'images/goback.png': Buffer.alloc(4096, 9),
    'images/tools_img0.jpeg': Buffer.alloc(4096, 9),
    'images/banner.webp': Buffer.alloc(4096, 9),
    'data/sample.json': JSON.stringify({ rows: text('[]') }),
    'small.css': 'body { color: #333 }',
  };
  const dir = mkdtempSync(join(tmpdir(), 'quibra-app-'));
  for (const [name, content] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), content);
  }
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const app = appServer(dir);
  const get = (path: string, headers: Record<string, string> = {}) =>
    app.request(encodeURI(path), { headers });

  /** The body as the browser reads it, decoded by its Content-Encoding. */
  async function received(response: Response): Promise<string> {
    const raw = Buffer.from(await response.arrayBuffer());
    const coding = response.headers.get('Content-Encoding');
    const body = coding === 'br' ? brotliDecompressSync(raw) : coding === 'gzip' ? gunzipSync(raw) : raw;
    return body.toString('latin1');
  }
  const content = (name: string) => Buffer.from(files[name] ?? '').toString('latin1');

  it('the bare address opens the launch page, not the home page', async () => {
    expect(LAUNCH_PAGE).toBe(settings.launchPage);
    const bare = await app.request('/');
    expect([bare.status, bare.headers.get('Location'), bare.headers.get('Cache-Control')]).toEqual([
      302,
      '/login.html',
      'no-store',
    ]);
  });

  const IMMUTABLE = 'public, max-age=31536000, immutable';
  it.each([
    ['login.html', true, 'no-cache'],
    ['assets/login-B_x9-Qa1.js', true, IMMUTABLE],
    ['assets/base-Mz7kM3r6.css', true, IMMUTABLE],
    ['assets/GPS DesignChart/index-DSFZ-usi.js', true, IMMUTABLE],
    ['assets/gps-C4kCJN1Z.woff2', false, IMMUTABLE],
    ['assets/unhashed.js', true, 'no-cache'],
    ['font/gps.ttf', true, 'no-cache'],
    ['font/gps.otf', true, 'no-cache'],
    ['images/position.svg', true, 'no-cache'],
    ['images/goback.png', false, 'no-cache'],
    ['images/tools_img0.jpeg', false, 'no-cache'],
    ['images/banner.webp', false, 'no-cache'],
    ['data/sample.json', true, 'no-cache'],
    ['small.css', false, 'no-cache'],
  ])('/%s: compressed %s, Cache-Control %s', async (name, compressed, cacheControl) => {
    for (const [accepted, coding] of [
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip, deflate', 'gzip'],
      ['', null],
    ] as const) {
      const response = await get(`/${name}`, accepted === '' ? {} : { 'Accept-Encoding': accepted });
      expect({
        status: response.status,
        coding: response.headers.get('Content-Encoding'),
        vary: response.headers.get('Vary'),
        cacheControl: response.headers.get('Cache-Control'),
        validators: [response.headers.has('ETag'), response.headers.has('Last-Modified')],
      }).toEqual({
        status: 200,
        coding: compressed ? coding : null,
        vary: compressed ? 'Accept-Encoding' : null,
        cacheControl,
        validators: [true, true],
      });
      const body = await received(response);
      expect(body === content(name), `${name} as received with "${accepted}"`).toBe(true);
    }
  });

  it.each([
    [undefined, null],
    ['', null],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.9, br;q=0.5', 'gzip'],
    ['gzip;q=0.5, br;q=0.8', 'br'],
    ['*', 'br'],
    ['gzip;q=0, *;q=0.1', 'br'],
    ['identity', null],
    ['deflate, zstd', null],
    ['BR', 'br'],
  ])('Accept-Encoding %j is answered in %s', (accepted, coding) => {
    expect(chooseCoding(accepted)).toBe(coding);
  });

  describe('revalidation', () => {
    it.each([
      ['an HTML page', 'login.html', 'no-cache'],
      ['a hashed asset', 'assets/login-B_x9-Qa1.js', IMMUTABLE],
    ])(
      '%s answers 304 while the ETag or the date the browser holds is still its own',
      async (_kind, name, cacheControl) => {
        const path = `/${name}`;
        const accepted = { 'Accept-Encoding': 'br' };
        const first = await get(path, accepted);
        const tag = first.headers.get('ETag') ?? '';
        const modified = first.headers.get('Last-Modified') ?? '';
        const stillHeld: Record<string, string>[] = [
          { 'If-None-Match': tag },
          { 'If-None-Match': `"other", W/${tag}` },
          { 'If-None-Match': '*' },
          { 'If-Modified-Since': modified },
        ];
        for (const held of stillHeld) {
          const again = await get(path, { ...accepted, ...held });
          expect([
            again.status,
            await again.text(),
            again.headers.get('ETag'),
            again.headers.get('Cache-Control'),
            again.headers.get('Content-Encoding'),
          ]).toEqual([304, '', tag, cacheControl, null]);
        }
        const earlier = new Date(Date.parse(modified) - 1000).toUTCString();
        const gone: Record<string, string>[] = [
          { 'If-None-Match': '"other"' },
          { 'If-Modified-Since': earlier },
        ];
        for (const held of gone) expect((await get(path, { ...accepted, ...held })).status).toBe(200);
      },
    );

    it('a tag of one coding does not stand for another: the file is sent in the coding asked', async () => {
      const brotliTag = (await get('/login.html', { 'Accept-Encoding': 'br' })).headers.get('ETag') ?? '';
      for (const [accepted, coding] of [
        ['gzip', 'gzip'],
        ['', null],
      ] as const) {
        const response = await get('/login.html', {
          'If-None-Match': brotliTag,
          ...(accepted === '' ? {} : { 'Accept-Encoding': accepted }),
        });
        expect([response.status, response.headers.get('Content-Encoding')]).toEqual([200, coding]);
        expect(response.headers.get('ETag')).not.toBe(brotliTag);
        expect((await received(response)) === content('login.html')).toBe(true);
      }
    });

    it('a file rebuilt under the running server is sent anew, compressed afresh', async () => {
      const accepted = { 'Accept-Encoding': 'br' };
      const before = await get('/changing.html', accepted);
      await received(before);
      const changed = text('<!doctype html><title>second, rebuilt</title>');
      writeFileSync(join(dir, 'changing.html'), changed);
      const after = await get('/changing.html', {
        ...accepted,
        'If-None-Match': before.headers.get('ETag') ?? '',
      });
      expect(after.status).toBe(200);
      expect(after.headers.get('ETag')).not.toBe(before.headers.get('ETag'));
      expect(await received(after)).toBe(Buffer.from(changed).toString('latin1'));
    });
  });

  it('a missing file answers 404 and is not cached', async () => {
    for (const path of ['/missing.html', '/assets/gone-A1b2C3d4.js', '/images/']) {
      const response = await get(path, { 'Accept-Encoding': 'br' });
      expect([path, response.status, response.headers.get('Cache-Control')]).toEqual([path, 404, 'no-store']);
    }
  });

  it('a range is a slice of the file as it is, and HEAD gives the compressed length', async () => {
    const slice = await get('/login.html', { 'Accept-Encoding': 'br', Range: 'bytes=0-14' });
    expect([slice.status, slice.headers.get('Content-Encoding'), await slice.text()]).toEqual([
      206,
      null,
      '<!doctype html>',
    ]);
    const whole = await get('/login.html', { 'Accept-Encoding': 'br' });
    const head = await app.request('/login.html', { method: 'HEAD', headers: { 'Accept-Encoding': 'br' } });
    expect([
      head.status,
      head.headers.get('Content-Encoding'),
      head.headers.get('Content-Length'),
      await head.text(),
    ]).toEqual([200, 'br', String((await whole.arrayBuffer()).byteLength), '']);
  });

  it('is said on the console by its bare address, and follows it to the launch page', async () => {
    const { options, lines } = await started({ staticDir: dir });
    expect(lines).toContain(`[app] http://127.0.0.1:${options.appPort}/`);
    const opened = await fetch(`http://127.0.0.1:${options.appPort}/`, {
      headers: { 'Accept-Encoding': 'br' },
    });
    expect([
      opened.url,
      opened.headers.get('Content-Encoding'),
      (await opened.text()) === files['login.html'],
    ]).toEqual([`http://127.0.0.1:${options.appPort}/login.html`, 'br', true]);
  });
});
