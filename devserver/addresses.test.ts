import { describe, expect, it } from 'vitest';
import { listeningAddresses, resolveAddresses, withAddresses, type Addresses } from './addresses';
import { ARTICLES } from './routes/article';
import { CENTRE } from './routes/centre';
import { DICTIONARY } from './routes/dictionary';
import { FORUM } from './routes/forum';
import { HOME } from './routes/home';
import { LISTS } from './routes/lists';
import { NODES } from './routes/node';
import { QUIZ } from './routes/quiz';
import { ACCOUNT } from './routes/user';
import { createServer } from './server';
import { envelope, sent } from './stand.testutil';
import type { Slice } from './state';

/**
 * Both ports differ from the default 8016 and 8015, so a default address left in a record cannot
 * pass for a resolved one.
 */
const OTHER: Addresses = { main: 'http://127.0.0.1:8233', content: 'http://127.0.0.1:8333' };
/**
 * The searches below see only the slices named here; a sample record kept in another slice would
 * go unchecked.
 */
const SLICES: Slice<unknown>[] = [ACCOUNT, CENTRE, FORUM, NODES, QUIZ, LISTS, ARTICLES, HOME, DICTIONARY];

/** Every sample record of a stand, as one text (maps as their entries, big numbers as digits). */
function samples(server: ReturnType<typeof createServer>): string {
  // Without the replacer, JSON.stringify would write a Map as {} and hide its records, and would
  // throw on a bigint. The entries it returns are walked in turn, so maps inside maps are written
  // out too.
  return JSON.stringify(
    SLICES.map((slice) => slice.of(server.state)),
    (_key, value: unknown) =>
      value instanceof Map ? [...value.entries()] : typeof value === 'bigint' ? String(value) : value,
  );
}

/** The stand-in addresses a text names, JSON-escaped or not. */
function addressesIn(text: string, addresses: Addresses): string[] {
  // A set, because many records may name the same file and one request for each address is enough.
  const found = new Set<string>();
  for (const origin of [addresses.main, addresses.content]) {
    const pattern = new RegExp(`${origin.replace(/[.:/]/g, '\\$&')}/[^"\\\\\\s,<>]*`, 'g');
    for (const match of text.matchAll(pattern)) found.add(match[0]);
  }
  return [...found];
}

describe('sample addresses', () => {
  // The last row holds the other direction: a default address already written out and an unknown
  // placeholder such as {{origin}} both pass through unchanged.
  it.each([
    ['a text', '{{main}}/uploads/a', 'http://127.0.0.1:8233/uploads/a'],
    [
      'both, twice',
      '{{content}}/x {{main}}/y {{main}}/z',
      'http://127.0.0.1:8333/x http://127.0.0.1:8233/y http://127.0.0.1:8233/z',
    ],
    [
      'a JSON text of addresses',
      '["{{main}}/a","{{main}}/b"]',
      '["http://127.0.0.1:8233/a","http://127.0.0.1:8233/b"]',
    ],
    ['no placeholder', 'http://127.0.0.1:8016/a {{origin}}/b', 'http://127.0.0.1:8016/a {{origin}}/b'],
  ])('%s', (_name, text, resolved) => {
    expect(withAddresses(text, OTHER)).toBe(resolved);
  });

  it('are resolved through arrays, records and map values, in place, leaving other values be', () => {
    const bytes = new Uint8Array([1, 2]);
    // The same object stands twice in the list, to show that meeting it again neither copies it
    // nor breaks it.
    const shared = { avatar: '{{main}}/uploads/a' };
    const value = {
      list: [shared, shared, ['{{content}}/p']],
      byUser: new Map([['1', [{ cover: '{{main}}/c' }]]]),
      keys: new Set(['{{main}}/kept']),
      bytes,
      id: 7n,
      none: null,
    };
    const resolved = resolveAddresses(value, OTHER);
    // The answer is the very object passed in, so callers holding a reference to it see the
    // resolved texts.
    expect(resolved).toBe(value);
    expect(value.list).toEqual([
      { avatar: 'http://127.0.0.1:8233/uploads/a' },
      { avatar: 'http://127.0.0.1:8233/uploads/a' },
      ['http://127.0.0.1:8333/p'],
    ]);
    // The second visit finds the object already seen and hands it back, so the two places still
    // share one record.
    expect(value.list[0]).toBe(value.list[1]);
    expect(value.byUser.get('1')).toEqual([{ cover: 'http://127.0.0.1:8233/c' }]);
    // Sets are not walked: a placeholder inside one stays as it is, so sample data must not keep
    // addresses there.
    expect([...value.keys]).toEqual(['{{main}}/kept']);
    expect([value.bytes, value.id, value.none]).toEqual([bytes, 7n, null]);
  });

  it('survive a cycle', () => {
    const looped: { self?: unknown; at: string } = { at: '{{main}}' };
    // The object contains itself; without the record of seen objects the walk would recurse until
    // the stack overflowed.
    looped.self = looped;
    expect(resolveAddresses(looped, OTHER).at).toBe(OTHER.main);
  });

  // A wildcard host is no address to call, so loopback takes its place. Port 80 disappears because
  // a URL's origin omits the default port of http, and an IPv6 host gains the brackets a URL
  // needs.
  it.each([
    ['127.0.0.1', 8233, 8333, OTHER],
    ['localhost', 8016, 8015, { main: 'http://localhost:8016', content: 'http://localhost:8015' }],
    ['0.0.0.0', 9016, 9015, { main: 'http://127.0.0.1:9016', content: 'http://127.0.0.1:9015' }],
    ['::', 80, 8015, { main: 'http://127.0.0.1', content: 'http://127.0.0.1:8015' }],
    ['::1', 8016, 8015, { main: 'http://[::1]:8016', content: 'http://[::1]:8015' }],
  ])('a stand-in on %s, ports %i and %i, names %j', (host, mainPort, contentPort, addresses) => {
    expect(listeningAddresses(host, mainPort, contentPort)).toEqual(addresses);
  });
});

describe('a stand-in on other ports', () => {
  it('names its own addresses in every sample record, and never the default ones', () => {
    const server = createServer(undefined, { addresses: OTHER });
    const text = samples(server);
    expect(text).not.toContain('{{main}}');
    expect(text).not.toContain('{{content}}');
    expect(text).not.toContain('127.0.0.1:8016');
    expect(text).not.toContain('127.0.0.1:8015');
    // Guards the checks above, which would also pass on a text with no addresses in it.
    expect(addressesIn(text, OTHER).length).toBeGreaterThan(0);
    // After a reset the samples are built again for the same addresses.
    server.reset();
    // Equal texts also require the samples to be built the same way twice; a random or time-based
    // value in a record would fail here.
    expect(samples(server)).toBe(text);
  });

  it.each([
    ['the update', 'POST', '/version/judgeVersion', 'http://127.0.0.1:8233/download/QuibraGPS-1.0.2.apk'],
    [
      'a comment list',
      'GET',
      '/user/getComments?ownerId=1803456789012345611&pageNum=1&pageSize=10',
      'http://127.0.0.1:8233/uploads/sample-avatar',
    ],
    [
      'the forum',
      'GET',
      '/forum/getQuestionList?pageNum=1&pageSize=10',
      'http://127.0.0.1:8233/uploads/sample-avatar',
    ],
    [
      'the comprehensive test',
      'GET',
      '/aliyun/getSubject?id=',
      'http://127.0.0.1:8233/quiz-pictures/coaxiality-frame.svg',
    ],
  ] as const)('answers %s with its own address', async (_name, method, path, address) => {
    const server = createServer(undefined, { addresses: OTHER });
    // Only the POST row carries a form; the GET rows put their parameters in the path.
    const request = sent(method, method === 'POST' ? { form: { num: '1' } } : {});
    const reply = await envelope(await server.main.request(`${OTHER.main}${path}`, request));
    expect(reply.code).toBe(2000);
    // The address is sought anywhere in the reply's data, so the test does not depend on which
    // field holds it.
    expect(JSON.stringify(reply.data)).toContain(address);
  });
});

describe('the default stand-in', () => {
  it('serves every picture and video its samples name', async () => {
    const server = createServer();
    const defaults: Addresses = { main: 'http://127.0.0.1:8016', content: 'http://127.0.0.1:8015' };
    const text = samples(server);
    // Besides the stand-in's own, the samples name one address: the site an advertisement opens.
    const foreign = [...new Set(text.match(/https?:\/\/[^"\\\s,<>]*/g))].filter(
      (address) => !address.startsWith(`${defaults.main}/`) && !address.startsWith(`${defaults.content}/`),
    );
    // An exact list: a new outside address in the samples fails here until it is added on purpose.
    expect(foreign).toEqual(['https://www.example.com/quibra/training']);
    // Downloads are neither pictures nor videos, so the content type check below would not suit
    // them.
    const named = addressesIn(text, defaults).filter((address) => !address.includes('/download/'));
    // One known address must be present, so that the loop below cannot pass by having nothing to
    // request.
    expect(named).toEqual(
      expect.arrayContaining(['http://127.0.0.1:8016/quiz-pictures/coaxiality-frame.svg']),
    );
    for (const address of named) {
      // Each address is asked of the app whose origin it starts with, as the two apps serve
      // different routes.
      const app = address.startsWith(defaults.main) ? server.main : server.content;
      const response = await app.request(address);
      // The address is compared along with the status so that a failure names the file.
      expect([address, response.status]).toEqual([address, 200]);
      expect(response.headers.get('Content-Type'), address).toMatch(/^(image|video)\//);
    }
  });

  it('draws the question picture as a feature control frame of its own', async () => {
    const response = await createServer().main.request('/quiz-pictures/coaxiality-frame.svg');
    expect(response.headers.get('Content-Type')).toBe('image/svg+xml');
    const svg = await response.text();
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="\d+" height="\d+"/);
    expect(svg).toContain('0.02');
    // The picture must stand by itself: no script, and no reference to another resource.
    expect(svg).not.toMatch(/<script|href=/i);
    // The encoded slash keeps "..%2Fquiz.json" a single path segment, so URL parsing does not fold
    // it away and the route itself must answer 404.
    expect((await createServer().main.request('/quiz-pictures/..%2Fquiz.json')).status).toBe(404);
  });
});
