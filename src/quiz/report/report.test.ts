import { describe, expect, it } from 'vitest';
import { openPage, type PageHandle } from '../../../tests/harness/page';

const picture = (page: PageHandle) => page.$('.test_reportBoxImg').style.backgroundImage;
const green = (page: PageHandle) =>
  [...page.doc.querySelectorAll('.test_reportBox.right')].map((box) => box.id);
const slots = (n: number) => JSON.stringify(Array.from({ length: n }, () => ['A']));

describe('the special report', () => {
  it('scores 70 for seven right, with the 60 band and the seven boxes green', async () => {
    const page = await openPage('testReport', {
      run: { rightArr: '[0,1,2,4,5,7,9]', userChance: slots(10) },
    });
    expect(page.text('#accuracy')).toBe('70分');
    expect(picture(page)).toContain('images/test_60.png');
    expect(green(page)).toEqual(['box0', 'box1', 'box2', 'box4', 'box5', 'box7', 'box9']);
    expect(page.doc.querySelectorAll('.test_reportBox')).toHaveLength(10);
    expect(page.text('#box9')).toBe('10');
  });

  it.each([
    ['missing keys', {}],
    ['unreadable keys', { rightArr: '[0,', userChance: '{' }],
    ['no right answer', { rightArr: '[]', userChance: slots(10) }],
  ])('%s: 0分, the 0 picture and ten red boxes', async (_name, run: Record<string, string>) => {
    const page = await openPage('testReport', { run });
    expect(page.text('#accuracy')).toBe('0分');
    expect(picture(page)).toContain('images/test_0.png');
    expect(page.doc.querySelectorAll('.test_reportBox')).toHaveLength(10);
    expect(green(page)).toEqual([]);
  });

  it('leads to the review and to the hub', async () => {
    const page = await openPage('testReport', { run: { rightArr: '[0]' } });
    expect(page.doc.getElementById('goBack')).toBeNull();
    await page.tap('#goAnalysis');
    await page.tap('#goTest');
    expect(page.opened.map((o) => o.page)).toEqual(['testAnalysis', 'test']);
  });
});

describe('the comprehensive report', () => {
  it.each([
    [29, '58分', 'test_10'],
    [30, '60分', 'test_60'],
    [40, '80分', 'test_100'],
    [50, '100分', 'test_100'],
  ])('%i right: %s and %s', async (right, text, band) => {
    const rightArr = JSON.stringify(Array.from({ length: right }, (_, i) => i));
    const page = await openPage('testReport1', { run: { rightArr1: rightArr, userChance1: slots(50) } });
    expect(page.text('#accuracy')).toBe(text);
    expect(picture(page)).toContain(`images/${band}.png`);
    expect(page.doc.querySelectorAll('.test_reportBox')).toHaveLength(50);
    expect(green(page)).toHaveLength(right);
  });

  it('its blank header corner goes one page back', async () => {
    const page = await openPage('testReport1', { run: { rightArr1: '[1]', rightArr: '[2]' } });
    await page.tap('#goBack');
    expect(page.phone.leftBack).toBe(true);
    expect(page.run.get('rightArr')).toBeNull();
    await page.tap('#goAnalysis');
    expect(page.lastOpened()?.page).toBe('testAnalysis1');
  });
});
