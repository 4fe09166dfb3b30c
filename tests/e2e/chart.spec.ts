import { expect, test, type Locator, type Page } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { CHART_PAGE_NAMES } from '../../src/tools/chart/names';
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

  // The build keeps the fonts as files: the style rules in the pages' heads name them, nothing is inlined.
  const dist = resolve(
    import.meta.dirname,
    '../..',
    process.env.QUIBRA_DIST ?? 'dist',
    decodeURIComponent(CHART),
  );
  const css = readdirSync(dist)
    .filter((file) => file.endsWith('.html'))
    .flatMap((file) => [...readFileSync(resolve(dist, file), 'utf8').matchAll(/<style>([\s\S]*?)<\/style>/g)])
    .map((match) => match[1])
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

test('the chart carousel loads the pictures of the slide shown and its neighbours, more as it moves', async ({
  page,
}) => {
  const asked: string[] = [];
  page.on('request', (request) => {
    const name = /\w+_banner\d*\.png$/.exec(request.url())?.[0];
    if (name !== undefined) asked.push(name);
  });
  await openApp(page, `${CHART}/tupu.html`);
  await page.waitForLoadState('load');
  await page.waitForTimeout(300);
  expect(asked.sort()).toEqual(['index_banner.png', 'jljz_banner.png', 'qtd_banner.png']);
  await swipe(page, 'left');
  await expect.poll(() => asked.includes('zxd_banner.png')).toBe(true);
  expect(asked).toHaveLength(4);
});

/** What the connectors and boxes of a drawn chart get wrong; empty when every one is right. */
function chartFaults(slide: string): string[] {
  const root = document.querySelector(slide);
  if (root === null) return [`no ${slide}`];
  const faults: string[] = [];
  const name = (el: Element): string => el.textContent.replace(/\s+/g, '').slice(0, 12);
  interface Point {
    x: number;
    y: number;
  }
  type Segment = [Point, Point];
  const boxes = [...root.querySelectorAll('.box, .label, .panel, .bracketed')]
    .map((el) => ({ el, r: el.getBoundingClientRect() }))
    .filter(({ r }) => r.width > 0 && r.height > 0);
  // Distance from a point to a box's outline (inside or outside it).
  const toOutline = (r: DOMRect, p: Point): number => {
    const dx = Math.max(r.left - p.x, 0, p.x - r.right);
    const dy = Math.max(r.top - p.y, 0, p.y - r.bottom);
    if (dx > 0 || dy > 0) return Math.hypot(dx, dy);
    return Math.min(p.x - r.left, r.right - p.x, p.y - r.top, r.bottom - p.y);
  };
  const toSegment = (p: Point, [a, b]: Segment): number => {
    const vx = b.x - a.x;
    const vy = b.y - a.y;
    const t = Math.max(0, Math.min(1, ((p.x - a.x) * vx + (p.y - a.y) * vy) / (vx * vx + vy * vy)));
    return Math.hypot(p.x - a.x - t * vx, p.y - a.y - t * vy);
  };
  const length = ([a, b]: Segment): number => Math.hypot(b.x - a.x, b.y - a.y);
  // Two strokes along one line that share more than a point (two arrows into one box).
  const alongside = (s: Segment, t: Segment): boolean => {
    const [a, b] = s;
    const cross = (b.x - a.x) * (t[1].y - t[0].y) - (b.y - a.y) * (t[1].x - t[0].x);
    if (Math.abs(cross) > 0.01 * length(s) * length(t)) return false;
    if (toSegment(t[0], s) > 0.5 && toSegment(t[1], s) > 0.5) return false;
    const along = (p: Point): number => ((p.x - a.x) * (b.x - a.x) + (p.y - a.y) * (b.y - a.y)) / length(s);
    const from = Math.max(0, Math.min(along(t[0]), along(t[1])));
    const to = Math.min(length(s), Math.max(along(t[0]), along(t[1])));
    return to - from > 0.5;
  };
  const pictures = [...root.querySelectorAll('svg.linkArt, svg.braceArt, svg.sideArt, svg.homeLinks')];
  const strokes = pictures.flatMap((svg) =>
    [...svg.querySelectorAll<SVGLineElement>(':scope > line')].map((line) => {
      const matrix = line.getScreenCTM() ?? new DOMMatrix();
      const at = (x: SVGAnimatedLength, y: SVGAnimatedLength): Point =>
        new DOMPoint(x.baseVal.value, y.baseVal.value).matrixTransform(matrix);
      return { svg, s: [at(line.x1, line.y1), at(line.x2, line.y2)] as Segment };
    }),
  );
  const lines = strokes.filter(({ s }) => length(s) > 0.5);
  if (lines.length === 0) faults.push('no connectors drawn');
  for (const { svg, s } of lines) {
    const near = name(svg.closest('.place, .cell, .stack, .designChart') ?? svg);
    // An end that meets no other stroke is an end of the connector: it must touch a box.
    for (const end of s) {
      const joined = lines.some(
        (other) =>
          other.s !== s && toSegment(end, other.s) <= 0.6 && !(other.svg === svg && alongside(s, other.s)),
      );
      if (joined) continue;
      const nearest = Math.min(...boxes.map(({ r }) => toOutline(r, end)));
      if (nearest > 2)
        faults.push(
          `an end at (${end.x.toFixed(0)}, ${end.y.toFixed(0)}) by "${near}" is ${nearest.toFixed(1)} px off`,
        );
    }
    for (const { el, r } of boxes) {
      if (!el.matches('.box, .label')) continue;
      const inside = Array.from({ length: 19 }, (_, i) => (i + 1) / 20).some((k) => {
        const x = s[0].x + (s[1].x - s[0].x) * k;
        const y = s[0].y + (s[1].y - s[0].y) * k;
        return x > r.left + 2 && x < r.right - 2 && y > r.top + 2 && y < r.bottom - 2;
      });
      if (inside) faults.push(`a connector by "${near}" runs through "${name(el)}"`);
    }
  }
  // Every character of a box is laid out, with a size, inside the box; writing is horizontal.
  for (const box of root.querySelectorAll('.box')) {
    const r = box.getBoundingClientRect();
    const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      if (node.parentElement?.closest('.sr-only') !== null) continue;
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        if (/\s/.test(text[i] ?? '')) continue;
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const c = range.getBoundingClientRect();
        if (c.width <= 0 || c.height <= 0) faults.push(`"${text[i] ?? ''}" of "${name(box)}" is not drawn`);
        else if (
          c.left < r.left - 0.5 ||
          c.right > r.right + 0.5 ||
          c.top < r.top - 0.5 ||
          c.bottom > r.bottom + 0.5
        )
          faults.push(`"${text[i] ?? ''}" of "${name(box)}" stands out of its box`);
      }
    }
  }
  for (const el of root.querySelectorAll('*')) {
    const style = getComputedStyle(el);
    if (style.writingMode !== 'horizontal-tb') faults.push(`"${name(el)}" is written ${style.writingMode}`);
  }
  return faults;
}

const CHART_PAGES = ['index', ...CHART_PAGE_NAMES];

for (const name of CHART_PAGES) {
  test(`${name}: every connector joins boxes and every label lies in its box, at 375 and 320 px`, async ({
    page,
  }) => {
    for (const width of [375, 320]) {
      await page.setViewportSize({ width, height: 740 });
      await openApp(page, `${CHART}/${name}.html`);
      await page.evaluate(() => document.fonts.ready);
      expect(await page.evaluate(chartFaults, '.chartSlide'), `${String(width)} px`).toEqual([]);
    }
  });
}

test('the chart home paints each character of its vertical labels, and nothing out of its box', async ({
  page,
}) => {
  await openApp(page, `${CHART}/index.html`);
  await page.evaluate(() => document.fonts.ready);
  // Only the chart is looked at: the top bar and the simulator's own controls stay out of the way.
  await page.addStyleTag({
    content: '.chartTop, [class^="simulated-phone"] { visibility: hidden !important }',
  });
  const chart = page.locator('#designChart');
  const shot = (await chart.screenshot({ animations: 'disabled' })).toString('base64');
  const found = await chart.evaluate(async (element, png) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    if (context === null) return ['no canvas'];
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, image.width, image.height).data;
    const origin = element.getBoundingClientRect();
    const scale = image.width / origin.width;
    // Text is near black; connectors are mid grey and box fills light.
    const dark = (x: number, y: number): boolean => {
      const at = (Math.round(y) * image.width + Math.round(x)) * 4;
      return 0.3 * (pixels[at] ?? 255) + 0.59 * (pixels[at + 1] ?? 255) + 0.11 * (pixels[at + 2] ?? 255) < 80;
    };
    const local = (r: DOMRect) => ({
      left: (r.left - origin.left) * scale,
      right: (r.right - origin.left) * scale,
      top: (r.top - origin.top) * scale,
      bottom: (r.bottom - origin.top) * scale,
    });
    const faults: string[] = [];
    const labels = [...element.querySelectorAll('.box.vertical')];
    if (labels.length !== 9) faults.push(`${String(labels.length)} vertical labels`);
    for (const label of labels) {
      const walker = document.createTreeWalker(label, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        if (node.parentElement?.closest('.sr-only') !== null) continue;
        const text = node.textContent ?? '';
        for (let i = 0; i < text.length; i++) {
          if (/\s/.test(text[i] ?? '')) continue;
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const r = local(range.getBoundingClientRect());
          let ink = 0;
          for (let y = Math.ceil(r.top); y < r.bottom; y++)
            for (let x = Math.ceil(r.left); x < r.right; x++) if (dark(x, y)) ink += 1;
          if (ink < 8) faults.push(`"${text[i] ?? ''}" of ${label.id || label.className} is not painted`);
        }
      }
    }
    const boxes = [...element.querySelectorAll('.box')].map((box) => local(box.getBoundingClientRect()));
    let stray = 0;
    for (let y = 0; y < image.height; y++)
      for (let x = 0; x < image.width; x++)
        if (dark(x, y) && !boxes.some((b) => x >= b.left && x <= b.right && y >= b.top && y <= b.bottom))
          stray += 1;
    if (stray > 0) faults.push(`${String(stray)} dark pixels out of every box`);
    return faults;
  }, shot);
  expect(found).toEqual([]);
  // Screen readers read each label as its word, not character by character.
  expect(await chart.ariaSnapshot()).toContain(
    '- text: 确认设计需求 单一要素 关联要素 基准建立 形状 轮廓 方向 位置 跳动\n',
  );
});

test('"计算尺寸" of the size chart stands on one line at 375 and at 320 px', async ({ page }) => {
  for (const width of [375, 320]) {
    await page.setViewportSize({ width, height: 740 });
    await openApp(page, `${CHART}/chicuntz.html`);
    await page.evaluate(() => document.fonts.ready);
    const lines = await page.locator('.chartSlide .box', { hasText: /^计算尺寸$/ }).evaluate((box) => {
      const range = document.createRange();
      range.selectNodeContents(box);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    });
    expect(lines, `${String(width)} px`).toBe(1);
  }
});
