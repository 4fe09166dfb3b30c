// Opening pages by their name in the app folder, relative to the current page.
import type { Navigator, Query } from './context';
import type { PageName } from '../pages';

export function pageHref(from: string, page: PageName, query?: Query): string {
  const up = '../'.repeat(from.split('/').length - 1);
  const path = page.split('/').map(encodeURIComponent).join('/');
  const qs =
    query === undefined
      ? ''
      : Object.entries(query)
          .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
          .join('&');
  return `${up}${path}.html${qs === '' ? '' : `?${qs}`}`;
}

export function webNavigator(from: string, win: Window): Navigator {
  return {
    open(page, query) {
      win.location.assign(pageHref(from, page, query));
    },
    href: (page, query) => pageHref(from, page, query),
    query: () => new URLSearchParams(win.location.search),
  };
}
