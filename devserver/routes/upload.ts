// The picture upload //aliyun/uploadFile (the app writes the path with a leading "/", so it
// arrives with two slashes) and the pictures it keeps, served back under /uploads/<name>.
// Files live in memory under generated names, bounded in count and bytes. To make room the
// oldest files go that no record names (an avatar, a forum or feedback picture); when that is not
// room enough, the upload is refused. Whatever was sent is served as an image, never sniffed.

import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Context, Hono } from 'hono';
import type { RouteContext } from '../app';
import { formFields, TOO_LARGE } from '../body';
import { ok, refuse } from '../envelope';
import { Slice } from '../state';

export const MAX_UPLOAD_BYTES = 1024 * 1024 * 5;
/** Room for the multipart framing around a file of the largest size. */
const FRAMING_BYTES = 64 * 1024;
/** No more pictures than this many, nor more bytes in all, are kept, so that the memory stays small. */
export const MAX_KEPT = 200;
export const MAX_KEPT_BYTES = 32 * 1024 * 1024;
export const SERVED_TYPE = 'image/png';
export const SAMPLE_AVATAR = 'sample-avatar';

export const UPLOAD_MESSAGES = {
  tooLarge: '图片大小不能超过5M',
  noFile: '请选择要上传的图片',
  full: '图片存储空间已满，请稍后再试',
} as const;
export const STORE_FULL = 5070;

const NAME = /^[0-9a-f]{32}$/;
/** An uploaded file's name where a text holds its address. */
const NAMED = /\/uploads\/([0-9a-f]{32})(?![0-9a-f])/g;

/**
 * The names of uploaded files that `values` refer to: every address of one in their texts,
 * however deep they hold them (arrays, plain objects, maps, sets; JSON held in a text too).
 */
export function namedUploads(values: Iterable<unknown>): Set<string> {
  const names = new Set<string>();
  const seen = new WeakSet<object>();
  const stack: unknown[] = [...values];
  while (stack.length > 0) {
    const item = stack.pop();
    if (typeof item === 'string') {
      for (const match of item.matchAll(NAMED)) if (match[1] !== undefined) names.add(match[1]);
      continue;
    }
    if (typeof item !== 'object' || item === null || seen.has(item)) continue;
    seen.add(item);
    const prototype: unknown = Object.getPrototypeOf(item);
    let inner: Iterable<unknown> = [];
    if (Array.isArray(item) || item instanceof Set) inner = item as Iterable<unknown>;
    else if (item instanceof Map) inner = [...(item as Map<unknown, unknown>)].flat();
    else if (prototype === Object.prototype || prototype === null) inner = Object.values(item);
    // Pushed one by one: a long list would overflow a call's arguments.
    for (const value of inner) stack.push(value);
  }
  return names;
}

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

  /**
   * Keeps a file within both limits, making room by dropping the oldest files that `named` (asked
   * only when room is needed) does not hold. When even that leaves too little room, nothing is
   * dropped and the file is not kept: false.
   */
  add(name: string, bytes: Uint8Array, named: () => ReadonlySet<string>): boolean {
    this.remove(name);
    const fits = (count: number, total: number) =>
      count + 1 <= this.limits.count && total + bytes.length <= this.limits.bytes;
    let count = this.files.size;
    let total = this.kept;
    const dropped: string[] = [];
    if (!fits(count, total)) {
      const held = named();
      for (const [oldest, file] of this.files) {
        if (held.has(oldest)) continue;
        dropped.push(oldest);
        count -= 1;
        total -= file.length;
        if (fits(count, total)) break;
      }
      if (!fits(count, total)) return false;
    }
    for (const oldest of dropped) this.remove(oldest);
    this.files.set(name, bytes);
    this.kept += bytes.length;
    return true;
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

  // A body of the largest picture passes; anything larger is refused before it is read.
  route.allowBody('aliyun/uploadFile', MAX_UPLOAD_BYTES + FRAMING_BYTES, UPLOAD_MESSAGES.tooLarge);
  // What every record of the stand names, read when the store must make room.
  const named = () => namedUploads(route.state.built());

  async function upload(c: Context) {
    const file = (await formFields(c))['file'];
    if (!isFilePart(file)) return refuse(c, UPLOAD_MESSAGES.noFile);
    if (file.size > MAX_UPLOAD_BYTES) return refuse(c, UPLOAD_MESSAGES.tooLarge, TOO_LARGE);
    const name = randomBytes(16).toString('hex');
    if (!files().add(name, new Uint8Array(await file.arrayBuffer()), named))
      return refuse(c, UPLOAD_MESSAGES.full, STORE_FULL);
    return ok(c, `${new URL(c.req.url).origin}/uploads/${name}`);
  }

  app.post('//aliyun/uploadFile', upload);
  app.post('/aliyun/uploadFile', upload);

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
