// Opening a node: the opener writes the node id in its run key (and, for some openers, in the
// address as the one query value `t` or `id`), then opens the detail page that the node's
// display type chooses. Node ids are texts end to end.

import type { PageContext } from './context';
import type { PageName } from '../pages';
import type { RunKey } from './keys';

/** `displayType`: 0 structured article, 1 article, 2 term; anything else takes the fallback. */
export type DisplayType = number;

interface Route {
  key: RunKey;
  /** The address value that carries the id, where the opener adds one. */
  query?: 't' | 'id';
  /** Display type 0, 1, 2 and any other value; null opens nothing. */
  pages: readonly [PageName | null, PageName | null, PageName | null, PageName | null];
  /** Display types whose page gets no address value. */
  plainFor?: readonly number[];
}

const ROUTES = {
  /** Home feed card, home search hit, and the user centre's lists (collection, history, messages, comments). */
  list: { key: 'contentId', pages: ['articleDetial', 'content', 'content', 'content'] },
  /** A home banner slide that names a node: always the general page. */
  banner: { key: 'contentId', pages: ['content', 'content', 'content', 'content'] },
  /** The dictionary's searches. */
  dictionarySearch: { key: 'contentId', pages: ['articleDetial', 'content4', 'content4', 'content4'] },
  /** The dictionary's terms index. */
  termsIndex: { key: 'contentId', pages: ['content4', 'content4', 'content4', 'content4'] },
  /** The structured article's related list. */
  related: {
    key: 'contentId',
    query: 't',
    pages: ['articleDetial', 'contentBack', 'contentBack', 'contentBack'],
  },
  /** The symbol article list: only a structured article gets the address value. */
  symbolList: {
    key: 'contentId',
    query: 't',
    pages: ['articleDetial', 'content_x', 'content41', null],
    plainFor: [1, 2],
  },
  /** The drawing-analysis list: only a structured article gets the address value. */
  drawingAnalysis: {
    key: 'contentId',
    query: 'id',
    pages: ['articleDetial', 'content', 'content', 'content'],
    plainFor: [1, 2, -1],
  },
  /** The inspection-tool list. */
  toolList: {
    key: 'contentId',
    query: 't',
    pages: ['articleDetial2', 'articleDetial2', 'articleDetial2', 'articleDetial2'],
  },
  /** The stand-alone terms page. */
  terms: { key: 'contentId', pages: ['content', 'content', 'content', 'content'] },
  /** The home page's video strip and the video list: the video page, whatever the type. */
  video: { key: 'vedioId', pages: ['content_vedio', 'content_vedio', 'content_vedio', 'content_vedio'] },
  /** The news-type lists, each with its own page: industry articles and videos, training, experts, help. */
  industryNews: { key: 'netArticle', pages: ['content2', 'content2', 'content2', 'content2'] },
  training: { key: 'netArticle', pages: ['content21', 'content21', 'content21', 'content21'] },
  experts: { key: 'netArticle', pages: ['content22', 'content22', 'content22', 'content22'] },
  helpCenter: { key: 'netArticle', pages: ['content5', 'content5', 'content5', 'content5'] },
} as const satisfies Record<string, Route>;

export type NodeOpener = keyof typeof ROUTES;

/** The page a node of this display type opens from this opener; null opens nothing. */
export function nodePage(opener: NodeOpener, displayType: DisplayType): PageName | null {
  const route: Route = ROUTES[opener];
  const column = displayType === 0 || displayType === 1 || displayType === 2 ? displayType : 3;
  return route.pages[column];
}

/**
 * Writes the node id in the opener's run key and opens the node's page (nothing opens where the
 * table has no page, though the key is written).
 */
export function openNode(
  ctx: Pick<PageContext, 'run' | 'nav'>,
  opener: NodeOpener,
  id: string,
  displayType: DisplayType,
): void {
  const route: Route = ROUTES[opener];
  ctx.run.set(route.key, id);
  const page = nodePage(opener, displayType);
  if (page === null) return;
  const column = displayType === 0 || displayType === 1 || displayType === 2 ? displayType : -1;
  const { query } = route;
  if (query === undefined || (route.plainFor ?? []).includes(column)) ctx.nav.open(page);
  else ctx.nav.open(page, { [query]: id });
}

/**
 * The node-id rule of the pages that may carry the id in their address: the text after the
 * first "=" of the address query (up to a "#" fragment), else the run key `contentId`.
 */
export function addressNodeId(ctx: Pick<PageContext, 'win' | 'run'>): string {
  const search = ctx.win.location.search;
  if (search.length > 1) {
    const query = search.slice(1);
    const at = query.indexOf('=');
    if (at >= 0) return safeDecode(query.slice(at + 1));
  }
  return ctx.run.get('contentId') ?? '';
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
