// The phone simulated in a browser tab. It stands in for the hybrid runtime when the app runs in
// a desktop browser (npm start, browser tests) and shows its hardware on window.simulatedPhone.

import type { PhoneRuntime, StatusBarStyle } from './runtime';
import { settings } from '../settings';
import { closeOpenSheet, pickDateSheet, pickWheelSheet } from './pickers';
import { simulatedShare, type SharedMessage, type ShareStep } from './share';

export interface SimulatedPhoneState {
  ready: boolean;
  quit: boolean;
  statusBar: { background: string; style: StatusBarStyle } | null;
  /** Each share message sent in this run, in order. */
  shared: SharedMessage[];
  /** Each address handed to the system in this run, unchanged, in order. */
  downloads: string[];
  /** Each address opened outside the app in this run, unchanged, in order. */
  opened: string[];
}

export interface SimulatedPhone {
  state: SimulatedPhoneState;
  pressBackKey(): void;
  /** The next listing of the share services, authorization or send fails with `message`. */
  failNext(step: ShareStep, message?: string): void;
}

declare global {
  interface Window {
    simulatedPhone?: SimulatedPhone;
  }
}

const INDEX_KEY = 'simulatedPhoneIndex';
/** What the phone did in this run, kept in the run store so that every page of the run adds to it. */
const RUN_RECORD_KEYS = {
  shared: 'simulatedPhoneShared',
  downloads: 'simulatedPhoneDownloads',
  opened: 'simulatedPhoneOpened',
} as const;
const BACK_KEY_PLACE_KEY = 'simulatedPhoneBackKey';
/** Set while a page is being replaced: the entry index that the next page takes over. */
const REPLACING_KEY = 'simulatedPhoneReplacing';

/**
 * Told on the window just before the page loads another page in place of its own history entry
 * (location.replace): the next page keeps this page's place instead of standing one further.
 */
export const PAGE_REPLACING_EVENT = 'simulatedphonereplacing';

function runRecord<T>(storage: Storage, key: string, valid: (item: unknown) => item is T): T[] {
  try {
    const value: unknown = JSON.parse(storage.getItem(key) ?? '[]');
    return Array.isArray(value) ? value.filter(valid) : [];
  } catch {
    return [];
  }
}

const isText = (item: unknown): item is string => typeof item === 'string';
const isSharedMessage = (item: unknown): item is SharedMessage =>
  typeof item === 'object' &&
  item !== null &&
  (['service', 'scene', 'kind', 'title', 'text', 'thumbnail', 'link'] as const).every(
    (field) => typeof (item as Record<string, unknown>)[field] === 'string',
  );

/** Where the on-screen back key sits: the screen edge, and its middle as a share of the height. */
interface BackKeyPlace {
  side: 'left' | 'right';
  at: number;
}

function storedPlace(storage: Storage): BackKeyPlace {
  try {
    const value = JSON.parse(storage.getItem(BACK_KEY_PLACE_KEY) ?? 'null') as Partial<BackKeyPlace> | null;
    if (
      value !== null &&
      (value.side === 'left' || value.side === 'right') &&
      typeof value.at === 'number' &&
      value.at >= 0 &&
      value.at <= 1
    )
      return { side: value.side, at: value.at };
  } catch {
    // An unreadable place: the key goes back to where it starts.
  }
  return { side: 'right', at: 0.5 };
}

/**
 * The phone's back key drawn on the screen: a small tab at the screen's edge, halfway down, where
 * the app keeps no controls (headers at the top, tab bars and picker sheets at the bottom, dialogs
 * leave the edges free). It can be dragged up and down either edge; it stays where it was left for
 * the rest of the run.
 */
function createBackKey(win: Window, press: () => void): HTMLButtonElement {
  const doc = win.document;
  const key = doc.createElement('button');
  key.type = 'button';
  key.className = 'simulated-phone-back';
  key.setAttribute('aria-label', '返回键');
  key.title = '返回键（Esc），可拖动';
  key.textContent = '‹';
  let place = storedPlace(win.sessionStorage);
  const draw = () => {
    const right = place.side === 'right';
    key.style.cssText =
      `position:fixed;${right ? 'right' : 'left'}:0;top:${(place.at * 100).toFixed(2)}%;transform:translateY(-50%);` +
      'z-index:2147483646;width:24px;height:44px;margin:0;padding:0;border:0;' +
      `border-radius:${right ? '8px 0 0 8px' : '0 8px 8px 0'};background:rgb(0 0 0 / 55%);color:#fff;` +
      'font:20px/44px sans-serif;text-align:center;cursor:grab;touch-action:none;user-select:none;';
  };
  draw();

  let drag: { x: number; y: number; moved: boolean } | null = null;
  let dragged = false;
  key.addEventListener('pointerdown', (event) => {
    // A touch that dragged is followed by no click: each press starts afresh.
    dragged = false;
    drag = { x: event.clientX, y: event.clientY, moved: false };
    try {
      key.setPointerCapture(event.pointerId);
    } catch {
      // Without capture the drag follows the pointer only while it stays over the key.
    }
  });
  key.addEventListener('pointermove', (event) => {
    if (drag === null) return;
    if (!drag.moved && Math.hypot(event.clientX - drag.x, event.clientY - drag.y) < 6) return;
    drag.moved = true;
    const height = win.innerHeight || 1;
    place = {
      side: event.clientX < win.innerWidth / 2 ? 'left' : 'right',
      at: Math.min(Math.max(event.clientY / height, 0.08), 0.92),
    };
    draw();
  });
  const endDrag = () => {
    if (drag?.moved === true) {
      dragged = true;
      win.sessionStorage.setItem(BACK_KEY_PLACE_KEY, JSON.stringify(place));
    }
    drag = null;
  };
  key.addEventListener('pointerup', endDrag);
  key.addEventListener('pointercancel', endDrag);
  key.addEventListener('click', (event) => {
    event.stopPropagation();
    // The click that ends a drag is not a press.
    if (dragged) {
      dragged = false;
      return;
    }
    press();
  });
  return key;
}

interface EntryState {
  simulatedPhone: number;
}

function entryIndex(state: unknown): number | undefined {
  if (typeof state === 'object' && state !== null && 'simulatedPhone' in state) {
    const index = (state as EntryState).simulatedPhone;
    return typeof index === 'number' ? index : undefined;
  }
  return undefined;
}

export interface WebPhone extends PhoneRuntime {
  /** Called by the page's boot once its own start-up has run: the bridge becomes ready. */
  bridgeUp(): void;
}

export function createWebPhone(win: Window = window): WebPhone {
  const doc = win.document;
  const storage = win.sessionStorage;
  const state: SimulatedPhoneState = {
    ready: false,
    quit: false,
    statusBar: null,
    shared: runRecord(storage, RUN_RECORD_KEYS.shared, isSharedMessage),
    downloads: runRecord(storage, RUN_RECORD_KEYS.downloads, isText),
    opened: runRecord(storage, RUN_RECORD_KEYS.opened, isText),
  };
  const keep = (record: keyof typeof RUN_RECORD_KEYS) => {
    // Once the app has quit the run is over: the records stay on this page only.
    if (!state.quit) storage.setItem(RUN_RECORD_KEYS[record], JSON.stringify(state[record]));
  };
  const share = simulatedShare((message) => {
    state.shared.push(message);
    keep('shared');
  });
  const readyActions: (() => void)[] = [];
  const historyListeners: (() => void)[] = [];
  let bridgeReady = false;
  let backHandler: (() => void) | null = null;

  // Where this page stands in the tab's history: 0 is the first page of the run.
  let index = entryIndex(win.history.state) ?? -1;
  const replacing = win.sessionStorage.getItem(REPLACING_KEY);
  win.sessionStorage.removeItem(REPLACING_KEY);
  if (index < 0) {
    const previous = Number(win.sessionStorage.getItem(INDEX_KEY) ?? '-1');
    const replaced = replacing === null ? Number.NaN : Number(replacing);
    // A page loaded in place of another keeps that page's entry; any other stands one further.
    if (Number.isInteger(replaced) && replaced >= 0) index = replaced;
    else index = Number.isFinite(previous) ? previous + 1 : 0;
    win.history.replaceState({ simulatedPhone: index } satisfies EntryState, '');
  }
  win.sessionStorage.setItem(INDEX_KEY, String(index));

  win.addEventListener(PAGE_REPLACING_EVENT, () => {
    win.sessionStorage.setItem(REPLACING_KEY, String(index));
  });

  win.addEventListener('popstate', (event) => {
    const reached = entryIndex(event.state);
    // Entries without our mark are in-page jumps to a fragment: not a step back.
    if (reached === undefined) return;
    const wasBack = reached < index;
    index = reached;
    win.sessionStorage.setItem(INDEX_KEY, String(index));
    if (wasBack && !state.quit) for (const listener of historyListeners) listener();
  });

  // A page restored from the back-forward cache would keep its old state: start it afresh.
  win.addEventListener('pageshow', (event) => {
    if (event.persisted) win.location.reload();
  });

  function pressBackKey(): void {
    if (state.quit) return;
    // An open picker sheet takes the back key for itself, as a phone's picker does.
    if (closeOpenSheet(doc)) return;
    if (backHandler !== null) backHandler();
    else if (index > 0) win.history.back();
  }

  win.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      pressBackKey();
    }
  });

  doc.body.append(createBackKey(win, pressBackKey));

  function showEnded(): void {
    const screen = doc.createElement('div');
    screen.className = 'simulated-phone-ended';
    screen.setAttribute('role', 'alert');
    screen.textContent = '应用已退出';
    screen.style.cssText =
      'position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;' +
      'background:#111;color:#eee;font-size:18px;';
    doc.body.append(screen);
  }

  const phone: WebPhone = {
    whenReady(action) {
      if (bridgeReady) action();
      else readyActions.push(action);
    },
    onBackKey(handler) {
      backHandler = handler;
    },
    canGoBack: () => Promise.resolve(index > 0),
    goBack() {
      win.history.back();
    },
    pushHistoryEntry() {
      index += 1;
      win.history.pushState({ simulatedPhone: index } satisfies EntryState, '', win.location.href);
      win.sessionStorage.setItem(INDEX_KEY, String(index));
    },
    onHistoryBack(listener) {
      historyListeners.push(listener);
    },
    quitApp() {
      if (state.quit) return;
      state.quit = true;
      win.sessionStorage.clear();
      showEnded();
    },
    setStatusBar(background, style) {
      state.statusBar = { background, style };
    },
    versionCode: () => settings.versionCode,
    shareServices: () => share.services(),
    alert(text) {
      win.alert(text);
    },
    chooseFile(accept) {
      return new Promise((resolve) => {
        const input = doc.createElement('input');
        input.type = 'file';
        if (accept !== undefined) input.accept = accept;
        input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
        input.addEventListener('cancel', () => resolve(null), { once: true });
        input.click();
      });
    },
    pickWheel: (items, start) => pickWheelSheet(doc, items, start),
    pickDate: (options) => pickDateSheet(doc, options),
    openAddress(address) {
      state.downloads.push(address);
      keep('downloads');
      console.info(`[simulatedPhone] handed to the system: ${address}`);
    },
    openOutside(address) {
      state.opened.push(address);
      keep('opened');
      console.info(`[simulatedPhone] opened outside the app: ${address}`);
    },
    bridgeUp() {
      setTimeout(() => {
        bridgeReady = true;
        for (const action of readyActions.splice(0)) action();
        state.ready = true;
      }, 0);
    },
  };

  win.simulatedPhone = {
    state,
    pressBackKey,
    failNext: (step, message) => share.failNext(step, message),
  };
  return phone;
}
