// The structured article: a node of display type 0, with its related list under "相关推荐".
import type { PageContext } from '../../frame/context';
import { startArticle } from './article';

export function start(ctx: PageContext): void {
  startArticle(ctx, { relatedList: true, refusedLike: 'toast' });
}
