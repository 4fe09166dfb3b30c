// 培训信息: the training items, ten a page, the load-more control always shown.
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
  const open = (card: NewsCard) => openNode(ctx, 'training', card.id, 1);
  pagedList(ctx, {
    container: doc.getElementById('symbolBox'),
    button: doc.getElementById('getMore'),
    request: (page) => ({
      path: 'ebook/node/getAllTrain',
      query: [
        ['pageSize', 10],
        ['pageNum', page],
      ],
    }),
    read: readNewsCard,
    key: (card) => card.id,
    row: (card) => pictureRow(card, open),
    empty: emptyList,
    end: 'next-tap',
    buttonShown: 'always',
  }).restart();
}
