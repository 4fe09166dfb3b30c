// The picture upload //aliyun/uploadFile (the app writes the path with a leading "/", so it
// arrives with two slashes) and the pictures it keeps, served back under /uploads/<name>.
// Files live in memory under generated names, bounded in count and bytes (the oldest go first);
// whatever was sent is served as an image, never sniffed.

import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Context, Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { RouteContext } from '../app';
import { formFields } from '../body';
import { ok, refuse } from '../envelope';
import { Slice } from '../state';

export const MAX_UPLOAD_BYTES = 1024 * 1024 * 5;
/** Room for the multipart framing around a file of the largest size. */
const FRAMING_BYTES = 64 * 1024;
/** Oldest pictures are dropped beyond this many, or beyond this many bytes in all, so that the memory stays small. */
export const MAX_KEPT = 200;
export const MAX_KEPT_BYTES = 32 * 1024 * 1024;
export const SERVED_TYPE = 'image/png';
export const SAMPLE_AVATAR = 'sample-avatar';

export const UPLOAD_MESSAGES = {
  tooLarge: '图片大小不能超过5M',
  noFile: '请选择要上传的图片',
} as const;

const NAME = /^[0-9a-f]{32}$/;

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

/** Uploaded files in the order they came, within a count and a byte total. */
export class UploadStore {
  private readonly files = new Map<string, Uint8Array>();
  private kept = 0;

  constructor(
    readonly limits: { count: number; bytes: number } = { count: MAX_KEPT, bytes: MAX_KEPT_BYTES },
  ) {}

  /** Keeps a file, then drops the oldest until both limits hold; the file just kept always stays. */
  add(name: string, bytes: Uint8Array): void {
    this.remove(name);
    this.files.set(name, bytes);
    this.kept += bytes.length;
    for (const oldest of this.files.keys()) {
      if (this.files.size <= 1 || (this.files.size <= this.limits.count && this.kept <= this.limits.bytes))
        break;
      this.remove(oldest);
    }
  }

  get(name: string): Uint8Array | undefined {
    return this.files.get(name);
  }

  /** The names kept, oldest first. */
  names(): string[] {
    return [...this.files.keys()];
  }

  get bytes(): number {
    return this.kept;
  }

  private remove(name: string): void {
    const bytes = this.files.get(name);
    if (bytes === undefined) return;
    this.files.delete(name);
    this.kept -= bytes.length;
  }
}

export const UPLOADS = new Slice('uploads', () => new UploadStore());

const sampleAvatar = readFileSync(join(import.meta.dirname, '../data/sample-avatar.png'));

export function registerUpload(app: Hono, route: RouteContext): void {
  const files = route.state.use(UPLOADS);

  const limit = bodyLimit({
    maxSize: MAX_UPLOAD_BYTES + FRAMING_BYTES,
    onError: (c) => refuse(c, UPLOAD_MESSAGES.tooLarge, 4130),
  });

  async function upload(c: Context) {
    const file = (await formFields(c))['file'];
    if (!isFilePart(file)) return refuse(c, UPLOAD_MESSAGES.noFile);
    if (file.size > MAX_UPLOAD_BYTES) return refuse(c, UPLOAD_MESSAGES.tooLarge, 4130);
    const name = randomBytes(16).toString('hex');
    files().add(name, new Uint8Array(await file.arrayBuffer()));
    return ok(c, `${new URL(c.req.url).origin}/uploads/${name}`);
  }

  app.post('//aliyun/uploadFile', limit, upload);
  app.post('/aliyun/uploadFile', limit, upload);

  app.get('/uploads/:name', (c) => {
    const name = c.req.param('name');
    // The sample avatar is part of the sample data: it is served always and never dropped.
    const bytes = name === SAMPLE_AVATAR ? sampleAvatar : NAME.test(name) ? files().get(name) : undefined;
    if (bytes === undefined) return c.body(null, 404);
    return c.body(new Uint8Array(bytes), 200, {
      'Content-Type': SERVED_TYPE,
      'X-Content-Type-Options': 'nosniff',
    });
  });
}
