// The phone simulated in a browser tab. It stands in for the hybrid runtime when the app runs in
// a desktop browser (npm start, browser tests) and shows its hardware on window.simulatedPhone.

import type { PhoneRuntime, ShareMessage, ShareService, StatusBarStyle } from './runtime';
import { settings } from '../settings';
import { pickDateSheet, pickWheelSheet } from './pickers';

export interface SharedRecord extends ShareMessage {
  service: string;
}

export interface SimulatedPhoneState {
  ready: boolean;
  quit: boolean;
  statusBar: { background: string; style: StatusBarStyle } | null;
  shared: SharedRecord[];
  downloads: string[];
}

export interface SimulatedPhone {
  state: SimulatedPhoneState;
  pressBackKey(): void;
}

declare global {
  interface Window {
    simulatedPhone?: SimulatedPhone;
  }
}

const INDEX_KEY = 'simulatedPhoneIndex';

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
  const state: SimulatedPhoneState = {
    ready: false,
    quit: false,
    statusBar: null,
    shared: [],
    downloads: [],
  };
  const readyActions: (() => void)[] = [];
  const historyListeners: (() => void)[] = [];
  let bridgeReady = false;
  let backHandler: (() => void) | null = null;

  // Where this page stands in the tab's history: 0 is the first page of the run.
  let index = entryIndex(win.history.state) ?? -1;
  if (index < 0) {
    const previous = Number(win.sessionStorage.getItem(INDEX_KEY) ?? '-1');
    index = Number.isFinite(previous) ? previous + 1 : 0;
    win.history.replaceState({ simulatedPhone: index } satisfies EntryState, '');
  }
  win.sessionStorage.setItem(INDEX_KEY, String(index));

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
    if (backHandler !== null) backHandler();
    else if (index > 0) win.history.back();
  }

  win.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      pressBackKey();
    }
  });

  // The phone's back key, drawn as a small control at the screen's edge.
  const backKey = doc.createElement('button');
  backKey.type = 'button';
  backKey.className = 'simulated-phone-back';
  backKey.setAttribute('aria-label', '返回键');
  backKey.title = '返回键（Esc）';
  backKey.textContent = '◁';
  backKey.style.cssText =
    'position:fixed;right:6px;bottom:30%;z-index:2147483646;width:32px;height:32px;border:0;border-radius:50%;' +
    'background:rgb(0 0 0 / 28%);color:#fff;font-size:14px;line-height:32px;padding:0;cursor:pointer;opacity:.7;';
  backKey.addEventListener('click', (event) => {
    event.stopPropagation();
    pressBackKey();
  });
  doc.body.append(backKey);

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

  function shareService(id: string): ShareService {
    let authenticated = id === 'weixin';
    return {
      id,
      get authenticated() {
        return authenticated;
      },
      authorize: () => {
        authenticated = true;
        return Promise.resolve();
      },
      send: (message) => {
        state.shared.push({ service: id, ...message });
        return Promise.resolve();
      },
    };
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
    shareServices: () => Promise.resolve(['weixin', 'qq', 'sinaweibo'].map(shareService)),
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
    },
    bridgeUp() {
      setTimeout(() => {
        bridgeReady = true;
        for (const action of readyActions.splice(0)) action();
        state.ready = true;
      }, 0);
    },
  };

  win.simulatedPhone = { state, pressBackKey };
  return phone;
}
