// Starts a page in the browser: builds its context on the simulated phone and runs its start
// function; the bridge becomes ready after the page's own start-up.
import { startPage, type PageStart } from './context';
import { webStore } from '../platform/stores';
import { createWebPhone } from '../platform/web';
import { webNavigator } from './nav';

export function boot(page: string, start: PageStart): void {
  const phone = createWebPhone(window);
  startPage(start, {
    page,
    doc: document,
    win: window,
    phone,
    store: webStore(window.localStorage),
    run: webStore(window.sessionStorage),
    nav: webNavigator(page, window),
  });
  phone.bridgeUp();
}
