// A search-as-you-type field (the home page's and the dictionary's): focus opens the hits panel
// over what the search hides, every change of the text asks the server for the first ten hits,
// "取消" closes it. Only the reply to the latest text is drawn; cancelling, clearing and a new
// text drop the replies still on their way.

import { html, render, type TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import type { Handling } from '../../frame/api';
import type { PageContext } from '../../frame/context';
import { createLane } from '../../frame/lane';
import { readPage } from '../../frame/records';
import { readSearchHit, type SearchHit } from './records';

export const SEARCH_PATH = 'ebook/node/searchNodeByKeyword';

export interface SearchOptions {
  /** The box around the field and "取消": it carries the class `searching` while a search is open. */
  bar?: HTMLElement | null;
  field: HTMLInputElement;
  cancel: HTMLElement;
  panel: HTMLElement;
  /** What the open search hides: the tab's list, and the page's chrome (tab bar, switcher). */
  hides: readonly (HTMLElement | null)[];
  /** `type` sent: 2 the terms, 0 every node (the dictionary), 1 the home page's search. */
  type: 0 | 1 | 2;
  hit: (hit: SearchHit) => TemplateResult;
  /** Cancel keeps the hits drawn, so the next focus shows them again (the stand-alone terms page). */
  keepHitsOnCancel?: boolean;
  /** Departures from the default failure toasts of a search request. */
  handling?: Pick<Handling<unknown>, 'onRefusal' | 'onTransport'>;
  /** Told when the search opens and when "取消" (or `cancel()`) closes it. */
  onOpen?(): void;
  onClose?(): void;
}

export interface Search {
  /** Closes the search: its list and the chrome show again, the field is emptied. */
  cancel(): void;
  /** Empties the field and the panel, leaving what shows as it is (a hit was tapped). */
  clear(): void;
}

export function bindSearch(ctx: PageContext, options: SearchOptions): Search {
  const { bar, field, cancel, panel } = options;
  const lane = createLane(ctx.api);
  let hits: SearchHit[] = [];

  const draw = (): void => {
    render(
      html`${repeat(
        hits,
        (hit) => hit.nodeId,
        (hit) => options.hit(hit),
      )}`,
      panel,
    );
  };
  const setHits = (next: SearchHit[]): void => {
    hits = next;
    draw();
  };
  const showHidden = (shown: boolean): void => {
    for (const element of options.hides) if (element !== null) element.hidden = !shown;
  };

  function open(): void {
    showHidden(false);
    bar?.classList.add('searching');
    cancel.hidden = false;
    panel.hidden = false;
    options.onOpen?.();
  }

  function ask(): void {
    setHits([]);
    void lane.latest(
      {
        path: SEARCH_PATH,
        query: [
          ['pageNum', 1],
          ['pageSize', 10],
          ['type', options.type],
          ['keyword', field.value],
        ],
      },
      { ...options.handling, onSuccess: (data) => setHits(readPage(data, readSearchHit).list) },
    );
  }

  function close(): void {
    lane.restart();
    showHidden(true);
    bar?.classList.remove('searching');
    cancel.hidden = true;
    panel.hidden = true;
    if (options.keepHitsOnCancel !== true) setHits([]);
    field.value = '';
    // The keyboard closes, and the next tap into the field opens the search again.
    field.blur();
    options.onClose?.();
  }

  function clear(): void {
    lane.restart();
    field.value = '';
    setHits([]);
  }

  field.addEventListener('focus', open);
  field.addEventListener('input', ask);
  cancel.addEventListener('click', close);
  return { cancel: close, clear };
}
