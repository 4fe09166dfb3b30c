// Small helpers for page markup bound by id.

import type { PageContext } from './context';
import type { PageName } from '../pages';

/** Cuts what is typed beyond `max` characters at once. */
export function cutInput(input: HTMLElement | null, max: number): void {
  if (!(input instanceof HTMLInputElement)) return;
  input.addEventListener('input', () => {
    if (input.value.length > max) input.value = input.value.slice(0, max);
  });
}

/** A link in markup that opens a page of the app through the page's navigator. */
export function linkTo(ctx: PageContext, id: string, page: PageName): void {
  const link = ctx.doc.getElementById(id);
  if (link instanceof HTMLAnchorElement) link.href = ctx.nav.href(page);
  link?.addEventListener('click', (event) => {
    event.preventDefault();
    ctx.nav.open(page);
  });
}
