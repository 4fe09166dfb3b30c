// What every page of the shared frame binds: the tab bar, the back arrow and the back key.

import type { PageContext } from './context';
import { bindBackArrow, historyTrap, installBackKeyHandler } from './back';
import { TABS } from './partials';
import './frame.css';
import './symbolFonts.css';

export function bindTabBar(ctx: PageContext): void {
  for (const tab of TABS) {
    ctx.doc.getElementById(tab.id)?.addEventListener('click', () => {
      ctx.run.remove('cidianTitle');
      ctx.nav.open(tab.page);
    });
  }
}

/** Binds the frame of a page: tab bar (where there is one), back arrow `goBack`, back key. */
export function installFrame(ctx: PageContext): void {
  bindTabBar(ctx);
  bindBackArrow(ctx);
  installBackKeyHandler(ctx);
}

/** The bridge-ready start of a tab page: white status bar with dark text; `quitOnBack` pages trap going back. */
export function tabPageStart(ctx: PageContext, options: { quitOnBack: boolean }): void {
  ctx.phone.whenReady(() => {
    ctx.phone.setStatusBar('#fff', 'dark');
    if (options.quitOnBack) historyTrap(ctx, () => ctx.phone.quitApp());
  });
}
