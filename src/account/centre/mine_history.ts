// 历史记录: the nodes read, grouped under dates. The load button steps the history selector
// through 2, 3 and 4, each reply taking the place of the list; the fourth press ends it. A
// selector whose request fails is asked again by the next press.
import { html, render } from 'lit-html';
import type { PageContext } from '../../frame/context';
import { installFrame } from '../../frame/frame';
import { createLane } from '../../frame/lane';
import { arrayOf } from '../../frame/records';
import { openNode } from '../../frame/nodes';
import { END_TEXT } from '../../frame/list';
import { readHistoryGroup, type HistoryGroup } from './records';
import { ICONS } from './centre';
import './centre.css';

/** The selector starts at 1; at 5 nothing more is asked. */
export const LAST_SELECTOR = 5;

export function start(ctx: PageContext): void {
  const { doc } = ctx;
  installFrame(ctx);
  const box = doc.getElementById('historyBox');
  const button = doc.querySelector<HTMLElement>('.moreActicle');
  const lane = createLane(ctx.api);
  let selector = 1;

  function draw(groups: readonly HistoryGroup[]): void {
    if (box === null) return;
    render(
      html`${groups.map(
        (group) =>
          html`<section class="history_group">
            <h2 class="history_date">${group.date}</h2>
            ${group.list.map(
              (item) =>
                html`<button
                  type="button"
                  class="history_item"
                  @click=${() => openNode(ctx, 'list', item.chapterId, item.displayType)}
                >
                  <img src=${ICONS.history} alt="" width="16" height="16" />
                  <span class="history_title">${item.chapterName}</span>
                </button>`,
            )}
          </section>`,
      )}`,
      box,
    );
  }

  /** Empties the list, then asks for the selector's history; only the latest reply is drawn. */
  function getHistory(type: number): void {
    draw([]);
    void lane
      .latest(
        {
          path: 'history/getHistoryList',
          query: [
            ['pageSize', 10],
            ['pageNum', 1],
            ['type', type],
          ],
          auth: true,
        },
        { onSuccess: (data) => draw(arrayOf(data, readHistoryGroup)) },
      )
      .then((outcome) => {
        const succeeded = outcome.kind === 'reply' && outcome.result.code === 2000;
        // Still the latest selector asked: the next press asks for it again.
        if (!succeeded && outcome.kind !== 'stale' && selector === type) selector = type - 1;
      });
  }

  button?.addEventListener('click', () => {
    if (selector < LAST_SELECTOR) selector += 1;
    if (selector === LAST_SELECTOR) {
      button.textContent = END_TEXT;
      return;
    }
    getHistory(selector);
  });

  getHistory(selector);
}
