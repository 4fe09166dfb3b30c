import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { arrive, logIn, openApp, resetServer, WCAG_TAGS } from './support';

const LI = { id: '1712000000000000001', phone: '13800138001' };
const PICTURE = 'public/images/mine_collect.png';

// The test replies and files a feedback: the next spec file starts from the samples again.
test.afterAll(async ({ request }) => {
  await resetServer(request);
});

test('a user opens 我的, expands a thread, replies, and files a feedback with a picture', async ({
  page,
}) => {
  await page.goto('mine.html');
  await logIn(page, LI.phone);
  await openApp(page, 'mine.html');
  await expect(page.locator('#mineName')).toHaveText('李工');
  await expect(page.locator('#commonNum')).toHaveText('3');
  await expect(page.locator('#reFresfhtext')).toHaveText('点击下载新版本');

  await page.locator('#goQuestion').tap();
  await arrive(page, /mine_question\.html$/);
  const thread = page.locator('.question_item').first();
  await expect(thread.locator('.question_reply')).toHaveCount(4);
  await thread.locator('.question_count').tap();
  await expect(thread.locator('.question_reply')).toHaveCount(6);

  await thread.locator('.question_reply.other').first().tap();
  await expect(page.locator('.replayBox')).toBeVisible();
  await page.locator('#replyTear').fill('收到，谢谢作者');
  await page.locator('#sureReply').tap();
  await expect(page.locator('.toast')).toHaveText('操作成功！');
  await expect(page.locator('.question_item').first().locator('.question_count')).toContainText('共7条回复');

  await page.locator('#goBack').tap();
  await arrive(page, /mine\.html$/);
  await page.locator('#goFeedback').tap();
  await arrive(page, /mine_feedback\.html$/);
  await page.locator('#feedCon').fill('希望 增加 GB/T 1182-2018 的条文查询');
  const chooser = page.waitForEvent('filechooser');
  await page.locator('#addImgEvent').tap();
  await (await chooser).setFiles(PICTURE);
  await expect(page.locator('#imgBox img')).toHaveCount(1);
  await page.locator('#submitFeedback').tap();

  await arrive(page, /mine_feedbackDetial\.html$/);
  const filed = page.locator('.feedback_detialItem').first();
  await expect(filed.locator('.feedback_status')).toHaveText('待处理');
  await expect(filed).toContainText('希望增加GB/T11822018的条文查询');
  await expect(filed.locator('img.feedback_picture')).toHaveCount(1);
  await page.locator('#goBack1').tap();
  await arrive(page, /mine\.html$/);
});

// The lists as a user sees them, drawn with the sample records, against the WCAG 2.2 AA rules.
test('the user centre pages with their records meet WCAG 2.2 AA', async ({ page }) => {
  await page.goto('mine.html');
  await logIn(page, LI.phone);
  const pages: [string, string][] = [
    ['mine', '#commonNum:not([hidden])'],
    ['mine_question', '.question_item'],
    ['mine_history', '.history_item'],
    ['mine_feedbackDetial', '.feedback_detialItem'],
    ['mineCollection', '.symbol_item'],
    ['mine_information', '.mine_inforItem'],
    ['mine_jifen', '#jinfen_ban2'],
  ];
  for (const [name, drawn] of pages) {
    await openApp(page, `${name}.html`);
    await expect(page.locator(drawn).first()).toBeVisible();
    if (name === 'mine_jifen') {
      await page.locator('#jinfen_ban2').tap();
      await expect(page.locator('.jifen_mingxiIten').first()).toBeVisible();
    }
    const { violations } = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
    expect(
      violations.map((v) => `${name}: ${v.id} ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
    ).toEqual([]);
  }
});
