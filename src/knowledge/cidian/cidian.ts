// 词典: the dictionary tab page. Two tabs of its own: "词典", the tolerancing symbols by category
// drawn in the two symbol fonts, and "术语", the terms index; each with its search. A symbol tile
// hands the symbol to its article list and keeps the category in `cidianTitle` for the way back.

import { html, render, type TemplateResult } from 'lit-html';
import type { PageContext } from '../../frame/context';
import { installFrame, tabPageStart } from '../../frame/frame';
import { createLane } from '../../frame/lane';
import { openNode } from '../../frame/nodes';
import { arrayOf, readPage } from '../../frame/records';
import { readSymbol, readTerm, type DictionarySymbol } from '../dictionary/records';
import type { SearchHit } from '../shared/records';
import { bindSearch } from '../shared/search';
import { termRow } from '../dictionary/termRow';
import { TERMS_PATH, termsIndex } from '../dictionary/termsIndex';
import '../dictionary/dictionary.css';
import './cidian.css';

export const SYMBOLS_PATH = 'ebook/symbol/getAllSymbol';
export const DEFAULT_CATEGORY = '常用';

const byId = (ctx: PageContext, id: string): HTMLElement => {
  const element = ctx.doc.getElementById(id);
  if (element === null) throw new Error(`cidian: no #${id}`);
  return element;
};

export function start(ctx: PageContext): void {
  installFrame(ctx);
  tabPageStart(ctx, { quitOnBack: false });

  const tabs = { cidian: byId(ctx, 'cidian'), shuyu: byId(ctx, 'shuyu') };
  const contents = { cidian: byId(ctx, 'cidianCon'), shuyu: byId(ctx, 'index_shuyu') };
  const switcher = byId(ctx, 'index_top');
  const tabBar = ctx.doc.querySelector<HTMLElement>('.common_bottom');
  const symbolBox = byId(ctx, 'symbolBox');
  const categories = Array.from(byId(ctx, 'cidian_title').querySelectorAll<HTMLElement>('[data-type]'));

  function showTab(tab: 'cidian' | 'shuyu'): void {
    const other = tab === 'cidian' ? 'shuyu' : 'cidian';
    tabs[tab].classList.add('on');
    tabs[other].classList.remove('on');
    contents[tab].hidden = false;
    contents[other].hidden = true;
  }

  // Which tab shows first: `shuyuShow` (left by the term page) opens "术语" once.
  const shuyuShow = ctx.run.get('shuyuShow');
  if (shuyuShow !== null && shuyuShow !== '') {
    showTab('shuyu');
    ctx.run.remove('shuyuShow');
  } else {
    showTab('cidian');
  }

  // Symbols: only the reply to the latest category chosen is drawn.
  const symbolLane = createLane(ctx.api);

  function tile(symbol: DictionarySymbol): TemplateResult {
    return html`<button
      type="button"
      class="symbolTile ${symbol.font === 2 ? 'gps2Font' : 'gpsFont'}"
      data-id=${symbol.id}
      @click=${() => goSymbolDetial(symbol)}
    >
      <span aria-hidden="true">${symbol.symbolCode}</span><span class="visually-hidden">${symbol.title}</span>
    </button>`;
  }

  function drawSymbols(symbols: readonly DictionarySymbol[]): void {
    render(html`${symbols.filter((s) => s.font !== null).map(tile)}`, symbolBox);
  }

  function choose(entry: HTMLElement): void {
    for (const other of categories) other.classList.toggle('on', other === entry);
    drawSymbols([]);
    void symbolLane.latest(
      {
        path: SYMBOLS_PATH,
        query: [
          ['pageSize', 1000],
          ['pageNum', 1],
          ['type', entry.dataset.type ?? ''],
        ],
      },
      { onSuccess: (data) => drawSymbols(readPage(data, readSymbol).list) },
    );
  }

  function goSymbolDetial(symbol: DictionarySymbol): void {
    ctx.run.set('symbolId', symbol.id);
    ctx.run.set('symbolName', symbol.title);
    const current = categories.find((entry) => entry.classList.contains('on'));
    if (current !== undefined) ctx.run.set('cidianTitle', current.textContent.trim());
    ctx.nav.open('symbolDetial');
  }

  for (const entry of categories) entry.addEventListener('click', () => choose(entry));

  // The stored category, or "常用"; a title that names no category asks nothing.
  const title = ctx.run.get('cidianTitle') ?? DEFAULT_CATEGORY;
  const restored = categories.find((entry) => entry.textContent.trim() === title);
  if (restored === undefined) for (const entry of categories) entry.classList.remove('on');
  else choose(restored);
  // The bar starts at its left end: a restored entry further along is scrolled into view, once
  // the dictionary tab shows.
  let unrevealed = restored;
  function revealRestored(): void {
    if (unrevealed === undefined || contents.cidian.hidden) return;
    if (typeof unrevealed.scrollIntoView === 'function')
      unrevealed.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    unrevealed = undefined;
  }
  revealRestored();

  // The terms index, asked for once whichever tab shows.
  const index = termsIndex(ctx, {
    listBox: byId(ctx, 'listBox'),
    letterBox: byId(ctx, 'letterBox'),
    badge: byId(ctx, 'showLetter'),
    onTerm: (term) => openNode(ctx, 'termsIndex', term.id, 2),
  });
  void ctx.api.call({ path: TERMS_PATH }, { onSuccess: (data) => index.draw(arrayOf(data, readTerm)) });

  // The two searches: terms ("术语") and every node ("词典").
  const chrome = [tabBar, switcher];
  function openHit(hit: SearchHit): void {
    openNode(ctx, 'dictionarySearch', hit.nodeId, hit.displayType);
    termsSearch.clear();
    nodeSearch.clear();
  }
  const termHit = (hit: SearchHit): TemplateResult =>
    termRow(hit.nodeName, { id: hit.nodeId, displayType: hit.displayType }, () => openHit(hit));
  const lineHit = (hit: SearchHit): TemplateResult =>
    html`<li class="termRow">
      <button
        type="button"
        class="termRowBtn"
        data-id=${hit.nodeId}
        data-display-type=${hit.displayType}
        @click=${() => openHit(hit)}
      >
        <span class="termLine1">${hit.nodeName}</span>
      </button>
    </li>`;

  const termsSearch = bindSearch(ctx, {
    bar: byId(ctx, 'searchBar'),
    field: byId(ctx, 'searchVal') as HTMLInputElement,
    cancel: byId(ctx, 'search_quxiao'),
    panel: byId(ctx, 'searchBox'),
    hides: [byId(ctx, 'shuyu_con'), ...chrome],
    type: 2,
    hit: termHit,
  });
  const nodeSearch = bindSearch(ctx, {
    bar: byId(ctx, 'searchBar1'),
    field: byId(ctx, 'searchVal1') as HTMLInputElement,
    cancel: byId(ctx, 'search_quxiao1'),
    panel: byId(ctx, 'searchBox1'),
    hides: [symbolBox, ...chrome],
    type: 0,
    hit: (hit) => (hit.displayType === 2 ? termHit(hit) : lineHit(hit)),
  });

  // A tab switch resets the search of the tab it shows; lists and category stay.
  tabs.cidian.addEventListener('click', () => {
    showTab('cidian');
    nodeSearch.cancel();
    revealRestored();
  });
  tabs.shuyu.addEventListener('click', () => {
    showTab('shuyu');
    termsSearch.cancel();
  });
}
