/*
 * Drives the terms page through a test harness and a development server. A test opens its own
 * page, focuses, types or taps, and then reads what was drawn, requested, stored in the run store
 * or opened. The searches cover the full round from focus to hits to cancel, including what stays
 * drawn afterwards.
 */
import { describe, expect, it } from 'vitest';
import { openPage, type PageHandle } from '../../../tests/harness/page';
import { createServer } from '../../../devserver/server';
import { answerWith } from '../dictionary/dictionary.testutil';

const SEARCH = 'ebook/node/searchNodeByKeyword';

const hits = (page: PageHandle) =>
  Array.from(page.doc.querySelectorAll('#searchBox .termRowBtn'), (row) =>
    Array.from(row.children, (line) => line.textContent),
  );

describe('stand-alone terms page (shuyu)', () => {
  it('opens with the index drawn, the search closed, and no status bar of its own', async () => {
    const page = await openPage('shuyu');
    // Comparing the whole list of requests also shows that opening the page sends no search.
    expect(page.requests.map((r) => r.url.replace(/^.*8016\//, ''))).toEqual(['ebook/node/getAllTerm']);
    expect(page.doc.querySelectorAll('#listBox .termGroup').length).toBeGreaterThan(5);
    expect({
      index: page.visible('#shuyu_con'),
      cancel: page.visible('#search_quxiao'),
      panel: page.visible('#searchBox'),
      field: page.value('#searchVal'),
    }).toEqual({ index: true, cancel: false, panel: false, field: '' });
    expect(page.phone.statusBar).toBeNull();
  });

  it('searches terms as typed; the switcher stays; cancel keeps the hits for the next focus', async () => {
    const page = await openPage('shuyu');
    await page.focus('#searchVal');
    expect([page.visible('#shuyu_con'), page.visible('.index_top'), page.visible('#search_quxiao')]).toEqual([
      false,
      true,
      true,
    ]);
    await page.type('#searchVal', '跳动');
    // The raw query is compared, so the order of the parameters and the encoding of the keyword
    // count as well.
    expect(page.lastRequest(SEARCH)?.url.split('?')[1]).toBe(
      `pageNum=1&pageSize=10&type=2&keyword=${encodeURIComponent('跳动')}`,
    );
    expect(hits(page)).toEqual([['跳动\u00a0\u00a0↗', 'run-out']]);
    await page.tap('#search_quxiao');
    expect([page.visible('#shuyu_con'), page.visible('#searchBox'), page.value('#searchVal')]).toEqual([
      true,
      false,
      '',
    ]);
    await page.focus('#searchVal');
    // Focus only shows the panel again; requests go out on input. These hits are therefore the
    // ones kept by `keepHitsOnCancel`, although the field is empty by now.
    expect([page.visible('#searchBox'), hits(page)]).toEqual([true, [['跳动\u00a0\u00a0↗', 'run-out']]]);
    await page.type('#searchVal', '圆');
    expect(hits(page).map((h) => h[0])).toEqual(['圆度\u00a0\u00a0○', '圆柱度\u00a0\u00a0⌭']);
  });

  it.each([0, 1, 2])(
    'a hit of display type %s opens content; the field empties, the hits stay',
    async (type) => {
      const server = createServer();
      answerWith(server, SEARCH, {
        code: 2000,
        message: '',
        data: {
          list: [{ nodeId: '9007199254740993777', nodeName: '基准;datum;A', displayType: type }],
          total: 1,
          totalPage: 1,
        },
      });
      const page = await openPage('shuyu', { server });
      await page.focus('#searchVal');
      await page.type('#searchVal', '基准');
      await page.tap('#searchBox .termRowBtn');
      // The whole store is compared: `contentId` is its only entry, and the 19-digit id is still
      // exact.
      expect(page.run.dump()).toEqual({ contentId: '9007199254740993777' });
      expect(page.lastOpened()).toEqual({ page: 'content', query: undefined });
      // The tap handler empties the field by assignment, which fires no input event, so the hits
      // are not asked for anew or cleared. The name '基准;datum;A' is drawn with its first and last
      // parts on one line and the middle part on the next.
      expect([page.value('#searchVal'), hits(page)]).toEqual(['', [['基准\u00a0\u00a0A', 'datum']]]);
    },
  );

  it('a term row opens content with its id', async () => {
    const page = await openPage('shuyu');
    const row = page.$('#listBox .termRowBtn');
    await page.tap('#listBox .termRowBtn');
    expect(page.run.dump()).toEqual({ contentId: row.dataset.id });
    expect(page.lastOpened()).toEqual({ page: 'content', query: undefined });
  });

  it.each([
    ['#cidian', 'cidian'],
    ['#shuyu', 'shuyu'],
  ])('the switcher entry %s opens %s and stores nothing', async (entry, target) => {
    const page = await openPage('shuyu');
    await page.tap(entry);
    expect(page.lastOpened()).toEqual({ page: target, query: undefined });
    expect(page.run.dump()).toEqual({});
  });

  it('a letter jumps to its group', async () => {
    const page = await openPage('shuyu');
    const letter = Array.from(page.doc.querySelectorAll<HTMLElement>('#letterBox .letterBtn')).at(-1)!;
    letter.click();
    // The hash is the letter followed by 1, so the letter Z would give `#Z1`.
    expect(window.location.hash).toBe(`#${letter.textContent.trim()}1`);
    expect(page.text('#showLetter')).toBe(letter.textContent.trim());
  });
});
