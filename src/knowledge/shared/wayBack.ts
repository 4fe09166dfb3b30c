// A page whose way back leads to a fixed page rather than to the previous one. Once the bridge is
// ready the page keeps one extra history entry; the first step back off it (the phone's back key,
// the page's arrow, any other step back) opens the target in place of the page's own entry, so
// that the history keeps no way back into the page that was left.

import type { PageContext, Query } from '../../frame/context';
import type { PageName } from '../../pages';

export interface WayBackOptions {
  /** The page's own back arrow, which leaves the same way. */
  arrow?: Element | null;
  /** Runs just before the target opens (the run keys that the target reads). */
  before?: () => void;
}

export interface WayBack {
  /** Leaves the page for `page` (the way back's target by default), in place of its own entry. */
  leave(page?: PageName, query?: Query): void;
}

export function wayBack(
  ctx: Pick<PageContext, 'phone' | 'nav'>,
  target: PageName,
  options: WayBackOptions = {},
): WayBack {
  // Whether the extra entry is in the history above the page's own.
  let armed = false;
  let left = false;
  let next: { page: PageName; query: Query | undefined } = { page: target, query: undefined };

  const open = (): void => {
    if (left) return;
    left = true;
    if (next.page === target) options.before?.();
    ctx.nav.replace(next.page, next.query);
  };

  const leave = (page: PageName = target, query?: Query): void => {
    if (left) return;
    next = { page, query };
    // Off the extra entry first: the target then takes the page's own entry.
    if (armed) ctx.phone.goBack();
    else open();
  };

  options.arrow?.addEventListener('click', () => leave());
  ctx.phone.whenReady(() => {
    if (left) return;
    ctx.phone.pushHistoryEntry();
    armed = true;
    ctx.phone.onHistoryBack(() => {
      armed = false;
      open();
    });
  });
  return { leave };
}
