import { expect, test, type Locator, type Page } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { arrive, openApp } from './support';

const CHART = 'GPS%20DesignChart';

/** The index of the slide whose box has its horizontal centre in the viewport. */
async function slideShown(page: Page, carousel = '.swiper'): Promise<number> {
  return page.evaluate((selector) => {
    const slides = [...document.querySelectorAll(`${selector} .swiper-slide`)];
    return slides.findIndex((slide) => {
      const box = slide.getBoundingClientRect();
      const centre = box.left + box.width / 2;
      return centre >= 0 && centre <= window.innerWidth;
    });
  }, carousel);
}

/** A finger swipe across the carousel: towards the left shows the next slide. */
async function swipe(page: Page, towards: 'left' | 'right'): Promise<void> {
  // Inside the carousel also when it shows a picture (250 px high under the 44 px top bar).
  const y = 150;
  const [from, to] = towards === 'left' ? [320, 40] : [40, 320];
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(from + ((to - from) * i) / 8, y);
  await page.mouse.up();
}

const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('not shown');
  return found;
};

test('home → a characteristic → its second slide → back, then the back key', async ({ page }) => {
  await openApp(page, 'tools.html');
  await page.evaluate(() => sessionStorage.setItem('rightArr', '[1]'));
  await openApp(page, `${CHART}/index.html`);
  await page.locator('#goPXD').tap();
  await arrive(page, /GPS%20DesignChart\/pingxingdu\.html$/);
  await expect(page.locator('.chartHeader')).toHaveText('平行度');
  expect(await slideShown(page)).toBe(0);

  await page.locator('#topP2').tap();
  await expect(page.locator('#topP2')).toHaveClass(/\bon\b/);
  await expect(page.locator('#topP1')).not.toHaveClass(/\bon\b/);
  // The move takes about 1000 ms: under way at 400 ms, at rest by 1400 ms.
  await page.waitForTimeout(400);
  const midway = (await box(page.locator('.swiper-slide').nth(1))).x;
  expect(midway).toBeGreaterThan(5);
  await page.waitForTimeout(1000);
  expect(Math.abs((await box(page.locator('.swiper-slide').nth(1))).x)).toBeLessThan(1);
  expect(await slideShown(page)).toBe(1);

  await page.locator('#goBack').tap();
  await arrive(page, /GPS%20DesignChart\/index\.html$/);
  // No handler of the viewer's own: the back key steps back one entry and removes nothing.
  await page.evaluate(() => window.simulatedPhone?.pressBackKey());
  await page.waitForURL(/\/tools\.html$/);
  expect(await page.evaluate(() => sessionStorage.getItem('rightArr'))).toBe('[1]');
});

test('swipes move the chart page sideways, the mark follows, and the last slide is a stop', async ({
  page,
}) => {
  await openApp(page, `${CHART}/chuizhidu.html`);
  await swipe(page, 'left');
  await expect.poll(() => slideShown(page)).toBe(1);
  await expect(page.locator('#topP2')).toHaveClass(/\bon\b/);
  await swipe(page, 'left');
  await expect.poll(() => slideShown(page)).toBe(2);
  await swipe(page, 'left');
  await page.waitForTimeout(600);
  expect(await slideShown(page)).toBe(2);
  await expect(page.locator('#topP2')).toHaveClass(/\bon\b/);
  await page.locator('#topP1').tap();
  await expect(page.locator('#topP1')).toHaveClass(/\bon\b/);
  await expect.poll(() => slideShown(page), { timeout: 3000 }).toBe(0);
});

test('the top bar stays in place while the chart scrolls under it', async ({ page }) => {
  await openApp(page, `${CHART}/weizhidu.html`);
  const bar = page.locator('.chartTop');
  expect(await bar.evaluate((el) => getComputedStyle(el).position)).toBe('fixed');
  expect(
    await page.locator('#goBack').evaluate((el) => el.parentElement?.classList.contains('chartTop')),
  ).toBe(true);
  const height = await page.evaluate(() => document.documentElement.scrollHeight);
  expect(height).toBeGreaterThan(740);
  await page.mouse.wheel(0, 5000);
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(200);
  expect((await box(bar)).y).toBe(0);
  await expect(page.locator('.chartSlide').first().getByText('结束', { exact: true })).toBeInViewport();
});

test('the chart font and the icon font load from their files and draw the charts', async ({ page }) => {
  const fonts: string[] = [];
  page.on('response', (response) => {
    if (/\.ttf$/.test(response.url()) && response.ok())
      fonts.push(decodeURIComponent(response.url()).replace(/^.*\//, ''));
  });
  await openApp(page, `${CHART}/index.html`);
  await page.evaluate(() => document.fonts.ready);
  await expect.poll(() => fonts.sort()).toEqual(['chart-icons.ttf', 'gps.ttf']);
  expect(
    await page.evaluate(() => [
      document.fonts.check('24px GPS', '\u0100'),
      document.fonts.check('22px chartIcons', '\ue912'),
    ]),
  ).toEqual([true, true]);
  const family = await page.locator('#goZXD').evaluate((el) => getComputedStyle(el).fontFamily);
  expect(family.split(',')[0]?.replace(/["']/g, '').trim()).toBe('GPS');

  const hint = page.locator('.hintNext');
  expect(await hint.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(115, 115, 115)');
  const hintBox = await box(hint);
  expect(hintBox.x + hintBox.width).toBeGreaterThan(375 - 30);

  // The build keeps the fonts as files: the style sheet names them, nothing is inlined.
  const dist = resolve(import.meta.dirname, '../..', process.env.QUIBRA_DIST ?? 'dist', 'assets');
  const css = readdirSync(dist)
    .filter((file) => file.endsWith('.css'))
    .map((file) => readFileSync(resolve(dist, file), 'utf8'))
    .join('\n');
  expect(css).toMatch(/font-family:\s*["']?GPS["']?;\s*src:\s*url\(["']?[^)"']*\/gps\.ttf["']?\)/);
  expect(css).not.toMatch(/url\(["']?data:font/);
});

test('the chart home lays out its columns left to right and its symbols top to bottom', async ({ page }) => {
  await openApp(page, `${CHART}/index.html`);
  const left = async (text: string) =>
    (await box(page.locator('#designChart .box', { hasText: text }).first())).x;
  const order = await Promise.all(['确认设计需求', '单一要素', '形状'].map(left));
  order.push((await box(page.locator('#goZXD'))).x);
  expect([...order].sort((a, b) => a - b)).toEqual(order);
  const tops = await Promise.all(
    ['#goZXD', '#goPMD', '#goPXD', '#goCZ', '#goQXD', '#goQTD'].map(
      async (id) => (await box(page.locator(id))).y,
    ),
  );
  expect([...tops].sort((a, b) => a - b)).toEqual(tops);
  expect((await box(page.locator('#goCCTZ'))).y).toBeLessThan(tops[0]!);
  await expect(page.locator('#shuyu img')).toHaveAttribute('src', /icon_tupu\.png$/);
});

test('charts read literally: "beside" is the same line, columns line up, steps run down', async ({
  page,
}) => {
  await openApp(page, `${CHART}/pingxingdu.html`);
  const centres = async (texts: string[]) =>
    Promise.all(
      texts.map(async (text) => {
        const found = await box(
          page.locator('.chartSlide .box', { hasText: new RegExp(`^${text}$`) }).first(),
        );
        return found.x + found.width / 2;
      }),
    );
  const features = await centres(['线', '面', '中心线', '中心面']);
  const values = await Promise.all(
    [0, 1, 2, 3].map(async (i) => {
      const found = await box(page.locator('.chartSlide .box', { hasText: /^公差值$/ }).nth(i));
      return found.x + found.width / 2;
    }),
  );
  values.forEach((value, i) => expect(Math.abs(value - (features[i] ?? 0))).toBeLessThan(1.5));

  const steps = await Promise.all(
    ['滤波器', '拟合方法', '结束'].map(
      async (text) => (await box(page.locator('.chartSlide .box', { hasText: text }))).y,
    ),
  );
  expect([...steps].sort((a, b) => a - b)).toEqual(steps);

  await openApp(page, `${CHART}/zhixiandu.html`);
  const c = await box(page.locator('.chartSlide .box.tone-lightBlue', { hasText: /^C$/ }));
  const note = await box(page.locator('.chartSlide .note').first());
  expect(Math.abs(note.y + note.height / 2 - (c.y + c.height / 2))).toBeLessThan(2);
  expect(note.x + note.width).toBeLessThanOrEqual(c.x);
  const radius = await page
    .locator('.chartHeader')
    .evaluate((el) => Number.parseFloat(getComputedStyle(el).borderTopLeftRadius));
  expect(radius).toBeGreaterThanOrEqual(3);
});

test('the chart carousel wraps around backwards and its dots show the place', async ({ page }) => {
  await openApp(page, `${CHART}/tupu.html`);
  const dots = page.locator('#tupuDots .swiper-pagination-bullet');
  await expect(dots).toHaveCount(21);
  const look = () =>
    dots.evaluateAll((all) =>
      all.map((dot) => {
        const style = getComputedStyle(dot);
        return [style.width, style.height, style.opacity];
      }),
    );
  let shown = await look();
  expect(shown[0]).toEqual(['6px', '6px', '1']);
  expect(shown.slice(1).every(([w, h, o]) => w === '6px' && h === '6px' && o === '0.4')).toBe(true);
  const first = (await box(dots.nth(0))).y;
  expect((await box(dots.nth(20))).y).toBe(first);
  expect(first).toBeGreaterThan(44);

  await swipe(page, 'right');
  await expect.poll(async () => (await look())[20]?.[2]).toBe('1');
  shown = await look();
  expect(shown[0]?.[2]).toBe('0.4');
  const current = await page.evaluate(() => {
    const slide = [...document.querySelectorAll('#tupuCarousel .swiper-slide')].find((s) => {
      const r = s.getBoundingClientRect();
      return r.left + r.width / 2 >= 0 && r.left + r.width / 2 <= window.innerWidth;
    });
    return slide?.querySelector('img')?.getAttribute('src');
  });
  expect(current).toMatch(/qtd_banner\.png$/);
});
