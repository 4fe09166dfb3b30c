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

/**
 * A positive whole number as it arrives from a query, a form or a JSON body (5 or "5");
 * the fallback for anything else (missing, empty, 0, negative, fractional, "1e2", "0x10").
 */
function positive(value: unknown, fallback: number): number {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+$/.test(value.trim())
        ? Number(value)
        : NaN;
  return Number.isSafeInteger(number) && number >= 1 ? number : fallback;
}

/**
 * Page `page` (1-based) of `items`, `size` items a page. A page past the end is empty but still
 * tells the total; an empty list has no pages. Page and size are taken as the request sent them
 * and fall back to page 1 and 10 items when they are no positive whole number.
 */
export function paged<T>(items: readonly T[], ask: { page?: unknown; size?: unknown } = {}): PageData<T> {
  const page = positive(ask.page, DEFAULT_PAGE);
  const size = positive(ask.size, DEFAULT_SIZE);
  const total = items.length;
  const start = (page - 1) * size;
  return {
    list: items.slice(start, start + size),
    total,
    totalPage: Math.ceil(total / size),
  };
}

/** The page a list request asks for, in its query (pageNum, pageSize), as `paged` takes it. */
export function pageAsk(c: Context): { page: string | undefined; size: string | undefined } {
  return { page: c.req.query('pageNum'), size: c.req.query('pageSize') };
}
