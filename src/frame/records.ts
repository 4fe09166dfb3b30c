// Readers of server records. Each takes unknown JSON and returns typed values: a missing or
// wrong-typed field reads as its empty value ('' , 0, false, []), a field holding JSON in a text
// (picture lists, measures) is parsed and reads as empty when it cannot be. Ids stay texts.
// A record shape's reader is a small function over these, written next to the pages that use it.

import type { PageData } from './api';
import { parseJson } from './keys';
import type { DisplayType } from './nodes';

export type Fields = Readonly<Record<string, unknown>>;

const NONE: Fields = Object.freeze({});

/** The fields of a record; anything but a plain object has none. */
export function fields(raw: unknown): Fields {
  return typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as Fields) : NONE;
}

/** A text field; a number or a boolean as its decimal text; anything else ''. */
export function text(record: Fields, key: string): string {
  const value = record[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'bigint' || typeof value === 'boolean') return String(value);
  return '';
}

/** A text field that may be absent: null for missing, null, or not a text or number. */
export function optionalText(record: Fields, key: string): string | null {
  const value = record[key];
  return value === null || value === undefined ? null : typeof value === 'object' ? null : text(record, key);
}

/**
 * An id: kept as the text the server sent (ids may have 19 digits, more than a number holds
 * exactly); a number becomes its decimal text.
 */
export function id(record: Fields, key = 'id'): string {
  return text(record, key);
}

/** A number field; a numeric text is read as its number; anything else 0. */
export function num(record: Fields, key: string): number {
  const value = record[key];
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

/** A number field that may be absent: null for missing, null or unreadable. */
export function optionalNum(record: Fields, key: string): number | null {
  const value = record[key];
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/** What a record without a readable display type routes as: the routing table's last column. */
export const UNKNOWN_DISPLAY_TYPE: DisplayType = -1;

/** A node's `displayType`; absent, null or unreadable reads as `UNKNOWN_DISPLAY_TYPE`. */
export function displayType(record: Fields): DisplayType {
  return optionalNum(record, 'displayType') ?? UNKNOWN_DISPLAY_TYPE;
}

export function bool(record: Fields, key: string): boolean {
  const value = record[key];
  return value === true || value === 'true' || value === 1;
}

/** An array of records, each through `read`; an item `read` rejects (null) is left out. */
export function arrayOf<T>(value: unknown, read: (item: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const item of value) {
    const record = read(item);
    if (record !== null) out.push(record);
  }
  return out;
}

export function list<T>(record: Fields, key: string, read: (item: unknown) => T | null): T[] {
  return arrayOf(record[key], read);
}

/** An item of a text list: a text, or a number as its text; anything else is left out. */
export function textItem(item: unknown): string | null {
  if (typeof item === 'string') return item;
  if (typeof item === 'number' && Number.isFinite(item)) return String(item);
  return null;
}

/** An array of texts. */
export function texts(record: Fields, key: string): string[] {
  return list(record, key, textItem);
}

/** A text holding a JSON array (or an array sent as such) of records, each through `read`. */
export function jsonList<T>(record: Fields, key: string, read: (item: unknown) => T | null): T[] {
  const value = record[key];
  return arrayOf(typeof value === 'string' ? parseJson(value) : value, read);
}

/** A text holding a JSON array of texts (a picture list); unreadable reads as []. */
export function jsonTexts(record: Fields, key: string): string[] {
  return jsonList(record, key, textItem);
}

/**
 * An address from the server, used only when it is http(s) or relative to the app; else ''.
 * It is judged as a browser reads it: without leading and trailing controls and spaces, and
 * without the tabs and line breaks that browsers drop anywhere inside an address.
 */
export function safeAddress(address: string): string {
  const trimmed = address
    // eslint-disable-next-line no-control-regex
    .replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '')
    .replace(/[\t\n\r]/g, '')
    .trim();
  if (trimmed === '') return '';
  if (/^https?:\/\//i.test(trimmed)) return trimmed;
  // Relative to the app: no scheme of its own, no host of its own.
  if (/^[a-z][a-z0-9+.-]*:/i.test(trimmed) || trimmed.startsWith('//') || trimmed.includes('\\')) return '';
  return trimmed;
}

/** An address field, through `safeAddress`. */
export function address(record: Fields, key: string): string {
  return safeAddress(text(record, key));
}

/** A picture list held as JSON text, keeping only usable addresses. */
export function pictures(record: Fields, key: string): string[] {
  return jsonTexts(record, key)
    .map(safeAddress)
    .filter((item) => item !== '');
}

/** A paged payload: its records through `read` (bad ones left out), `total` and `totalPage`. */
export function readPage<T>(data: unknown, read: (item: unknown) => T | null): PageData<T> {
  const record = fields(data);
  return {
    list: list(record, 'list', read),
    total: num(record, 'total'),
    totalPage: num(record, 'totalPage'),
  };
}
