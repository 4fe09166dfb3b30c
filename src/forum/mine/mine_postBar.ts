// The user's own questions: the first ten, as the server lists them; a card opens the own detail.
import type { PageContext } from '../../frame/context';
import { installBackKeyHandler } from '../../frame/back';
import { pagedList } from '../../frame/list';
import { ownQuestionCard } from '../shared/drawings';
import { readQuestion, type Question } from '../shared/records';
import '../../frame/frame.css';
import '../shared/forum.css';

export function start(ctx: PageContext): void {
  const { doc } = ctx;
  installBackKeyHandler(ctx);
  doc.getElementById('goBack1')?.addEventListener('click', () => {
    ctx.nav.open('postBar');
    ctx.run.remove('postBarId');
  });

  const open = (question: Question) => {
    ctx.run.set('postBarId', question.id);
    ctx.nav.open('minepostBar_condetial');
  };
  const href = ctx.nav.href('minepostBar_condetial');

  // One page only: the list has no load-more control.
  pagedList(ctx, {
    container: doc.getElementById('postBarBox11'),
    request: (page) => ({
      path: 'forum/getQuestionListByUserId',
      query: [
        ['pageSize', 10],
        ['pageNum', page],
      ],
      auth: true,
    }),
    read: readQuestion,
    key: (question) => question.id,
    row: (question) => ownQuestionCard(question, { href, open }),
  }).restart();
}
