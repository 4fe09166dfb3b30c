import { expect, test } from '@playwright/test';
import { openApp, resetServer } from './support';

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('the industry list loads two pages in order and opens a card on its detail page', async ({ page }) => {
  await openApp(page, 'hangyerewen.html');
  const cards = page.locator('#symbolBox > li[id]');
  await expect(cards).toHaveCount(10);
  await page.locator('#getMore').tap();
  await expect(cards).toHaveCount(20);
  // Every card kept its place: page 1's rows come first.
  const ids = await cards.evaluateAll((rows) => rows.map((row) => row.id));
  expect(ids).toEqual([...ids].sort());
  await page.locator('#box6').tap();
  await expect(page.locator('#box6')).toHaveClass(/\bon\b/);
  const first = cards.first();
  const title = (await first.locator('.card_title').textContent()) ?? '';
  await first.locator('button').tap();
  await page.waitForURL(/content2\.html$/);
  await expect(page.locator('#contentBox .detial_title')).toHaveText(title);
  await expect(page.locator('.topTitle')).toHaveText('行业热文');
  // Back on the list, the tab of the visit is current again.
  await page.locator('#goBack').tap();
  await page.waitForURL(/hangyerewen\.html$/);
  await expect(page.locator('#box6')).toHaveClass(/\bon\b/);
  await expect(cards.first()).toHaveAttribute('id', (await first.getAttribute('id')) ?? '');
});

test('the help centre opens an item, which shows its document', async ({ page }) => {
  await openApp(page, 'helpCenter.html');
  await expect(page.locator('#contentBox > li')).toHaveCount(12);
  await page.locator('#contentBox > li').first().locator('button').tap();
  await page.waitForURL(/content5\.html$/);
  await expect(page.locator('#contentBox .detial_tag')).toHaveText('帮助');
  await expect(page.locator('#contentBox .handout')).toHaveCount(1);
});

test('the e-book steps on, and its catalogue opens a chapter not written yet as the box', async ({
  page,
}) => {
  await openApp(page, 'ebook.html');
  await expect(page.locator('#bookTitle')).toHaveText('简介');
  await expect(page.locator('#pagePre')).toBeHidden();
  await page.locator('#pageNext').tap();
  await expect(page.locator('#bookTitle')).toHaveText('绪论');
  await page.locator('#bookCon').click({ position: { x: 20, y: 20 } });
  const catalog = page.locator('#catalog');
  await expect(catalog).toBeVisible();
  await expect(catalog.locator('.catalog_entry[data-order="1"]').first()).toBeFocused();
  // The drawer covers the header too.
  const header = await page.locator('.back_top').boundingBox();
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x ?? 0, y ?? 0)?.closest('#catalog, #catalog_mask')?.id ?? '',
    [(header?.x ?? 0) + 10, (header?.y ?? 0) + 10],
  );
  expect(hit).toBe('catalog');
  await catalog.getByRole('button', { name: '☞ 距离' }).tap();
  await expect(catalog).toBeHidden();
  await expect(page.locator('#mine_maskCon')).toHaveText('内容准备中，敬请期待');
  await page.locator('#mine_mask').click({ position: { x: 10, y: 10 } });
  await expect(page.locator('#mine_maskCon')).toBeHidden();
  await expect(page.locator('#bookTitle')).toHaveText('简介');
});

test('the e-book catalogue opens and closes by keyboard, the focus moving in and back', async ({ page }) => {
  await openApp(page, 'ebook.html');
  await expect(page.locator('#bookTitle')).toHaveText('简介');
  const opener = page.getByRole('button', { name: '目录' });
  await opener.focus();
  await page.keyboard.press('Enter');
  const catalog = page.locator('#catalog');
  await expect(catalog).toBeVisible();
  await expect(catalog.locator('.catalog_entry').first()).toBeFocused();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(catalog).toBeHidden();
  await expect(page.locator('#bookTitle')).toHaveText('绪论');
  await expect(opener).toBeFocused();
});

test('drawing analysis opens on "直线度" with its article; an empty tab says so; pictures are app-relative', async ({
  page,
}) => {
  await openApp(page, 'tuyangjiexi.html');
  const rows = page.locator('#contentBox > li[id]');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('直线度');
  await page.locator('[id="1289069084713201664"]').tap();
  await expect(page.locator('#contentBox .list_empty')).toHaveText('暂无内容');
  await page.locator('[id="1289068916844572672"]').tap();
  await expect(rows.first()).toBeVisible();
  // The pages' pictures are found relative to the page, wherever the app is installed.
  const absolute = await page
    .locator('img')
    .evaluateAll((images) =>
      images.map((img) => img.getAttribute('src') ?? '').filter((src) => src.startsWith('/')),
    );
  expect(absolute).toEqual([]);
});
