// What a page's start function receives. The HTML entry builds it from the web simulator;
// the page harness builds it from fakes.

import type { PhoneRuntime } from '../platform/runtime';
import type { KeyStore } from '../platform/stores';
import type { ApiClient } from './api';
import type { ToastKind } from './toast';
import type { Settings } from '../settings';

export interface Navigator {
  /** Opens a page by its name in the app folder ("login", "key_pro/index"), as a new history entry. */
  open(page: string, query?: Record<string, string>): void;
  /** The address of a page, relative to the current page, for links in markup. */
  href(page: string, query?: Record<string, string>): string;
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
  store: KeyStore;
  /** Run store. */
  run: KeyStore;
  api: ApiClient;
  nav: Navigator;
  toast(text: string, kind: ToastKind, durationMs?: number): void;
  settings: Settings;
}

export type PageStart = (ctx: PageContext) => void;
