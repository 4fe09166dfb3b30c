/*
 * Runs the symbol article list against a development server whose data sets up each case. The
 * number and the types of a symbol's nodes settle whether the page goes straight to a term, says
 * that there is nothing, draws rows or offers a further page. The tests either pick a sample
 * symbol by its title or replace the nodes through `serverListing`, then open the page with the
 * symbol's id and name in the run store. The last tests cover leaving the page and a refused list.
 */
import { describe, expect, it } from 'vitest';
import { openPage, type PageHandle } from '../../../tests/harness/page';
import { createServer } from '../../../devserver/server';
import { DICTIONARY, type ArticleRecord } from '../../../devserver/routes/dictionary';

const NODES = 'ebook/node/getNodeBySymbolId';

/** The sample symbol of the 几何公差 category with this name. */
function symbolId(title: string): string {
  // The id comes from a server made just for this lookup, so it fits the server under test only as
  // long as each new one starts with the same sample ids. An unknown title fails here at `.id`.
  const table = DICTIONARY.of(createServer().state);
  return table.symbols.find((s) => s.type === 1 && s.title === title)!.id;
}

/**
 * The default server is made anew on each call, so one test's failures or replaced data do not
 * reach the next.
 */
const open = (title: string, server = createServer()) =>
  openPage('symbolDetial', { run: { symbolId: symbolId(title), symbolName: title }, server });

/**
 * Reduces each row to plain values: null stands for a row without an image or without counts.
 * `getAttribute` gives the address as written, such as 'images/a.png', where the `src` property
 * would give the resolved one.
 */
const rowsOf = (page: PageHandle) =>
  Array.from(page.doc.querySelectorAll<HTMLElement>('#contentBox .symbolRow'), (row) => ({
    id: row.id,
    type: row.dataset.displayType,
    picture: row.querySelector('img')?.getAttribute('src') ?? null,
    counts: row.querySelector('.symbolCounts')
      ? Array.from(row.querySelectorAll('.symbolCounts > span'), (count) => count.textContent).join(' ')
      : null,
    tags: Array.from(row.querySelectorAll('.symbolTag'), (tag) => tag.textContent),
  }));

/** A stand-in whose one symbol lists exactly these nodes. */
function serverListing(nodes: ArticleRecord[]) {
  const server = createServer();
  const table = DICTIONARY.of(server.state);
  table.articles = nodes;
  // Replaces the whole map, so the page has to be opened with '圆度' to see these nodes.
  table.symbolNodes = { [symbolId('圆度')]: nodes.map((node) => node.id) };
  return server;
}

/**
 * `picture` and `cover` are JSON texts, as the server sends them. The counts are fixed at 1, 2 and
 * 3, which is where '点赞 1 阅读 2 评论 3' comes from.
 */
const node = (id: string, displayType: number, picture: string, cover = '[]'): ArticleRecord => ({
  id,
  title: `节点${id}`,
  displayType,
  tagList: ['公差', '检测'],
  picture,
  coverPicture: cover,
  likeNum: 1,
  readNum: 2,
  commentNum: 3,
});

describe('symbol article list (symbolDetial)', () => {
  it('shows the symbol name and asks for page 1 of its nodes', async () => {
    const page = await open('垂直度');
    expect(page.text('#symbolName')).toBe('垂直度');
    const request = page.lastRequest(NODES)!;
    expect(request.url.split('?')[1]).toBe(`pageSize=10&pageNum=1&symbolId=${symbolId('垂直度')}`);
    expect(request.headers.has('Authorization')).toBe(false);
    // Six nodes are fewer than the ten of a page, so there is nothing more to load.
    expect(rowsOf(page)).toHaveLength(6);
    expect(page.visible('#getMore')).toBe(false);
  });

  it('a symbol whose only node is a term opens content3 with it at once and draws nothing', async () => {
    const server = createServer();
    const { symbols, symbolNodes, terms } = DICTIONARY.of(server.state);
    // Searches the sample data for a symbol with exactly one node that is also a term, and takes
    // both ids from the entry found. Sample data without such a symbol would make this line throw.
    const [lone, [termId]] = Object.entries(symbolNodes).find(
      ([, ids]) => ids.length === 1 && terms.some((t) => t.id === ids[0]),
    )!;
    const title = symbols.find((s) => s.id === lone)!.title;
    const page = await openPage('symbolDetial', { run: { symbolId: lone, symbolName: title }, server });
    const term = terms.find((t) => t.id === termId)!;
    expect(page.run.get('contentId')).toBe(term.id);
    // In the list's place, off its extra entry: going back from the term never meets the list.
    expect(page.opened).toEqual([{ page: 'content3', query: undefined, replace: true }]);
    expect(page.phone.extraEntries).toBe(0);
    expect(rowsOf(page)).toEqual([]);
    expect(page.visible('#getMore')).toBe(false);
  });

  it('a symbol without nodes says so', async () => {
    const page = await open('圆柱度');
    expect(page.text('#contentBox').trim()).toBe('暂无内容');
    expect([page.visible('#getMore'), page.opened]).toEqual([false, []]);
  });

  it('a symbol with one structured article shows that row and no button', async () => {
    const page = await open('圆度');
    // A lone node alone does not trigger the direct opening: this one has type 0, not the type of
    // a term, so it is drawn as a row.
    expect(rowsOf(page).map((r) => r.type)).toEqual(['0']);
    expect(page.visible('#getMore')).toBe(false);
    expect(page.opened).toEqual([]);
  });

  it('ten nodes fill one page: no button', async () => {
    const page = await open('位置度');
    // Ten is exactly the page size, so a full page by itself must not bring up the button.
    expect(rowsOf(page)).toHaveLength(10);
    expect(page.visible('#getMore')).toBe(false);
  });

  it('eleven nodes, the eleventh a term: ten rows and the button; its tap draws the term and ends the list', async () => {
    const page = await open('平面度');
    expect(rowsOf(page)).toHaveLength(10);
    expect([page.visible('#getMore'), page.text('#getMore')]).toEqual([true, '点击加载更多']);
    await page.tap('#getMore');
    expect(page.lastRequest(NODES)?.query.get('pageNum')).toBe('2');
    expect(rowsOf(page).at(-1)).toMatchObject({ type: '2', picture: 'images/shuyux.png', counts: null });
    expect(page.text('#getMore')).toBe('没有更多数据');
    // The second page holds a single term, just like the list that opens content3 at once. On a
    // later page it must be drawn instead.
    expect(page.opened).toEqual([]);
    // Once the list has ended, the button still takes taps but must send nothing, so the number of
    // requests stays the same.
    const asked = page.requests.length;
    await page.tap('#getMore');
    expect(page.requests).toHaveLength(asked);
  });

  it('a failed next page leaves the page number where it was', async () => {
    const page = await open('平面度');
    page.server.failTransport(NODES);
    await page.tap('#getMore');
    expect(page.lastToast()).toEqual({ text: '服务器繁忙，请稍后再试。', kind: 'Hint', durationMs: 2000 });
    page.server.reset();
    await page.tap('#getMore');
    // Page 2 is asked for twice. Had the failed try moved the number on, the second tap would ask
    // for page 3 and the eleventh node would never be drawn.
    expect(page.requests.filter((r) => r.path === NODES).map((r) => r.query.get('pageNum'))).toEqual([
      '1',
      '2',
      '2',
    ]);
    expect(rowsOf(page)).toHaveLength(11);
  });

  it('draws a row with counts from its picture, and without them from the cover or the term picture', async () => {
    // Only 101 has a usable `picture`, so only it shows counts, with the first of its two images.
    // The empty text in 102 and the empty list in 104 both lead to the cover, 103 gets the fixed
    // term picture, and 105 has no usable address and so no image.
    const server = serverListing([
      node('101', 0, '["images/a.png","images/b.png"]', '["images/cover.png"]'),
      node('102', 1, '', '["images/cover1.png","images/cover2.png"]'),
      node('103', 2, ''),
      node('104', 1, '[]', '["images/cover3.png"]'),
      node('105', 1, '', '["javascript:alert(1)"]'),
    ]);
    const page = await open('圆度', server);
    expect(rowsOf(page)).toEqual([
      {
        id: '101',
        type: '0',
        picture: 'images/a.png',
        counts: '点赞 1 阅读 2 评论 3',
        tags: ['公差', '检测'],
      },
      { id: '102', type: '1', picture: 'images/cover1.png', counts: null, tags: ['公差', '检测'] },
      { id: '103', type: '2', picture: 'images/shuyux.png', counts: null, tags: ['公差', '检测'] },
      { id: '104', type: '1', picture: 'images/cover3.png', counts: null, tags: ['公差', '检测'] },
      { id: '105', type: '1', picture: null, counts: null, tags: ['公差', '检测'] },
    ]);
    // The selector matches an image that lacks either attribute, so each drawn image must have
    // both width and height.
    expect(page.doc.querySelectorAll('#contentBox img:not([width][height])')).toHaveLength(0);
  });

  it.each([
    [0, { page: 'articleDetial', query: { t: '9007199254740993001' } }],
    [1, { page: 'content_x', query: undefined }],
    [2, { page: 'content41', query: undefined }],
    [3, undefined],
  ])('a row of display type %s opens %j', async (type, target) => {
    // The second node keeps the list from having a single entry; with type 2 alone the page would
    // open the term at once and there would be no row to tap.
    const server = serverListing([node('9007199254740993001', type, ''), node('9', 1, '')]);
    const page = await open('圆度', server);
    await page.tap('#contentBox .symbolRowBtn');
    // The id is stored for type 3 too, although that row opens no page.
    expect(page.run.get('contentId')).toBe('9007199254740993001');
    expect(page.lastOpened()).toEqual(target);
  });

  it.each(['arrow', 'key', 'step'] as const)(
    'leaving by the %s opens the dictionary in place of the list, once',
    async (act) => {
      const page = await open('垂直度');
      if (act === 'arrow') await page.tap('#goBack1');
      else if (act === 'key') await page.pressBack();
      else {
        // This step goes to the phone directly, past the page's own controls, so the test waits
        // for the page to settle itself.
        page.phone.goBack();
        await page.settle();
      }
      expect(page.opened).toEqual([{ page: 'cidian', query: undefined, replace: true }]);
      // No entry is left that leads back into the list: a further step back leaves for the
      // page before it.
      expect([page.phone.extraEntries, page.phone.leftBack]).toEqual([0, false]);
      // The first step back used up the extra entry. This one must leave for good without opening
      // the dictionary a second time.
      await page.pressBack();
      expect(page.opened).toHaveLength(1);
      expect(page.phone.leftBack).toBe(true);
    },
  );

  it('a refused list shows nothing and says nothing', async () => {
    const server = createServer();
    server.refuse(NODES, '符号不存在', 4004);
    const page = await open('垂直度', server);
    // A refusal stays silent, unlike the failed transport above, which shows a toast.
    expect([rowsOf(page), page.toasts, page.visible('#getMore')]).toEqual([[], [], false]);
  });
});
