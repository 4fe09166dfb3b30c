import { describe, expect, it } from 'vitest';
import { openPage, type PageHandle } from '../../../tests/harness/page';

const question = (answer: string[], analysis = '解析') => ({
  id: '1',
  subject: '题目',
  option: ['甲', '乙', '丙', '丁'],
  answer,
  analysis,
});

const marked = (page: PageHandle, mark: string) =>
  [...page.$('.swiper-slide-active').querySelectorAll(`.quiz_badge.${mark}`)].map((b) => b.textContent);

async function review(list: unknown[], chance: string[][]) {
  return openPage('testAnalysis', {
    run: { testList: JSON.stringify(list), userChance: JSON.stringify(chance), Testtitle: '几何公差基础' },
  });
}

describe('the answer review', () => {
  it('marks the key blue and the wrong choices red, slide by slide', async () => {
    const page = await review(
      [question(['A', 'C'], '<b>A、C</b> 正确'), question(['B']), question(['D'])],
      [['A', 'D'], ['B'], []],
    );
    expect(page.text('#Testtitle')).toBe('几何公差基础');
    expect(marked(page, 'on')).toEqual(['A', 'C']);
    expect(marked(page, 'errorOn')).toEqual(['D']);
    expect(page.$('.swiper-slide-active .quiz_analysisText b').textContent).toBe('A、C');
    await page.tap('#nextTest');
    expect(page.text('#testNum')).toBe('2');
    expect(marked(page, 'on')).toEqual(['B']);
    expect(marked(page, 'errorOn')).toEqual([]);
    await page.tap('#nextTest');
    expect(marked(page, 'on')).toEqual(['D']);
    expect(marked(page, 'errorOn')).toEqual([]);
    await page.tap('#nextTest');
    expect(page.text('#testNum')).toBe('3');
    expect(page.doc.querySelector('.quiz_choice button, button.quiz_choice')).toBeNull();
  });

  it('stays put on the back key, on the same question, and leaves by its arrow to the hub', async () => {
    const page = await review([question(['A']), question(['B'])], [['A'], ['C']]);
    await page.tap('#nextTest');
    await page.pressBack();
    await page.pressBack();
    expect(page.phone.leftBack).toBe(false);
    expect(page.opened).toEqual([]);
    expect(page.text('#testNum')).toBe('2');
    expect(marked(page, 'errorOn')).toEqual(['C']);
    await page.tap('#goBack1');
    expect(page.lastOpened()?.page).toBe('test');
  });

  it.each([
    ['missing keys', {}],
    ['unreadable keys', { testList: 'oops', userChance: '[' }],
  ])('%s leave an empty review', async (_name, run: Record<string, string>) => {
    const page = await openPage('testAnalysis', { run });
    expect(page.doc.querySelectorAll('.quiz_slide')).toHaveLength(0);
    expect(page.text('#testNum2')).toBe('0');
    await page.tap('#nextTest');
  });

  it('the comprehensive review reads its own keys', async () => {
    const page = await openPage('testAnalysis1', {
      run: { testList1: JSON.stringify([question(['C'])]), userChance1: '[["A"]]', testList: '[]' },
    });
    expect(page.text('#Testtitle')).toBe('综合测试');
    expect(page.text('#testNum2')).toBe('1');
    expect(marked(page, 'errorOn')).toEqual(['A']);
  });
});
