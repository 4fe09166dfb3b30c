// 行业热文: industry articles in eight tabs, ten a page. The tab in use when a card is opened is
// kept across the visit and forgotten on the way home.
import type { PageContext } from '../../frame/context';
import { installFrame } from '../../frame/frame';
import { openNode } from '../../frame/nodes';
import type { NewsCard } from '../shared/records';
import { industryCard } from './cards';
import { newsList } from './newsList';
import { bindTabRow } from './tabs';
import './lists.css';

/** The tabs in their order; a tab's text is the `type` it asks for, blanks and slash included. */
export const INDUSTRY_TABS = [
  { text: '全部', id: 'boxx' },
  { text: '几何公差', id: 'box0' },
  { text: '尺寸公差', id: 'box1' },
  { text: '标准规范', id: 'box2' },
  { text: '检测 / 检具', id: 'box3' },
  { text: '汽车行业', id: 'box4' },
  { text: '每日一符', id: 'box6' },
  { text: '其他', id: 'box5' },
] as const;

export function start(ctx: PageContext): void {
  installFrame(ctx);
  const tabs = bindTabRow(ctx, { tabs: INDUSTRY_TABS, key: 'hangyerewenT', onPick: () => list.restart() });
  const open = (card: NewsCard) => {
    tabs.remember();
    openNode(ctx, 'industryNews', card.id, 1);
  };
  const list = newsList(ctx, {
    path: 'ebook/node/getAllHotNews',
    type: () => tabs.current().text,
    row: (card) => industryCard(card, open),
    buttonShown: 'when-more-pages',
  });
  list.restart();
}
