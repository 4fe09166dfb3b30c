import { describe, expect, it } from 'vitest';
import { openPage } from '../../../tests/harness/page';

describe('the hub gate', () => {
  it.each([
    ['a stored user', { userId: '1712000000000000001' }, true],
    ['no user', {}, false],
    ['an empty user id', { userId: '' }, false],
    ['the text "null"', { userId: 'null' }, false],
    ['a token without a user id', { userToken: 'Bearer t' }, false],
  ])('%s', async (_name, store: Record<string, string>, passes) => {
    for (const [button, target] of [
      ['#testSpecial', 'testSpecial'],
      ['#testDetial1', 'testDetial1'],
      ['#schoolTest', 'schoolTest'],
    ] as const) {
      const page = await openPage('test', { store });
      await page.tap(button);
      expect(page.opened.map((o) => o.page)).toEqual([passes ? target : 'login']);
    }
  });
});

describe('the ways back from the hub', () => {
  const run = { rightArr: '[1]', testList: '[]', userChance: '[]', testId: '5' };

  it('the arrow removes the run keys and opens home; the title only opens home', async () => {
    let page = await openPage('test', { run });
    await page.tap('#goBack');
    expect(page.lastOpened()?.page).toBe('index');
    expect(page.run.get('rightArr')).toBeNull();
    expect(page.run.get('testId')).toBe('5');
    expect(page.phone.leftBack).toBe(false);

    page = await openPage('test', { run });
    await page.tap('.topTitle');
    expect(page.lastOpened()?.page).toBe('index');
    expect(page.run.get('rightArr')).toBe('[1]');
  });

  it('the back key opens home instead of the page behind', async () => {
    const page = await openPage('test', { run, entriesBefore: 3 });
    await page.pressBack();
    expect(page.lastOpened()?.page).toBe('index');
    expect(page.phone.leftBack).toBe(false);
    expect(page.run.get('userChance')).toBeNull();
  });
});
