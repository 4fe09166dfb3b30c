// Starts a page in the browser: builds its context on the simulated phone and runs its start function.
import type { PageContext, PageStart } from './context';
import { webStore } from '../platform/stores';
import { webNavigator } from './nav';
import { createWebPhone } from '../platform/web';
import { createApiClient } from './api';
import { createToaster } from './toast';
import { settings } from '../settings';

export function boot(page: string, start: PageStart): void {
  const phone = createWebPhone(window);
  const store = webStore(window.localStorage);
  const toast = createToaster(document);
  const ctx: PageContext = {
    page,
    doc: document,
    win: window,
    phone,
    store,
    run: webStore(window.sessionStorage),
    api: createApiClient({
      baseUrl: settings.baseUrl,
      contentBaseUrl: settings.contentBaseUrl,
      store,
      toast,
    }),
    nav: webNavigator(page, window),
    toast,
    settings,
  };
  start(ctx);
  phone.bridgeUp();
}
