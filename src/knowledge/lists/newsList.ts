// The news-type lists: news cards in `#symbolBox`, ten a page, with the load-more control
// `#getMore` where the page has one (the end shows on the tap after the last page). A page names
// its path, the `type` it asks for (if any) and its row.

import type { TemplateResult } from 'lit-html';
import type { QueryValue } from '../../frame/api';
import type { PageContext } from '../../frame/context';
import { pagedList, type PagedList, type PagedListOptions } from '../../frame/list';
import { readNewsCard, type NewsCard } from '../shared/records';
import { emptyList } from './cards';

export interface NewsListOptions {
  path: string;
  /** The `type` a page asks for, after its number; none: the request has no `type`. */
  type?: () => string;
  row: (card: NewsCard) => TemplateResult;
  buttonShown?: PagedListOptions<NewsCard>['buttonShown'];
}

export function newsList(ctx: PageContext, options: NewsListOptions): PagedList<NewsCard> {
  const { doc } = ctx;
  const { type } = options;
  return pagedList(ctx, {
    container: doc.getElementById('symbolBox'),
    button: doc.getElementById('getMore'),
    request: (page) => {
      const query: [string, QueryValue][] = [
        ['pageSize', 10],
        ['pageNum', page],
      ];
      if (type !== undefined) query.push(['type', type()]);
      return { path: options.path, query };
    },
    read: readNewsCard,
    key: (card) => card.id,
    row: options.row,
    empty: emptyList,
    end: 'next-tap',
    buttonShown: options.buttonShown,
  });
}
