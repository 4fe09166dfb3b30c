import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { loginKeys, openApp, resetServer, smsLogin, WCAG_TAGS } from './support';

const ARTICLE = '1803456789012345611';
const HOSTILE = '1803456789012345631';
const VIDEO = '1803456789012345613';
const LI = { phone: '13800138001' };

// The reader comments and likes: the next spec file starts from the samples again.
test.afterAll(async ({ request }) => {
  await resetServer(request);
});

/** Logs the sample user in on the stand-in by SMS code and stores the keys a login would. */
async function logIn(page: Page): Promise<void> {
  const login = await smsLogin(page, LI.phone);
  await page.addInitScript(
    (keys) => {
      for (const [key, value] of Object.entries(keys)) localStorage.setItem(key, value);
    },
    { ...loginKeys(login), userName: login.name },
  );
}

/**
 * The WCAG 2.2 AA findings. A handout's frames are sandboxed without scripts, where axe's
 * frame-by-frame run waits for ever; its single-run mode checks the frames from the page.
 */
async function accessibility(page: Page) {
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_TAGS).setLegacyMode(true).analyze();
  return violations.map((violation) => ({
    rule: violation.id,
    nodes: violation.nodes.map((node) => node.target.join(' ')),
  }));
}

async function openNode(page: Page, id: string): Promise<void> {
  await page.addInitScript((node) => sessionStorage.setItem('contentId', node), id);
  await openApp(page, 'content.html');
}

test('a handout wider than the screen scrolls sideways inside its frame instead of being cut off', async ({
  page,
}) => {
  await openNode(page, ARTICLE);
  const frame = page.locator('#contentBox .handout_frame').first();
  await expect(frame.locator('.handout h2').first()).toBeVisible();
  // A wide table, as an editor's document may hold.
  await frame.evaluate((element) => {
    const body = element.querySelector('.handout')?.shadowRoot?.querySelector('.handout_body');
    const table = document.createElement('table');
    table.innerHTML = `<tr>${'<td style="min-width:160px">公差值</td>'.repeat(8)}</tr>`;
    body?.append(table);
  });
  const box = (await frame.boundingBox())!;
  await frame.locator('table').scrollIntoViewIfNeeded();
  const table = (await frame.locator('table').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, table.y + table.height / 2);
  await page.mouse.wheel(300, 0);
  await expect.poll(() => frame.evaluate((element) => element.scrollLeft)).toBeGreaterThan(0);
  await expect(frame).toHaveCSS('contain', 'paint');
});

test('a styled handout lays out inside the content area; its styles never reach the header or the bar', async ({
  page,
}) => {
  await openNode(page, ARTICLE);
  await expect(page.locator('#symbolName')).toHaveText('今日推荐');
  await expect(page.locator('#contentBox .detial_title')).toHaveText('平面度公差的标注与检测');
  // The document's own rules apply to it (Playwright's locators pierce the open shadow root).
  const heading = page.locator('#contentBox .handout h2').first();
  await expect(heading).toHaveText('一、什么是平面度');
  await expect(heading).toHaveCSS('color', 'rgb(176, 50, 30)');
  await expect(page.locator('#contentBox .handout img').first()).toHaveJSProperty('complete', true);
  // Its rules for the app's header and bar (display: none, red) stay inside.
  await expect(page.locator('.back_top')).toBeVisible();
  await expect(page.locator('.topTitle')).not.toHaveCSS('color', 'rgb(255, 0, 0)');
  await expect(page.locator('#acticle_comBto')).toBeVisible();
  await expect(page.locator('body')).not.toHaveCSS('background-color', 'rgb(253, 248, 240)');
  // The comments come with it; a guest's like lands on the login page.
  await expect(page.locator('#informationBox .comment')).toHaveCount(3);
  expect(await accessibility(page)).toEqual([]);
  await page.locator('#dianzan').tap();
  await page.waitForURL(/login\.html$/);
});

test('a hostile handout runs nothing, covers nothing and navigates nowhere', async ({ page }) => {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await openNode(page, HOSTILE);
  await expect(page.locator('#contentBox .handout #hostileText')).toHaveText('正文文字');
  // A fixed box of the document stays inside the content area: the header stays on top, and
  // the heading just below it is not covered.
  const header = await page.locator('.back_top').boundingBox();
  if (header === null) throw new Error('no header');
  const at = (y: number) =>
    page.evaluate(
      ([x, top]) => {
        const hit = document.elementFromPoint(x ?? 0, top ?? 0);
        return hit?.closest('.back_top') ? 'header' : hit?.closest('.handout') ? 'handout' : 'page';
      },
      [header.x + 40, y],
    );
  expect(await at(header.y + header.height / 2)).toBe('header');
  expect(await at(header.y + header.height + 8)).toBe('page');
  // The document's own fixed box covers its own top, so the taps are sent to each element.
  for (const id of ['#hostileText', '#jsLink', '#relLink', '#webLink'])
    await page.locator(`#contentBox .handout ${id}`).dispatchEvent('click');
  await page.waitForTimeout(300);
  expect(new URL(page.url()).pathname).toMatch(/\/content\.html$/);
  expect(
    await page.evaluate(() => (window as unknown as { handoutRan?: string }).handoutRan),
  ).toBeUndefined();
  expect(dialogs).toEqual([]);
  // The web link went to the system, out of the app.
  expect(await page.evaluate(() => window.simulatedPhone?.state.downloads)).toEqual([
    'https://www.example.com/gdt',
  ]);
});

test('a reader watches a video node, likes it and writes a comment, on a page that meets WCAG 2.2 AA', async ({
  page,
}) => {
  await logIn(page);
  await page.addInitScript((node) => sessionStorage.setItem('vedioId', node), VIDEO);
  await openApp(page, 'content_vedio.html');
  await expect(page.locator('#symbolName')).toHaveText('视频专区');
  const video = page.locator('#contentBox video[name="media"]');
  await expect(video.locator('source[type="video/mp4"]')).toHaveAttribute(
    'src',
    /\/handout-media\/datum-intro\.mp4$/,
  );
  // The browser found the clip and can play it.
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.readyState))
    .toBeGreaterThan(0);
  await expect(page.locator('#contentBox .handout')).toContainText('三基面体系');
  await expect(page.locator('#informationBox .comment')).toHaveCount(1);
  expect(await accessibility(page)).toEqual([]);

  await page.locator('#dianzan').tap();
  await expect(page.locator('#dianzan [data-icon="on"]')).toBeVisible();
  await expect(page.locator('#dianzan [data-icon="off"]')).toBeHidden();

  await page.locator('#addLunyan').tap();
  await expect(page.locator('#addPinglun1')).toBeFocused();
  expect(await accessibility(page)).toEqual([]);
  await page.locator('#addPinglun1').fill('三基面 - 讲得清楚');
  await page.locator('#sureLiuyan').tap();
  await expect(page.locator('.toast')).toHaveText('操作成功！');
  await expect(page.locator('#add_pinglun')).toBeHidden();

  // Loaded again, the page shows the new comment, cleaned, and the node as liked.
  await page.reload();
  await page.waitForFunction(() => window.simulatedPhone?.state.ready === true);
  await expect(page.locator('#informationBox .comment').first().locator('.comment_text')).toHaveText(
    '三基面讲得清楚',
  );
  await expect(page.locator('#dianzan [data-icon="on"]')).toBeVisible();
});
