import { describe, expect, it } from 'vitest';
import { addressNodeId, openNode, type NodeOpener } from './nodes';
import { appStore, type RunStore } from './keys';
import { memoryStore } from '../platform/stores';
import type { Query } from './context';

const ID = '1234567890123456789';

function opener() {
  const opened: { page: string; query?: Query }[] = [];
  const raw = memoryStore();
  const run: RunStore = appStore(raw);
  return {
    ctx: {
      run,
      nav: {
        open: (page: string, query?: Query) => opened.push({ page, ...(query ? { query } : {}) }),
        replace: () => undefined,
        href: () => '',
        query: () => new URLSearchParams(),
      },
    },
    opened,
    raw,
  };
}

describe('opening a node', () => {
  it.each<[NodeOpener, number, string | null, Query | undefined]>([
    ['list', 0, 'articleDetial', undefined],
    ['list', 1, 'content', undefined],
    ['list', 2, 'content', undefined],
    ['list', 7, 'content', undefined],
    ['banner', 0, 'content', undefined],
    ['dictionarySearch', 0, 'articleDetial', undefined],
    ['dictionarySearch', 2, 'content4', undefined],
    ['termsIndex', 0, 'content4', undefined],
    ['related', 0, 'articleDetial', { t: ID }],
    ['related', 1, 'contentBack', { t: ID }],
    ['symbolList', 0, 'articleDetial', { t: ID }],
    ['symbolList', 1, 'content_x', undefined],
    ['symbolList', 2, 'content41', undefined],
    ['symbolList', 3, null, undefined],
    ['drawingAnalysis', 0, 'articleDetial', { id: ID }],
    ['drawingAnalysis', 1, 'content', undefined],
    ['toolList', 5, 'articleDetial2', { t: ID }],
    ['terms', 0, 'content', undefined],
  ])('%s, display type %i → %s %j', (from, type, page, query) => {
    const { ctx, opened, raw } = opener();
    openNode(ctx, from, ID, type);
    expect(raw.get('contentId')).toBe(ID);
    expect(opened).toEqual(page === null ? [] : [{ page, ...(query ? { query } : {}) }]);
  });
});

describe('the node id of a page that may carry it in its address', () => {
  it.each([
    ['?t=1234567890123456789', ID],
    ['?id=1234567890123456789', ID],
    ['?t=12&x=3', '12&x=3'],
    ['', 'from-run-key'],
  ])('%s → %s', (search, id) => {
    window.history.replaceState(null, '', `/articleDetial.html${search}#pinglun`);
    const run: RunStore = appStore(memoryStore({ contentId: 'from-run-key' }));
    expect(addressNodeId({ win: window, run })).toBe(id);
  });
});
