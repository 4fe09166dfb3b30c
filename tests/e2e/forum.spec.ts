import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { arrive, loginKeys, openApp, resetServer, smsLogin, store, WCAG_TAGS } from './support';

const LI = { id: '1712000000000000001', phone: '13800138001' };
const OTHER = { id: '1712000000000000002', phone: '13800138002' };
const PICTURE = 'public/images/eye.png';

test.afterAll(async ({ request }) => {
  await resetServer(request);
});

/** Logs a sample user in on the stand-in by SMS code and stores the keys the login page would. */
async function logIn(page: Page, user: { id: string; phone: string }): Promise<void> {
  const login = await smsLogin(page, user.phone);
  expect(login.id).toBe(user.id);
  await store(page, loginKeys(login));
}

async function attachPicture(page: Page): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.locator('#addImgEvent').tap();
  await (await chooser).setFiles(PICTURE);
  await expect(page.locator('#imgBox .feedback_uploadItem img')).toHaveCount(1);
}

test('ask with a picture, answer as the other user, delete an own answer after the confirm box', async ({
  page,
}) => {
  const subject = `检具问题${String(Date.now())}`;
  await page.goto('postBar.html');
  await logIn(page, LI);

  // Ask.
  await openApp(page, 'postBar.html');
  await expect(page.locator('#postBarBox .postBar_card')).toHaveCount(10);
  await page.locator('#goAsk').tap();
  await arrive(page, /postBar_ask\.html$/);
  await page.locator('#title').fill(subject);
  await page.locator('#feedCon').fill('功能检具 - 的 定位销 怎么设计？');
  await attachPicture(page);
  await page.locator('#submitFeedback').tap();
  await arrive(page, /postBar\.html$/);

  // Answer it as the other user, from the newest tab.
  await logIn(page, OTHER);
  await openApp(page, 'postBar.html');
  await page.locator('#post2').tap();
  const card = page.locator('#postBarBox .postBar_card').first();
  await expect(card.locator('.postBar_title')).toHaveText(subject);
  await expect(card.locator('.postBar_thumb')).toHaveCount(1);
  await card.tap();
  await arrive(page, /postBar_condetial\.html$/);
  await expect(page.locator('#postBarBox1 .postBar_text')).toHaveText('功能检具的定位销怎么设计？');
  await expect(page.locator('#answerNum')).toHaveText('0');
  await page.locator('#goAsk').tap();
  await arrive(page, /postBar_answerdetial\.html$/);
  await page.locator('#feedCon').fill('按 最大实体 边界 设计');
  await attachPicture(page);
  await page.locator('#submitFeedback').tap();
  await arrive(page, /postBar_condetial\.html$/);
  await expect(page.locator('#answerNum')).toHaveText('1');
  await expect(page.locator('#answerBox .postBar_answer .postBar_text')).toHaveText('按最大实体边界设计');
  await expect(page.locator('#answerBox .postBar_picture')).toHaveCount(1);

  // The asker answers too, then deletes that answer from "我的问答".
  await logIn(page, LI);
  await page.locator('#goAsk').tap();
  await arrive(page, /postBar_answerdetial\.html$/);
  await page.locator('#feedCon').fill('补充：定位销按最大实体尺寸');
  await page.locator('#submitFeedback').tap();
  await arrive(page, /postBar_condetial\.html$/);
  await expect(page.locator('#answerNum')).toHaveText('2');
  await page.goto('postBar_ask.html');
  await page.waitForFunction(() => window.simulatedPhone?.state.ready === true);
  await page.locator('#goMinepostBar').tap();
  await arrive(page, /mine_postBar\.html$/);
  await page.locator('#postBarBox11 .postBar_card', { hasText: subject }).tap();
  await arrive(page, /minepostBar_condetial\.html$/);
  await expect(page.locator('#answerBox .postBar_answer')).toHaveCount(2);
  const own = page.locator('#answerBox .postBar_delete');
  await expect(own).toHaveCount(1);
  await own.tap();
  await expect(page.locator('#deleteBoxText')).toHaveText('确定删除此条回答么？');
  await page.locator('#deleteBoxCancel').tap();
  await expect(page.locator('#deleteBox')).toBeHidden();
  await own.tap();
  await page.locator('#deleteBoxOk').tap();
  await expect(page.locator('.toast')).toHaveText('删除成功');
  await expect(page.locator('#answerNum')).toHaveText('1');
  await expect(page.locator('#answerBox .postBar_answer .postBar_text')).toHaveText('按最大实体边界设计');
  await expect(page.locator('#answerBox .postBar_delete')).toHaveCount(0);
});

// The drawn cards, blocks and rows (with pictures, default avatars and "删除") against WCAG 2.2 AA.
test('drawn questions and answers meet WCAG 2.2 AA', async ({ page }) => {
  await page.goto('postBar.html');
  await logIn(page, LI);
  const checks: [string, string | null][] = [
    ['postBar.html', null],
    ['postBar_condetial.html', '1713000000000000102'],
    ['minepostBar_condetial.html', '1713000000000000101'],
  ];
  for (const [address, questionId] of checks) {
    if (questionId !== null) await page.evaluate((id) => sessionStorage.setItem('postBarId', id), questionId);
    await openApp(page, address);
    await expect(page.locator('.postBar_info').first()).toBeVisible();
    const { violations } = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
    expect(
      violations.map((v) => `${address} ${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
    ).toEqual([]);
  }
});
