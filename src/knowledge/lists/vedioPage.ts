// 视频专区: the videos, ten a page; a row opens the video page.
import type { PageContext } from '../../frame/context';
import { installFrame } from '../../frame/frame';
import { pagedList } from '../../frame/list';
import { openNode } from '../../frame/nodes';
import { readNewsCard, type NewsCard } from '../shared/records';
import { emptyList, videoRow } from './cards';
import './lists.css';

export const VIDEO_TYPE = '视频';

export function start(ctx: PageContext): void {
  const { doc } = ctx;
  installFrame(ctx);
  const open = (card: NewsCard) => openNode(ctx, 'video', card.id, 1);
  pagedList(ctx, {
    container: doc.getElementById('symbolBox'),
    button: doc.getElementById('getMore'),
    request: (page) => ({
      path: 'ebook/node/getAllHotNews',
      query: [
        ['pageSize', 10],
        ['pageNum', page],
        ['type', VIDEO_TYPE],
      ],
    }),
    read: readNewsCard,
    key: (card) => card.id,
    row: (card) => videoRow(card, open),
    empty: emptyList,
    end: 'next-tap',
    buttonShown: 'when-more-pages',
  }).restart();
}
