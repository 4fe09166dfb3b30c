// What a page's start function receives, and the one place that builds it: the browser start-up
// (boot.ts) and the page harness both call `startPage`, with the simulated or the fake phone.

import type { PhoneRuntime } from '../platform/runtime';
import type { KeyStore } from '../platform/stores';
import { createApiClient, type ApiClient } from './api';
import { createToaster, DEFAULT_TOAST_MS, type ToastKind } from './toast';
import { settings, type Settings } from '../settings';
import type { PageName } from '../pages';
import { appStore, type PersistentStore, type RunStore } from './keys';
import { installKeyActivation } from './keyboard';

export type Query = Record<string, string>;

export interface Navigator {
  /** Opens a page by its name in the app folder ("login", "key_pro/index"), as a new history entry. */
  open(page: PageName, query?: Query): void;
  /** Opens a page in place of the current history entry: going back never returns to this page. */
  replace(page: PageName, query?: Query): void;
  /** The address of a page, relative to the current page, for links in markup. */
  href(page: PageName, query?: Query): string;
  /** The current page's address query values. */
  query(): URLSearchParams;
}

export interface PageContext {
  /** The page's own name in the app folder. */
  page: string;
  doc: Document;
  win: Window;
  phone: PhoneRuntime;
  /** Persistent store. */
  store: PersistentStore;
  /** Run store. */
  run: RunStore;
  api: ApiClient;
  nav: Navigator;
  toast(text: string, kind: ToastKind, durationMs?: number): void;
  settings: Settings;
  /** Aborted when the page closes: listeners on `document` and `window` pass it. */
  signal: AbortSignal;
}

export type PageStart = (ctx: PageContext) => void;

export interface PageDeps {
  page: string;
  doc: Document;
  win: Window;
  phone: PhoneRuntime;
  store: KeyStore;
  run: KeyStore;
  nav: Navigator;
  /** The transport (the browser's fetch by default). */
  fetch?: typeof fetch;
  /** Told of every toast shown (tests record them). */
  onToast?(text: string, kind: ToastKind, durationMs: number): void;
}

export interface StartedPage {
  ctx: PageContext;
  /** Ends the page's lifetime: its document and window listeners go. */
  close(): void;
}

/** Builds the page's context and runs its start function. */
export function startPage(start: PageStart, deps: PageDeps): StartedPage {
  const lifetime = new AbortController();
  const showToast = createToaster(deps.doc);
  const toast = (text: string, kind: ToastKind, durationMs = DEFAULT_TOAST_MS): void => {
    deps.onToast?.(text, kind, durationMs);
    showToast(text, kind, durationMs);
  };
  const ctx: PageContext = {
    page: deps.page,
    doc: deps.doc,
    win: deps.win,
    phone: deps.phone,
    store: appStore(deps.store),
    run: appStore(deps.run),
    api: createApiClient({
      baseUrl: settings.baseUrl,
      contentBaseUrl: settings.contentBaseUrl,
      store: deps.store,
      toast,
      ...(deps.fetch === undefined ? {} : { fetch: deps.fetch }),
    }),
    nav: deps.nav,
    toast,
    settings,
    signal: lifetime.signal,
  };
  installKeyActivation(deps.doc, lifetime.signal);
  start(ctx);
  return { ctx, close: () => lifetime.abort() };
}
