// 专家咨询: the first ten expert-consultation items; there is no further page (the page has no
// load-more control).
import type { PageContext } from '../../frame/context';
import { installFrame } from '../../frame/frame';
import { openNode } from '../../frame/nodes';
import type { NewsCard } from '../shared/records';
import { pictureRow } from './cards';
import { newsList } from './newsList';
import './lists.css';

export function start(ctx: PageContext): void {
  installFrame(ctx);
  const open = (card: NewsCard) => openNode(ctx, 'experts', card.id, 1);
  newsList(ctx, {
    path: 'ebook/node/consultingExperts',
    row: (card) => pictureRow(card, open),
  }).restart();
}
