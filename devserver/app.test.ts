import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  APP_MESSAGES,
  createStand,
  FOREIGN_ORIGIN,
  needUser,
  type RouteModule,
  type Stand,
  type StandOptions,
} from './app';
import { BODY_MAX, BODY_MESSAGES, TOO_LARGE } from './body';
import { MAX_UPLOAD_BYTES, UPLOAD_MESSAGES } from './routes/upload';
import { ok } from './envelope';
import { routes } from './routes/index';
import { ACCOUNT, MESSAGES, SMS_INTERVAL_MS, TOO_OFTEN } from './routes/user';
import { createServer } from './server';
import { envelope } from './stand.testutil';
import { Slice } from './state';

/**
 * Builds a stand with just enough operations to reach each path: a plain answer, one that needs a
 * user, one that throws, and one on the content address. Console lines go into the array the
 * caller passes, so a test can read them afterwards.
 */
function stand(lines: string[] = [], options: StandOptions = {}) {
  return createStand(
    {
      main: [
        (app, route) => {
          app.get('/ebook/ping', (c) => ok(c, 'pong'));
          app.post('/user/secret', (c) => {
            // needUser gives either the user or a finished refusal, so a handler must test for a
            // Response and return it before using the user.
            const user = needUser(route, c);
            return user instanceof Response ? user : ok(c, user.userId);
          });
          app.get('/ebook/broken', () => {
            throw new Error('a fault of the stand-in');
          });
        },
      ],
      content: [(app) => app.post('/gauge/getGBInfo', (c) => ok(c, [1]))],
    },
    (line) => lines.push(line),
    options,
  );
}

// Some tests stub QUIBRA_STAND_TEST; left in place, it would decide whether later stands have
// their control addresses.
afterEach(() => {
  vi.unstubAllEnvs();
});

describe('the stand-in server', () => {
  it('answers each address with its own operations', async () => {
    const s = stand();
    expect(await envelope(await s.main.request('http://127.0.0.1:8016/ebook/ping'))).toMatchObject({
      code: 2000,
      data: 'pong',
    });
    // The operation exists, but on the other address, so here it is as unknown as a misspelt one.
    expect((await s.main.request('http://127.0.0.1:8016/gauge/getGBInfo', { method: 'POST' })).status).toBe(
      404,
    );
    expect(
      await envelope(await s.content.request('http://127.0.0.1:8015/gauge/getGBInfo', { method: 'POST' })),
    ).toMatchObject({
      data: [1],
    });
  });

  it('checks the token of operations that need a user', async () => {
    const s = stand();
    // The session key is the whole Authorization value, "Bearer " included, since the header is
    // looked up as it was sent.
    s.state.sessions.set('Bearer good', { userId: '7', token: 'Bearer good' });
    const ask = (token?: string) =>
      s.main.request('/user/secret', {
        method: 'POST',
        headers: token === undefined ? {} : { Authorization: token },
      });
    expect((await envelope(await ask('Bearer good'))).data).toBe('7');
    // The text "null" is an ordinary unknown token and gets the same code as a missing header.
    expect((await envelope(await ask('null'))).code).toBe(4001);
    expect((await envelope(await ask())).code).toBe(4001);
  });

  it('refuses or fails one operation when told, until reset, without the control addresses', async () => {
    // Stubbing with undefined removes the variable, so the result does not depend on the
    // environment the tests run in.
    vi.stubEnv('QUIBRA_STAND_TEST', undefined);
    const s = stand();
    expect(s.control).toBe(false);
    // These methods on the stand work even with the control addresses off; only the HTTP way to
    // them is gated.
    s.refuse('ebook/ping', '不行', 4100);
    expect(await envelope(await s.main.request('/ebook/ping'))).toMatchObject({
      code: 4100,
      message: '不行',
    });
    // Set on an operation that is already refused, the failure takes over: the answer changes from
    // an envelope with code 4100 to a bare status of 503. The reset then clears it.
    s.failTransport('ebook/ping');
    expect((await s.main.request('/ebook/ping')).status).toBe(503);
    s.reset();
    expect((await envelope(await s.main.request('/ebook/ping'))).code).toBe(2000);
  });

  it('never logs the token', async () => {
    const lines: string[] = [];
    // Request lines and console lines are gathered in one array, so the token is sought in both.
    const s = stand(lines, { requestLog: (line) => lines.push(line) });
    await s.main.request('/user/secret', {
      method: 'POST',
      headers: { Authorization: 'Bearer very-secret' },
    });
    expect(lines.join('\n')).not.toContain('very-secret');
    // Shows that the request was in fact logged; with an empty log the check before it would prove
    // nothing.
    expect(lines.join('\n')).toContain('[redacted]');
  });

  it('answers a fault of its own as a server error in the envelope and says so on its console', async () => {
    const lines: string[] = [];
    const response = await stand(lines).main.request('/ebook/broken');
    expect(response.status).toBe(500);
    expect((await envelope(response)).code).toBe(5000);
    // The client sees only the general code 5000, so the console is where the cause of a fault can
    // be found.
    expect(lines.join('\n')).toContain('a fault of the stand-in');
  });
});

describe('the control addresses', () => {
  // With no payload, neither a body nor a content type is sent, which is how the resets below are
  // called.
  const post = (app: Stand['main'], path: string, payload?: object) =>
    app.request(path, {
      method: 'POST',
      ...(payload === undefined
        ? {}
        : { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(payload) }),
    });

  // Only the exact value "1" switches the addresses on, so "true" does not. An explicit `control`
  // option wins over the variable in both directions.
  it.each([
    ['npm start: no variable', undefined, {}, false],
    ['the browser tests: QUIBRA_STAND_TEST=1', '1', {}, true],
    ['QUIBRA_STAND_TEST=0', '0', {}, false],
    ['QUIBRA_STAND_TEST=true', 'true', {}, false],
    ['created in-process with control on', undefined, { control: true }, true],
    ['control off even in a test run', '1', { control: false }, false],
  ])('%s', async (_name, variable, options: StandOptions, on) => {
    vi.stubEnv('QUIBRA_STAND_TEST', variable);
    const s = createServer(undefined, options);
    expect(s.control).toBe(on);
    const status = on ? 200 : 404;
    // Used before and after the switches are set: the same request shows whether the refusal took
    // hold.
    const sendCode = async () =>
      envelope(
        await s.main.request('/user/sendsms', {
          method: 'POST',
          body: new URLSearchParams({ phone: '13800138001' }),
        }),
      );
    // A first code must have been sent, or lastSmsCode would have nothing to give and answer 404
    // even with control on.
    await sendCode();

    // Each app must offer the switches, or lack them, alike.
    for (const app of [s.main, s.content]) {
      expect((await post(app, '/__control/refuse', { operation: 'user/sendsms', code: 4999 })).status).toBe(
        status,
      );
      expect((await post(app, '/__control/fail', { operation: 'user/loginByPwd' })).status).toBe(status);
    }
    expect((await s.main.request('/__control/lastSmsCode?phone=13800138001')).status).toBe(status);
    // Where the addresses are missing, calling them switches nothing.
    s.state.advance(SMS_INTERVAL_MS);
    // The clock was moved on by the SMS interval, so a plain second request is not turned away as
    // too soon. The code is therefore 4999 if the refusal was accepted, and 2000 if the control
    // address was missing.
    expect((await sendCode()).code).toBe(on ? 4999 : 2000);
    // Without control the login has no body to read and is refused inside an envelope, hence 200;
    // with control the transport failure gives 503.
    expect((await s.main.request('/user/loginByPwd', { method: 'POST' })).status).toBe(on ? 503 : 200);

    // The reset goes to the content app and is observed on the main one, as both share the
    // switches.
    expect((await post(s.content, '/__control/reset')).status).toBe(status);
    expect((await s.main.request('/user/loginByPwd', { method: 'POST' })).status).toBe(200);
  });

  // Makes the body and its declared type separately, so a row can send valid JSON under a wrong
  // type or broken JSON under the right one.
  const json = (body: string, type = 'application/json') => ({ headers: { 'Content-Type': type }, body });

  // Each row breaks one rule of a control request: the content type, the shape of the JSON, the
  // type of a field, the range of a number or the size. The oversized row has a message of 65536
  // characters, and the JSON around it adds more.
  it.each<[string, string, RequestInit]>([
    [
      'a JSON text sent as text/plain',
      '/__control/refuse',
      json('{"operation":"user/sendsms"}', 'text/plain'),
    ],
    ['a form', '/__control/refuse', { body: new URLSearchParams({ operation: 'user/sendsms' }) }],
    ['no body', '/__control/refuse', {}],
    ['unreadable JSON', '/__control/refuse', json('{"operation":')],
    ['an array', '/__control/refuse', json('["user/sendsms"]')],
    ['an operation that is no text', '/__control/refuse', json('{"operation":5}')],
    ['an empty operation', '/__control/refuse', json('{"operation":""}')],
    [
      'a code that is no whole number',
      '/__control/refuse',
      json('{"operation":"user/sendsms","code":"4999"}'),
    ],
    ['a message that is no text', '/__control/refuse', json('{"operation":"user/sendsms","message":[]}')],
    [
      'a body over the limit',
      '/__control/refuse',
      json(JSON.stringify({ operation: 'user/sendsms', message: 'x'.repeat(64 * 1024) })),
    ],
    ['no operation to fail', '/__control/fail', json('{}')],
    ['a wait back in time', '/__control/clock', json('{"advanceMs":-1}')],
    ['a wait as text', '/__control/clock', json('{"advanceMs":"61000"}')],
    ['a reset with a text/plain body', '/__control/reset', json('reset', 'text/plain')],
  ])('%s: 400, and nothing is switched', async (_name, path, init) => {
    const s = createServer(undefined, { control: true });
    // The rows carry only headers and body; the method is the same for all of them.
    const reply = await s.main.request(path, { method: 'POST', ...init });
    expect(reply.status).toBe(400);
    expect(await reply.json()).toMatchObject({ ok: false, error: expect.any(String) as unknown });
    // The status alone would not show that a half-valid request left no switch behind, so the
    // overrides are read directly.
    expect([...s.state.overrides.keys()]).toEqual([]);
    // The clock is where the machine's is.
    expect(Math.abs(s.state.now() - Date.now())).toBeLessThan(1000);
  });

  it('the clock moves the stand on: a phone gets its next code at once', async () => {
    // Nothing waits in real time here: the second request comes at once and is too early, and the
    // third passes because the stand's clock was advanced by the whole interval.
    const s = createServer(undefined, { control: true });
    const send = async () =>
      envelope(
        await s.main.request('/user/sendsms', {
          method: 'POST',
          body: new URLSearchParams({ phone: '13800138001' }),
        }),
      );
    expect((await send()).code).toBe(2000);
    expect((await send()).code).toBe(TOO_OFTEN);
    expect((await post(s.main, '/__control/clock', { advanceMs: SMS_INTERVAL_MS })).status).toBe(200);
    expect((await send()).code).toBe(2000);
    await post(s.main, '/__control/reset');
    // A reset also takes back the advance. The second of tolerance covers the time between the two
    // clock readings.
    expect(Math.abs(s.state.now() - Date.now())).toBeLessThan(1000);
  });

  // Even with control on, an unknown name under /__control gets the usual 404 with code 4004, not
  // an answer of a different shape.
  it('an unknown control address is an unknown operation', async () => {
    const response = await stand([], { control: true }).main.request('/__control/nothing', {
      method: 'POST',
    });
    expect(response.status).toBe(404);
    expect((await envelope(response)).code).toBe(4004);
  });

  it('the switches over HTTP reach both addresses', async () => {
    const s = stand([], { control: true });
    // The switch is set through the main address and felt on the content address; the failure
    // below goes the opposite way.
    await post(s.main, '/__control/refuse', { operation: 'gauge/getGBInfo', message: '暂停', code: 4200 });
    expect(await envelope(await s.content.request('/gauge/getGBInfo', { method: 'POST' }))).toMatchObject({
      code: 4200,
      message: '暂停',
    });
    // This operation is written with a leading "/", the one above without; both forms must name
    // the same operation.
    await post(s.content, '/__control/fail', { operation: '/ebook/ping' });
    expect((await s.main.request('/ebook/ping')).status).toBe(503);
    await post(s.main, '/__control/reset');
    expect((await envelope(await s.content.request('/gauge/getGBInfo', { method: 'POST' }))).code).toBe(2000);
    expect((await s.main.request('/ebook/ping')).status).toBe(200);
  });
});

describe('bodies over their limit', () => {
  const MB = 1024 * 1024;
  // The stream hands out pieces of this size, so the amount read can overshoot a limit by whole
  // chunks; the allowance in the check below is counted in them.
  const CHUNK = 64 * 1024;

  /** A body of zero bytes made only as it is read, telling how much was read. */
  function lazyBody(size: number) {
    // Counts the bytes handed to the stream, which is how a test learns where the reader stopped.
    let given = 0;
    // pull runs only when the stream wants more data, so a 50 MB body costs no memory unless
    // someone reads it.
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (given >= size) {
          controller.close();
          return;
        }
        // The last chunk is whatever remains: a size of 102400 gives 65536 bytes, then 36864.
        const length = Math.min(CHUNK, size - given);
        given += length;
        controller.enqueue(new Uint8Array(length));
      },
    });
    // `read` is a function because the count goes on changing after the body is made; a plain
    // number would stay at its starting value.
    return { stream, read: () => given };
  }

  const JSON_TYPE = 'application/json;charset=UTF-8';
  const FORM_TYPE = 'multipart/form-data; boundary=x';
  // A multipart body holds boundaries and part headers besides the file, so the whole request may
  // be larger than the largest file by 64 KiB.
  const UPLOAD_MAX = MAX_UPLOAD_BYTES + 64 * 1024;

  // The rows vary the limit that applies and whether the length is declared. The two bodies within
  // their limits consist of zero bytes: they are read in full and then refused for their content,
  // with 5000, which shows that the size check let them through.
  it.each<[string, string, string, number, boolean, [number, string]]>([
    [
      'a JSON login of 50 MB, its length declared',
      '/user/login',
      JSON_TYPE,
      50 * MB,
      true,
      [TOO_LARGE, BODY_MESSAGES.tooLarge],
    ],
    [
      'a JSON login of 50 MB, sent in chunks',
      '/user/login',
      JSON_TYPE,
      50 * MB,
      false,
      [TOO_LARGE, BODY_MESSAGES.tooLarge],
    ],
    [
      'a form one byte over the limit',
      '/user/loginByPwd',
      FORM_TYPE,
      BODY_MAX + 1,
      false,
      [TOO_LARGE, BODY_MESSAGES.tooLarge],
    ],
    [
      'a JSON body at the limit is read, and judged',
      '/user/login',
      JSON_TYPE,
      BODY_MAX,
      false,
      [5000, MESSAGES.badBody],
    ],
    [
      'an upload of 50 MB',
      '//aliyun/uploadFile',
      FORM_TYPE,
      50 * MB,
      false,
      [TOO_LARGE, UPLOAD_MESSAGES.tooLarge],
    ],
    [
      'an upload over the JSON limit but within its own',
      '//aliyun/uploadFile',
      FORM_TYPE,
      2 * MB,
      false,
      [5000, UPLOAD_MESSAGES.noFile],
    ],
    [
      'a content service operation',
      '/aliyun/getHandoutContent',
      JSON_TYPE,
      50 * MB,
      true,
      [TOO_LARGE, BODY_MESSAGES.tooLarge],
    ],
  ])('%s', async (_name, path, type, size, declared, answer) => {
    const s = createServer();
    const body = lazyBody(size);
    // Only the handout operation lives on the content address; the other rows go to the main one.
    const app = path.startsWith('/aliyun/getHandout') ? s.content : s.main;
    const headers: Record<string, string> = { 'Content-Type': type };
    // With a declared length the body can be refused before any of it is read; without one, the
    // size shows only by counting while reading.
    if (declared) headers['Content-Length'] = String(size);
    // A stream body goes one way only (undici asks for it to be said).
    const init: RequestInit & { duplex: 'half' } = {
      method: 'POST',
      headers,
      body: body.stream,
      duplex: 'half',
    };
    const response = await app.request(path, init);
    const reply = await envelope(response);
    // For refused bodies the amount read is checked as well. A declared 50 MB may cost at most two
    // chunks, 131072 bytes, and an undeclared one its limit plus two chunks, so buffering the
    // whole body first would fail.
    expect([reply.code, reply.message]).toEqual(answer);
    // A refused body is left unread past its limit (one chunk the stream had ready aside).
    if (answer[0] === TOO_LARGE)
      expect(body.read()).toBeLessThanOrEqual(
        (declared ? 0 : path.includes('upload') ? UPLOAD_MAX : BODY_MAX) + 2 * CHUNK,
      );
  });
});

describe('posts from pages of other sites', () => {
  // With no origin given the header is left out altogether, which differs from sending the text
  // "null" as a sandboxed frame does.
  const sendsms = (origin?: string): RequestInit => ({
    method: 'POST',
    headers: origin === undefined ? {} : { Origin: origin },
    body: new URLSearchParams({ phone: '13800138001' }),
  });

  // The app's own page here is on port 8080 while the stand is on another, so the check goes by
  // the loopback host and not by an equal origin.
  it.each<[string, string | undefined, number]>([
    ['a page of another site', 'https://evil.example', FOREIGN_ORIGIN],
    ['a sandboxed frame', 'null', FOREIGN_ORIGIN],
    ['a page on a LAN address', 'http://192.168.1.20:8080', FOREIGN_ORIGIN],
    ["the app's own page", 'http://127.0.0.1:8080', 2000],
    ['no page at all (a test, a command line)', undefined, 2000],
  ])('%s: an SMS code is sent only for its own pages', async (_name, origin, code) => {
    const s = createServer();
    const reply = await envelope(await s.main.request('/user/sendsms', sendsms(origin)));
    expect(reply.code).toBe(code);
    if (code === FOREIGN_ORIGIN) expect(reply.message).toBe(APP_MESSAGES.foreignOrigin);
    // A code in the state would mean the operation had run despite the refusal, so the side effect
    // is checked and not only the reply.
    expect(ACCOUNT.of(s.state).lastCode.has('13800138001')).toBe(code === 2000);
  });

  it('a page of another site still gets the public files and lists (their replies it cannot read)', async () => {
    const s = createServer();
    const list = await s.main.request('/forum/getQuestionList?type=0&pageNum=1&pageSize=10', {
      headers: { Origin: 'https://evil.example' },
    });
    expect((await envelope(list)).code).toBe(2000);
    // Without this header a browser withholds the reply from the page's script, although the
    // request itself was answered.
    expect(list.headers.get('Access-Control-Allow-Origin')).toBeNull();
  });
});

describe('CORS', () => {
  it.each([
    ['http://127.0.0.1:8080', true],
    ['http://127.0.0.1:4173', true],
    ['http://localhost:5173', true],
    ['http://localhost', true],
    ['http://[::1]:8080', true],
    ['http://example.com', false],
    ['https://127.0.0.1:8080', false],
    ['https://localhost:8080', false],
    ['http://127.0.0.1.example.com:8080', false],
    ['http://localhost.example.com', false],
    ['http://example.com:8080?localhost', false],
    ['http://127.0.0.2:8080', false],
    ['http://0.0.0.0:8080', false],
    ['http://192.168.1.20:8080', false],
    ['http://localhost:8080/login.html', false],
    ['null', false],
    ['file://', false],
  ])('%s allowed: %s', async (origin, allowed) => {
    const s = stand();
    // The preflight goes to one address and the actual request to the other, so a single row
    // covers both apps.
    const preflight = await s.main.request('/user/secret', {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    const reply = await s.content.request('/gauge/getGBInfo', {
      method: 'POST',
      headers: { Origin: origin },
    });
    // An allowed origin is echoed exactly, not answered with "*"; for a refused one the header is
    // absent, which reads as null.
    for (const response of [preflight, reply])
      expect(response.headers.get('Access-Control-Allow-Origin')).toBe(allowed ? origin : null);
    if (allowed) {
      // The header is a comma-separated list in no fixed order or case, so it is lowered, split
      // and checked for the two names the app sends.
      const headers = preflight.headers.get('Access-Control-Allow-Headers')?.toLowerCase().split(',');
      expect(headers).toEqual(expect.arrayContaining(['authorization', 'content-type']));
    }
  });

  // A handout's video plays in a sandboxed frame, whose origin is "null".
  it.each([
    ['a handout video', 'content', '/handout-media/datum-intro.mp4'],
    ['a handout video on the main address', 'main', '/handout-media/position.mp4'],
    ['a handout picture', 'content', '/handout-pictures/flatness-frame.svg'],
    ['a list cover', 'main', '/list-covers/cover-1.svg'],
    ['a question picture', 'main', '/quiz-pictures/coaxiality-frame.svg'],
  ] as const)('%s is open to every origin, a sandboxed frame too', async (_name, address, path) => {
    const s = createServer();
    for (const origin of ['null', 'http://127.0.0.1:4233', 'https://example.com']) {
      const response = await s[address].request(path, { headers: { Origin: origin } });
      expect(response.status).toBe(200);
      // The wildcard, unlike an echoed origin, also covers the "null" origin, so these public
      // files load in a sandboxed frame.
      expect(response.headers.get('Access-Control-Allow-Origin')).toBe('*');
    }
    // Swaps the file name for one that does not exist: /list-covers/cover-1.svg becomes
    // /list-covers/none.svg. The 404 must carry the header too, so a page can see that the file is
    // missing and not just a blocked reply.
    const missing = await s[address].request(`${path.slice(0, path.lastIndexOf('/'))}/none.svg`, {
      headers: { Origin: 'null' },
    });
    expect([missing.status, missing.headers.get('Access-Control-Allow-Origin')]).toEqual([404, '*']);
  });

  it.each([
    ['a node', 'main', 'GET', '/ebook/node/findNodeById?id=1803456789012345601'],
    ['a handout document', 'content', 'POST', '/aliyun/getHandoutContent'],
    ['a picture someone uploaded', 'main', 'GET', '/uploads/sample-avatar'],
  ] as const)('%s stays for loopback pages only', async (_name, address, method, path) => {
    const s = createServer();
    // The quoted 'null' is an origin a frame sends; the bare null beside it means the reply has no
    // allow header.
    for (const [origin, allowed] of [
      ['null', null],
      ['https://example.com', null],
      ['http://127.0.0.1:4233', 'http://127.0.0.1:4233'],
    ] as const) {
      // The body is added only for POST, because a GET request with a body cannot be constructed.
      const response = await s[address].request(path, {
        method,
        headers: { Origin: origin, 'Content-Type': 'application/json' },
        ...(method === 'POST' ? { body: JSON.stringify({ nodeHandout: 'handout/datum-video' }) } : {}),
      });
      expect(response.headers.get('Access-Control-Allow-Origin')).toBe(allowed);
    }
  });
});

describe('no answer is cached', () => {
  const form = (fields: Record<string, string>, headers: Record<string, string> = {}) => ({
    method: 'POST',
    body: new URLSearchParams(fields),
    headers,
  });

  // Each row is a function taking the stand, so it can set a switch before asking. Together they
  // cover answers that come from different places: operations, switches, unknown paths, files, the
  // body limit, preflights and the control addresses.
  it.each<[string, number, (s: Stand) => Response | Promise<Response>]>([
    ['an answered operation', 200, (s) => s.main.request('/user/sendsms', form({ phone: '13800138001' }))],
    ['a refusal', 200, (s) => s.main.request('/user/sendsms', form({ phone: '12' }))],
    ['an operation without its user', 200, (s) => s.main.request('/user/setPwd', form({ pwd: 'x' }))],
    [
      'a refusal switched on',
      200,
      (s) => {
        // Refused without a message or code of its own; the defaults apply, and the status stays
        // 200 since the refusal is in the envelope.
        s.refuse('user/sendsms');
        return s.main.request('/user/sendsms', form({ phone: '13800138001' }));
      },
    ],
    [
      'a transport failure',
      503,
      (s) => {
        s.failTransport('gauge/none');
        return s.content.request('/gauge/none', { method: 'POST' });
      },
    ],
    ['an unknown operation', 404, (s) => s.main.request('/nothing/here')],
    ['an unknown operation of the content service', 404, (s) => s.content.request('/nothing/here')],
    ['the sample avatar', 200, (s) => s.main.request('/uploads/sample-avatar')],
    ['an unknown picture', 404, (s) => s.main.request(`/uploads/${'0'.repeat(32)}`)],
    [
      'a body over the upload limit',
      200,
      (s) =>
        s.main.request('/aliyun/uploadFile', {
          method: 'POST',
          headers: { 'Content-Type': 'multipart/form-data; boundary=x' },
          body: new Uint8Array(6 * 1024 * 1024),
        }),
    ],
    [
      'a CORS preflight',
      204,
      (s) =>
        s.main.request('/user/login', {
          method: 'OPTIONS',
          headers: { Origin: 'http://127.0.0.1:8080', 'Access-Control-Request-Method': 'POST' },
        }),
    ],
    ['a control address', 200, (s) => s.main.request('/__control/reset', { method: 'POST' })],
    ['a control address answering nothing', 404, (s) => s.main.request('/__control/lastSmsCode?phone=1')],
  ])('%s', async (_name, status, send) => {
    // Control is on for all rows because the last two ask control addresses.
    const response = await send(createServer(undefined, { control: true }));
    expect(response.status).toBe(status);
    expect(response.headers.get('Cache-Control')).toBe('no-store');
  });

  // Kept apart from the table because the throwing operation exists only in the small stand, not
  // in the full server.
  it('a fault of the stand-in itself', async () => {
    const response = await stand().main.request('/ebook/broken');
    expect(response.status).toBe(500);
    expect(response.headers.get('Cache-Control')).toBe('no-store');
  });
});

describe('a content service module', () => {
  /** Something a content module keeps: the questions each user asked about. */
  const ASKED = new Slice('asked', () => new Map<string, number>());

  /** A module as a later one is written: one file, registered by one line beside the real ones. */
  const askAbout: RouteModule = (app, route) => {
    // `asked` is a function, called afresh in each request, so the handler holds on to no map that
    // a reset would leave out of date.
    const asked = route.state.use(ASKED);
    app.post('/gauge/ask', (c) => {
      const user = needUser(route, c);
      if (user instanceof Response) return user;
      // A user's first question finds no entry and counts from zero, giving 1.
      const count = (asked().get(user.userId) ?? 0) + 1;
      asked().set(user.userId, count);
      return ok(c, { userId: user.userId, count });
    });
  };

  function contentStand() {
    // The real content routes are copied into a new array with the extra module at the end, so the
    // shared list is not altered for other tests.
    return createStand({ main: routes.main, content: [...routes.content, askAbout] }, () => {}, {
      control: true,
    });
  }

  // Goes through the real login in two steps, since the session must be made by the main address
  // for the content address to recognise it. The order matters: the code exists only once it has
  // been sent.
  async function login(s: Stand) {
    const phone = '13800138001';
    await s.main.request('/user/sendsms', { method: 'POST', body: new URLSearchParams({ phone }) });
    // The code is read straight from the account slice, in place of the text message a person
    // would receive.
    const code = ACCOUNT.of(s.state).lastCode.get(phone);
    const reply = await s.main.request('/user/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone, code, umengtoken: '0123456789abcdef01234567', devicetype: 1 }),
    });
    const data = (await envelope(reply)).data as { token: string };
    return data.token;
  }

  it('knows the user who logged in on the main address and keeps its own memory until reset', async () => {
    const s = contentStand();
    const token = await login(s);
    const ask = () =>
      s.content.request('http://127.0.0.1:8015/gauge/ask', {
        method: 'POST',
        headers: { Authorization: token },
      });
    // The user id is compared as text: its 19 digits exceed what a JavaScript number holds
    // exactly.
    expect((await envelope(await ask())).data).toEqual({ userId: '1712000000000000001', count: 1 });
    expect((await envelope(await ask())).data).toMatchObject({ count: 2 });
    // The slice read from outside shows the same count, so the module's memory is part of the
    // stand's state and not private to the handler.
    expect(ASKED.of(s.state).get('1712000000000000001')).toBe(2);

    await s.content.request('/__control/reset', { method: 'POST' });
    // The reset drops the session too, so the old token is refused before the handler counts
    // anything, and the map checked next is still empty.
    expect((await envelope(await ask())).code).toBe(4001);
    expect(ASKED.of(s.state).size).toBe(0);
  });

  it('answers on the content service only, under the same switches', async () => {
    const s = contentStand();
    const token = await login(s);
    const ask = (app: Stand['main']) =>
      app.request('/gauge/ask', { method: 'POST', headers: { Authorization: token } });
    // The same valid token is sent to both apps, so the 404 comes from the missing route and not
    // from a missing login.
    expect((await ask(s.main)).status).toBe(404);
    // The stand's switches work by operation name, so a module added later can be refused without
    // any code of its own for it.
    s.refuse('gauge/ask', '暂不可用', 4300);
    expect(await envelope(await ask(s.content))).toMatchObject({ code: 4300, message: '暂不可用' });
  });
});
