import { describe, expect, it } from 'vitest';
import { createServer } from '../server';
import { envelope } from '../stand.testutil';
import { DICTIONARY } from './dictionary';

const ask = async (path: string, server = createServer()) => envelope(await server.main.request(path));

const search = (type: number | string, keyword: string) =>
  `/ebook/node/searchNodeByKeyword?pageNum=1&pageSize=10&type=${type}&keyword=${encodeURIComponent(keyword)}`;

/** The fixed symbol ids of the fourteen geometric characteristics (the drawing-analysis tabs). */
const CHARACTERISTICS = [
  '1289068819347976192',
  '1289068916844572672',
  '1289068984389644288',
  '1289069084713201664',
  '1289069383418949632',
  '1289069492911255552',
  '1289069568693940224',
  '1289069199502913536',
  '1289069298241024000',
  '1289069954385358848',
  '1289070040762855424',
  '1289069646401810432',
  '1289069729264480256',
  '1289069856133787648',
];

describe('dictionary stand-in', () => {
  it('the sample covers what the pages meet: every category, undrawn fonts, lists of 1, 10 and more rows', () => {
    const { symbols, terms, articles, symbolNodes } = DICTIONARY.of(createServer().state);
    expect(new Set(symbols.map((s) => s.type))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7]));
    expect(symbols.some((s) => s.font !== 1 && s.font !== 2 && s.font !== '1' && s.font !== '2')).toBe(true);
    expect(symbols.some((s) => s.font === '2')).toBe(true);
    const sizes = Object.values(symbolNodes).map((nodes) => nodes.length);
    expect(sizes).toEqual(expect.arrayContaining([1, 10, 11]));
    // Every listed node exists; ids are unique among terms and articles.
    const ids = [...terms, ...articles].map((node) => node.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(
      Object.values(symbolNodes)
        .flat()
        .filter((id) => !ids.includes(id)),
    ).toEqual([]);
    expect(terms.some((t) => /^[a-z]/.test(t.ptitle))).toBe(true);
    expect(terms.some((t) => t.ptitle === '' || /^[^A-Za-z]/.test(t.ptitle))).toBe(true);
    // The geometric characteristics are the symbols that the drawing-analysis tabs name.
    const geometric = symbols.filter((s) => s.type === 1).map((s) => s.id);
    expect(geometric).toEqual(expect.arrayContaining(CHARACTERISTICS));
    // The first drawing-analysis tab lists a structured article; the lone-term redirect has a
    // symbol of its own.
    const structured = new Set(articles.filter((a) => a.displayType === 0).map((a) => a.id));
    expect(symbolNodes[CHARACTERISTICS[0]!]?.some((id) => structured.has(id))).toBe(true);
    const termIds = new Set(terms.map((t) => t.id));
    expect(Object.values(symbolNodes).some((nodes) => nodes.length === 1 && termIds.has(nodes[0]!))).toBe(
      true,
    );
  });

  it.each([
    ['/ebook/symbol/getAllSymbol?pageSize=1000&pageNum=1&type=8', 4000],
    ['/ebook/symbol/getAllSymbol?pageSize=1000&pageNum=1', 4000],
    [search(3, 'a'), 4000],
    ['/ebook/node/searchNodeByKeyword?pageNum=1&pageSize=10&keyword=a', 4000],
  ])('%s is refused with %i', async (path, code) => {
    expect((await ask(path)).code).toBe(code);
  });

  it.each([
    // The terms search finds only terms; the dictionary and home searches every node.
    [2, 'ISO GPS 标准体系导读', []],
    [0, 'iso gps 标准体系导读', [{ nodeName: 'ISO GPS 标准体系导读', displayType: 1 }]],
    [1, 'iso gps 标准体系导读', [{ nodeName: 'ISO GPS 标准体系导读', displayType: 1 }]],
    // The node service's own nodes are found too, a node known to both once.
    [1, '讲义安全测试', [{ nodeId: '1803456789012345631', displayType: 1 }]],
    [0, '平面度公差的标注与检测', [{ nodeId: '1803456789012345611' }]],
    [2, '基准目标', [{ nodeId: '1803456789012345621', displayType: 2 }]],
  ])('search type %i for "%s"', async (type, keyword, hits) => {
    const reply = await ask(search(type, keyword));
    expect(reply.code).toBe(2000);
    const { list } = reply.data as { list: unknown[] };
    expect(list).toHaveLength(hits.length);
    expect(list).toMatchObject(hits);
  });

  it('a terms search with an empty keyword lists terms only, ten a page', async () => {
    const reply = await ask(search(2, ''));
    const { list, totalPage } = reply.data as { list: { displayType: number }[]; totalPage: number };
    expect(list).toHaveLength(10);
    expect(list.every((hit) => hit.displayType === 2)).toBe(true);
    expect(totalPage).toBeGreaterThan(1);
  });

  it.each([
    ['a symbol without nodes', '1289069084713201664'],
    ['a symbol the sample does not hold', '1'],
  ])('%s has an empty list', async (_, symbolId) => {
    const reply = await ask(`/ebook/node/getNodeBySymbolId?pageSize=10&pageNum=1&symbolId=${symbolId}`);
    expect(reply).toMatchObject({ code: 2000, data: { list: [], total: 0 } });
  });

  it('every node the dictionary lists opens: the node and its handout are served', async () => {
    const server = createServer();
    const { terms, articles } = DICTIONARY.of(server.state);
    for (const { id } of [terms[0]!, articles[0]!, articles.at(-1)!]) {
      const node = await ask(`/ebook/node/findNodeById?id=${id}`, server);
      expect(node).toMatchObject({ code: 2000, data: { id } });
      const { linkPicture } = node.data as { linkPicture: string };
      const handout = await server.content.request('/aliyun/getHandoutContent', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ nodeHandout: linkPicture }),
      });
      expect((await envelope(handout)).code).toBe(2000);
    }
    // Other ids stay the node service's answer.
    expect((await ask('/ebook/node/findNodeById?id=1803456789012345612', server)).data).toMatchObject({
      title: '新版标准中圆度的变化',
    });
    expect((await ask('/ebook/node/findNodeById?id=42', server)).code).toBe(4040);
  });
});
