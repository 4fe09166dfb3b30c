// 专家咨询: the first ten expert-consultation items; there is no further page.
import type { PageContext } from '../../frame/context';
import { installFrame } from '../../frame/frame';
import { pagedList } from '../../frame/list';
import { openNode } from '../../frame/nodes';
import { readNewsCard, type NewsCard } from '../shared/records';
import { emptyList, pictureRow } from './cards';
import './lists.css';

export function start(ctx: PageContext): void {
  const { doc } = ctx;
  installFrame(ctx);
  const open = (card: NewsCard) => openNode(ctx, 'experts', card.id, 1);
  pagedList(ctx, {
    container: doc.getElementById('symbolBox'),
    request: () => ({
      path: 'ebook/node/consultingExperts',
      query: [
        ['pageSize', 10],
        ['pageNum', 1],
      ],
    }),
    read: readNewsCard,
    key: (card) => card.id,
    row: (card) => pictureRow(card, open),
    empty: emptyList,
  }).restart();
}
