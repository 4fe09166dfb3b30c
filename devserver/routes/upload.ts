// The picture upload //aliyun/uploadFile (the app writes the path with a leading "/", so it
// arrives with two slashes) and the pictures it keeps, served back under /uploads/<name>.
// Files live in memory under generated names; whatever was sent is served as an image, never sniffed.

import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Context, Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { RouteContext } from '../app';
import { ok, refuse } from '../envelope';

export const MAX_UPLOAD_BYTES = 1024 * 1024 * 5;
/** Room for the multipart framing around a file of the largest size. */
const FRAMING_BYTES = 64 * 1024;
/** Oldest pictures are dropped beyond this many, so that the memory stays small. */
export const MAX_KEPT = 200;
export const SERVED_TYPE = 'image/png';
export const SAMPLE_AVATAR = 'sample-avatar';

export const UPLOAD_MESSAGES = {
  tooLarge: '图片大小不能超过5M',
  noFile: '请选择要上传的图片',
} as const;

const NAME = /^(?:[0-9a-f]{32}|sample-avatar)$/;

interface FilePart {
  size: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** A file part of the form (tested by shape: in-process callers may bring their own File class). */
function isFilePart(value: unknown): value is FilePart {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<FilePart>).size === 'number' &&
    typeof (value as Partial<FilePart>).arrayBuffer === 'function'
  );
}

export function registerUpload(app: Hono, route: RouteContext): void {
  const { state } = route;
  const sampleAvatar = readFileSync(join(import.meta.dirname, '../data/sample-avatar.png'));
  state.onReset(() => {
    state.setTable('uploads', new Map<string, Uint8Array>([[SAMPLE_AVATAR, new Uint8Array(sampleAvatar)]]));
  });
  const files = () => state.table('uploads') as Map<string, Uint8Array>;

  const limit = bodyLimit({
    maxSize: MAX_UPLOAD_BYTES + FRAMING_BYTES,
    onError: (c) => refuse(c, UPLOAD_MESSAGES.tooLarge, 4130),
  });

  async function upload(c: Context) {
    let file: unknown;
    try {
      file = (await c.req.parseBody())['file'];
    } catch {
      file = undefined;
    }
    if (!isFilePart(file)) return refuse(c, UPLOAD_MESSAGES.noFile);
    if (file.size > MAX_UPLOAD_BYTES) return refuse(c, UPLOAD_MESSAGES.tooLarge, 4130);
    const name = randomBytes(16).toString('hex');
    const kept = files();
    kept.set(name, new Uint8Array(await file.arrayBuffer()));
    while (kept.size > MAX_KEPT) {
      const oldest = kept.keys().next().value;
      if (oldest === undefined) break;
      kept.delete(oldest);
    }
    return ok(c, `${new URL(c.req.url).origin}/uploads/${name}`);
  }

  app.post('//aliyun/uploadFile', limit, upload);
  app.post('/aliyun/uploadFile', limit, upload);

  app.get('/uploads/:name', (c) => {
    const name = c.req.param('name');
    const bytes = NAME.test(name) ? files().get(name) : undefined;
    if (bytes === undefined) return c.body(null, 404);
    return c.body(new Uint8Array(bytes), 200, {
      'Content-Type': SERVED_TYPE,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'no-store',
    });
  });
}
