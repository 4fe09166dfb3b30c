import { describe, expect, it } from 'vitest';
import { openGauge, addressOf } from './jianju.testutil';
import { PANELS } from './index';

const NOTES = ['#page1Bto', '#page2Bto'];

describe('gauge calculator page', () => {
  it('opens on the first module with its note', async () => {
    const page = await openGauge();
    expect([page.text('#txtTitle'), page.text('#yearTitle')]).toEqual(['光滑极限量规', 'GB/T1957-2006']);
    expect(PANELS.map((p) => page.visible(`#${p.panel}`))).toEqual([true, false, false, false, false]);
    expect(NOTES.map((n) => page.visible(n))).toEqual([true, false]);
    expect(page.visible('#searchTable2')).toBe(false);
    for (const id of ['kong', 'kong1', 'kong2', 'kong3'])
      expect(page.$(`#${id}`).classList.contains('on')).toBe(true);
    expect(page.$('#leftBox').classList.contains('open')).toBe(false);
  });

  it('names its pictures by unhashed addresses in its img folder', async () => {
    const page = await openGauge();
    for (const id of ['imgItem1', 'js_img', 'pg3_img1', 'pg3_img2', 'pg4_img1', 'searchTable2', 'goback']) {
      expect(addressOf(page, `#${id}`)).toMatch(/\/img\/[\w]+\.png$/);
    }
    for (const img of page.doc.querySelectorAll('img')) {
      expect(img.getAttribute('width'), img.id).toMatch(/^\d+$/);
      expect(img.getAttribute('height'), img.id).toMatch(/^\d+$/);
    }
  });

  it.each(PANELS.map((panel, i) => [panel.item, i] as const))(
    '%s shows its panel, header and note',
    async (item, index) => {
      const page = await openGauge({ store: { userToken: 'Bearer x' } });
      await page.tap('#showLeft');
      expect(page.$('#leftBox').classList.contains('open')).toBe(true);
      await page.tap(`#${item}`);
      const panel = PANELS[index]!;
      expect(page.$('#leftBox').classList.contains('open')).toBe(false);
      expect(PANELS.map((p) => page.visible(`#${p.panel}`))).toEqual(PANELS.map((p) => p === panel));
      expect(NOTES.map((n) => page.visible(n))).toEqual(NOTES.map((n) => n === `#${panel.note ?? ''}`));
      expect([page.text('#txtTitle'), page.text('#yearTitle')]).toEqual([panel.title, panel.year]);
    },
  );

  it('keeps the keyboard in the open menu and gives it back to the icon when the menu goes', async () => {
    const page = await openGauge();
    await page.tap('#showLeft');
    const live = Array.from(
      page.doc.querySelectorAll<HTMLElement>('button, input, select, [tabindex]'),
    ).filter((c) => c.closest('[inert]') === null && !page.$('#leftBox').contains(c));
    expect(live.map((c) => c.id)).toEqual([]);
    expect(page.doc.activeElement?.id).toBe('leftItem1');
    await page.tap('#leftItem3');
    expect(page.doc.querySelectorAll('[inert]').length).toBe(0);
    expect(page.doc.activeElement?.id).toBe('showLeft');
  });

  it('empties every module when the menu closes, keeping the panel and the toggles', async () => {
    const page = await openGauge();
    await page.tap('#zhou');
    await page.type('#val1', '25');
    await page.fill('#js_val1', '25');
    await page.fill('#pg3_val1', '10');
    await page.fill('#pg4_val3', '0.1');
    await page.tap('#showLeft');
    await page.tap('#leftBox');
    for (const id of ['val1', 'js_val1', 'pg3_val1', 'pg4_val3']) expect(page.value(`#${id}`)).toBe('');
    expect(page.visible('#page1')).toBe(true);
    expect(page.$('#zhou').classList.contains('on')).toBe(true);
  });

  it('shows a box "计算" that does nothing', async () => {
    const page = await openGauge();
    const before = page.requests.length;
    await page.tap('#page1 .jj_calc');
    expect(page.requests.length).toBe(before);
    expect(page.toasts).toEqual([]);
  });

  const RUN_KEYS = [
    'rightArr',
    'testList',
    'userChance',
    'shuyuShow',
    'feedBackActialeTitle',
    'feedBackActiale',
  ];
  const run = Object.fromEntries([...RUN_KEYS, 'contentId'].map((key) => [key, '1']));

  it('goes back to the tools tab by its arrow, removing the run keys', async () => {
    const page = await openGauge({ run });
    await page.tap('#leftItem3');
    await page.tap('#goback');
    expect(page.lastOpened()).toEqual({ page: 'tools', query: undefined });
    for (const key of RUN_KEYS) expect(page.run.get(key)).toBeNull();
    expect(page.run.get('contentId')).toBe('1');
  });

  it('installs no history trap, and quits on a second press at the first page of a run', async () => {
    const page = await openGauge({ entriesBefore: 0 });
    expect(page.phone.extraEntries).toBe(0);
    await page.pressBack();
    expect(page.phone.quit).toBe(false);
    await page.pressBack();
    expect(page.phone.quit).toBe(true);
  });

  it('steps back on the back key, removing the run keys', async () => {
    const page = await openGauge({ run });
    await page.pressBack();
    expect(page.phone.leftBack).toBe(true);
    expect(page.opened).toEqual([]);
    for (const key of RUN_KEYS) expect(page.run.get(key)).toBeNull();
  });
});
