import { describe, expect, it } from 'vitest';
import { openPage, type PageHandle } from '../../../tests/harness/page';
import { EMPTY_CELLS, cellsOfKey, cellsOnPage, pickForm } from './page-cells.testutil';

async function calculationTab(): Promise<PageHandle> {
  const page = await openPage('key_pro/index');
  await page.tap('#pt_jisuan');
  return page;
}

async function enter(
  page: PageHandle,
  d: string,
  T: string,
  l: string,
  tau: string,
  sigma: string,
): Promise<void> {
  await page.fill('#box2Input1', d);
  await page.fill('#box2Input2', T);
  await page.fill('#box2Input3', l);
  await page.fill('#box2Input4', tau);
  await page.fill('#box2Input5', sigma);
}

describe('the key sized from a torque', () => {
  it('waits for all five entries, then shows the key widened by the height needed', async () => {
    const page = await calculationTab();
    await enter(page, '40', '500', '50', '60', '');
    expect(cellsOnPage(page, 'calculation')).toBe(EMPTY_CELLS);
    await page.fill('#box2Input5', '100');
    expect(cellsOnPage(page, 'calculation')).toBe(cellsOfKey('calculation', '16x10'));
    await page.fill('#box2Input5', '150');
    expect(cellsOnPage(page, 'calculation')).toBe(cellsOfKey('calculation', '10x8'));
    await page.fill('#box2Input2', '');
    expect(cellsOnPage(page, 'calculation')).toBe(EMPTY_CELLS);
  });

  it('rounds the width from its stored value: 5.0499… gives 5x5', async () => {
    const page = await calculationTab();
    await enter(page, '20', '101', '40', '50', '200');
    expect(cellsOnPage(page, 'calculation')).toBe(cellsOfKey('calculation', '5x5'));
  });

  it.each([
    ['wider than 100', [['#box2Input2', '100000']]],
    ['an infinite width', [['#box2Input3', '0']]],
    [
      'a negative infinite width',
      [
        ['#box2Input1', '0'],
        ['#box2Input2', '-500'],
      ],
    ],
    [
      'no number',
      [
        ['#box2Input3', '0'],
        ['#box2Input2', '0'],
      ],
    ],
  ])('empties the previous key for %s', async (_name, edits) => {
    const page = await calculationTab();
    await enter(page, '40', '500', '50', '60', '150');
    for (const [field = '', text = ''] of edits) await page.fill(field, text);
    expect(cellsOnPage(page, 'calculation')).toBe(EMPTY_CELLS);
  });

  it('cuts the length to two characters once a fourth is typed, and sizes for what it keeps', async () => {
    const page = await calculationTab();
    await enter(page, '40', '500', '', '60', '150');
    await page.type('#box2Input3', '100');
    expect(cellsOnPage(page, 'calculation')).toBe(cellsOfKey('calculation', '5x5'));
    await page.type('#box2Input3', '0');
    expect(page.value('#box2Input3')).toBe('10');
    expect(cellsOnPage(page, 'calculation')).toBe(cellsOfKey('calculation', '45x25'));
  });

  it('rewrites the zones on a type change and the heights on a form pick, keeping the form for later runs', async () => {
    const page = await calculationTab();
    await enter(page, '20', '76', '50', '50', '200');
    expect(cellsOnPage(page, 'calculation')).toBe(cellsOfKey('calculation', '3x3'));
    await page.change('#selete3', '较松键');
    expect(cellsOnPage(page, 'calculation')).toBe(cellsOfKey('calculation', '3x3', '较松键'));
    await pickForm(page, 'calculation', 'B型');
    expect(cellsOnPage(page, 'calculation')).toBe(cellsOfKey('calculation', '3x3', '较松键', 'B型'));
    await enter(page, '40', '500', '50', '60', '100');
    expect(cellsOnPage(page, 'calculation')).toBe(cellsOfKey('calculation', '16x10', '较松键', 'B型'));
    expect(page.text('#box2p6')).toBe('-');
    expect(page.visible('#changeOption2')).toBe(false);
    expect(page.visible('.mask')).toBe(false);
  });

  it('only shows the form picked while an entry is missing, leaving the selection tab alone', async () => {
    const page = await calculationTab();
    await pickForm(page, 'calculation', 'B型');
    expect(page.text('#selete4')).toBe('B型');
    expect(page.text('#selete2')).toBe('A型');
    expect(cellsOnPage(page, 'calculation')).toBe(EMPTY_CELLS);
  });
});
