import { describe, expect, it } from 'vitest';
import { createStand, needUser } from './app';
import { ok } from './envelope';

function stand(lines: string[] = []) {
  return createStand(
    {
      main: [
        (app, route) => {
          app.get('/ebook/ping', (c) => ok(c, 'pong'));
          app.post('/user/secret', (c) => {
            const user = needUser(route, c);
            return user instanceof Response ? user : ok(c, user.userId);
          });
        },
      ],
      content: [(app) => app.post('/gauge/getGBInfo', (c) => ok(c, [1]))],
    },
    (line) => lines.push(line),
  );
}

const body = async (response: Response) =>
  (await response.json()) as { code: number; message: string; data: unknown };

describe('the stand-in server', () => {
  it('answers each address with its own operations', async () => {
    const s = stand();
    expect(await body(await s.main.request('http://127.0.0.1:8016/ebook/ping'))).toMatchObject({
      code: 2000,
      data: 'pong',
    });
    expect((await s.main.request('http://127.0.0.1:8016/gauge/getGBInfo', { method: 'POST' })).status).toBe(
      404,
    );
    expect(
      await body(await s.content.request('http://127.0.0.1:8015/gauge/getGBInfo', { method: 'POST' })),
    ).toMatchObject({
      data: [1],
    });
  });

  it('checks the token of operations that need a user', async () => {
    const s = stand();
    s.state.sessions.set('Bearer good', { userId: '7', token: 'Bearer good' });
    const ask = (token?: string) =>
      s.main.request('/user/secret', {
        method: 'POST',
        headers: token === undefined ? {} : { Authorization: token },
      });
    expect((await body(await ask('Bearer good'))).data).toBe('7');
    expect((await body(await ask('null'))).code).not.toBe(2000);
    expect((await body(await ask())).code).not.toBe(2000);
  });

  it('refuses or fails one operation when told, until reset', async () => {
    const s = stand();
    s.refuse('ebook/ping', '不行', 4100);
    expect(await body(await s.main.request('/ebook/ping'))).toMatchObject({ code: 4100, message: '不行' });
    s.failTransport('ebook/ping');
    expect((await s.main.request('/ebook/ping')).status).toBe(503);
    s.reset();
    expect((await body(await s.main.request('/ebook/ping'))).code).toBe(2000);
  });

  it('takes the same switches over HTTP', async () => {
    const s = stand();
    await s.main.request('/__control/refuse', {
      method: 'POST',
      body: JSON.stringify({ operation: 'gauge/getGBInfo' }),
    });
    expect((await body(await s.content.request('/gauge/getGBInfo', { method: 'POST' }))).code).toBe(5000);
    await s.main.request('/__control/reset', { method: 'POST' });
    expect((await body(await s.content.request('/gauge/getGBInfo', { method: 'POST' }))).code).toBe(2000);
  });

  it('allows the app origin with its headers', async () => {
    const s = stand();
    const response = await s.main.request('/user/secret', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8080',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(response.headers.get('Access-Control-Allow-Origin')).toBe('http://127.0.0.1:8080');
    expect(response.headers.get('Access-Control-Allow-Headers')?.toLowerCase()).toContain('authorization');
  });

  it('never logs the token', async () => {
    const lines: string[] = [];
    const s = stand(lines);
    await s.main.request('/user/secret', {
      method: 'POST',
      headers: { Authorization: 'Bearer very-secret' },
    });
    expect(lines.join('\n')).not.toContain('very-secret');
    expect(lines.join('\n')).toContain('[redacted]');
  });
});
