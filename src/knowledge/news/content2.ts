// 行业热文: an industry article from the list, with the interaction bar.
import type { PageContext } from '../../frame/context';
import { startNewsPage } from './newsPage';

export function start(ctx: PageContext): void {
  startNewsPage(ctx, { shareTitle: 'QuibraGPS版' });
}
