import { expect, test, type Page } from '@playwright/test';
import { openApp } from './support';

async function figureLoaded(page: Page, file: string): Promise<void> {
  const figure = page.locator('#imgSrc');
  await expect(figure).toHaveAttribute('src', new RegExp(`${file.replace('.', '\\.')}$`));
  await expect
    .poll(() => figure.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
}

test('the spline tool opens from the side menu and follows series and size', async ({ page }) => {
  await openApp(page, 'key_pro/index.html');
  await expect(page.locator('#hj')).toBeHidden();

  await page.locator('#showLeft').tap();
  await page.locator('#leftItem2').tap();
  await expect(page.locator('#typeTxt')).toHaveText('花键尺寸查询');
  await expect(page.locator('#hj')).toBeVisible();
  await expect(page.locator('#pj')).toBeHidden();
  await expect(page.locator('#box3')).toBeVisible();
  await expect(page.locator('#hjBox1')).toHaveValue('23');
  await expect(page.locator('#hjBox4')).toHaveText('26');
  await expect(page.locator('#hjBox11')).toHaveText('H11');
  await figureLoaded(page, 'img2.png');

  await page.locator('#selete5').selectOption('中系列');
  await expect(page.locator('#hjBox1')).toHaveValue('11');
  await expect(page.locator('#hjBox4')).toHaveText('14');
  await page.locator('#hjBox1').selectOption('112');
  await expect(page.locator('#hjBox4')).toHaveText('125');
  await expect(page.locator('#hjBox13')).toHaveText('0.025');

  await page.locator('#hj_waihua').tap();
  await expect(page.locator('#box4')).toBeVisible();
  await expect(page.locator('#box3')).toBeHidden();
  await expect(page.locator('#hjBox43')).toHaveText('106.2');
  await expect(page.locator('#hjBottom18')).toHaveText('18');
  await figureLoaded(page, 'img3.png');

  await page.locator('#selete6').selectOption('精密传动');
  await expect(page.locator('#seleteadd2')).toHaveValue('H5');
  await expect(page.locator('#hjBox48')).toHaveText('f5');

  await page.locator('#selete5').selectOption('重系列');
  await expect(page.locator('#hj_zbar2')).toBeVisible();
  await expect(page.locator('#box5')).toBeVisible();
  await expect(page.locator('#hjBox63')).toHaveText('-0.55');
  await page.locator('#selete13').selectOption('550x450x137');
  await expect(page.locator('#hjBox53')).toHaveText('+1.2');
  await figureLoaded(page, 'img4.png');

  // Neat on a phone-sized portrait screen: nothing runs off the side.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375);
});
