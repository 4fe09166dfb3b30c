// 视频专区: the videos, ten a page; a row opens the video page.
import type { PageContext } from '../../frame/context';
import { installFrame } from '../../frame/frame';
import { openNode } from '../../frame/nodes';
import type { NewsCard } from '../shared/records';
import { videoRow } from './cards';
import { newsList } from './newsList';
import './lists.css';

export const VIDEO_TYPE = '视频';

export function start(ctx: PageContext): void {
  installFrame(ctx);
  const open = (card: NewsCard) => openNode(ctx, 'video', card.id, 1);
  newsList(ctx, {
    path: 'ebook/node/getAllHotNews',
    type: () => VIDEO_TYPE,
    row: (card) => videoRow(card, open),
    buttonShown: 'when-more-pages',
  }).restart();
}
