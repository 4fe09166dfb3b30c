import { describe, expect, it } from 'vitest';
import { openPage, type PageHandle } from '../../../tests/harness/page';
import { createServer } from '../../../devserver/server';
import { LISTS, type NewsRecord } from '../../../devserver/routes/lists';
import { DICTIONARY } from '../../../devserver/routes/dictionary';
import { INDUSTRY_TABS } from './hangyerewen';
import { DRAWING_TABS, NO_PICTURE } from './tuyangjiexi';
import { splitToolName } from './jiancetools';

/**
 * The one toast expected for a lost reply on the video, help and tool pages; it is compared whole,
 * so text, kind and duration must all match.
 */
const BUSY = { text: '服务器繁忙，请稍后再试。', kind: 'Hint', durationMs: 2000 };
const MORE = '点击加载更多';
/**
 * When this text appears differs by page: the drawing list shows it together with its last page,
 * the other paged lists only on the tap after it.
 */
const END = '没有更多数据';

const asks = (page: PageHandle, path: string) => page.requests.filter((request) => request.path === path);
/**
 * Query values are text, so expectations read '1', not 1. A page that is asked again shows up as a
 * repeated number.
 */
const pageNums = (page: PageHandle, path: string) => asks(page, path).map((r) => r.query.get('pageNum'));
/**
 * Only direct li children with an id count as records, so the "暂无内容" notice of an empty list is
 * not taken for a row.
 */
const rows = (page: PageHandle, container: string) =>
  Array.from(page.doc.querySelectorAll<HTMLElement>(`#${container} > li[id]`));
const button = (page: PageHandle) => ({ shown: page.visible('#getMore'), text: page.text('#getMore') });

/**
 * The covers are passed as the raw JSON text a record carries, which lets a test hand in a broken
 * one. The counts 1, 2 and 3 are fixed, and the card test below expects exactly those. The default
 * type is no tab of the industry page, so tests there pass "全部" themselves.
 */
function newsRecord(id: string, covers: string, type = '全部测试'): NewsRecord {
  return {
    id,
    title: `标题${id}`,
    type,
    coverPicture: covers,
    likeNum: 1,
    readNum: 2,
    commentNumber: 3,
    longTime: 0,
    tagList: [],
    linkPicture: 'handout/roundness-news',
  };
}

/** A stand-in whose list of one kind holds `count` records. */
function serverWith(kind: 'training' | 'experts' | 'tools' | 'help', count: number) {
  const server = createServer();
  const table = LISTS.of(server.state);
  // Indexes are padded to two digits, so ids stay equally long for up to 100 records: index 3 ends
  // in 03. Help items are not made up but cut from the existing ones, so a count above their
  // number adds nothing.
  if (kind === 'tools')
    table.tools = Array.from({ length: count }, (_, i) => ({
      nodeId: `19000000000000000${String(i).padStart(2, '0')}`,
      toolName: `工具${i};Tool ${i}`,
      picture: '',
    }));
  else if (kind === 'help') table.help = table.help.slice(0, count);
  else
    table[kind] = Array.from({ length: count }, (_, i) =>
      newsRecord(`19000000000000001${String(i).padStart(2, '0')}`, '[]'),
    );
  return server;
}

describe('industry articles (hangyerewen)', () => {
  it('asks for page 1 of "全部" with ten a page and no header', async () => {
    const page = await openPage('hangyerewen');
    const [first] = asks(page, 'ebook/node/getAllHotNews');
    // Spreading the entries into pairs checks the order of the parameters as well as their values,
    // and that nothing else is sent.
    expect([...(first?.query.entries() ?? [])]).toEqual([
      ['pageSize', '10'],
      ['pageNum', '1'],
      ['type', '全部'],
    ]);
    expect(first?.headers.has('Authorization')).toBe(false);
    expect(page.$('#boxx').classList.contains('on')).toBe(true);
    expect(rows(page, 'symbolBox')).toHaveLength(10);
  });

  // The cases come from the page's own tab table, so a tab added there is tested without a change
  // here.
  it.each(INDUSTRY_TABS.map((tab) => [tab.text, tab.id]))(
    'the tab "%s" sends its own text, percent-encoded as UTF-8',
    async (text, tabId) => {
      const page = await openPage('hangyerewen');
      await page.tap(`#${tabId}`);
      const last = page.lastRequest('ebook/node/getAllHotNews');
      expect(last?.query.get('type')).toBe(text);
      // The raw address is checked beside the parsed value because parsing would also accept "+"
      // for a blank; encodeURIComponent writes %20.
      expect(last?.url).toContain(`type=${encodeURIComponent(text)}`);
      // Exactly one tab may be marked, which fails if the tab in use before the tap keeps its
      // mark.
      expect(page.doc.querySelectorAll('.tuyang_tip .on')).toHaveLength(1);
      expect(page.$(`#${tabId}`).classList.contains('on')).toBe(true);
    },
  );

  it('sends "检测 / 检具" with its blanks as %20', async () => {
    const page = await openPage('hangyerewen');
    await page.tap('#box3');
    // Written out by hand instead of computed, so the expected bytes do not depend on the same
    // encoding function the page may use.
    expect(page.lastRequest()?.url).toContain('type=%E6%A3%80%E6%B5%8B%20%2F%20%E6%A3%80%E5%85%B7');
  });

  // Each case gives the cover text, the card form and the number of pictures. Unusable addresses
  // drop out before covers are counted: in the last case two become one, and industryCard needs
  // more than one for the three-picture form.
  it.each([
    ['no cover', '[]', 'row', 0],
    ['an unreadable cover text', '[broken', 'row', 0],
    ['one cover', '["/c/1.svg"]', 'row', 1],
    ['two covers: the third slot stays empty', '["/c/1.svg","/c/2.svg"]', 'three', 2],
    ['four covers: three are shown', '["/c/1.svg","/c/2.svg","/c/3.svg","/c/4.svg"]', 'three', 3],
    ['an unusable address beside a usable one', '["javascript:alert(1)","/c/2.svg"]', 'row', 1],
  ])('draws a record with %s as a %s', async (_name, covers, form, pictures) => {
    const server = createServer();
    // Replacing the whole table leaves a single record, so the selector below can only find the
    // card under test.
    LISTS.of(server.state).news = [newsRecord('1900000000000000001', covers, '全部')];
    const page = await openPage('hangyerewen', { server });
    const card = page.$('#symbolBox li[id] .card');
    expect(card.classList.contains(form === 'three' ? 'card_three' : 'card_row')).toBe(true);
    expect(card.querySelectorAll('img')).toHaveLength(pictures);
    // The slots are drawn whether filled or not: two covers give two pictures in three slots,
    // which keeps the widths equal.
    if (form === 'three') expect(card.querySelectorAll('.card_slot')).toHaveLength(3);
    // The count spans touch each other in the template, hence "1阅读" without a blank; the replace
    // only evens out whitespace.
    expect(card.querySelector('.card_counts')?.textContent.replace(/\s+/g, ' ').trim()).toBe(
      '点赞 1阅读 2评论 3',
    );
  });

  it('shows a title holding markup as text', async () => {
    const server = createServer();
    LISTS.of(server.state).news = [
      { ...newsRecord('1900000000000000001', '[]', '全部'), title: '<img src=x onerror=alert(1)>' },
    ];
    const page = await openPage('hangyerewen', { server });
    // Reading the markup back as text shows that it was not parsed. The record has no covers, so
    // any img found below could only come from the title.
    expect(page.text('#symbolBox .card_title')).toBe('<img src=x onerror=alert(1)>');
    expect(page.doc.querySelectorAll('#symbolBox img')).toHaveLength(0);
  });

  it('hides the control for a tab of one page or none, and brings it back on a longer tab', async () => {
    const page = await openPage('hangyerewen');
    await page.tap('#box2'); // 标准规范: exactly ten
    // Ten rows fill the page exactly, so a full page alone must not be taken as a sign that more
    // follow.
    expect(rows(page, 'symbolBox')).toHaveLength(10);
    expect(button(page).shown).toBe(false);
    await page.tap('#box4'); // 汽车行业: none
    expect(rows(page, 'symbolBox')).toHaveLength(0);
    expect(page.text('#symbolBox')).toContain('暂无内容');
    expect(button(page).shown).toBe(false);
    // Comes straight after an empty tab, so the control has to return from hidden with its loading
    // text.
    await page.tap('#box0'); // 几何公差: three pages
    expect(button(page)).toEqual({ shown: true, text: MORE });
  });

  it('ends on the tap after the last page, and a new tab pages on from its own page 2', async () => {
    const page = await openPage('hangyerewen');
    await page.tap('#box6'); // 每日一符: 15 records, two pages
    await page.tap('#getMore');
    expect(rows(page, 'symbolBox')).toHaveLength(15);
    // Both pages are loaded here (10 and 5 records), yet the text still invites a tap; only the
    // next tap turns it into the end text.
    expect(button(page).text).toBe(MORE);
    await page.tap('#getMore');
    expect(button(page).text).toBe(END);
    await page.tap('#box0');
    expect(button(page)).toEqual({ shown: true, text: MORE });
    await page.tap('#getMore');
    await page.tap('#getMore');
    // Both tabs use the same path, so the requests are told apart by their type.
    const geometric = asks(page, 'ebook/node/getAllHotNews').filter(
      (r) => r.query.get('type') === '几何公差',
    );
    // The count restarts at 1 for the new tab; carrying on from the two pages of "每日一符" would skip
    // records.
    expect(geometric.map((r) => r.query.get('pageNum'))).toEqual(['1', '2', '3']);
    // Three pages appended in turn: 10, 10 and 3 rows.
    expect(rows(page, 'symbolBox')).toHaveLength(23);
  });

  it('keeps the tab across a card visit and forgets it on the way home', async () => {
    const server = createServer();
    const page = await openPage('hangyerewen', { server });
    await page.tap('#box6');
    const first = rows(page, 'symbolBox')[0];
    first?.querySelector<HTMLElement>('button')?.click();
    expect(page.run.get('netArticle')).toBe(first?.id);
    // Opening a card stores the tab's text, not its element id, just before the article opens.
    expect(page.run.get('hangyerewenT')).toBe('每日一符');
    // No query: the article page gets the id through netArticle in the run, not through the
    // address.
    expect(page.lastOpened()).toEqual({ page: 'content2', query: undefined });

    // The stored tab is handed in by hand to play the return from the article; the first request
    // must already ask for that tab.
    const back = await openPage('hangyerewen', { server, run: { hangyerewenT: '每日一符' } });
    expect(back.lastRequest()?.query.get('type')).toBe('每日一符');
    expect(back.$('#box6').classList.contains('on')).toBe(true);
    expect(back.$('#boxx').classList.contains('on')).toBe(false);
    await back.tap('#goBack1');
    expect(back.run.get('hangyerewenT')).toBeNull();
    expect(back.lastOpened()?.page).toBe('index');
  });

  it('the back key also goes home without the tab; a tab chosen without a card is not kept', async () => {
    const page = await openPage('hangyerewen', { run: { hangyerewenT: '其他' } });
    await page.tap('#box1');
    // The run still holds the tab it was opened with, because only opening a card calls remember;
    // picking "尺寸公差" changes the list alone.
    expect(page.run.get('hangyerewenT')).toBe('其他');
    await page.pressBack();
    expect(page.run.get('hangyerewenT')).toBeNull();
    // Home takes the list's own entry: no step back returns to the list.
    expect(page.opened).toEqual([{ page: 'index', query: undefined, replace: true }]);
    expect(page.phone.extraEntries).toBe(0);
  });
});

describe('paging of the news-type lists', () => {
  it('training: three pages take two taps, and the third tap ends it without asking', async () => {
    const page = await openPage('peixunxinxi');
    expect(button(page)).toEqual({ shown: true, text: MORE });
    await page.tap('#getMore');
    await page.tap('#getMore');
    expect(pageNums(page, 'ebook/node/getAllTrain')).toEqual(['1', '2', '3']);
    expect(rows(page, 'symbolBox')).toHaveLength(24);
    // The last page is on screen but the text has not changed, since this list announces its end
    // only on a further tap.
    expect(button(page).text).toBe(MORE);
    await page.tap('#getMore');
    // Still three requests: the ending tap must not ask for a page 4.
    expect(pageNums(page, 'ebook/node/getAllTrain')).toHaveLength(3);
    expect(button(page)).toEqual({ shown: true, text: END });
  });

  // The const assertion keeps 'training' and 'tools' as literal types, which serverWith requires
  // for its kind.
  it.each([
    ['peixunxinxi', 'training', 'ebook/node/getAllTrain', true],
    ['jiancetools', 'tools', 'tool/getToolList', true],
  ] as const)(
    '%s with one page keeps the control, and the first tap ends it',
    async (name, kind, path, shown) => {
      const page = await openPage(name, { server: serverWith(kind, 4) });
      // Four records fit on one page, yet the control stays, unlike on the industry page, where a
      // single page hides it.
      expect(button(page)).toEqual({ shown, text: MORE });
      await page.tap('#getMore');
      expect(button(page)).toEqual({ shown, text: END });
      expect(asks(page, path)).toHaveLength(1);
    },
  );

  it('videos: asks for "视频" and hides the control when one page holds them all', async () => {
    const server = createServer();
    const table = LISTS.of(server.state);
    // Thins out the videos only, keeping those whose id ends in 1; records of other types stay, so
    // the type filter still has something to leave out.
    table.news = table.news.filter((record) => record.type !== '视频' || record.id.endsWith('1'));
    const page = await openPage('vedioPage', { server });
    expect(page.lastRequest()?.query.get('type')).toBe('视频');
    expect(button(page).shown).toBe(false);
    const first = rows(page, 'symbolBox')[0];
    expect(first?.querySelector('.card_counts')?.textContent).toContain('播放');
    first?.querySelector<HTMLElement>('button')?.click();
    // Videos travel under vedioId and open content_vedio, while articles use netArticle.
    expect([page.run.get('vedioId'), page.lastOpened()?.page]).toEqual([first?.id, 'content_vedio']);
  });

  it('asks a failed page again with the next tap, and the end text gives way', async () => {
    const page = await openPage('vedioPage'); // 17 videos: two pages
    // Set after the first page has loaded, so only the request for page 2 fails.
    page.server.failTransport('ebook/node/getAllHotNews');
    await page.tap('#getMore');
    expect(page.lastToast()).toEqual(BUSY);
    expect(rows(page, 'symbolBox')).toHaveLength(10);
    // Lifts the failure set above; without this the second tap would fail as well.
    page.server.state.overrides.clear();
    await page.tap('#getMore');
    // The page number moves on only after a success, so the retry asks for 2 again; moving to 3
    // would lose the seven videos of page 2.
    expect(pageNums(page, 'ebook/node/getAllHotNews')).toEqual(['1', '2', '2']);
    expect(rows(page, 'symbolBox')).toHaveLength(17);
  });

  it('a refused page shows the server message', async () => {
    const server = createServer();
    // Must be set before the page opens, because the very first request is the one to be refused.
    server.refuse('ebook/node/getAllTrain', '培训信息暂不可用', 5000);
    const page = await openPage('peixunxinxi', { server });
    expect(page.toasts).toEqual([{ text: '培训信息暂不可用', kind: 'Failure', durationMs: 2000 }]);
    expect(rows(page, 'symbolBox')).toHaveLength(0);
  });

  it('training rows open content21 through netArticle', async () => {
    const page = await openPage('peixunxinxi');
    const first = rows(page, 'symbolBox')[0];
    first?.querySelector<HTMLElement>('button')?.click();
    // The three article lists share the netArticle key but differ in target: content2 for industry
    // articles, content21 here, content22 for experts.
    expect([page.run.get('netArticle'), page.lastOpened()?.page]).toEqual([first?.id, 'content21']);
  });

  it('expert consultation asks for page 1 only, ten at most, and has no control', async () => {
    const page = await openPage('zhuanjiazixun');
    // Comparing the whole list of queries also shows that no second request was sent.
    expect(asks(page, 'ebook/node/consultingExperts').map((r) => r.query.toString())).toEqual([
      'pageSize=10&pageNum=1',
    ]);
    expect(rows(page, 'symbolBox')).toHaveLength(10);
    // The control is absent from the document altogether, not merely hidden as on the other pages.
    expect(page.doc.getElementById('getMore')).toBeNull();
    const last = rows(page, 'symbolBox')[9];
    last?.querySelector<HTMLElement>('button')?.click();
    expect([page.run.get('netArticle'), page.lastOpened()?.page]).toEqual([last?.id, 'content22']);
  });
});

describe('help centre', () => {
  it('asks for everything at once and numbers the items in the order sent', async () => {
    const page = await openPage('helpCenter');
    expect(asks(page, 'ebook/node/getAllHelpCenter').map((r) => r.query.toString())).toEqual([
      'pageSize=1000&pageNum=1',
    ]);
    const lines = rows(page, 'contentBox');
    expect(lines).toHaveLength(12);
    // The number is the row's index plus one, not a field of the record, so it follows the order
    // of the reply.
    expect(lines[0]?.textContent.trim()).toBe('1、如何注册和登录？');
    expect(lines[11]?.textContent.trim()).toBe('12、如何检查版本更新？');
    expect(page.$('.help_heading').textContent).toBe('常见问题');
    lines[2]?.querySelector<HTMLElement>('button')?.click();
    expect([page.run.get('netArticle'), page.lastOpened()?.page]).toEqual([lines[2]?.id, 'content5']);
    // Ids of 19 digits are beyond what a JavaScript number holds exactly, so they have to stay
    // text all the way from the reply to the element.
    expect(lines[2]?.id).toMatch(/^\d{19}$/);
  });

  it('an empty list leaves "常见问题" alone', async () => {
    const page = await openPage('helpCenter', { server: serverWith('help', 0) });
    expect(rows(page, 'contentBox')).toHaveLength(0);
    // The text of the whole main element is compared, so even a "暂无内容" notice would fail here.
    expect(page.text('main').trim()).toBe('常见问题');
  });

  // Only a refusal carries a server message worth an alert; a lost reply has none, so its list of
  // alerts is empty.
  it.each([
    [
      'a refusal: the alert, then the toast',
      'refuse',
      ['帮助中心维护中'],
      { text: '帮助中心维护中', kind: 'Failure', durationMs: 2000 },
    ],
    ['a transport failure: the hint only', 'transport', [], BUSY],
  ] as const)('%s', async (_name, failure, alerts, toast) => {
    const server = createServer();
    if (failure === 'refuse') server.refuse('ebook/node/getAllHelpCenter', '帮助中心维护中', 5000);
    else server.failTransport('ebook/node/getAllHelpCenter');
    const page = await openPage('helpCenter', { server });
    expect(page.phone.alerts).toEqual(alerts);
    expect(page.toasts).toEqual([toast]);
    expect(rows(page, 'contentBox')).toHaveLength(0);
  });
});

describe('inspection tools', () => {
  // Only the first two parts count: "指针式" is dropped, and "平板" without a separator leaves the
  // English line empty.
  it.each([
    ['游标卡尺;Vernier Caliper', '游标卡尺', 'Vernier Caliper'],
    ['百分表;Dial Indicator;指针式', '百分表', 'Dial Indicator'],
    ['平板', '平板', ''],
    ['', '', ''],
  ])('"%s" is the heading "%s" over the English line "%s"', (toolName, name, english) => {
    expect(splitToolName(toolName)).toEqual({ name, english });
  });

  it('draws the cards and opens the tool article with its id in the address and in contentId', async () => {
    const page = await openPage('jiancetools');
    const cards = rows(page, 'contentBox');
    expect(cards).toHaveLength(10);
    const third = cards[2];
    expect(third?.querySelector('.tool_name')?.textContent).toBe('百分表');
    expect(third?.querySelector('.tool_english')?.textContent).toBe('Dial Indicator');
    expect(third?.querySelector('img')?.getAttribute('src')).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/list-covers\//,
    );
    third?.querySelector<HTMLElement>('button')?.click();
    expect(page.run.get('contentId')).toBe(third?.id);
    // The same id goes two ways, as contentId in the run and as t in the address.
    expect(page.lastOpened()).toEqual({ page: 'articleDetial2', query: { t: third?.id } });
  });

  it('a refused page shows nothing; a lost one shows the hint', async () => {
    const server = createServer();
    server.refuse('tool/getToolList', '不显示', 5000);
    const page = await openPage('jiancetools', { server });
    // The refusal does carry a message, but the page handles refusals as 'silent', so no toast may
    // appear.
    expect(page.toasts).toEqual([]);
    // The refusal is removed first, so that the tap below meets the lost reply and not the old
    // answer.
    server.state.overrides.clear();
    server.failTransport('tool/getToolList');
    // Nothing has loaded so far, but this page shows its control in every state, so there is
    // something to tap.
    await page.tap('#getMore');
    expect(page.toasts).toEqual([BUSY]);
  });
});

const STRAIGHTNESS = '1289068819347976192';
const PARALLELISM = '1289069383418949632';
const ROUNDNESS = '1289068984389644288';

/**
 * A stand-in whose symbols hold `count` nodes each: every fourth an ordinary article (display
 * type 1), every fifth from the third on without a picture, every other one with two tags.
 */
function drawingServer(counts: Record<string, number>) {
  const server = createServer();
  const table = DICTIONARY.of(server.state);
  // Runs on across all symbols, so no two nodes share an id or a title even when several symbols
  // are filled.
  let serial = 0;
  for (const [symbolId, count] of Object.entries(counts)) {
    const ids: string[] = [];
    for (let i = 0; i < count; i++) {
      serial += 1;
      const nodeId = `19010000000000${String(serial).padStart(5, '0')}`;
      // For ten nodes, indexes 3 and 7 are ordinary articles, and 2 and 7 have no picture.
      table.articles.push({
        id: nodeId,
        title: `图样${serial}`,
        displayType: i % 4 === 3 ? 1 : 0,
        tagList: i % 2 === 0 ? ['直线度', '图样解析'] : ['直线度'],
        picture: i % 5 === 2 ? '' : '["/c/drawing.svg"]',
        coverPicture: '[]',
        likeNum: 1,
        readNum: 2,
        commentNum: 3,
      });
      ids.push(nodeId);
    }
    // Replaces the symbol's list, so it holds exactly the given count; symbols not named in counts
    // keep what they had.
    table.symbolNodes[symbolId] = ids;
  }
  return server;
}

describe('drawing analysis (tuyangjiexi)', () => {
  it('opens on "直线度" without a stored tab, and on the stored one with it', async () => {
    const plain = await openPage('tuyangjiexi');
    expect(plain.lastRequest()?.query.toString()).toBe('pageSize=10&pageNum=1&symbolId=1289068819347976192');
    expect(plain.$('[id="1289068819347976192"]').classList.contains('on')).toBe(true);
    // The run stores the tab's text, and the page has to turn it back into the symbol id for its
    // first request.
    const stored = await openPage('tuyangjiexi', { run: { tuwenTitle: '位置度' } });
    expect(stored.lastRequest()?.query.get('symbolId')).toBe('1289069646401810432');
    expect(stored.doc.querySelectorAll('.tuyang_tip .on')).toHaveLength(1);
  });

  it.each(DRAWING_TABS.map((tab) => [tab.text, tab.id]))(
    '"%s" asks for symbol %s digit for digit',
    async (_text, symbolId) => {
      const page = await openPage('tuyangjiexi');
      // An attribute selector is used because these ids begin with a digit, which the # form does
      // not accept unescaped.
      await page.tap(`[id="${symbolId}"]`);
      // Checks the digits in the raw address: an id turned into a number and back would end in 00,
      // so ...192 would no longer match.
      expect(page.lastRequest()?.url).toContain(`symbolId=${symbolId}`);
    },
  );

  it('the first tab shows its structured article; a tab with none says "暂无内容"', async () => {
    const server = createServer();
    // 圆柱度 lists nothing; 倾斜度 only an ordinary article, which this list leaves out.
    DICTIONARY.of(server.state).symbolNodes['1289069568693940224'] = ['1712320000000000006'];
    const page = await openPage('tuyangjiexi', { server });
    expect(rows(page, 'contentBox').map((row) => row.textContent)).toEqual([
      expect.stringContaining('直线度'),
    ]);
    for (const tab of ['1289069084713201664', '1289069568693940224']) {
      await page.tap(`[id="${tab}"]`);
      // The tab id is passed as the message so that a failure inside the loop names the tab it
      // belongs to.
      expect([rows(page, 'contentBox'), page.text('#contentBox').trim()], tab).toEqual([[], '暂无内容']);
      expect(page.visible('#getMore'), tab).toBe(false);
    }
  });

  it('draws only structured articles, with the fixed picture where a node has none', async () => {
    const page = await openPage('tuyangjiexi', { server: drawingServer({ [STRAIGHTNESS]: 10 }) });
    // Of ten records the fourth and eighth are ordinary articles.
    const drawn = rows(page, 'contentBox');
    // The ordinary articles are left out after the page arrives, so ten records asked for give
    // eight rows.
    expect(drawn).toHaveLength(8);
    // Of the two nodes without a picture, the one at index 7 is an ordinary article and not drawn,
    // so the one at index 2 supplies the match.
    const placeholder = drawn.filter((row) => row.querySelector('img')?.getAttribute('src') === NO_PICTURE);
    expect(placeholder.length).toBeGreaterThan(0);
    expect(drawn[0]?.querySelectorAll('.card_tag')).toHaveLength(2);
  });

  it('ends with the last page, and a new tab starts over with its own pages', async () => {
    // The counts cover three endings: 23 leaves a partly filled third page, 30 fills it exactly,
    // and 4 never gets past the first.
    const server = drawingServer({ [STRAIGHTNESS]: 23, [PARALLELISM]: 30, [ROUNDNESS]: 4 });
    const page = await openPage('tuyangjiexi', { server });
    expect(button(page)).toEqual({ shown: true, text: MORE }); // three pages
    await page.tap('#getMore');
    expect(button(page).text).toBe(MORE);
    await page.tap('#getMore');
    // The end text comes with the third page itself, with no extra tap as on the training list.
    expect(button(page).text).toBe(END);
    await page.tap('#getMore');
    // The tap after the end sent nothing. This is read before the tab changes, because every tab's
    // requests share this path.
    expect(pageNums(page, 'ebook/node/getNodeBySymbolId')).toEqual(['1', '2', '3']);
    await page.tap(`[id="${PARALLELISM}"]`); // 30 records
    expect(button(page)).toEqual({ shown: true, text: MORE });
    await page.tap('#getMore');
    await page.tap('#getMore');
    // A completely full last page must also count as the end, without a try for a page 4.
    expect(button(page).text).toBe(END);
    await page.tap(`[id="${ROUNDNESS}"]`); // one page
    expect(button(page).shown).toBe(false);
  });

  it('a row keeps the tab and its symbol, and opens the article with the id in the address', async () => {
    // With three nodes none is an ordinary article, as the first of those sits at index 3, so
    // every row is drawn.
    const server = drawingServer({ '1289070040762855424': 3 });
    const page = await openPage('tuyangjiexi', { server });
    await page.tap('[id="1289070040762855424"]'); // 全跳动
    const first = rows(page, 'contentBox')[0];
    first?.querySelector<HTMLElement>('button')?.click();
    expect({
      contentId: page.run.get('contentId'),
      tuwenTitle: page.run.get('tuwenTitle'),
      symbolId: page.run.get('symbolId'),
    }).toEqual({ contentId: first?.id, tuwenTitle: '全跳动', symbolId: '1289070040762855424' });
    // This article page reads its id from the parameter id, where the tool article uses t.
    expect(page.lastOpened()).toEqual({ page: 'articleDetial', query: { id: first?.id } });
    const back = await openPage('tuyangjiexi', { server, run: { tuwenTitle: '全跳动' } });
    await back.pressBack();
    expect(back.run.get('tuwenTitle')).toBeNull();
    expect(back.lastOpened()?.page).toBe('index');
  });

  it('a refused page shows nothing', async () => {
    const server = createServer();
    server.refuse('ebook/node/getNodeBySymbolId', '不显示', 5000);
    const page = await openPage('tuyangjiexi', { server });
    expect(page.toasts).toEqual([]);
    // With no page loaded the control stays hidden, whereas the tool list keeps its own after a
    // refusal.
    expect(button(page).shown).toBe(false);
  });
});
