import { afterEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '../../tests/harness/page';
import { BACK_CLEARED_KEYS } from './back';

const runKeys = {
  rightArr: '[0]',
  testList: '[]',
  userChance: '[]',
  shuyuShow: 'true',
  feedBackActialeTitle: '标题',
  feedBackActiale: '42',
  contentId: '7',
  cidianTitle: '形状',
};

afterEach(() => {
  vi.useRealTimers();
});

describe('the back key on the first page of a run', () => {
  it.each([
    [600, true],
    [1100, false],
  ])('a second press %i ms after the first quits: %s', async (gap, quits) => {
    vi.useFakeTimers();
    const page = await openPage('login', { entriesBefore: 0, store: { fristFlag: 'true' } });
    await page.pressBack();
    expect(page.phone.quit).toBe(false);
    expect(page.doc.querySelector('.toast')).toBeNull();
    vi.advanceTimersByTime(gap);
    await page.pressBack();
    expect(page.phone.quit).toBe(quits);
    if (!quits) {
      // The late press opened a new window: one more press inside it quits.
      vi.advanceTimersByTime(500);
      await page.pressBack();
      expect(page.phone.quit).toBe(true);
    }
  });

  it('removes the six run keys at every press, the quitting one included, and keeps the others', async () => {
    const page = await openPage('login', { entriesBefore: 0, store: { fristFlag: 'true' }, run: runKeys });
    await page.pressBack();
    for (const key of BACK_CLEARED_KEYS) expect(page.run.get(key)).toBeNull();
    expect(page.run.get('contentId')).toBe('7');
    page.run.set('rightArr', '[1]');
    await page.pressBack();
    expect(page.phone.quit).toBe(true);
    expect(page.run.get('rightArr')).toBeNull();
  });
});

describe('the back key on a page opened from another', () => {
  it('steps back to the page of the login gate', async () => {
    const page = await openPage('login', { entriesBefore: 1, store: { fristFlag: 'true' } });
    await page.pressBack();
    expect(page.phone.leftBack).toBe(true);
    expect(page.phone.quit).toBe(false);
  });

  it('is installed only once the bridge is ready', async () => {
    const page = await openPage('login', { entriesBefore: 1, ready: false, run: runKeys });
    await page.pressBack();
    expect(page.phone.leftBack).toBe(true);
    expect(page.run.get('rightArr')).toBe('[0]');
  });
});

describe('the back arrow', () => {
  it('steps back and removes the six run keys', async () => {
    const page = await openPage('serviceApp', { run: runKeys });
    await page.tap('#goBack');
    expect(page.phone.leftBack).toBe(true);
    for (const key of BACK_CLEARED_KEYS) expect(page.run.get(key)).toBeNull();
    expect(page.run.get('contentId')).toBe('7');
  });
});

describe('tab pages', () => {
  it.each([
    ['index', true],
    ['mine', true],
    ['tools', true],
    ['cidian', false],
  ])('%s: white status bar; one back press quits: %s', async (name, quits) => {
    const page = await openPage(name, { entriesBefore: 1 });
    expect(page.phone.statusBar).toEqual({ background: '#fff', style: 'dark' });
    await page.pressBack();
    expect(page.phone.quit).toBe(quits);
    expect(page.phone.leftBack).toBe(!quits);
  });

  it('the trap stays armed: a trap page quits even as the first page of a run', async () => {
    const page = await openPage('tools', { entriesBefore: 0, run: runKeys });
    await page.pressBack();
    expect(page.phone.quit).toBe(true);
    expect(page.run.get('feedBackActiale')).toBeNull();
    expect(page.phone.extraEntries).toBe(1);
  });

  it.each([
    ['#bottom1', 'index'],
    ['#bottom2', 'cidian'],
    ['#bottom3', 'tools'],
    ['#bottom4', 'mine'],
  ])('a tap on %s forgets the dictionary category and opens %s', async (tab, target) => {
    const page = await openPage('tools', { run: runKeys });
    await page.tap(tab);
    expect(page.lastOpened()?.page).toBe(target);
    expect(page.run.get('cidianTitle')).toBeNull();
    expect(page.run.get('contentId')).toBe('7');
  });

  it('marks the page own tab as current', async () => {
    const page = await openPage('mine');
    const current = [...page.doc.querySelectorAll('.common_bottomItemon')].map((el) => el.id);
    expect(current).toEqual(['bottom4']);
    const marked = [...page.doc.querySelectorAll('.common_bottom [aria-current]')].map((el) => [
      el.id,
      el.getAttribute('aria-current'),
    ]);
    expect(marked).toEqual([['bottom4', 'page']]);
    expect(page.$('#mine').getAttribute('src')).toBe('/images/mine_icon1.png');
    expect(page.$('#faxian').getAttribute('src')).toBe('/images/faxian_icon.png');
  });
});
