import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { openPage } from '../../../tests/harness/page';
import { pages } from '../../pages';
import { CHART_PAGE_NAMES, FOLDER, inFolder } from './names';
import { onPhoneWidth } from './chart.testutil';

const root = resolve(import.meta.dirname, '../../..');
const VIEWER = (['index', 'tupu', ...CHART_PAGE_NAMES] as const).map(inFolder);

/** The file under public/ that an address on a viewer page loads. */
function publicFile(src: string): string {
  const path = src.startsWith('/') ? src.slice(1) : `${FOLDER}/${src}`;
  return resolve(root, 'public', decodeURIComponent(path));
}

/** Width and height of a PNG, from its header. */
function pngSize(file: string): [number, number] {
  const bytes = readFileSync(file);
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

onPhoneWidth();

describe('the viewer frame', () => {
  it('has all seventeen pages registered in its folder', () => {
    expect(
      Object.keys(pages)
        .filter((name) => name.startsWith(`${FOLDER}/`))
        .sort(),
    ).toEqual([...VIEWER].sort());
  });

  it.each(VIEWER)('%s: the back arrow goes one step back and touches nothing else', async (name) => {
    const run = { rightArr: '[1]', shuyuShow: '1', contentId: '7', feedBackActiale: '3' };
    const page = await openPage(name, { run, store: { userId: '5' } });
    expect(page.phone.leftBack).toBe(false);
    await page.tap('#goBack');
    expect(page.phone.leftBack).toBe(true);
    expect(page.phone.extraEntries).toBe(0);
    expect(page.run.dump()).toEqual(run);
    expect(page.store.dump()).toEqual({ userId: '5' });
    expect(page.requests).toEqual([]);
    expect(page.phone.statusBar).toBeNull();
    expect(page.opened).toEqual([]);
  });

  it.each(VIEWER)(
    '%s: leaves the back key to the runtime, which steps back and removes nothing',
    async (name) => {
      const run = { rightArr: '[1]', testList: '[]', contentId: '7' };
      const page = await openPage(name, { run });
      await page.pressBack();
      expect(page.phone.leftBack).toBe(true);
      expect(page.run.dump()).toEqual(run);
    },
  );

  it.each(VIEWER)('%s: every picture is there, at the size its element gives', async (name) => {
    const page = await openPage(name);
    const images = [...page.doc.querySelectorAll('img')];
    expect(images.length).toBeGreaterThan(0);
    for (const img of images) {
      // A carousel picture may still wait for its slide to come near.
      const src = img.getAttribute('src') ?? img.getAttribute('data-src') ?? '';
      const file = publicFile(src);
      expect(existsSync(file), src).toBe(true);
      const [width, height] = pngSize(file);
      const declared = [Number(img.getAttribute('width')), Number(img.getAttribute('height'))];
      // Pictures are drawn at twice their size on the page.
      expect([width / 2, height / 2], src).toEqual(declared);
      expect(img.hasAttribute('alt'), src).toBe(true);
    }
  });

  it('the viewport lets the user zoom', () => {
    for (const name of VIEWER) {
      const html = readFileSync(resolve(root, pages[name]), 'utf8');
      const viewport = /<meta name="viewport" content="([^"]+)"/.exec(html)?.[1] ?? '';
      expect(viewport, name).not.toMatch(/user-scalable=no|maximum-scale/);
    }
  });
});
