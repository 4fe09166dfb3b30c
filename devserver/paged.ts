// One page of a list, in the shape the app reads from every list operation.

import type { Context } from 'hono';

/** The app's PageData: the page's items, the count of all items, and the count of pages. */
export interface PageData<T> {
  list: T[];
  total: number;
  totalPage: number;
}

export const DEFAULT_PAGE = 1;
export const DEFAULT_SIZE = 10;
/** The largest page any list gives: the size of the lists the app reads whole (symbols, help centre). */
export const MAX_SIZE = 1000;

/**
 * A positive whole number as it arrives from a query, a form or a JSON body (5 or "5"); Infinity
 * for one too large to count exactly (past the end of every list); null for anything else
 * (missing, empty, 0, negative, fractional, "1e2", "0x10").
 */
function whole(value: unknown): number | null {
  let number: number;
  if (typeof value === 'number') {
    // Infinity and NaN are no whole numbers.
    if (!Number.isInteger(value)) return null;
    number = value;
  } else if (typeof value === 'string' && /^\d+$/.test(value.trim())) number = Number(value);
  else return null;
  if (number < 1) return null;
  return Number.isSafeInteger(number) ? number : Infinity;
}

/**
 * Page `page` (1-based) of `items`, `size` items a page, at most `most`. A page past the end is
 * empty but still tells the total; an empty list has no pages. Page and size are taken as the
 * request sent them and fall back to page 1 and 10 items when they are no positive whole number;
 * a page too large to count is past the end, a size above the most is the most.
 */
export function paged<T>(
  items: readonly T[],
  ask: { page?: unknown; size?: unknown } = {},
  most = MAX_SIZE,
): PageData<T> {
  const page = whole(ask.page) ?? DEFAULT_PAGE;
  const size = Math.min(whole(ask.size) ?? DEFAULT_SIZE, most);
  const total = items.length;
  const start = page === Infinity ? total : (page - 1) * size;
  return {
    list: items.slice(start, start + size),
    total,
    totalPage: Math.ceil(total / size),
  };
}

/** Every item on one page, for the lists that answer whole whatever their length. */
export function onePage<T>(items: readonly T[]): PageData<T> {
  return { list: [...items], total: items.length, totalPage: items.length === 0 ? 0 : 1 };
}

/** The page a list request asks for, in its query (pageNum, pageSize), as `paged` takes it. */
export function pageAsk(c: Context): { page: string | undefined; size: string | undefined } {
  return { page: c.req.query('pageNum'), size: c.req.query('pageSize') };
}
