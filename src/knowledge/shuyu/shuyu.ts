// 术语: the terms index and the terms search on a page of their own, without the tab bar. A term
// or a hit opens the general node page; the switcher opens the dictionary or this page again.

import type { PageContext } from '../../frame/context';
import { installFrame } from '../../frame/frame';
import { openNode } from '../../frame/nodes';
import { arrayOf } from '../../frame/records';
import { readTerm } from '../dictionary/records';
import { bindSearch } from '../shared/search';
import { termRow } from '../dictionary/termRow';
import { TERMS_PATH, termsIndex } from '../dictionary/termsIndex';
import '../dictionary/dictionary.css';

const byId = (ctx: PageContext, id: string): HTMLElement => {
  const element = ctx.doc.getElementById(id);
  if (element === null) throw new Error(`shuyu: no #${id}`);
  return element;
};

export function start(ctx: PageContext): void {
  installFrame(ctx);
  byId(ctx, 'cidian').addEventListener('click', () => ctx.nav.open('cidian'));
  byId(ctx, 'shuyu').addEventListener('click', () => ctx.nav.open('shuyu'));

  const index = termsIndex(ctx, {
    listBox: byId(ctx, 'listBox'),
    letterBox: byId(ctx, 'letterBox'),
    badge: byId(ctx, 'showLetter'),
    onTerm: (term) => openNode(ctx, 'terms', term.id, 2),
  });
  void ctx.api.call({ path: TERMS_PATH }, { onSuccess: (data) => index.draw(arrayOf(data, readTerm)) });

  const field = byId(ctx, 'searchVal') as HTMLInputElement;
  field.value = '';
  bindSearch(ctx, {
    bar: byId(ctx, 'searchBar'),
    field,
    cancel: byId(ctx, 'search_quxiao'),
    panel: byId(ctx, 'searchBox'),
    hides: [byId(ctx, 'shuyu_con')],
    type: 2,
    keepHitsOnCancel: true,
    // Every hit opens the general node page, whatever its display type; the hits stay drawn.
    hit: (hit) =>
      termRow(hit.nodeName, { id: hit.nodeId, displayType: hit.displayType }, () => {
        openNode(ctx, 'terms', hit.nodeId, hit.displayType);
        field.value = '';
      }),
  });
}
