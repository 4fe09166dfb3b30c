import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createServer } from '../server';
import { envelope } from '../stand.testutil';
import { ARTICLE_MESSAGES, ARTICLES } from './article';
import { handoutDocument, NODE_MESSAGES, NODES } from './node';

const POSITION = '1803456789012345701';

async function related(query: string) {
  const server = createServer();
  return envelope(await server.main.request(`/ebook/node/getNodeRelation?${query}`));
}

describe('stand-in related lists', () => {
  it('answers a bare array of cards in order, ids as texts, with the node records’ titles and counts', async () => {
    const reply = await related(`nodeId=${POSITION}&type=1&symbolId=null`);
    expect(reply.code).toBe(2000);
    const cards = reply.data as { id: unknown; displayType: unknown; title: unknown; picture: unknown }[];
    expect(cards.map((card) => [card.id, card.displayType])).toEqual([
      ['1803456789012345702', 0],
      ['1803456789012345611', 1],
      ['1803456789012345621', 2],
      ['1803456789012345704', 0],
    ]);
    expect(cards[0]).toMatchObject({ title: '垂直度', picture: '["article/perpendicularity.svg"]' });
  });

  it.each([
    ['an unknown node', 'nodeId=1803456789012345999&type=1', 4040, NODE_MESSAGES.noNode],
    ['a type beyond 1 to 3', `nodeId=${POSITION}&type=4`, 4000, ARTICLE_MESSAGES.badType],
    ['no type', `nodeId=${POSITION}`, 4000, ARTICLE_MESSAGES.badType],
  ])('refuses %s', async (_name, query, code, message) => {
    expect(await related(query)).toEqual({ code, message, data: null });
  });

  it('answers an empty array for a node without relations', async () => {
    expect((await related('nodeId=1803456789012345611&type=2')).data).toEqual([]);
  });
});

describe('stand-in structured articles', () => {
  const server = createServer();
  const nodes = NODES.of(server.state).nodes as unknown as Record<string, unknown>[];
  const structured = nodes.filter((node) => 'measure' in node);
  const parse = (value: unknown): unknown => {
    try {
      return typeof value === 'string' ? JSON.parse(value) : null;
    } catch {
      return null;
    }
  };

  it('holds a document for every tab key and every section key', () => {
    const keys = structured.flatMap((node) => {
      const measures = parse(node.measure);
      return [
        node.analysis,
        node.benchmark,
        node.defa,
        ...(Array.isArray(measures)
          ? measures.map((entry) => (entry as { measureUrl: unknown }).measureUrl)
          : []),
      ].filter((key) => typeof key === 'string');
    });
    expect(keys.length).toBeGreaterThan(0);
    expect(keys.filter((key) => handoutDocument(key, 'http://stand') === null)).toEqual([]);
  });

  it('names only pictures that the app folder holds', () => {
    const { cards } = ARTICLES.of(server.state);
    const lists = [
      ...structured.flatMap((node) => [node.picture2, node.picture3]),
      ...Object.values(cards).flatMap((card) => [card.picture, card.coverPicture]),
    ];
    const addresses = lists.flatMap((list): string[] => {
      const parsed = parse(list);
      if (!Array.isArray(parsed)) return [];
      return parsed.filter((item): item is string => typeof item === 'string' && !item.includes(':'));
    });
    const root = join(import.meta.dirname, '../../public');
    expect(addresses.filter((address) => !existsSync(join(root, address)))).toEqual([]);
  });
});
