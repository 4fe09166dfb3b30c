import { describe, expect, it, vi } from 'vitest';
import { createApiClient, TRANSPORT_HINT, type RequestSpec } from './api';
import { memoryStore } from '../platform/stores';

function client(reply: () => Response | Promise<Response>, store = memoryStore()) {
  const calls: { url: string; init: RequestInit }[] = [];
  const toast = vi.fn();
  const api = createApiClient({
    baseUrl: 'http://127.0.0.1:8016/',
    contentBaseUrl: 'http://127.0.0.1:8015',
    store,
    toast,
    fetch: (input, init = {}) => {
      calls.push({ url: input instanceof Request ? input.url : input.toString(), init });
      return Promise.resolve(reply());
    },
  });
  return { api, calls, toast };
}

const envelope =
  (code: number, data: unknown = null, message = '') =>
  () =>
    new Response(JSON.stringify({ code, message, data }), { status: 200 });

describe('addresses', () => {
  const { api } = client(envelope(2000));
  it.each<[RequestSpec, string]>([
    [{ path: 'user/login' }, 'http://127.0.0.1:8016/user/login'],
    [{ path: '/aliyun/uploadFile' }, 'http://127.0.0.1:8016//aliyun/uploadFile'],
    [{ base: 'content', path: '/gauge/getGBInfo' }, 'http://127.0.0.1:8015/gauge/getGBInfo'],
    [
      {
        path: 'ebook/node/search',
        query: [
          ['keyword', 'a&b#c d+%'],
          ['pageNum', 1],
        ],
      },
      'http://127.0.0.1:8016/ebook/node/search?keyword=a%26b%23c%20d%2B%25&pageNum=1',
    ],
    [
      { path: 'x', query: { name: '形位公差' } },
      'http://127.0.0.1:8016/x?name=%E5%BD%A2%E4%BD%8D%E5%85%AC%E5%B7%AE',
    ],
    [{ path: 'x', query: { id: '1234567890123456789' } }, 'http://127.0.0.1:8016/x?id=1234567890123456789'],
  ])('%j goes to %s', (spec, address) => {
    expect(api.address(spec)).toBe(address);
  });

  it('sends the upload to the address with both slashes', async () => {
    const { api: upload, calls } = client(envelope(2000, 'http://x/p.png'));
    await upload.send({
      path: '/aliyun/uploadFile',
      body: { kind: 'multipart', parts: [{ name: 'file', file: new Blob(['x']), fileName: 'a.png' }] },
    });
    expect(calls[0]?.url).toBe('http://127.0.0.1:8016//aliyun/uploadFile');
    expect(calls[0]?.init.body).toBeInstanceOf(FormData);
  });
});

describe('body kinds and the Authorization header', () => {
  it('posts JSON with its fields in order and the JSON content type', async () => {
    const { api, calls } = client(envelope(2000));
    await api.send({
      path: 'user/login',
      body: { kind: 'json', fields: { phone: '13800000000', code: '123456', devicetype: 1 } },
    });
    const headers = calls[0]?.init.headers as Record<string, string>;
    expect(calls[0]?.init.method).toBe('POST');
    expect(headers['Content-Type']).toBe('application/json;charset=UTF-8');
    expect(calls[0]?.init.body).toBe('{"phone":"13800000000","code":"123456","devicetype":1}');
    expect(calls[0]?.init.cache).toBe('no-store');
  });

  it('posts the URL-encoded form of the SMS request', async () => {
    const { api, calls } = client(envelope(2000));
    await api.send({ path: 'user/sendsms', body: { kind: 'form', fields: { phone: '138 0000&' } } });
    expect((calls[0]?.init.headers as Record<string, string>)['Content-Type']).toBe(
      'application/x-www-form-urlencoded;charset=UTF-8',
    );
    expect(calls[0]?.init.body).toBe('phone=138%200000%26');
  });

  it('sends no content type and no body on GET and on the empty POST, unless asked', async () => {
    const { api, calls } = client(envelope(2000));
    await api.send({ path: 'a' });
    await api.send({ path: 'user/loginOut', body: { kind: 'empty' } });
    await api.send({ path: 'user/getReply', jsonContentType: true });
    expect(
      calls.map((c) => [
        c.init.method,
        (c.init.headers as Record<string, string>)['Content-Type'],
        c.init.body,
      ]),
    ).toEqual([
      ['GET', undefined, null],
      ['POST', undefined, null],
      ['GET', 'application/json;charset=UTF-8', null],
    ]);
  });

  it.each([
    [{ userToken: 'Bearer abc' }, 'Bearer abc'],
    [{}, 'null'],
    [{ userToken: '' }, 'null'],
    [{ userToken: 'null' }, 'null'],
  ])('with store %j the header holds %s', async (stored, header) => {
    const { api, calls } = client(envelope(2000), memoryStore(stored));
    await api.send({ path: 'a', auth: true });
    await api.send({ path: 'b' });
    expect((calls[0]?.init.headers as Record<string, string>).Authorization).toBe(header);
    expect((calls[1]?.init.headers as Record<string, string>).Authorization).toBeUndefined();
  });
});

describe('default handling', () => {
  it('hands data to the success step on 2000', async () => {
    const { api, toast } = client(envelope(2000, { id: '1' }));
    const onSuccess = vi.fn();
    await api.call({ path: 'a' }, { onSuccess });
    expect(onSuccess).toHaveBeenCalledWith({ id: '1' }, expect.anything());
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([2001, 4001, 5000])('shows the message of code %i as a Failure', async (code) => {
    const { api, toast } = client(envelope(code, null, '手机号已注册'));
    const onSuccess = vi.fn();
    await api.call({ path: 'a' }, { onSuccess });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('手机号已注册', 'Failure');
  });

  it('tells 2001 apart where the operation says so', async () => {
    const { api, toast } = client(envelope(2001));
    const onSuccess = vi.fn();
    await api.call({ path: 'version/judgeVersion' }, { onSuccess, successCodes: [2001] });
    expect(onSuccess).toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    [
      'an HTTP error status with a good envelope',
      () => new Response(JSON.stringify({ code: 2000, data: 1 }), { status: 500 }),
    ],
    ['a body that is not JSON', () => new Response('<html>', { status: 200 })],
    ['JSON that is not an envelope', () => new Response('[1,2]', { status: 200 })],
    ['no reply', () => Promise.reject(new TypeError('network'))],
  ])('shows the transport hint for %s', async (_name, reply) => {
    const { api, toast } = client(reply);
    const onSuccess = vi.fn();
    const outcome = await api.call({ path: 'a' }, { onSuccess });
    expect(outcome.kind).toBe('transport');
    expect(onSuccess).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(TRANSPORT_HINT, 'Hint');
  });

  it('stays silent where the operation says so', async () => {
    const { api, toast } = client(() => Promise.reject(new TypeError('x')));
    await api.call({ path: 'a' }, { onTransport: 'silent' });
    const refused = client(envelope(5000, null, 'no'));
    await refused.api.call({ path: 'a' }, { onRefusal: 'silent' });
    expect(toast).not.toHaveBeenCalled();
    expect(refused.toast).not.toHaveBeenCalled();
  });
});
