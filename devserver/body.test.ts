import { describe, expect, it } from 'vitest';
import { Hono } from 'hono';
import { fieldText, fieldTextOrNumber, formField, isKeptAddress, jsonFields, pictureList } from './body';

// An app that answers what the readers make of a request's body.
const app = new Hono()
  .post('/json', async (c) => c.json({ read: await jsonFields(c) }))
  .post('/form', async (c) => c.json({ read: await formField(c, 'id') }));

const read = async (path: string, init: RequestInit) =>
  ((await (await app.request(path, { method: 'POST', ...init })).json()) as { read: unknown }).read;

describe('reading a request body', () => {
  it.each([
    ['an object', '{"id":"1712000000000000001"}', { id: '1712000000000000001' }],
    ['an array', '[1]', null],
    ['a bare text', '"x"', null],
    ['null', 'null', null],
    ['unreadable JSON', '{"id":', null],
    ['no body', '', null],
  ])('takes a JSON object only: %s', async (_name, body, expected) => {
    expect(await read('/json', { headers: { 'Content-Type': 'application/json' }, body })).toEqual(expected);
  });

  it('reads a form field as text, and as empty when it is a file, missing or the body unreadable', async () => {
    const form = (name: string, value: string | Blob) => {
      const data = new FormData();
      data.append(name, value);
      return data;
    };
    expect(await read('/form', { body: form('id', '1712000000000000001') })).toBe('1712000000000000001');
    expect(await read('/form', { body: new URLSearchParams({ id: '7' }) })).toBe('7');
    expect(await read('/form', { body: form('id', new Blob(['x'])) })).toBe('');
    expect(await read('/form', { body: form('other', '7') })).toBe('');
    const broken = { 'Content-Type': 'multipart/form-data; boundary=none' };
    expect(await read('/form', { headers: broken, body: 'not multipart' })).toBe('');
  });

  it('keeps an id sent as a number out, where a number field may be either', () => {
    const body = { id: 2 ** 60, num: 101, text: '101', flag: true, list: ['1'] };
    expect(['id', 'num', 'text', 'flag', 'list', 'none'].map((name) => fieldText(body, name))).toEqual([
      '',
      '',
      '101',
      '',
      '',
      '',
    ]);
    expect(['num', 'text', 'flag', 'list', 'none'].map((name) => fieldTextOrNumber(body, name))).toEqual([
      '101',
      '101',
      '',
      '',
      '',
    ]);
  });
});

describe('addresses a client asks to keep', () => {
  it.each([
    ['http://127.0.0.1:8016/uploads/0123456789abcdef0123456789abcdef', true],
    ['HTTPS://cdn.example.com/a.png?x=1', true],
    ['images/unlogin.png', true],
    ['/images/unlogin.png', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:image/png;base64,iVBORw0KGgo=', false],
    ['vbscript:msgbox', false],
    ['blob:http://127.0.0.1:8080/1', false],
    ['file:///etc/passwd', false],
    ['//evil.example/a.png', false],
    ['http:evil.example/a.png', false],
    ['https://', false],
    ['http:\\\\evil.example\\a.png', false],
    ['images/a b.png', false],
    ['images/a.png\u0000', false],
    ['', false],
  ])('%j: %s', (address, kept) => {
    expect(isKeptAddress(address)).toBe(kept);
  });

  it.each([
    ['', []],
    ['http://a/1.png', ['http://a/1.png']],
    ['http://a/1.png,images/2.png,http://a/3.png', ['http://a/1.png', 'images/2.png', 'http://a/3.png']],
    ['http://a/1.png,http://a/2.png,http://a/3.png,http://a/4.png', null],
    ['http://a/1.png,', null],
    ['http://a/1.png,data:image/png;base64,x', null],
    [['http://a/1.png'], null],
    [1, null],
  ])('the picture field %j', (value, list) => {
    expect(pictureList(value, 3)).toEqual(list);
  });
});
