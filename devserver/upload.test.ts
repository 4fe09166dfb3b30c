/*
 * Exercises picture uploads at two levels: multipart requests sent to a whole server, and an
 * UploadStore with tiny limits driven directly. The request tests take the address from each reply
 * and fetch it again, so a 200 or 404 shows whether the picture is still kept. The last group
 * first saves a record naming a picture and then fills the store, because being named is what
 * keeps a picture from being dropped to make room.
 */
import { describe, expect, it } from 'vitest';
import { createServer } from './server';
import { envelope, MAIN, testStand, type Send } from './stand.testutil';
import {
  MAX_KEPT,
  MAX_KEPT_BYTES,
  MAX_UPLOAD_BYTES,
  UPLOAD_MESSAGES,
  UPLOADS,
  STORE_FULL,
  UploadStore,
  namedUploads,
} from './routes/upload';

interface Part {
  name: string;
  type: string;
  bytes: Uint8Array<ArrayBuffer>;
}

/** The multipart body a phone sends, written out byte by byte (the test DOM's File does not travel). */
async function upload(server: ReturnType<typeof createServer>, file: Part | null) {
  const boundary = 'quibra-test-boundary';
  const text = new TextEncoder();
  // With no file the body is still well-formed multipart, but it holds only a text field called
  // note, so the refusal comes from the missing file part and not from a broken body.
  const head =
    file === null
      ? `--${boundary}\r\nContent-Disposition: form-data; name="note"\r\n\r\nnone`
      : `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${file.name}"\r\n` +
        `Content-Type: ${file.type}\r\n\r\n`;
  // The line break before the closing boundary belongs to the delimiter, not to the file. The
  // server therefore sees exactly the bytes given, which the test at the exact size limit depends
  // on.
  const body = new Blob([
    text.encode(head),
    file?.bytes ?? new Uint8Array(),
    text.encode(`\r\n--${boundary}--\r\n`),
  ]);
  const response = await server.main.request(`${MAIN}//aliyun/uploadFile`, {
    method: 'POST',
    headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
    body: new Uint8Array(await body.arrayBuffer()),
  });
  return envelope<string | null>(response);
}

describe('the picture upload', () => {
  // The limit itself is accepted; a single byte more is answered with code 4130.
  it.each([
    [MAX_UPLOAD_BYTES, 2000],
    [MAX_UPLOAD_BYTES + 1, 4130],
  ])('a file of %i bytes: code %i', async (size, code) => {
    const reply = await upload(createServer(), {
      name: 'big.png',
      type: 'image/png',
      bytes: new Uint8Array(size),
    });
    expect(reply.code).toBe(code);
    if (code !== 2000) expect(reply.message).toBe(UPLOAD_MESSAGES.tooLarge);
  });

  it('keeps the file under a generated name and serves it as an image that is never sniffed', async () => {
    const server = createServer();
    // Name, declared type and content are all those of a web page. None of the name may reach the
    // address, and the declared type must not decide the Content-Type it is served with.
    const reply = await upload(server, {
      name: '../../evil.html',
      type: 'text/html',
      bytes: new TextEncoder().encode('<script>alert(1)</script>'),
    });
    expect(reply.code).toBe(2000);
    const address = String(reply.data);
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:8016\/uploads\/[0-9a-f]{32}$/);
    expect(address).not.toContain('evil');
    const served = await server.main.request(address);
    expect(served.headers.get('Content-Type')).toBe('image/png');
    expect(served.headers.get('X-Content-Type-Options')).toBe('nosniff');
    expect(await served.text()).toBe('<script>alert(1)</script>');
  });

  it('refuses a request without a file part', async () => {
    expect((await upload(createServer(), null)).message).toBe(UPLOAD_MESSAGES.noFile);
  });

  it('serves the sample avatar and nothing under unknown names', async () => {
    const server = createServer();
    expect((await server.main.request('/uploads/sample-avatar')).status).toBe(200);
    // The encoded slash keeps this a single path segment, so URL parsing does not resolve the dots
    // away before the server sees the name.
    expect((await server.main.request('/uploads/..%2Fusers.json')).status).toBe(404);
  });
});

describe('the pictures kept', () => {
  // Columns after the title: file sizes in order of arrival, names that records hold, names kept
  // at the end, names refused. In the case 90, 5, 5, 5, 20, the first three reach exactly 100
  // bytes; d pushes out a, leaving 15 bytes, and e then pushes out b for the count, leaving c, d
  // and e. In the last case d needs 50 bytes freed, but dropping c, the only unnamed file, would
  // free 10, so d is refused and c stays.
  it.each([
    ['within both limits', [10, 10, 10], [], ['a', 'b', 'c'], []],
    ['one more than the count: the oldest goes', [10, 10, 10, 10], [], ['b', 'c', 'd'], []],
    ['exactly the byte limit', [50, 50], [], ['a', 'b'], []],
    ['one byte over: the oldest goes', [50, 51], [], ['b'], []],
    ['a large file: as many of the oldest go as it needs', [40, 40, 10, 90], [], ['c', 'd'], []],
    ['dropping for both limits in turn', [90, 5, 5, 5, 20], [], ['c', 'd', 'e'], []],
    ['a file beyond the limit on its own is refused, and nothing goes', [10, 150], [], ['a'], ['b']],
    ['a named file stays: the oldest unnamed one goes', [10, 10, 10, 10], ['a'], ['a', 'c', 'd'], []],
    ['every file named: the new one is refused', [10, 10, 10, 10], ['a', 'b', 'c'], ['a', 'b', 'c'], ['d']],
    [
      'the unnamed files are too small to make room: the new one is refused, and they stay',
      [40, 40, 10, 60],
      ['a', 'b'],
      ['a', 'b', 'c'],
      ['d'],
    ],
  ])('%s', (_name, sizes, named, kept, refused) => {
    const store = new UploadStore({ count: 3, bytes: 100 });
    const turnedAway: string[] = [];
    sizes.forEach((size, i) => {
      // Names follow the order of arrival: index 0 is a, index 3 is d.
      const name = String.fromCharCode(97 + i);
      if (!store.add(name, new Uint8Array(size), () => new Set(named))) turnedAway.push(name);
    });
    expect(store.names()).toEqual(kept);
    expect(turnedAway).toEqual(refused);
    // The store's running byte total must match the files it still holds, so a drop or a refusal
    // that left the total wrong would show here.
    const sizeOf = (name: string) => store.get(name)?.length ?? 0;
    expect(store.bytes).toBe(kept.reduce((sum, name) => sum + sizeOf(name), 0));
  });

  it('finds the uploads a record names, however deep and in whatever text', () => {
    const name = (digit: string) => digit.repeat(32);
    // The addresses sit in a plain field, in JSON text inside an array inside a Map, and twice in
    // one comma-separated string inside a Set.
    const records = [
      { avatar: `http://127.0.0.1:8016/uploads/${name('a')}`, other: 'http://x/uploads/short' },
      new Map([['u', [{ picture: JSON.stringify([`http://h/uploads/${name('b')}`]) }]]]),
      new Set([`http://h/uploads/${name('c')},http://h/uploads/${name('d')}`]),
      // Not an upload's address: a longer name, and a name without /uploads/ before it.
      `http://h/uploads/${name('e')}0 ${name('f')}`,
    ];
    // Sorted, so the test does not depend on the order in which the records are walked.
    expect([...namedUploads(records)].sort()).toEqual(['a', 'b', 'c', 'd'].map(name));
  });

  const picture = (size: number): Part => ({ name: 'p.png', type: 'image/png', bytes: new Uint8Array(size) });
  const status = async (server: ReturnType<typeof createServer>, address: string | null | undefined) =>
    (await server.main.request(String(address))).status;

  it(`the server keeps the newest ${MAX_KEPT} pictures and the sample avatar`, async () => {
    const server = createServer();
    const addresses: (string | null)[] = [];
    // The bound is inclusive, so one picture more than MAX_KEPT goes in and only the first, at
    // index 0, has to go.
    for (let i = 0; i <= MAX_KEPT; i++) addresses.push((await upload(server, picture(16))).data);
    expect(await status(server, addresses[0])).toBe(404);
    expect(await status(server, addresses[1])).toBe(200);
    expect(await status(server, addresses[MAX_KEPT])).toBe(200);
    // The sample avatar is not among these names, so it takes none of the MAX_KEPT places.
    expect(UPLOADS.of(server.state).names()).toHaveLength(MAX_KEPT);
    expect(await status(server, 'http://127.0.0.1:8016/uploads/sample-avatar')).toBe(200);
  });

  it(`the server keeps no more than ${MAX_KEPT_BYTES / 2 ** 20} MiB of pictures`, async () => {
    const server = createServer();
    // Rounded down, so the room left after this many of the largest pictures is smaller than one
    // more. The inclusive loop below sends that extra one, which pushes out the first.
    const fit = Math.floor(MAX_KEPT_BYTES / MAX_UPLOAD_BYTES);
    const addresses: (string | null)[] = [];
    for (let i = 0; i <= fit; i++) addresses.push((await upload(server, picture(MAX_UPLOAD_BYTES))).data);
    expect(await status(server, addresses[0])).toBe(404);
    for (const address of addresses.slice(1)) expect(await status(server, address)).toBe(200);
    expect(UPLOADS.of(server.state).bytes).toBe(fit * MAX_UPLOAD_BYTES);
  });

  it('a reset drops every uploaded picture but not the sample avatar', async () => {
    const server = createServer();
    const address = (await upload(server, picture(16))).data;
    // The pictures live in a slice of the server's state, so the reset drops them with the rest of
    // its memory.
    server.reset();
    expect(await status(server, address)).toBe(404);
    expect(await status(server, 'http://127.0.0.1:8016/uploads/sample-avatar')).toBe(200);
  });
});

describe('pictures that records name', () => {
  const picture = (size: number): Part => ({ name: 'p.png', type: 'image/png', bytes: new Uint8Array(size) });
  /** As many of the largest pictures as the store holds beside a small one. */
  const FILL = Math.floor(MAX_KEPT_BYTES / MAX_UPLOAD_BYTES);
  const profile = { username: '', gender: 1, birth: '', education: '', industry: '', position: '' };

  // Each row turns the uploaded picture's address into the path and body of a request that saves a
  // record naming it.
  it.each<[string, (address: string) => [string, Send['json']]]>([
    ['an avatar', (avatar) => ['user/update', { avatar, ...profile }]],
    ['a question picture', (picture) => ['forum/createQuestion', { subject: '', content: '问', picture }]],
    [
      'an answer picture',
      (picture) => ['forum/createAnswer', { questionId: '1713000000000000101', content: '答', picture }],
    ],
    [
      'a feedback picture',
      (picture) => ['user/createFeedback', { type: 2, chapterId: 0, content: '建议', picture }],
    ],
  ])('%s outlives anonymous uploads that fill the store', async (_name, record) => {
    // The small picture is uploaded and named before the store fills, which makes it the oldest
    // one there. Dropping by age alone would take it first.
    const { server, sign, call } = testStand();
    const address = String((await upload(server, picture(16))).data);
    const [path, json] = record(address);
    expect((await call('POST', path, { token: sign('1712000000000000001'), json })).code).toBe(2000);
    const anonymous: (string | null)[] = [];
    for (let i = 0; i <= FILL; i++) {
      const reply = await upload(server, picture(MAX_UPLOAD_BYTES));
      expect(reply.code).toBe(2000);
      anonymous.push(reply.data);
    }
    expect((await server.main.request(address)).status).toBe(200);
    // Room was made by the oldest picture that nothing names.
    expect((await server.main.request(String(anonymous[0]))).status).toBe(404);
    // The last upload is the one that needed room, and it must have been stored as well as
    // answered with 2000.
    expect((await server.main.request(String(anonymous[FILL]))).status).toBe(200);
  });

  it('when every picture kept is named, an upload that needs room is refused and nothing goes', async () => {
    const { server, sign, call } = testStand();
    const token = sign('1712000000000000001');
    const kept: string[] = [];
    for (let i = 0; i < FILL; i++) kept.push(String((await upload(server, picture(MAX_UPLOAD_BYTES))).data));
    // Each feedback names up to three pictures in one comma-separated text, and the final slice
    // may be shorter. After the loop no kept picture is left unnamed.
    for (let i = 0; i < FILL; i += 3) {
      const json = { type: 2, chapterId: 0, content: '建议', picture: kept.slice(i, i + 3).join(',') };
      expect((await call('POST', 'user/createFeedback', { token, json })).code).toBe(2000);
    }
    expect(await upload(server, picture(MAX_UPLOAD_BYTES))).toEqual({
      code: STORE_FULL,
      message: UPLOAD_MESSAGES.full,
      data: null,
    });
    // The refused upload must not have dropped anything on its way to the refusal.
    for (const address of kept) expect((await server.main.request(address)).status).toBe(200);
    // A picture that fits the room left still goes in.
    expect((await upload(server, picture(16))).code).toBe(2000);
  });
});
