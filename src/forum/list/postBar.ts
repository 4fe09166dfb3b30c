// The forum's public question list: three tabs (推荐, 最新, 待解答), ten questions a page with
// "点击加载更多", a tap on a card opening its detail, "去提问" to the ask form.

import type { PageContext } from '../../frame/context';
import { installBackKeyHandler } from '../../frame/back';
import { loginGate } from '../../frame/gate';
import { pagedList } from '../../frame/list';
import { questionCard } from '../shared/drawings';
import { readQuestion, type Question } from '../shared/records';
import '../../frame/frame.css';
import '../shared/forum.css';

/** The tabs, left to right, with the type each asks for. */
export const TABS = [
  { id: 'post1', type: 0 },
  { id: 'post2', type: 1 },
  { id: 'post3', type: 2 },
] as const;

export const END_TOAST = '没有更多数据';

/**
 * Wires the controls, then builds one paged list that all three tabs share. A tab has no list of
 * its own: it changes `type` and restarts the shared one.
 */
export function start(ctx: PageContext): void {
  const { doc } = ctx;
  installBackKeyHandler(ctx);
  doc.getElementById('goBack1')?.addEventListener('click', () => ctx.nav.open('index'));
  doc.getElementById('goAsk')?.addEventListener('click', () => {
    loginGate(ctx, () => ctx.nav.open('postBar_ask'), 'userToken');
  });

  const open = (question: Question) => {
    // Written before the navigation, so the id is in the run store by the time the detail opens.
    ctx.run.set('postBarId', question.id);
    ctx.nav.open('postBar_condetial');
  };
  const href = ctx.nav.href('postBar_condetial');

  // `request` reads this variable each time it is called, so load more keeps to the tab chosen
  // last.
  let type: number = TABS[0].type;
  const list = pagedList(ctx, {
    container: doc.getElementById('postBarBox'),
    button: doc.getElementById('getMore'),
    request: (page) => ({
      path: 'forum/getQuestionList',
      query: [
        ['pageSize', 10],
        ['pageNum', page],
        ['type', type],
      ],
    }),
    read: readQuestion,
    key: (question) => question.id,
    row: (question) => questionCard(question, { href, open }),
    end: 'next-tap',
    buttonShown: 'always',
    onEnd: () => ctx.toast(END_TOAST, 'Failure', 2000),
  });

  for (const tab of TABS) {
    doc.getElementById(tab.id)?.addEventListener('click', () => {
      // All three tabs are set on every tap, which leaves exactly one marked, for the eye and in
      // `aria-selected`.
      for (const other of TABS) {
        const element = doc.getElementById(other.id);
        element?.classList.toggle('postBar_tabOn', other === tab);
        element?.setAttribute('aria-selected', String(other === tab));
      }
      // Must come before the restart, or page 1 would be asked for with the type of the old tab.
      type = tab.type;
      list.restart();
    });
  }
  // The first load, with the type of the first tab.
  list.restart();
}
