// The shared back actions: the header's back arrow and the phone's back key.

import type { PageContext } from './context';
import { dismissLatest } from './modal';

/** Run keys that every shared back action removes, in this order. */
export const BACK_CLEARED_KEYS = [
  'rightArr',
  'testList',
  'userChance',
  'shuyuShow',
  'feedBackActialeTitle',
  'feedBackActiale',
] as const;

export const QUIT_WINDOW_MS = 1000;

export function removeBackClearedKeys(ctx: Pick<PageContext, 'run'>): void {
  for (const key of BACK_CLEARED_KEYS) ctx.run.remove(key);
}

export interface BackKeyOptions {
  /** The key calculator's copy removes no run keys. */
  clearRunKeys?: boolean;
}

/**
 * The phone's back key, installed once the bridge is ready: an open box registered with
 * `dismissOnBack` closes; otherwise remove the run keys, then step back
 * when the web view can; on the first page of a run a second press within 1000 ms quits.
 */
export function installBackKeyHandler(ctx: PageContext, options: BackKeyOptions = {}): void {
  const clear = options.clearRunKeys ?? true;
  let windowOpen = false;
  let windowTimer: ReturnType<typeof setTimeout> | undefined;
  ctx.phone.whenReady(() => {
    ctx.phone.onBackKey(() => {
      // An open box that the back key closes takes the press; the page stays.
      if (dismissLatest(ctx.doc)) return;
      if (clear) removeBackClearedKeys(ctx);
      void ctx.phone.canGoBack().then((canGoBack) => {
        if (canGoBack) {
          ctx.phone.goBack();
        } else if (windowOpen) {
          if (windowTimer !== undefined) clearTimeout(windowTimer);
          windowOpen = false;
          ctx.phone.quitApp();
        } else {
          windowOpen = true;
          windowTimer = setTimeout(() => {
            windowOpen = false;
          }, QUIT_WINDOW_MS);
        }
      });
    });
  });
}

/** The header's back arrow `goBack`: one step back, then the run keys go. */
export function bindBackArrow(
  ctx: PageContext,
  element: Element | null = ctx.doc.getElementById('goBack'),
): void {
  element?.addEventListener('click', () => {
    ctx.phone.goBack();
    removeBackClearedKeys(ctx);
  });
}

/**
 * An extra history entry that makes going back run the page's own action; every step back
 * re-arms it. Without an action, going back leaves the page where it is.
 */
export function historyTrap(ctx: PageContext, action?: () => void): void {
  ctx.phone.pushHistoryEntry();
  ctx.phone.onHistoryBack(() => {
    ctx.phone.pushHistoryEntry();
    action?.();
  });
}
