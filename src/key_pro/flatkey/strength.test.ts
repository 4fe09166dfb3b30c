import { describe, expect, it } from 'vitest';
import { openPage, type PageHandle } from '../../../tests/harness/page';
import { pickForm } from './page-cells.testutil';

const RESULTS = ['#box1p32', '#box1p33', '#box1p34', '#box1p35', '#box1p36', '#box1p37'];
const results = (page: PageHandle): string => RESULTS.map((s) => page.text(s)).join(' ');
const NO_RESULT = '     ';

/** Key 12x8 (d 40) of length 56 with round ends: bearing length 44. */
async function key12x8(): Promise<PageHandle> {
  const page = await openPage('key_pro/index');
  await page.tap('#changeCheckbox');
  await page.fill('#box1Input1', '40');
  await page.fill('#box1Input2', '60');
  await page.change('#seleteb1', '56');
  return page;
}

async function enter(page: PageHandle, T: string, tau: string, sigma: string): Promise<void> {
  await page.fill('#box1p28', T);
  await page.fill('#box1p30', tau);
  await page.fill('#box1p31', sigma);
}

describe('the strength check', () => {
  it('runs once torque and both allowed stresses are in, with rounded stresses and unrounded signs', async () => {
    const page = await key12x8();
    expect(page.value('#box1p29')).toBe('44');
    await page.fill('#box1p28', '100');
    await page.fill('#box1p30', '9.47');
    expect(results(page)).toBe(NO_RESULT);
    await page.fill('#box1p31', '28.41');
    expect(results(page)).toBe('9.47 < 剪切强度满足 28.41 < 挤压强度满足');
  });

  it('ticks an exactly allowed shear stress only when run from the bearing-stress field', async () => {
    const page = await openPage('key_pro/index');
    await page.fill('#box1Input1', '25');
    await page.fill('#box1Input2', '100');
    await page.change('#seleteb1', '40');
    await pickForm(page, 'selection', 'B型');
    expect(page.value('#box1p29')).toBe('40');
    await enter(page, '100', '25', '57.14');
    expect(results(page)).toBe('25.00 = 剪切强度满足 √ 57.14 > 挤压强度不满足');
    await page.fill('#box1p30', '25');
    expect(results(page)).toBe('25.00 = 剪切强度满足 57.14 > 挤压强度不满足');
    await page.fill('#box1p28', '0.5');
    expect(results(page)).toBe('0.13 < 剪切强度满足 0.29 < 挤压强度满足');
  });

  it.each([
    ['the diameter is emptied', (page: PageHandle) => page.fill('#box1Input1', '')],
    ['the diameter is negative', (page: PageHandle) => page.fill('#box1Input1', '-4')],
    ['no length fits the hub', (page: PageHandle) => page.fill('#box1Input2', '20')],
  ])('empties its results rather than show a bogus verdict when %s', async (_name, act) => {
    const page = await key12x8();
    await enter(page, '100', '9.47', '28.41');
    await act(page);
    expect(results(page)).toBe(NO_RESULT);
    await page.fill('#box1p30', '9.5');
    expect(results(page)).toBe(NO_RESULT);
  });

  it('empties its results for a stress too large for a number', async () => {
    const page = await key12x8();
    await enter(page, '1e306', '9.47', '28.41');
    expect(results(page)).toBe(NO_RESULT);
  });

  it('clears torque, allowed stresses, stresses, signs and verdicts with "清除", keeping the length', async () => {
    const page = await key12x8();
    await enter(page, '100', '9.47', '28.41');
    expect(page.visible('#clearTxt')).toBe(true);
    await page.tap('#clearTxt');
    expect(['#box1p28', '#box1p30', '#box1p31'].map((s) => page.value(s))).toEqual(['', '', '']);
    expect(results(page)).toBe(NO_RESULT);
    expect(page.value('#box1p29')).toBe('44');
  });
});
