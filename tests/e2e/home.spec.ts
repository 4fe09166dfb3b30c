import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { arrive, logIn, openApp, phoneState, resetServer, STAND, WCAG_TAGS } from './support';

const LI = { id: '1712000000000000001', phone: '13800138001' };

test.afterAll(async ({ request }) => {
  await resetServer(request);
});

const activeDot = (page: Page) =>
  page
    .locator('#index_banner .swiper-pagination-bullet')
    .evaluateAll((dots) =>
      dots.findIndex((dot) => dot.classList.contains('swiper-pagination-bullet-active')),
    );

test('after a login the home page shows the badge, the feed, the videos and the update dialog once', async ({
  page,
}) => {
  await page.goto('login.html');
  await logIn(page, LI.phone);
  await openApp(page, 'index.html');
  await expect(page.locator('#search_num')).toHaveText('2');
  await expect(page.locator('#newsList > *')).toHaveCount(3);
  await expect(page.locator('#newsList > *').first().locator('img')).toHaveCount(3);
  await expect(page.locator('#newsList > *').nth(2).locator('img')).toHaveCount(1);
  await expect(page.locator('#vedioBox > *').first()).toBeVisible();
  await expect(page.locator('#updateApp2')).toBeVisible();
  await expect(page.locator('#updateApp2 .mine_maskConTxt > p')).toHaveCount(3);
  await page.locator('#sureDown').tap();
  await expect(page.locator('#updateApp2')).toBeHidden();
  expect((await phoneState(page))?.downloads).toEqual([`${STAND}/download/QuibraGPS-1.0.2.apk`]);

  // Once answered, the dialog stays away for the rest of the run.
  await page.locator('#bottom2').tap();
  await page.waitForURL(/cidian\.html$/);
  await page.locator('#bottom1').tap();
  await arrive(page, /index\.html$/);
  await expect(page.locator('#newsList > *')).toHaveCount(3);
  await expect(page.locator('#updateApp2')).toBeHidden();
});

test('the banner moves on by itself, follows a swipe and loops', async ({ page }) => {
  await openApp(page, 'index.html');
  await expect(page.locator('#updateApp2')).toBeVisible();
  await page.locator('#cancleDown').tap();
  await expect(page.locator('#index_banner .swiper-slide')).toHaveCount(3);
  await expect(page.locator('#index_banner .swiper-pagination-bullet')).toHaveCount(3);
  expect(await activeDot(page)).toBe(0);
  const started = Date.now();
  await expect.poll(() => activeDot(page), { timeout: 7000 }).toBe(1);
  // Every 5000 ms: not much sooner.
  expect(Date.now() - started).toBeGreaterThan(3500);

  // A finger swipe to the left shows the next slide (once the slide move has ended: a touch
  // during the move only stops it).
  await page.waitForTimeout(800);
  const box = await page.locator('#index_banner').boundingBox();
  if (box === null) throw new Error('the banner is not laid out');
  const y = box.y + box.height / 2;
  const touch = await page.context().newCDPSession(page);
  const at = (share: number) => [{ x: box.x + box.width * share, y }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0.8) });
  for (let step = 1; step <= 8; step++)
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(0.8 - step * 0.08) });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(() => activeDot(page)).toBe(2);
  // After the swipe it goes on by itself, and after the last slide comes the first.
  await expect.poll(() => activeDot(page), { timeout: 7000 }).toBe(0);
  await expect(page.locator('#index_banner .swiper-slide')).toHaveCount(3);
});

test('a search hides the page, shows hits and "取消" brings the page back', async ({ page }) => {
  await openApp(page, 'index.html');
  await expect(page.locator('#newsList > *')).toHaveCount(3);
  await expect(page.locator('#updateApp2')).toBeVisible();
  await page.locator('#cancleDown').tap();
  await page.locator('#searchVal').tap();
  for (const part of ['.common_bottom', '#index_banner', '#index_list', '#index_news', '#index_vedio'])
    await expect(page.locator(part)).toBeHidden();
  await expect(page.locator('#search_email')).toBeHidden();
  await page.locator('#searchVal').pressSequentially('平面度');
  await expect(page.locator('#searchBox > *').first()).toBeVisible();
  for (const hit of await page.locator('#searchBox > *').allTextContents()) expect(hit).toContain('平面度');
  // The open search with its hits meets WCAG 2.2 AA too.
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual([]);

  await page.locator('#search_quxiao').tap();
  await expect(page.locator('#searchBox')).toBeHidden();
  await expect(page.locator('#searchVal')).toHaveValue('');
  for (const part of ['.common_bottom', '#index_banner', '#index_list', '#index_news', '#index_vedio'])
    await expect(page.locator(part)).toBeVisible();
  await expect(page.locator('#search_email')).toBeVisible();
});

test('a feed card opens its node, and going back starts the home page afresh', async ({ page }) => {
  await openApp(page, 'index.html');
  await expect(page.locator('#updateApp2')).toBeVisible();
  await page.locator('#cancleDown').tap();
  const card = page.locator('#newsList > *').nth(1);
  await expect(card).toContainText('平面度公差的标注与检测');
  await card.tap();
  await arrive(page, /content\.html$/);
  expect(await page.evaluate(() => sessionStorage.getItem('contentId'))).toBe('1803456789012345611');
  await expect(page.getByText('平面度公差的标注与检测').first()).toBeVisible();
  await page.evaluate(() => window.simulatedPhone?.pressBackKey());
  await page.waitForURL(/index\.html$/);
  await expect(page.locator('#newsList > *')).toHaveCount(3);
});
