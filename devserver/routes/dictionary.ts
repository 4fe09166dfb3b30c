// The dictionary's operations: symbols by category, the terms, the node search and a symbol's
// nodes. Nothing here needs a user. Sample data: devserver/data/dictionary.json (terms are nodes
// of display type 2; articles are the other nodes; `symbolNodes` lists each symbol's nodes). The
// geometric characteristics carry the fixed symbol ids that the drawing-analysis tabs ask for.
// The search also finds the knowledge base's other nodes (routes/node.ts).

import type { Context, Hono } from 'hono';
import type { RouteContext } from '../app';
import { ok, refuse } from '../envelope';
import { pageAsk, paged } from '../paged';
import { Slice } from '../state';
import { addNodeSource, NODES, type NodeRecord } from './node';
import sample from '../data/dictionary.json' with { type: 'json' };

export interface SymbolRecord {
  id: string;
  title: string;
  symbolCode: string;
  /** 1 plain font, 2 framed font; the sample also holds texts and values the app leaves out. */
  font: number | string;
  type: number;
}

export interface TermRecord {
  id: string;
  title: string;
  ptitle: string;
}

export interface ArticleRecord {
  id: string;
  title: string;
  displayType: number;
  tagList: string[];
  picture: string;
  coverPicture: string;
  likeNum: number;
  readNum: number;
  commentNum: number;
}

export interface DictionaryTable {
  symbols: SymbolRecord[];
  terms: TermRecord[];
  articles: ArticleRecord[];
  symbolNodes: Record<string, string[]>;
}

export const DICTIONARY = new Slice<DictionaryTable>('dictionary', () => structuredClone(sample));

export const DICTIONARY_MESSAGES = {
  badType: '分类不正确',
  badSearchType: '搜索类型不正确',
} as const;

/** When the dictionary's nodes were published (2024-03-01). */
const NODE_TIME = 1709251200000;

/** A symbol category as sent (`type` 0 to 7). */
function category(value: string | undefined): number | null {
  if (value === undefined || !/^[0-7]$/.test(value)) return null;
  return Number(value);
}

/** `type` 2 searches the terms; 0 (the dictionary) and 1 (the home page) every node. */
const SEARCH_TYPES = new Set(['0', '1', '2']);

/** The handout keys of the node service's samples that the dictionary's nodes show. */
const HANDOUT_OF = {
  term: 'handout/datum-target-term',
  structured: 'handout/flatness-article',
  other: 'handout/roundness-news',
};

/** A term's node card, as the symbol lists show it. */
function termCard(term: TermRecord, index: number) {
  return {
    id: term.id,
    title: term.title,
    displayType: 2,
    tagList: ['术语'],
    picture: '',
    coverPicture: '[]',
    likeNum: index % 5,
    readNum: 40 + index,
    commentNum: 0,
  };
}

// The dictionary's terms and articles are nodes of the node service as well, so that every hit and
// row opens on its page, with its comments, likes and history.
addNodeSource((): NodeRecord[] => [
  ...sample.terms.map((term) => ({
    ...nodeFields(termCard(term, 0)),
    linkPicture: HANDOUT_OF.term,
  })),
  ...sample.articles.map((article) => ({
    ...nodeFields(article),
    linkPicture: article.displayType === 0 ? HANDOUT_OF.structured : HANDOUT_OF.other,
  })),
]);

/** The node service's fields of a card. */
function nodeFields(card: ArticleRecord) {
  const { id, title, displayType, tagList, likeNum, readNum, commentNum } = card;
  return { id, title, displayType, tagList: [...tagList], longTime: NODE_TIME, likeNum, readNum, commentNum };
}

export function registerDictionary(app: Hono, route: RouteContext): void {
  const table = route.state.use(DICTIONARY);
  const nodes = route.state.use(NODES);

  app.get('/ebook/symbol/getAllSymbol', (c) => {
    const type = category(c.req.query('type'));
    if (type === null) return refuse(c, DICTIONARY_MESSAGES.badType, 4000);
    const symbols = table().symbols.filter((symbol) => symbol.type === type);
    return ok(c, paged(symbols, pageAsk(c)));
  });

  // A bare array: the app asks for every term at once.
  app.get('/ebook/node/getAllTerm', (c) => ok(c, table().terms));

  // The keyword is matched as a part of the name, letter case aside; an empty keyword matches
  // every node, as a LIKE '%%' would. A node known to both services is listed once.
  app.get('/ebook/node/searchNodeByKeyword', (c: Context) => {
    const type = c.req.query('type') ?? '';
    if (!SEARCH_TYPES.has(type)) return refuse(c, DICTIONARY_MESSAGES.badSearchType, 4000);
    const keyword = (c.req.query('keyword') ?? '').toLowerCase();
    const { terms, articles } = table();
    const all = [
      ...terms.map((term) => ({ nodeId: term.id, nodeName: term.title, displayType: 2 })),
      ...articles.map((node) => ({ nodeId: node.id, nodeName: node.title, displayType: node.displayType })),
      ...nodes().nodes.map((node) => ({
        nodeId: node.id,
        nodeName: node.title,
        displayType: node.displayType,
      })),
    ];
    const seen = new Set<string>();
    const hits = all.filter((hit) => {
      if (seen.has(hit.nodeId) || (type === '2' && hit.displayType !== 2)) return false;
      seen.add(hit.nodeId);
      return hit.nodeName.toLowerCase().includes(keyword);
    });
    return ok(c, paged(hits, pageAsk(c)));
  });

  app.get('/ebook/node/getNodeBySymbolId', (c) => {
    const symbolId = c.req.query('symbolId') ?? '';
    // A symbol without nodes, or one the sample does not hold, has an empty list.
    const { terms, articles, symbolNodes } = table();
    const cards = (symbolNodes[symbolId] ?? []).flatMap((nodeId, index) => {
      const article = articles.find((node) => node.id === nodeId);
      if (article !== undefined) return [article];
      const term = terms.find((node) => node.id === nodeId);
      return term === undefined ? [] : [termCard(term, index)];
    });
    return ok(c, paged(cards, pageAsk(c)));
  });
}
