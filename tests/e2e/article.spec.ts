import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { openApp, resetServer, WCAG_TAGS } from './support';

const POSITION = '1803456789012345701';
const PERPENDICULARITY = '1803456789012345702';
const ARTICLE = '1803456789012345611';

async function openArticle(page: Page, id: string): Promise<void> {
  await resetServer(page);
  await page.addInitScript((node) => {
    if (sessionStorage.getItem('contentId') === null) sessionStorage.setItem('contentId', node);
  }, id);
  await openApp(page, `articleDetial.html?t=${id}`);
}

test('an article with three sections: the carousel, then every section with its own document, the last open', async ({
  page,
}) => {
  await openArticle(page, POSITION);
  await expect(page.locator('#symbolName')).toHaveText('位置度');
  await expect(page.locator('#slideBox .swiper-slide')).toHaveCount(2);
  const dots = page.locator('#articleDots [data-dot]');
  await expect(dots).toHaveCount(2);
  await expect(page.locator('#slideBox img').first()).toHaveJSProperty('complete', true);
  // A tap on the second dot brings the second slide; the first slide is never reached by looping.
  await dots.nth(1).tap();
  await expect(dots.nth(1)).toHaveAttribute('aria-current', 'true');
  await expect(page.locator('#slideBox .swiper-slide').nth(1)).toHaveClass(/swiper-slide-active/);
  await expect(page.locator('#slideBox .swiper-slide-duplicate')).toHaveCount(0);
  await expect(page.locator('#contentBox .handout h2')).toHaveText('位置度的释义');

  await page.locator('#acticleD3').tap();
  await expect(page.locator('#relatedBox')).toBeHidden();
  const titles = page.locator('#contentBox .acticle_box1Title');
  await expect(titles).toHaveText(['1|三坐标测量', '2|功能量规检验', '3|开放式测量']);
  await expect(page.locator('#celiangCon1')).toBeHidden();
  await expect(page.locator('#celiangCon3 .handout h2')).toHaveText('开放式测量');
  await titles.first().tap();
  await expect(page.locator('#celiangCon1 .handout h2')).toHaveText('三坐标测量');
  await expect(page.locator('#celiangCon3')).toBeVisible();
});

test('a tab switch shows its own document and related list', async ({ page }) => {
  await openArticle(page, POSITION);
  await expect(page.locator('#acticleBox .symbol_item')).toHaveCount(3);
  await page.locator('#acticleD2').tap();
  await expect(page.locator('#acticleD2')).toHaveClass(/\bon\b/);
  await expect(page.locator('#contentBox .handout h2')).toHaveText('位置度的基准');
  await expect(page.locator('#acticleBox .symbol_title')).toHaveText(['新版标准中圆度的变化', '圆柱度']);
});

test('related cards open by their type, and going back shows the first article again', async ({ page }) => {
  await openArticle(page, POSITION);
  await page.locator(`#acticleBox [data-id="${PERPENDICULARITY}"]`).tap();
  await page.waitForURL(new RegExp(`articleDetial\\.html\\?t=${PERPENDICULARITY}$`));
  await expect(page.locator('#symbolName')).toHaveText('垂直度');
  await expect(page.locator('#slideBox .swiper-slide')).toHaveCount(1);
  await expect(page.locator('#articleDots')).toBeHidden();

  await page.locator('#goBack').tap();
  await page.waitForURL(new RegExp(`articleDetial\\.html\\?t=${POSITION}$`));
  await expect(page.locator('#symbolName')).toHaveText('位置度');

  await page.locator(`#acticleBox [data-id="${ARTICLE}"]`).tap();
  await page.waitForURL(new RegExp(`contentBack\\.html\\?t=${ARTICLE}$`));
  await expect(page.locator('#symbolName')).toHaveText('每日推荐');
  await expect(page.locator('#contentBox .detial_title')).toHaveText('平面度公差的标注与检测');
});

test('a filled article and a tool article meet WCAG 2.2 AA with their slides, sections and cards', async ({
  page,
}) => {
  const check = async () => {
    const { violations } = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
    expect(
      violations.map(
        (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
      ),
    ).toEqual([]);
  };
  await openArticle(page, POSITION);
  await expect(page.locator('#acticleBox .symbol_item')).toHaveCount(3);
  await check();
  await page.locator('#acticleD3').tap();
  await expect(page.locator('#celiangCon3 .handout h2')).toHaveText('开放式测量');
  await check();
  await openApp(page, 'articleDetial2.html?t=1803456789012345705');
  await expect(page.locator('#symbolName')).toHaveText('百分表');
  await page.locator('#acticleD3').tap();
  await expect(page.locator('#celiangCon2 .handout h2')).toHaveText('读数与记录');
  await check();
});
