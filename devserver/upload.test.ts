import { describe, expect, it } from 'vitest';
import { createServer } from './server';
import { MAX_UPLOAD_BYTES, UPLOAD_MESSAGES } from './routes/upload';

interface Part {
  name: string;
  type: string;
  bytes: Uint8Array<ArrayBuffer>;
}

/** The multipart body a phone sends, written out byte by byte (the test DOM's File does not travel). */
async function upload(server: ReturnType<typeof createServer>, file: Part | null) {
  const boundary = 'quibra-test-boundary';
  const text = new TextEncoder();
  const head =
    file === null
      ? `--${boundary}\r\nContent-Disposition: form-data; name="note"\r\n\r\nnone`
      : `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${file.name}"\r\n` +
        `Content-Type: ${file.type}\r\n\r\n`;
  const body = new Blob([
    text.encode(head),
    file?.bytes ?? new Uint8Array(),
    text.encode(`\r\n--${boundary}--\r\n`),
  ]);
  const response = await server.main.request('http://127.0.0.1:8016//aliyun/uploadFile', {
    method: 'POST',
    headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
    body: new Uint8Array(await body.arrayBuffer()),
  });
  return (await response.json()) as { code: number; message: string; data: string | null };
}

describe('the picture upload', () => {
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
    expect((await server.main.request('/uploads/..%2Fusers.json')).status).toBe(404);
  });
});
