// The one way the app talks to its server: address joining, body kinds, the Authorization rule,
// the reply envelope and the default failure handling.

import type { KeyStore } from '../platform/stores';
import { authorization } from './session';
import type { ToastKind } from './toast';

export interface ApiResult<T = unknown> {
  code: number;
  message: string;
  data: T;
}

export interface PageData<T> {
  list: T[];
  total: number;
  totalPage: number;
}

export const SUCCESS = 2000;
export const LATEST_VERSION = 2001;
export const TRANSPORT_HINT = '服务器繁忙，请稍后再试。';
export const JSON_TYPE = 'application/json;charset=UTF-8';
export const FORM_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';

export type QueryValue = string | number;
export type Fields = Record<string, unknown>;

export type Body =
  | { kind: 'query' }
  | { kind: 'json'; fields: Fields }
  | { kind: 'multipart'; parts: MultipartPart[] }
  | { kind: 'form'; fields: Record<string, QueryValue> }
  | { kind: 'empty' };

export type MultipartPart = { name: string; value: string } | { name: string; file: Blob; fileName: string };

export interface RequestSpec {
  /** Which address the path joins: the main server (default) or the content service. */
  base?: 'main' | 'content';
  path: string;
  /** Query values, in the order given. */
  query?: Record<string, QueryValue> | [string, QueryValue][];
  body?: Body;
  /** Sends `Authorization` with the stored token ("null" when none is stored). */
  auth?: boolean;
  /** Sends the JSON content type on a request without a body. */
  jsonContentType?: boolean;
}

export type Outcome<T = unknown> = { kind: 'reply'; result: ApiResult<T> } | { kind: 'transport' };
/** A reply to a request that a later one (or a restart) has made late. */
export interface Stale {
  kind: 'stale';
}
const STALE: Stale = Object.freeze({ kind: 'stale' });

/** How a completion departs from the default handling. */
export interface Handling<T> {
  onSuccess?(data: T, result: ApiResult<T>): void;
  /** A reply whose code is not 2000: 'toast' (default) shows its message; 'silent' shows nothing. */
  onRefusal?: 'toast' | 'silent' | 'hint' | ((result: ApiResult<T>) => void);
  /** No reply: 'toast' (default) shows the transport hint; 'silent' shows nothing. */
  onTransport?: 'toast' | 'silent' | (() => void);
  /** Codes other than 2000 that count as success for this operation (the update check's 2001). */
  successCodes?: readonly number[];
}

export interface ApiClient {
  /** Builds the address of an operation (exported for links and tests). */
  address(spec: RequestSpec): string;
  /** Sends and completes once with the reply or a transport failure; never rejects. */
  send<T = unknown>(spec: RequestSpec): Promise<Outcome<T>>;
  /** Sends and applies the default handling, with the departures given. */
  call<T = unknown>(spec: RequestSpec, handling?: Handling<T>): Promise<Outcome<T>>;
  /**
   * As `call`, but a reply that arrives when `current()` says no is dropped: no toast, no
   * callback, and the outcome is stale. Pages use lanes (lane.ts) rather than this.
   */
  callWhile<T = unknown>(
    spec: RequestSpec,
    current: () => boolean,
    handling?: Handling<T>,
  ): Promise<Outcome<T> | Stale>;
}

export interface ApiDeps {
  baseUrl: string;
  contentBaseUrl: string;
  store: KeyStore;
  toast(text: string, kind: ToastKind, durationMs?: number): void;
  fetch?: typeof fetch;
}

/** Percent-encodes one query value as UTF-8; a blank becomes %20. */
export function encodeValue(value: QueryValue): string {
  return encodeURIComponent(String(value));
}

export function queryString(query: RequestSpec['query']): string {
  if (query === undefined) return '';
  const pairs = Array.isArray(query) ? query : Object.entries(query);
  return pairs.map(([name, value]) => `${encodeURIComponent(name)}=${encodeValue(value)}`).join('&');
}

interface RawEnvelope {
  code: unknown;
  message?: unknown;
  data?: unknown;
}

function isEnvelope(value: unknown): value is RawEnvelope {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && 'code' in value;
}

export function createApiClient(deps: ApiDeps): ApiClient {
  const doFetch = deps.fetch ?? ((input, init) => fetch(input, init));

  function address(spec: RequestSpec): string {
    const base = spec.base === 'content' ? deps.contentBaseUrl : deps.baseUrl;
    const qs = queryString(spec.query);
    return base + spec.path + (qs === '' ? '' : `?${qs}`);
  }

  async function send<T>(spec: RequestSpec): Promise<Outcome<T>> {
    const body = spec.body ?? { kind: 'query' };
    const headers: Record<string, string> = {};
    let payload: BodyInit | undefined;
    switch (body.kind) {
      case 'json':
        headers['Content-Type'] = JSON_TYPE;
        payload = JSON.stringify(body.fields);
        break;
      case 'form':
        headers['Content-Type'] = FORM_TYPE;
        payload = Object.entries(body.fields)
          .map(([name, value]) => `${encodeURIComponent(name)}=${encodeValue(value)}`)
          .join('&');
        break;
      case 'multipart': {
        const form = new FormData();
        for (const part of body.parts) {
          if ('file' in part) form.append(part.name, part.file, part.fileName);
          else form.append(part.name, part.value);
        }
        payload = form;
        break;
      }
      case 'query':
      case 'empty':
        if (spec.jsonContentType === true) headers['Content-Type'] = JSON_TYPE;
        break;
    }
    if (spec.auth === true) {
      headers.Authorization = authorization(deps.store);
    }
    try {
      const response = await doFetch(address(spec), {
        method: body.kind === 'query' ? 'GET' : 'POST',
        headers,
        body: payload ?? null,
        cache: 'no-store',
      });
      if (!response.ok) return { kind: 'transport' };
      const parsed: unknown = await response.json();
      if (!isEnvelope(parsed)) return { kind: 'transport' };
      const code = Number(parsed.code);
      const message = typeof parsed.message === 'string' ? parsed.message : '';
      return { kind: 'reply', result: { code, message, data: parsed.data as T } };
    } catch {
      return { kind: 'transport' };
    }
  }

  async function call<T>(spec: RequestSpec, handling: Handling<T> = {}): Promise<Outcome<T>> {
    return complete(await send<T>(spec), handling);
  }

  async function callWhile<T>(
    spec: RequestSpec,
    current: () => boolean,
    handling: Handling<T> = {},
  ): Promise<Outcome<T> | Stale> {
    const outcome = await send<T>(spec);
    return current() ? complete(outcome, handling) : STALE;
  }

  function complete<T>(outcome: Outcome<T>, handling: Handling<T>): Outcome<T> {
    if (outcome.kind === 'transport') {
      const onTransport = handling.onTransport ?? 'toast';
      if (onTransport === 'toast') deps.toast(TRANSPORT_HINT, 'Hint');
      else if (typeof onTransport === 'function') onTransport();
      return outcome;
    }
    const { result } = outcome;
    if (result.code === SUCCESS || (handling.successCodes ?? []).includes(result.code)) {
      handling.onSuccess?.(result.data, result);
      return outcome;
    }
    const onRefusal = handling.onRefusal ?? 'toast';
    if (onRefusal === 'toast') deps.toast(result.message, 'Failure');
    else if (onRefusal === 'hint') deps.toast(TRANSPORT_HINT, 'Hint');
    else if (typeof onRefusal === 'function') onRefusal(result);
    return outcome;
  }

  return { address, send, call, callWhile };
}
