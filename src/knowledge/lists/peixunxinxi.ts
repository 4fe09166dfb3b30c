// 培训信息: the training items, ten a page, the load-more control always shown.
import type { PageContext } from '../../frame/context';
import { installFrame } from '../../frame/frame';
import { openNode } from '../../frame/nodes';
import type { NewsCard } from '../shared/records';
import { pictureRow } from './cards';
import { newsList } from './newsList';
import './lists.css';

export function start(ctx: PageContext): void {
  installFrame(ctx);
  const open = (card: NewsCard) => openNode(ctx, 'training', card.id, 1);
  newsList(ctx, {
    path: 'ebook/node/getAllTrain',
    row: (card) => pictureRow(card, open),
    buttonShown: 'always',
  }).restart();
}
