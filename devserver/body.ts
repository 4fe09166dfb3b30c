// Reading what a request sends: the JSON object of a JSON post, the fields of a form post, and
// the texts in them. A body that cannot be read is read as no object (JSON) or as no fields.
import type { Context } from 'hono';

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
