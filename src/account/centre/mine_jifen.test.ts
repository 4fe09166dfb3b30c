import { describe, expect, it } from 'vitest';
import { openPage, type PageHandle } from '../../../tests/harness/page';
import { createServer } from '../../../devserver/server';
import { CENTRE } from '../../../devserver/routes/centre';
import { COMPLETE, signIn } from '../shared/account.testutil';

async function openPoints(arrange: (server: ReturnType<typeof createServer>) => void = () => undefined) {
  const server = createServer();
  arrange(server);
  return openPage('mine_jifen', { server, store: signIn(server, COMPLETE.id, COMPLETE.phone) });
}

const records = (page: PageHandle) =>
  [...page.doc.querySelectorAll('.jifen_mingxiIten')].map((row) => [
    row.querySelector('.jifen_way p')?.textContent,
    row.querySelector('.jifen_score')?.textContent,
  ]);

describe('the points page', () => {
  it('opens on the rules with the current points; "积分规则" never asks anything', async () => {
    const page = await openPoints();
    expect(page.text('#mine_jifenNum')).toBe('125');
    expect([page.visible('#jifenBox1'), page.visible('#jifenBox2')]).toEqual([true, false]);
    expect(page.$('#jinfen_ban1').classList.contains('on')).toBe(true);
    await page.tap('#jinfen_ban1');
    expect(page.requests.map((r) => r.path)).toEqual(['score/findScoreInfo']);
  });

  it('the detail tab loads the records at each tap and shows each once, earned with "+" and spent with "-"', async () => {
    const page = await openPoints();
    await page.tap('#jinfen_ban2');
    await page.tap('#jinfen_ban2');
    expect(page.requests.filter((r) => r.path === 'score/getScoreList')).toHaveLength(2);
    expect([page.visible('#jifenBox1'), page.visible('#jifenBox2')]).toEqual([false, true]);
    expect(page.$('#jinfen_ban2').classList.contains('on')).toBe(true);
    expect(page.$('#jinfen_ban1').classList.contains('on')).toBe(false);
    expect(records(page)).toEqual([
      ['每日登录', '+5'],
      ['完成专项测试', '+20'],
      ['兑换电子书章节', '-50'],
    ]);
    expect(page.doc.querySelector('.jifen_date')?.textContent).toMatch(/^\d{4}-\d{2}-\d{2} $/);
    await page.tap('#jinfen_ban1');
    expect([page.visible('#jifenBox1'), page.visible('#jifenBox2')]).toEqual([true, false]);
  });

  it('an empty record list leaves the detail box empty', async () => {
    const page = await openPoints((server) => {
      const mine = CENTRE.of(server.state).scores.get(COMPLETE.id);
      if (mine !== undefined) mine.records = [];
    });
    await page.tap('#jinfen_ban2');
    expect(page.$('#jifenBox2').textContent.trim()).toBe('');
  });

  it.each([
    ['score/findScoreInfo', 'refuse', { text: '查询失败', kind: 'Failure' }],
    ['score/getScoreList', 'fail', { text: '服务器繁忙，请稍后再试。', kind: 'Hint' }],
  ])('%s: a %s leaves its part empty under the toast', async (path, how, toast) => {
    const page = await openPoints((server) => {
      if (how === 'refuse') server.refuse(path, '查询失败');
      else server.failTransport(path);
    });
    await page.tap('#jinfen_ban2');
    expect(page.toasts).toEqual([{ ...toast, durationMs: 2000 }]);
    expect(
      path === 'score/findScoreInfo' ? page.text('#mine_jifenNum') : page.$('#jifenBox2').textContent.trim(),
    ).toBe('');
  });
});
