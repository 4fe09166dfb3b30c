import { describe, expect, it } from 'vitest';
import { openPage, type PageHandle } from '../../../tests/harness/page';
import { createServer } from '../../../devserver/server';
import { COMPLETE, listFailures, signIn } from '../shared/account.testutil';

async function openHistory(arrange: (server: ReturnType<typeof createServer>) => void = () => undefined) {
  const server = createServer();
  arrange(server);
  return openPage('mine_history', { server, store: signIn(server, COMPLETE.id, COMPLETE.phone) });
}

/** The list as drawn: each date with the titles under it. */
const drawn = (page: PageHandle) =>
  [...page.doc.querySelectorAll('.history_group')].map((group) => [
    group.querySelector('.history_date')?.textContent,
    [...group.querySelectorAll('.history_title')].map((title) => title.textContent),
  ]);
const selectors = (page: PageHandle) =>
  page.requests.filter((r) => r.path === 'history/getHistoryList').map((r) => r.query.get('type'));

describe('the history selectors', () => {
  it('steps through 1 to 4, each reply replacing the list; the fourth press ends without a request', async () => {
    const page = await openHistory();
    expect(page.lastRequest('history/getHistoryList')?.url).toMatch(/\?pageSize=10&pageNum=1&type=1$/);
    expect(drawn(page)).toEqual([['今天', ['位置度公差：从理论正确尺寸到公差带的建立', '基准目标']]]);

    await page.tap('.moreActicle');
    // A group without nodes shows its date alone.
    expect(drawn(page)).toEqual([
      ['昨天', ['平面度与直线度']],
      ['2026-01-01', []],
    ]);
    await page.tap('.moreActicle');
    expect(drawn(page).map(([date]) => date)).toEqual(['2025-12-28']);
    await page.tap('.moreActicle');
    // An empty array: an empty page, the button still offering more.
    expect(drawn(page)).toEqual([]);
    expect(page.text('.moreActicle')).toBe('点击加载更多');

    await page.tap('.moreActicle');
    expect(page.text('.moreActicle')).toBe('没有更多数据');
    await page.tap('.moreActicle');
    expect(selectors(page)).toEqual(['1', '2', '3', '4']);
    expect(page.text('.moreActicle')).toBe('没有更多数据');
  });

  it('quick presses draw only the reply for the last selector', async () => {
    const page = await openHistory();
    page.$('.moreActicle').click();
    page.$('.moreActicle').click();
    await page.settle();
    expect(selectors(page)).toEqual(['1', '2', '3']);
    expect(drawn(page).map(([date]) => date)).toEqual(['2025-12-28']);
  });

  it.each(listFailures('history/getHistoryList'))(
    'a %s request leaves the list empty; the next press asks for the same selector again',
    async (_name, arrange, toast) => {
      let stand: ReturnType<typeof createServer> | undefined;
      const page = await openHistory((server) => {
        stand = server;
        arrange(server);
      });
      expect(page.toasts).toEqual([{ ...toast, durationMs: 2000 }]);
      expect(drawn(page)).toEqual([]);
      await page.tap('.moreActicle');
      expect(selectors(page)).toEqual(['1', '1']);

      // The server answers again: the selectors go on from the one shown, none skipped.
      stand?.state.overrides.clear();
      await page.tap('.moreActicle');
      expect(drawn(page)).toEqual([['今天', ['位置度公差：从理论正确尺寸到公差带的建立', '基准目标']]]);
      arrange(stand!);
      await page.tap('.moreActicle');
      stand?.state.overrides.clear();
      await page.tap('.moreActicle');
      expect(selectors(page)).toEqual(['1', '1', '1', '2', '2']);
      expect(drawn(page).map(([date]) => date)).toEqual(['昨天', '2026-01-01']);
    },
  );

  it.each([
    [0, 'articleDetial', '1715000000000000011'],
    [1, 'content', '1715000000000000013'],
  ])('row %i opens %s with the node in contentId', async (index, target, node) => {
    const page = await openHistory();
    page.doc.querySelectorAll<HTMLElement>('.history_item')[index]?.click();
    await page.settle();
    expect(page.lastOpened()).toEqual({ page: target, query: undefined });
    expect(page.run.get('contentId')).toBe(node);
  });
});
