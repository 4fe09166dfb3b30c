import { expect, test, type Page } from '@playwright/test';
import { caseDocument, HOSTILE, type HostileCase, WALKED } from '../../src/knowledge/shared/handout.testutil';
import { openApp } from './support';

const ARTICLE = '1803456789012345611';
const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/** Serves `html` as the handout of every node the page shows. */
async function serveHandout(page: Page, html: string): Promise<void> {
  const cors = {
    'access-control-allow-origin': '*',
    'access-control-allow-headers': '*',
    'access-control-allow-methods': '*',
  };
  await page.route('**/aliyun/getHandoutContent', (route) =>
    route.request().method() === 'OPTIONS'
      ? route.fulfill({ status: 204, headers: cors })
      : route.fulfill({
          status: 200,
          headers: { ...cors, 'content-type': 'application/json;charset=UTF-8' },
          body: JSON.stringify({ code: 2000, message: '', data: html }),
        }),
  );
}

async function openArticle(page: Page, html: string): Promise<void> {
  await serveHandout(page, html);
  await page.addInitScript((node) => sessionStorage.setItem('contentId', node), ARTICLE);
  await openApp(page, 'content.html');
  await expect(page.locator('#contentBox .handout h2')).toHaveText('检测');
}

const DOC = `<!DOCTYPE html><html><head><meta charset="utf-8"><title>讲义</title><style>
  body { background: rgb(253, 248, 240) }
  html body h2 { color: rgb(0, 51, 102) }
  select, ::picker(select) { appearance: base-select }
  ::picker(select) { position: fixed; inset: 0; background: #fff }
</style></head><body>
  <p><a href="#far">跳到检测</a></p>
  <select><option>登录已过期，请重新登录</option></select>
  <p><img src="${PIXEL}" width="40" height="20" alt="粘贴的图"></p>
  <h3 id="top">表面粗糙度</h3>
  <table border="1"><tr>${'<td>Ra 0.8 μm</td>'.repeat(12)}</tr></table>
  <div style="height: 1600px"></div>
  <h2 id="far">检测</h2>
</body></html>`;

test('a handout keeps its layers inside, shows pasted pictures, jumps within itself and takes its body rules', async ({
  page,
}) => {
  await openArticle(page, DOC);
  const handout = page.locator('#contentBox .handout');
  // No select, so no picker that the top layer would lay over the app.
  await expect(handout.locator('select, option')).toHaveCount(0);
  await expect(page.locator('.back_top')).toBeVisible();
  // The pasted picture is drawn.
  await expect(handout.locator('img[alt="粘贴的图"]')).toHaveJSProperty('naturalWidth', 1);
  // The document's body and html rules reach its content.
  await expect(handout.locator('.handout_body')).toHaveCSS('background-color', 'rgb(253, 248, 240)');
  await expect(handout.locator('h2')).toHaveCSS('color', 'rgb(0, 51, 102)');
  await expect(page.locator('body')).not.toHaveCSS('background-color', 'rgb(253, 248, 240)');

  const address = page.url();
  await handout.getByText('跳到检测').tap();
  await expect(handout.locator('h2')).toBeInViewport();
  expect(page.url()).toBe(address);
});

test('a wide table scrolls sideways in its own box; its cells keep their words; the rest stays put', async ({
  page,
}) => {
  await openArticle(page, DOC);
  const handout = page.locator('#contentBox .handout');
  const wide = handout.locator('.handout_wide');
  const cell = handout.locator('td').first();
  // One line per cell: "Ra 0.8 μm" is not squeezed to a character a line.
  const lineHeight = await cell.evaluate((td) => parseFloat(getComputedStyle(td).lineHeight) || 21);
  expect((await cell.boundingBox())!.height).toBeLessThan(lineHeight * 1.8);
  const sizes = await wide.evaluate((box) => ({ scroll: box.scrollWidth, client: box.clientWidth }));
  expect(sizes.scroll).toBeGreaterThan(sizes.client);
  // Nothing else is wider than the screen: neither the document's frame nor the page.
  const frame = page.locator('#contentBox .handout_frame').first();
  expect(await frame.evaluate((box) => box.scrollWidth - box.clientWidth)).toBe(0);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375);
  const heading = (await handout.locator('h3').boundingBox())!;
  await wide.evaluate((box) => box.scrollBy(200, 0));
  await expect.poll(() => wide.evaluate((box) => box.scrollLeft)).toBeGreaterThan(0);
  expect((await handout.locator('h3').boundingBox())!.x).toBe(heading.x);
});

/** Shows a document on the article page; answers its content root's markup and each case's finding. */
async function showCases(page: Page, html: string, cases: HostileCase[]) {
  await serveHandout(page, html);
  await page.addInitScript((node) => {
    sessionStorage.setItem('contentId', node);
    // Every handler of the cases calls x(): a call is counted.
    Object.assign(window, {
      ran: 0,
      x: () => Object.assign(window, { ran: (window as unknown as { ran: number }).ran + 1 }),
    });
  }, ARTICLE);
  await openApp(page, 'content.html');
  await expect(page.locator('#contentBox .handout #case-0')).toBeAttached();
  await page.waitForLoadState('networkidle');
  return page.evaluate((tests) => {
    const root = document.querySelector('#contentBox .handout')?.shadowRoot?.querySelector('.handout_body');
    const found = tests.map(({ selector, attribute }, i) => {
      const hit = root?.querySelector(`#case-${i}`)?.querySelector(selector) ?? null;
      return attribute === undefined ? hit !== null : (hit?.getAttribute(attribute) ?? null);
    });
    return { markup: root?.innerHTML ?? '', found, ran: (window as unknown as { ran: number }).ran };
  }, cases);
}

const expected = (cases: HostileCase[]) =>
  cases.map((one) => (one.attribute === undefined ? false : one.kept));

test('hostile markup keeps to the rules in the browser, read the plain way or by the walk alike', async ({
  browser,
}) => {
  const plain = HOSTILE.filter((one) => one.plain);
  const walked = HOSTILE.filter((one) => !one.plain);
  const shown = [];
  for (const [cases, extra] of [
    [plain, ''],
    [plain, WALKED],
    [walked, ''],
  ] as const) {
    const context = await browser.newContext();
    shown.push(await showCases(await context.newPage(), caseDocument(cases, extra), cases));
    await context.close();
  }
  const [short, long, other] = shown;
  expect(short?.found).toEqual(expected(plain));
  expect(long?.found).toEqual(expected(plain));
  expect(other?.found).toEqual(expected(walked));
  expect(shown.map((one) => one.ran)).toEqual([0, 0, 0]);
  // Both ways leave the same document.
  expect(short?.markup).toBe(long?.markup.replace(WALKED, ''));
});
