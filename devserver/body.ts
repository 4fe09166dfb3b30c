// Reading what a request sends: the JSON object of a JSON post, the fields of a form post, and
// the texts in them. A body that cannot be read is read as no object (JSON) or as no fields.
// A body over its operation's limit is refused before anyone reads it; an address a client asks
// to keep is kept only when it is one the app may show.
import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { refuse } from './envelope';

export type Fields = Record<string, unknown>;

/** The JSON object a request sends; null for unreadable JSON, an array or a bare value. */
export async function jsonFields(c: Context): Promise<Fields | null> {
  try {
    const body: unknown = await c.req.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Fields) : null;
  } catch {
    return null;
  }
}

/** The fields of a form post (multipart or URL-encoded); none when the body cannot be read. */
export async function formFields(c: Context): Promise<Fields> {
  try {
    return await c.req.parseBody();
  } catch {
    return {};
  }
}

/**
 * A field that is a text, as sent; '' for anything else. Ids are read this way: one sent as a
 * number would have lost digits on the way, so it reads as no id.
 */
export function fieldText(body: Fields, name: string): string {
  const value = body[name];
  return typeof value === 'string' ? value : '';
}

/** A field sent as a text or as a number, as a text; '' for anything else. */
export function fieldTextOrNumber(body: Fields, name: string): string {
  const value = body[name];
  return typeof value === 'number' ? String(value) : fieldText(body, name);
}

/** One text field of a form post; '' when it is missing, a file or the body cannot be read. */
export async function formField(c: Context, name: string): Promise<string> {
  return fieldText(await formFields(c), name);
}

/** The largest body of an operation that declares no limit of its own: far above any form the app sends. */
export const BODY_MAX = 1024 * 1024;
export const TOO_LARGE = 4130;
export const BODY_MESSAGES = { tooLarge: '请求内容过大' } as const;

/** An operation's own limit on its body, and the refusal of a body over it. */
export interface BodyAllowance {
  maxBytes: number;
  message: string;
}

/**
 * Refuses a body over its operation's limit (`allowances`, by operation; BODY_MAX for the rest)
 * before any handler reads it: by its Content-Length when it declares one, else by counting the
 * bytes as they come, so that an oversized body is never held whole.
 */
export function limitBodies(
  operationOf: (path: string) => string,
  allowances: ReadonlyMap<string, BodyAllowance>,
): MiddlewareHandler {
  const limit = (allowance: BodyAllowance): MiddlewareHandler =>
    bodyLimit({ maxSize: allowance.maxBytes, onError: (c) => refuse(c, allowance.message, TOO_LARGE) });
  const standard = limit({ maxBytes: BODY_MAX, message: BODY_MESSAGES.tooLarge });
  return async (c, next) => {
    const allowance = allowances.get(operationOf(c.req.path));
    return (allowance === undefined ? standard : limit(allowance))(c, next);
  };
}

/** What the stand-in answers for a picture or avatar address it will not keep. */
export const BAD_PICTURE = '图片不正确';

/**
 * Whether a client's address may be kept for the app to show: an http(s) address, or one
 * relative to the app's folder ("images/unlogin.png"), written without blanks or control
 * characters. Any other scheme ("javascript:", "data:"), a host of its own ("//host/…") and a
 * backslash are refused.
 */
export function isKeptAddress(text: string): boolean {
  // eslint-disable-next-line no-control-regex
  if (text === '' || /[\s\u0000-\u001f\u007f\\]/.test(text)) return false;
  if (/^https?:\/\/[^/]/i.test(text)) return true;
  return !/^[a-z][a-z0-9+.-]*:/i.test(text) && !text.startsWith('//');
}

/**
 * A picture field as the forms send it ("a,b,c", "" for none): up to `most` kept addresses;
 * null when it is anything else.
 */
export function pictureList(value: unknown, most: number): string[] | null {
  if (value === undefined || value === '') return [];
  if (typeof value !== 'string') return null;
  const list = value.split(',');
  return list.length <= most && list.every(isKeptAddress) ? list : null;
}
