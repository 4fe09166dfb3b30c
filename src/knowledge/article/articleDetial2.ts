// An inspection tool's article: the structured article's layout with the tool's own tab labels
// and no related list; a refused like is told by a system alert, then the toast.
import type { PageContext } from '../../frame/context';
import { startArticle } from './article';

export function start(ctx: PageContext): void {
  startArticle(ctx, { relatedList: false, refusedLike: 'alert' });
}
