// Replies in the app's envelope.
import type { Context } from 'hono';

export const OK = 2000;

export function ok(c: Context, data: unknown = null, message = '操作成功') {
  return c.json({ code: OK, message, data });
}

export function refuse(c: Context, message: string, code = 5000) {
  return c.json({ code, message, data: null });
}
