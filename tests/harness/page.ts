// The page harness: loads a page's real HTML into jsdom, starts its script with the fake phone,
// in-memory stores and the stand-in server in-process, and offers a user's actions and what the
// page did (requests, toasts, pages opened).

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { vi } from 'vitest';
import { isRegistered, pages } from '../../src/pages';
import { expandPartials } from '../../src/frame/partials';
import { FakePhone } from '../../src/platform/fake';
import { memoryStore } from '../../src/platform/stores';
import { startPage, type StartedPage } from '../../src/frame/context';
import type { PageName } from '../../src/pages';
import { pageHref } from '../../src/frame/nav';
import type { ToastKind } from '../../src/frame/toast';
import { settings } from '../../src/settings';
import { createServer } from '../../devserver/server';
import type { Stand } from '../../devserver/app';
import { starts } from './starts';

const root = resolve(import.meta.dirname, '../..');

export interface OpenOptions {
  /** Persistent store contents before the page loads. */
  store?: Record<string, string>;
  /** Run store contents before the page loads. */
  run?: Record<string, string>;
  /** The page address's query text ("t=12") or values. */
  query?: string | Record<string, string>;
  /** History entries before this page (0: first page of the run). Default 1. */
  entriesBefore?: number;
  /** Fire the bridge-ready signal after start (default true). */
  ready?: boolean;
  /** A stand-in server to share between pages; a fresh one otherwise. */
  server?: Stand;
  versionCode?: number;
}

export interface RecordedRequest {
  method: string;
  url: string;
  /** Operation path without the leading slashes ("user/login"). */
  path: string;
  base: 'main' | 'content';
  query: URLSearchParams;
  headers: Headers;
  body: string | FormData | null;
  /** The JSON body parsed, when it is JSON. */
  json: unknown;
}

export interface ShownToast {
  text: string;
  kind: ToastKind;
  durationMs: number;
}

export interface OpenedPage {
  page: PageName;
  query: Record<string, string> | undefined;
  /** Opened in place of the page's own history entry (`nav.replace`). */
  replace?: true;
}

function bodyText(body: BodyInit | null | undefined): string | FormData | null {
  if (body === null || body === undefined) return null;
  if (typeof body === 'string' || body instanceof FormData) return body;
  return Object.prototype.toString.call(body);
}

// The page's FormData is the browser's (jsdom's); the in-process server reads Node's requests,
// so multipart bodies are written out as bytes with their boundary.
async function toNodeInit(init: RequestInit): Promise<RequestInit> {
  if (!(init.body instanceof FormData)) return init;
  const boundary = `----harness${Math.random().toString(16).slice(2)}`;
  const encoder = new TextEncoder();
  const chunks: Uint8Array[] = [];
  for (const [name, value] of init.body.entries()) {
    const disposition =
      typeof value === 'string'
        ? `form-data; name="${name}"`
        : `form-data; name="${name}"; filename="${value.name}"\r\nContent-Type: ${value.type || 'application/octet-stream'}`;
    chunks.push(encoder.encode(`--${boundary}\r\nContent-Disposition: ${disposition}\r\n\r\n`));
    chunks.push(
      typeof value === 'string' ? encoder.encode(value) : new Uint8Array(await value.arrayBuffer()),
    );
    chunks.push(encoder.encode('\r\n'));
  }
  chunks.push(encoder.encode(`--${boundary}--\r\n`));
  const body = new Uint8Array(chunks.reduce((size, chunk) => size + chunk.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.length;
  }
  const headers = new Headers(init.headers);
  headers.set('Content-Type', `multipart/form-data; boundary=${boundary}`);
  return { ...init, body, headers };
}

export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    for (let j = 0; j < 20; j++) await Promise.resolve();
    if (!vi.isFakeTimers()) await new Promise((done) => setTimeout(done, 0));
  }
}

const openPages = new Set<StartedPage>();

/** Ends the lifetime of every page the harness opened (their document and window listeners go). */
export function closePages(): void {
  for (const page of openPages) page.close();
  openPages.clear();
}

export async function openPage(name: string, options: OpenOptions = {}) {
  if (!isRegistered(name)) throw new Error(`no page named ${name}`);
  closePages();
  const source = pages[name];
  const html = expandPartials(readFileSync(resolve(root, source), 'utf8'));
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  document.title = parsed.title;
  document.head.innerHTML = parsed.head.innerHTML;
  document.body.innerHTML = parsed.body.innerHTML;
  for (const attr of Array.from(parsed.body.attributes)) document.body.setAttribute(attr.name, attr.value);

  const script = parsed.querySelector<HTMLScriptElement>('script[type="module"][src]')?.getAttribute('src');
  if (script === null || script === undefined) throw new Error(`${source} has no module script`);
  await import(/* @vite-ignore */ resolve(root, script.replace(/^\//, '')));
  const start = starts.get(name);
  if (start === undefined) throw new Error(`${script} did not boot page ${name}`);

  const query =
    options.query === undefined
      ? ''
      : typeof options.query === 'string'
        ? options.query
        : new URLSearchParams(options.query).toString();
  window.history.replaceState(null, '', `/${name}.html${query === '' ? '' : `?${query}`}`);

  const server = options.server ?? createServer();
  const phone = new FakePhone({
    entriesBefore: options.entriesBefore ?? 1,
    versionCode: options.versionCode ?? 100,
  });
  const store = memoryStore(options.store);
  const run = memoryStore(options.run);
  const requests: RecordedRequest[] = [];
  const toasts: ShownToast[] = [];
  const opened: OpenedPage[] = [];
  const inFlight = new Set<Promise<unknown>>();

  const fakeFetch = (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const url = String(input instanceof Request ? input.url : input);
    const parsedUrl = new URL(url);
    const base = parsedUrl.port === new URL(settings.contentBaseUrl).port ? 'content' : 'main';
    const body = bodyText(init.body);
    let json: unknown;
    if (typeof body === 'string') {
      try {
        json = JSON.parse(body);
      } catch {
        json = undefined;
      }
    }
    requests.push({
      method: init.method ?? 'GET',
      url,
      path: parsedUrl.pathname.replace(/^\/+/, ''),
      base,
      query: parsedUrl.searchParams,
      headers: new Headers(init.headers),
      body,
      json,
    });
    const app = base === 'content' ? server.content : server.main;
    const request = toNodeInit(init).then((nodeInit) => app.request(url, nodeInit));
    const pending = Promise.resolve(request).finally(() => inFlight.delete(pending));
    inFlight.add(pending);
    return pending;
  };

  const started = startPage(start, {
    page: name,
    doc: document,
    win: window,
    phone,
    store,
    run,
    fetch: fakeFetch,
    nav: {
      open(page, q) {
        opened.push({ page, query: q });
      },
      replace(page, q) {
        opened.push({ page, query: q, replace: true });
      },
      href: (page, q) => pageHref(name, page, q),
      query: () => new URLSearchParams(query),
    },
    onToast(text, kind, durationMs) {
      toasts.push({ text, kind, durationMs });
    },
  });
  openPages.add(started);
  const { ctx } = started;
  if (options.ready ?? true) phone.fireReady();
  await flush();

  const element = (selector: string): HTMLElement => {
    const found = document.querySelector<HTMLElement>(selector);
    if (found === null) throw new Error(`no element ${selector}`);
    return found;
  };
  const field = (selector: string): HTMLInputElement => element(selector) as HTMLInputElement;

  async function settle(): Promise<void> {
    while (inFlight.size > 0) await Promise.all([...inFlight]).catch(() => undefined);
    await flush();
  }

  return {
    doc: document,
    ctx,
    phone,
    server,
    store,
    run,
    requests,
    toasts,
    opened,
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters -- lets a test name the element type it reads
    $: <T extends HTMLElement = HTMLElement>(selector: string): T => element(selector) as T,
    text: (selector: string) => element(selector).textContent,
    value: (selector: string) => field(selector).value,
    /** Shown: neither the element nor an ancestor is hidden by attribute or inline display:none. */
    visible(selector: string): boolean {
      for (let node: HTMLElement | null = element(selector); node !== null; node = node.parentElement) {
        if (node.hidden || node.style.display === 'none') return false;
      }
      return true;
    },
    lastToast: (): ShownToast | undefined => toasts.at(-1),
    lastOpened: (): OpenedPage | undefined => opened.at(-1),
    lastRequest: (path?: string): RecordedRequest | undefined =>
      path === undefined ? requests.at(-1) : requests.filter((r) => r.path === path).at(-1),
    settle,
    async tap(selector: string) {
      element(selector).click();
      await settle();
    },
    async type(selector: string, text: string) {
      const input = field(selector);
      // Each key adds to what the field holds (after the page's own handling, such as a cut); a
      // number field shows "" while its text is incomplete ("12."), so then the typed text goes on.
      let typed = input.value;
      for (const char of text) {
        typed = (input.type === 'number' && input.value === '' ? typed : input.value) + char;
        input.value = typed;
        input.dispatchEvent(new Event('input', { bubbles: true }));
      }
      await settle();
    },
    async fill(selector: string, text: string) {
      const input = field(selector);
      input.value = text;
      input.dispatchEvent(new Event('input', { bubbles: true }));
      await settle();
    },
    async change(selector: string, value: string) {
      const input = field(selector);
      input.value = value;
      input.dispatchEvent(new Event('change', { bubbles: true }));
      await settle();
    },
    async focus(selector: string) {
      element(selector).focus();
      await settle();
    },
    async blur(selector: string) {
      element(selector).blur();
      await settle();
    },
    async pressBack() {
      phone.pressBackKey();
      await settle();
    },
  };
}

export type PageHandle = Awaited<ReturnType<typeof openPage>>;
