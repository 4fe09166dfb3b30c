import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { agreed, loginKeys, openApp, resetServer, smsLogin, store, WCAG_TAGS } from './support';

// The gauge calculator against the stand-in's gauge service: one calculation per standard, each
// saved and reopened from "我的收藏".

const DEMO_PHONE = '13800138001';

test.afterAll(async ({ request }) => {
  await resetServer(request);
});

/** Logs the demo user in on the stand-in and stores the login as the app does. */
async function logIn(page: Page): Promise<void> {
  const login = await smsLogin(page, DEMO_PHONE);
  await page.goto('login.html');
  await store(page, loginKeys(login), false);
}

async function choose(page: Page, item: string): Promise<void> {
  await page.locator('#showLeft').tap();
  await expect(page.locator('#leftBox')).toBeVisible();
  await page.locator(`#${item}`).tap();
  await expect(page.locator('#leftBox')).toBeHidden();
}

/** Saves the module, then reopens the newest card of "我的收藏". */
async function saveAndReopen(page: Page, box: string, title: string): Promise<void> {
  await page.locator(`#${box}`).tap();
  await expect(page.locator('.toast')).toHaveText('收藏成功');
  await choose(page, 'leftItem5');
  const card = page.locator('#page5 .jj_card').first();
  await expect(card.locator('.jj_cardTitle')).toHaveText(title);
  await card.locator('.jj_cardTitle').tap();
}

test('each standard computes, saves and reopens its calculation', async ({ page }) => {
  await logIn(page);
  await openApp(page, 'jianjuTool/index.html');
  await expect(page.locator('#txtTitle')).toHaveText('光滑极限量规');

  // GB/T 1957: a shaft 25 0/-0.021, IT7 in the 18–30 band (T 2.4 µm, Z 3.4 µm).
  await page.locator('#zhou').tap();
  await page.locator('#val1').pressSequentially('25');
  await expect(page.locator('#divVal1')).toHaveText('（0~1.3mm）');
  await page.locator('#val2').pressSequentially('0');
  await page.locator('#val3').pressSequentially('-0.021');
  await expect(page.locator('#divVal6')).toHaveText('24.9954');
  await expect(page.locator('#divVal9')).toHaveText('24.9814');
  await saveAndReopen(page, 'collect1', '量规-GB/T：');
  await expect(page.locator('#page1')).toBeVisible();
  await expect(page.locator('#zhou')).toHaveClass(/\bon\b/);
  await expect(page.locator('#divVal3')).toHaveText('7');
  await expect(page.locator('#divVal6')).toHaveText('24.9954');

  // ASME B89.1.5 by calculation.
  await choose(page, 'leftItem2');
  await expect(page.locator('#yearTitle')).toHaveText('ASME B89.1.5');
  await page.locator('#js_val1').fill('25');
  await page.locator('#js_val2').fill('25.05');
  await expect(page.locator('#js_boxVal4')).toHaveText('25.003');
  await saveAndReopen(page, 'collect2', '量规-ASME：');
  await expect(page.locator('#js_boxVal5')).toHaveText('25.047');

  // GB/T 8069: a position tolerance on a plane datum.
  await choose(page, 'leftItem3');
  await page.locator('#pg3_setect1').selectOption('3');
  await page.locator('#pg3_selete3').selectOption('平面');
  await expect(page.locator('#pg3_selete4')).toBeDisabled();
  await page.locator('#pg3_val1').fill('10');
  await page.locator('#pg3_val2').fill('10.05');
  await page.locator('#pg3_val3').pressSequentially('0.02');
  await expect(page.locator('#pg3_div5')).toHaveText('9.988');
  await expect(page.locator('#pg3_img2')).toHaveAttribute('src', /img\/pg3_img5\.png$/);
  await saveAndReopen(page, 'ban33', '检具-GB/T：');
  await expect(page.locator('#pg3_div8')).toHaveText('9.98');
  await expect(page.locator('#pg3_selete3')).toHaveValue('平面');

  // ASME Y14.43: a hole whose gauge limit meets its virtual condition.
  await choose(page, 'leftItem4');
  await page.locator('#pg4_val1').fill('10');
  await page.locator('#pg4_val2').fill('10.2');
  await page.locator('#pg4_val3').pressSequentially('0.1');
  await expect(page.locator('#pg4_divVal1')).toHaveText('9.9');
  await expect(page.locator('#pg4_bottom')).toHaveText('9.900');
  await expect(page.locator('#pg4_band')).toHaveAttribute('data-raise', '1.68');
  await page.locator('#ban42').tap();
  await expect(page.locator('#page4 .swiper-slide-active img')).toBeVisible();
  await page.locator('#ban41').tap();
  await saveAndReopen(page, 'ban43', '检具-ASME：');
  await expect(page.locator('#pg4_divVal2')).toHaveText('9.915');
  await expect(page.locator('#pg4_middle')).toHaveText('0.300');

  // The arrow leads back to the tools tab.
  await page.locator('#goback').tap();
  await page.waitForURL(/tools\.html$/);
});

test('the carousel loads the example pictures of the slide shown and its neighbours', async ({ page }) => {
  await agreed(page);
  const asked: string[] = [];
  page.on('request', (request) => {
    const name = /pg4_example(\d+)\.png$/.exec(request.url())?.[1];
    if (name !== undefined) asked.push(name);
  });
  await openApp(page, 'jianjuTool/index.html');
  await page.waitForLoadState('load');
  const near = (): string[] => [...new Set(asked)].sort((a, b) => Number(a) - Number(b));
  await expect.poll(near).toEqual(['1', '2', '23']);
  await choose(page, 'leftItem4');
  await page.locator('#ban42').tap();
  const shown = page.locator('#pg4_swiper .swiper-slide-active img');
  await expect
    .poll(() => shown.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  // A tap on the tenth dot brings the tenth slide and its neighbours, nothing between.
  await page.locator('#pg4_swiper .swiper-pagination-bullet').nth(9).tap();
  await expect(shown).toHaveAttribute('src', /pg4_example10\.png$/);
  await expect.poll(near).toEqual(['1', '2', '9', '10', '11', '23']);
});

test('a guest is sent to the login page by the saved list', async ({ page }) => {
  await agreed(page);
  await openApp(page, 'jianjuTool/index.html');
  await choose(page, 'leftItem5');
  await page.waitForURL(/login\.html$/);
});

test('every panel and the open side menu meet WCAG 2.2 AA', async ({ page }) => {
  await logIn(page);
  await openApp(page, 'jianjuTool/index.html');
  const check = async (): Promise<void> => {
    const result = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
    expect(
      result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
    ).toEqual([]);
  };
  await page.locator('#showLeft').tap();
  await expect(page.locator('#leftBox')).toBeVisible();
  await page.waitForTimeout(500);
  await check();
  await page.locator('#leftItem1').tap();
  for (const item of ['leftItem2', 'leftItem3', 'leftItem4', 'leftItem5']) {
    await choose(page, item);
    if (item === 'leftItem5') await expect(page.locator('#page5 .jj_card').first()).toBeVisible();
    await check();
  }
  await choose(page, 'leftItem4');
  await page.locator('#ban42').tap();
  await check();
});

// The Y14.43 figure's labels stay on the screen, also with long values, at phone widths; a short
// value stands on one line.
for (const width of [375, 320]) {
  test(`the Y14.43 figure and its labels stay within ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 740 });
    await agreed(page);
    await openApp(page, 'jianjuTool/index.html');
    await choose(page, 'leftItem4');
    const long = '1234567890'.repeat(3);
    const cases: [string, string, string, string, boolean][] = [
      // [part segment, min, max, t, short values]
      ['#kong3', '12', '12.2', '0.1', true],
      ['#zhou3', '12', '12.2', '0.1', true],
      ['#kong3', `499.${long}`, `499.9${long}`, `0.0${long}`, false],
      ['#zhou3', `499.${long}`, `499.9${long}`, `0.0${long}`, false],
    ];
    for (const [segment, min, max, t, short] of cases) {
      await page.locator(segment).tap();
      await page.locator('#pg4_val1').fill(min);
      await page.locator('#pg4_val2').fill(max);
      await page.locator('#pg4_val3').fill(t);
      await expect(page.locator('#pg4_divVal1')).not.toHaveText('');
      const labels = await page.locator('#ban41_div2 .jj_vcLabel').evaluateAll((shown) =>
        shown.map((label) => {
          const box = label.getBoundingClientRect();
          return { id: label.id, left: box.left, right: box.right, height: box.height };
        }),
      );
      for (const label of labels) {
        const where = `${label.id} for ${segment} ${min}`;
        expect(label.left, where).toBeGreaterThanOrEqual(0);
        expect(label.right, where).toBeLessThanOrEqual(width);
        if (short) expect(label.height, where).toBeLessThan(20);
      }
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
    }
  });
}
