import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, openPage, type PageHandle } from '../../../tests/harness/page';
import { createServer } from '../../../devserver/server';
import { DICTIONARY } from '../../../devserver/routes/dictionary';
import { holdReplies } from '../dictionary/dictionary.testutil';

const SYMBOLS = 'ebook/symbol/getAllSymbol';
const TERMS = 'ebook/node/getAllTerm';
const SEARCH = 'ebook/node/searchNodeByKeyword';

const requestsTo = (page: PageHandle, path: string) => page.requests.filter((r) => r.path === path);
const current = (page: PageHandle, selector: string) =>
  Array.from(page.doc.querySelectorAll(`${selector} .on`), (el) => el.textContent.trim());
const tiles = (page: PageHandle) =>
  Array.from(page.doc.querySelectorAll<HTMLElement>('#symbolBox .symbolTile'), (tile) => ({
    code: tile.querySelector('[aria-hidden]')?.textContent,
    font: tile.classList.contains('gps2Font') ? 'frame' : 'plain',
  }));
const rows = (page: PageHandle, selector: string) =>
  Array.from(page.doc.querySelectorAll(`${selector} .termRowBtn`), (row) =>
    Array.from(row.children, (line) => line.textContent),
  );
const letters = (page: PageHandle) =>
  Array.from(page.doc.querySelectorAll('#letterBox .letterBtn'), (b) => b.textContent.trim());

/** jsdom does not scroll: the ids of the elements the page scrolls into view are recorded. */
function recordScrolls() {
  const scrolled: string[] = [];
  const own = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollIntoView');
  Object.defineProperty(Element.prototype, 'scrollIntoView', {
    configurable: true,
    value(this: Element) {
      scrolled.push(this.id);
    },
  });
  const restore = (): void => {
    if (own === undefined) Reflect.deleteProperty(Element.prototype, 'scrollIntoView');
    else Object.defineProperty(Element.prototype, 'scrollIntoView', own);
  };
  return { scrolled, restore };
}

function serverWith(change: (table: ReturnType<typeof DICTIONARY.of>) => void) {
  const server = createServer();
  change(DICTIONARY.of(server.state));
  return server;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('dictionary page (cidian): tabs and categories', () => {
  it('opens on "词典" and "常用": one symbol request for type 0, and the terms asked for too', async () => {
    const page = await openPage('cidian');
    expect(current(page, '#index_top')).toEqual(['词典']);
    expect([page.visible('#cidianCon'), page.visible('#index_shuyu')]).toEqual([true, false]);
    expect(current(page, '#cidian_title')).toEqual(['常用']);
    const symbols = requestsTo(page, SYMBOLS);
    expect(symbols.map((r) => r.url.split('?')[1])).toEqual(['pageSize=1000&pageNum=1&type=0']);
    expect(symbols[0]?.headers.has('Authorization')).toBe(false);
    expect(requestsTo(page, TERMS)).toHaveLength(1);
    expect(page.phone.statusBar).toEqual({ background: '#fff', style: 'dark' });
  });

  it.each([
    ['极限与配合', '7'],
    ['几何公差', '1'],
    ['可移动装配', '6'],
  ])('comes back on the stored category %s (type %s)', async (title, type) => {
    const page = await openPage('cidian', { run: { cidianTitle: title } });
    expect(current(page, '#cidian_title')).toEqual([title]);
    expect(requestsTo(page, SYMBOLS).map((r) => r.query.get('type'))).toEqual([type]);
  });

  it.each([
    ['on "词典"', {}, ['type6']],
    // Hidden under "术语", the bar cannot scroll: the entry is brought into view on the switch.
    ['on "术语"', { shuyuShow: 'true' }, []],
  ])('the restored category is scrolled into view in its bar, opened %s', async (_name, run, atLoad) => {
    const { scrolled, restore } = recordScrolls();
    try {
      const page = await openPage('cidian', { run: { ...run, cidianTitle: '可移动装配' } });
      expect(scrolled).toEqual(atLoad);
      await page.tap('#cidian');
      await page.tap('#shuyu');
      await page.tap('#cidian');
      expect(scrolled).toEqual(['type6']);
    } finally {
      restore();
    }
  });

  it('a stored title that names no category asks nothing until a category is tapped', async () => {
    const page = await openPage('cidian', { run: { cidianTitle: '常用 ' } });
    expect(current(page, '#cidian_title')).toEqual([]);
    expect(requestsTo(page, SYMBOLS)).toEqual([]);
    expect(tiles(page)).toEqual([]);
    await page.tap('#type2');
    expect(current(page, '#cidian_title')).toEqual(['尺寸公差']);
    expect(requestsTo(page, SYMBOLS).map((r) => r.query.get('type'))).toEqual(['2']);
    expect(tiles(page).length).toBeGreaterThan(0);
  });

  it('shuyuShow opens "术语" once and is gone; the symbols are loaded all the same', async () => {
    const server = createServer();
    const page = await openPage('cidian', { run: { shuyuShow: 'true', cidianTitle: '检测' }, server });
    expect(current(page, '#index_top')).toEqual(['术语']);
    expect([page.visible('#cidianCon'), page.visible('#index_shuyu')]).toEqual([false, true]);
    expect(page.run.get('shuyuShow')).toBeNull();
    expect(requestsTo(page, SYMBOLS).map((r) => r.query.get('type'))).toEqual(['5']);
    await page.tap('#cidian');
    expect(tiles(page).length).toBeGreaterThan(0);
    expect(page.requests.map((r) => r.path)).toEqual([SYMBOLS, TERMS]);

    const again = await openPage('cidian', { run: page.run.dump(), server });
    expect(current(again, '#index_top')).toEqual(['词典']);
  });

  it('draws a tile per symbol of font 1 or 2 (by value, "2" too), in reply order, in its font', async () => {
    const server = serverWith((table) => {
      table.symbols = [
        { id: '11', title: '直线度', symbolCode: '\u23e4', font: 1, type: 0 },
        { id: '12', title: '基准', symbolCode: '\u25b2', font: 3, type: 0 },
        { id: '13', title: '位置度', symbolCode: '\u2316', font: '2', type: 0 },
        { id: '14', title: '圆度', symbolCode: '\u25cb', font: '1', type: 0 },
        { id: '15', title: '全跳动', symbolCode: '\u2330', font: 0, type: 0 },
      ];
    });
    const page = await openPage('cidian', { server });
    expect(tiles(page)).toEqual([
      { code: '\u23e4', font: 'plain' },
      { code: '\u2316', font: 'frame' },
      { code: '\u25cb', font: 'plain' },
    ]);
    expect(page.toasts).toEqual([]);
  });

  it('a tile hands its symbol and the current category to the article list', async () => {
    const page = await openPage('cidian', { run: { cidianTitle: '几何公差' } });
    const tile = page.doc.querySelectorAll<HTMLElement>('#symbolBox .symbolTile')[2]!;
    const symbol = DICTIONARY.of(page.server.state).symbols.find((s) => s.id === tile.dataset.id)!;
    tile.click();
    expect(page.run.get('symbolId')).toBe(symbol.id);
    expect(page.run.get('symbolName')).toBe(symbol.title);
    expect(page.run.get('cidianTitle')).toBe('几何公差');
    expect(page.lastOpened()).toEqual({ page: 'symbolDetial', query: undefined });
  });

  it('a category tap draws only the reply to the latest tap; the current one loads again', async () => {
    const server = createServer();
    const page = await openPage('cidian', { server });
    const held = holdReplies(server, SYMBOLS);
    page.$('#type1').click();
    page.$('#type2').click();
    await flush();
    expect(tiles(page)).toEqual([]);
    held.release(1);
    await flush();
    held.stop();
    await page.settle();
    const dimensional = DICTIONARY.of(server.state).symbols.filter(
      (s) => s.type === 2 && (s.font === 1 || s.font === 2),
    );
    expect(tiles(page).map((t) => t.code)).toEqual(dimensional.map((s) => s.symbolCode));
    expect(current(page, '#cidian_title')).toEqual(['尺寸公差']);

    await page.tap('#type2');
    expect(requestsTo(page, SYMBOLS).map((r) => r.query.get('type'))).toEqual(['0', '1', '2', '2']);
    expect(page.run.get('cidianTitle')).toBeNull();
  });

  it.each([
    [
      'a refusal',
      (p: PageHandle) => p.server.refuse(SYMBOLS, '分类不存在', 4000),
      { text: '分类不存在', kind: 'Failure' },
    ],
    [
      'a transport failure',
      (p: PageHandle) => p.server.failTransport(SYMBOLS),
      { text: '服务器繁忙，请稍后再试。', kind: 'Hint' },
    ],
  ] as const)('%s leaves the tile box empty with its toast', async (_name, fail, toast) => {
    const page = await openPage('cidian');
    fail(page);
    await page.tap('#type1');
    expect(tiles(page)).toEqual([]);
    expect(page.lastToast()).toEqual({ ...toast, durationMs: 2000 });
  });

  it('a tab switch there and back sends nothing and keeps tiles, category and terms', async () => {
    const page = await openPage('cidian', { run: { cidianTitle: '表面结构' } });
    const before = { tiles: tiles(page), terms: rows(page, '#listBox'), asked: page.requests.length };
    await page.tap('#shuyu');
    expect(current(page, '#index_top')).toEqual(['术语']);
    await page.tap('#cidian');
    expect({ tiles: tiles(page), terms: rows(page, '#listBox'), asked: page.requests.length }).toEqual(
      before,
    );
    expect(current(page, '#cidian_title')).toEqual(['表面结构']);
    expect(page.run.dump()).toEqual({ cidianTitle: '表面结构' });
  });

  it('a tab-bar tap forgets the category', async () => {
    const page = await openPage('cidian', { run: { cidianTitle: '检测' } });
    await page.tap('#bottom2');
    expect(page.run.get('cidianTitle')).toBeNull();
    expect(page.lastOpened()?.page).toBe('cidian');
  });
});

describe('dictionary page (cidian): terms index', () => {
  const term = (id: string, title: string, ptitle: unknown) => ({ id, title, ptitle }) as never;

  it('groups by letter in order of first appearance; lower-case, digits, Chinese and empty are left out', async () => {
    const server = serverWith((table) => {
      table.terms = [
        term('1', '基准;datum;A', 'J'),
        term('2', 'a;lower', 'a'),
        term('3', '公差带', 'G'),
        term('4', '基准体系;datum system;DRF', 'J'),
        term('5', '3D标注', '3D'),
        term('6', '几何', '几'),
        term('7', '空', ''),
        term('8', '包容要求;envelope', ' B'),
        term('9', '公差原则;tolerance principle', 'Gong'),
      ];
    });
    const page = await openPage('cidian', { server });
    expect(letters(page)).toEqual(['J', 'G']);
    const groups = Array.from(page.doc.querySelectorAll<HTMLElement>('#listBox .termGroup'), (g) => ({
      id: g.id,
      head: g.querySelector('h2')?.id,
      rows: Array.from(g.querySelectorAll<HTMLElement>('.termRowBtn'), (r) => r.dataset.id),
    }));
    expect(groups).toEqual([
      { id: 'J', head: 'J1', rows: ['1', '4'] },
      { id: 'G', head: 'G1', rows: ['3', '9'] },
    ]);
  });

  it('draws the four row forms with no-break spaces as characters', async () => {
    const server = serverWith((table) => {
      table.terms = [
        term('1', '最大实体要求;maximum material requirement;MMR', 'Z'),
        term('2', '作用尺寸', 'Z'),
        term('3', 'virtual size;作用尺寸', 'Z'),
        term('4', '提取要素;extracted feature;EF;GB/T 18780', 'Z'),
        term('5', '<b>粗体</b>;<i>斜体</i>', 'Z'),
      ];
    });
    const page = await openPage('cidian', { server });
    expect(rows(page, '#listBox')).toEqual([
      ['最大实体要求\u00a0\u00a0MMR', 'maximum material requirement'],
      ['作用尺寸'],
      ['作用尺寸', 'virtual size'],
      ['extracted feature', '提取要素'],
      ['<i>斜体</i>', '<b>粗体</b>'],
    ]);
    expect(page.doc.querySelector('#listBox b, #listBox i')).toBeNull();
  });

  it('a term row opens content4 with its id', async () => {
    const page = await openPage('cidian', { run: { shuyuShow: 'true' } });
    const row = page.doc.querySelectorAll<HTMLElement>('#listBox .termRowBtn')[3]!;
    row.click();
    expect(page.run.get('contentId')).toBe(row.dataset.id);
    expect(page.lastOpened()).toEqual({ page: 'content4', query: undefined });
  });

  it('a letter jumps to its group header and shows its badge for 500 ms; a later tap gets its own 500 ms', async () => {
    const page = await openPage('cidian', { run: { shuyuShow: 'true' } });
    vi.useFakeTimers();
    const letter = (text: string) =>
      Array.from(page.doc.querySelectorAll<HTMLElement>('#letterBox .letterBtn')).find(
        (b) => b.textContent.trim() === text,
      )!;
    letter('K').click();
    expect(window.location.hash).toBe('#K1');
    expect(page.doc.getElementById('K1')?.closest('.termGroup')?.id).toBe('K');
    expect([page.visible('#showLetter'), page.text('#showLetter')]).toEqual([true, 'K']);
    vi.advanceTimersByTime(300);
    letter('B').click();
    expect(window.location.hash).toBe('#B1');
    vi.advanceTimersByTime(300);
    expect([page.visible('#showLetter'), page.text('#showLetter')]).toEqual([true, 'B']);
    vi.advanceTimersByTime(200);
    expect(page.visible('#showLetter')).toBe(false);
  });

  it('a tap on the letter of the last jump brings its header into view again and shows its badge', async () => {
    window.location.hash = '';
    const page = await openPage('cidian', { run: { shuyuShow: 'true' } });
    const { scrolled, restore } = recordScrolls();
    try {
      vi.useFakeTimers();
      const letter = (text: string) =>
        Array.from(page.doc.querySelectorAll<HTMLElement>('#letterBox .letterBtn')).find(
          (b) => b.textContent.trim() === text,
        )!;
      letter('K').click();
      vi.advanceTimersByTime(600);
      // The user scrolled elsewhere; the address still names the header of "K".
      letter('K').click();
      expect([window.location.hash, scrolled]).toEqual(['#K1', ['K1']]);
      expect([page.visible('#showLetter'), page.text('#showLetter')]).toEqual([true, 'K']);
      vi.advanceTimersByTime(500);
      expect(page.visible('#showLetter')).toBe(false);
      letter('B').click();
      expect([window.location.hash, scrolled]).toEqual(['#B1', ['K1']]);
    } finally {
      restore();
    }
  });

  it.each([
    [
      'a refusal',
      (p: ReturnType<typeof createServer>) => p.refuse(TERMS, '术语暂不可用', 5000),
      { text: '术语暂不可用', kind: 'Failure' },
    ],
    [
      'a transport failure',
      (p: ReturnType<typeof createServer>) => p.failTransport(TERMS),
      { text: '服务器繁忙，请稍后再试。', kind: 'Hint' },
    ],
  ] as const)('%s leaves the index empty with its toast', async (_name, fail, toast) => {
    const server = createServer();
    fail(server);
    const page = await openPage('cidian', { server });
    expect([letters(page), rows(page, '#listBox')]).toEqual([[], []]);
    expect(page.lastToast()).toEqual({ ...toast, durationMs: 2000 });
  });
});

describe('dictionary page (cidian): searches', () => {
  it('focus hides the index and the chrome and asks nothing; each change asks, an emptied field too', async () => {
    const page = await openPage('cidian', { run: { shuyuShow: 'true' } });
    const asked = page.requests.length;
    await page.focus('#searchVal');
    expect(page.requests).toHaveLength(asked);
    expect({
      index: page.visible('#shuyu_con'),
      panel: page.visible('#searchBox'),
      cancel: page.visible('#search_quxiao'),
      tabBar: page.visible('.common_bottom'),
      switcher: page.visible('#index_top'),
    }).toEqual({ index: false, panel: true, cancel: true, tabBar: false, switcher: false });
    expect(page.$('#searchBar').classList.contains('searching')).toBe(true);

    await page.type('#searchVal', '基');
    await page.fill('#searchVal', '');
    const searches = requestsTo(page, SEARCH);
    expect(searches.map((r) => r.url.split('?')[1])).toEqual([
      `pageNum=1&pageSize=10&type=2&keyword=${encodeURIComponent('基')}`,
      'pageNum=1&pageSize=10&type=2&keyword=',
    ]);
  });

  it('the terms search draws every hit as a term row', async () => {
    const page = await openPage('cidian', { run: { shuyuShow: 'true' } });
    await page.focus('#searchVal');
    await page.type('#searchVal', '基准');
    expect(rows(page, '#searchBox')).toEqual([
      ['基准\u00a0\u00a0A', 'datum'],
      ['基准体系\u00a0\u00a0DRF', 'datum system'],
      ['基准目标\u00a0\u00a0DT', 'datum target'],
      ['公共基准\u00a0\u00a0A-B', 'common datum'],
    ]);
  });

  it('the dictionary search draws terms as term rows and other nodes whole on one line', async () => {
    const page = await openPage('cidian');
    await page.focus('#searchVal1');
    expect([page.visible('#symbolBox'), page.visible('.common_bottom')]).toEqual([false, false]);
    await page.type('#searchVal1', '平面度');
    const drawn = Array.from(page.doc.querySelectorAll<HTMLElement>('#searchBox1 .termRowBtn'), (row) => [
      row.dataset.displayType,
      Array.from(row.children, (line) => line.textContent),
    ]);
    expect(drawn).toContainEqual(['2', ['平面度\u00a0\u00a0⏥', 'flatness']]);
    expect(drawn).toContainEqual(['0', ['平面度']]);
    expect(drawn).toContainEqual(['1', ['平面度的检测;平板与指示表']]);
  });

  it('only the reply to the latest text is drawn', async () => {
    const server = createServer();
    const page = await openPage('cidian', { server, run: { shuyuShow: 'true' } });
    await page.focus('#searchVal');
    const held = holdReplies(server, SEARCH);
    const field = page.$<HTMLInputElement>('#searchVal');
    for (const text of ['基', '基准体']) {
      field.value = text;
      field.dispatchEvent(new Event('input', { bubbles: true }));
    }
    held.release(1);
    await flush();
    held.release(0);
    await page.settle();
    expect(rows(page, '#searchBox')).toEqual([['基准体系\u00a0\u00a0DRF', 'datum system']]);
  });

  it.each([
    ['0', 'articleDetial'],
    ['1', 'content4'],
    ['2', 'content4'],
    ['3', 'content4'],
  ])('a hit of display type %s opens %s; both fields and panels are emptied', async (type, target) => {
    const server = serverWith((table) => {
      table.articles = [
        {
          id: '9007199254740993123',
          title: '检具',
          displayType: Number(type),
          tagList: [],
          picture: '',
          coverPicture: '[]',
          likeNum: 0,
          readNum: 0,
          commentNum: 0,
        },
      ];
    });
    const page = await openPage('cidian', { server });
    await page.focus('#searchVal1');
    await page.type('#searchVal1', '检具');
    page.$<HTMLInputElement>('#searchVal').value = '基';
    await page.tap('#searchBox1 .termRowBtn');
    expect(page.run.get('contentId')).toBe('9007199254740993123');
    expect(page.lastOpened()).toEqual({ page: target, query: undefined });
    expect([page.value('#searchVal'), page.value('#searchVal1')]).toEqual(['', '']);
    expect([rows(page, '#searchBox'), rows(page, '#searchBox1')]).toEqual([[], []]);
  });

  it('"取消" brings back the tiles, the tab bar and the switcher, and empties field and panel; a late reply stays out', async () => {
    const server = createServer();
    const page = await openPage('cidian', { server });
    const tilesBefore = tiles(page);
    await page.focus('#searchVal1');
    await page.type('#searchVal1', '度');
    expect(rows(page, '#searchBox1').length).toBeGreaterThan(0);
    const held = holdReplies(server, SEARCH);
    page.$<HTMLInputElement>('#searchVal1').value = '度量';
    page.$('#searchVal1').dispatchEvent(new Event('input', { bubbles: true }));
    page.$('#search_quxiao1').click();
    held.release(0);
    await page.settle();
    expect({
      tiles: page.visible('#symbolBox'),
      tabBar: page.visible('.common_bottom'),
      switcher: page.visible('#index_top'),
      panel: page.visible('#searchBox1'),
      cancel: page.visible('#search_quxiao1'),
      field: page.value('#searchVal1'),
      hits: rows(page, '#searchBox1'),
    }).toEqual({
      tiles: true,
      tabBar: true,
      switcher: true,
      panel: false,
      cancel: false,
      field: '',
      hits: [],
    });
    expect(tiles(page)).toEqual(tilesBefore);
  });

  it('a tab switch resets the search of the tab it shows', async () => {
    const page = await openPage('cidian', { run: { shuyuShow: 'true' } });
    await page.focus('#searchVal');
    await page.type('#searchVal', '基');
    await page.tap('#cidian');
    await page.tap('#shuyu');
    expect({
      index: page.visible('#shuyu_con'),
      panel: page.visible('#searchBox'),
      field: page.value('#searchVal'),
      hits: rows(page, '#searchBox'),
      tabBar: page.visible('.common_bottom'),
    }).toEqual({ index: true, panel: false, field: '', hits: [], tabBar: true });
  });

  it.each([
    [
      'a refusal',
      (p: PageHandle) => p.server.refuse(SEARCH, '关键字过长', 4000),
      { text: '关键字过长', kind: 'Failure' },
    ],
    [
      'a transport failure',
      (p: PageHandle) => p.server.failTransport(SEARCH),
      { text: '服务器繁忙，请稍后再试。', kind: 'Hint' },
    ],
  ] as const)('%s leaves the panel empty with its toast', async (_name, fail, toast) => {
    const page = await openPage('cidian');
    await page.focus('#searchVal1');
    await page.type('#searchVal1', '度');
    fail(page);
    await page.type('#searchVal1', '量');
    expect(rows(page, '#searchBox1')).toEqual([]);
    expect(page.lastToast()).toEqual({ ...toast, durationMs: 2000 });
  });
});
