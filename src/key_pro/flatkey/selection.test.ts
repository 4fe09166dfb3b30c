import { describe, expect, it } from 'vitest';
import { openPage, type PageHandle } from '../../../tests/harness/page';
import { EMPTY_CELLS, cellsOfKey, cellsOnPage, lengthList, pickForm } from './page-cells.testutil';

const open = (): Promise<PageHandle> => openPage('key_pro/index');
const heights = (page: PageHandle): string =>
  ['#box1P6', '#box1P7', '#box1P8'].map((s) => page.text(s)).join(' ');
const lengthCells = (page: PageHandle): string =>
  [page.text('#box1P10'), page.text('#box1P11'), page.value('#box1p29')].join(' ');

describe('the selection tab at load', () => {
  it('shows no key, no length, the check hidden and form A in both tabs', async () => {
    const page = await open();
    expect(cellsOnPage(page, 'selection')).toBe(EMPTY_CELLS);
    expect(cellsOnPage(page, 'calculation')).toBe(EMPTY_CELLS);
    expect(lengthList(page).lengths).toBe('');
    expect(page.visible('#qdtestBox')).toBe(false);
    expect(page.visible('#clearTxt')).toBe(false);
    expect(page.text('#selete2')).toBe('A型');
    expect(page.text('#selete4')).toBe('A型');
    expect(page.value('#selete1')).toBe('一般键');
    expect(page.$<HTMLInputElement>('#box1p29').disabled).toBe(true);
  });
});

describe('selection by shaft diameter', () => {
  it.each([
    ['5', undefined],
    ['5.5', '2x2'],
    ['8', '2x2'],
    ['8.5', '3x3'],
    ['22', '6x6'],
    ['23', '8x7'],
    ['500', '100x50'],
  ])('d %s gives %s', async (d, key) => {
    const page = await open();
    await page.fill('#box1Input1', d);
    expect(cellsOnPage(page, 'selection')).toBe(
      key === undefined ? EMPTY_CELLS : cellsOfKey('selection', key),
    );
  });

  it('cuts the diameter to three characters, emptying it when they are no number', async () => {
    const page = await open();
    await page.type('#box1Input1', '1000');
    expect(page.value('#box1Input1')).toBe('100');
    expect(page.text('#box1P1')).toBe('28');
    await page.fill('#box1Input1', '500.5');
    expect(page.value('#box1Input1')).toBe('500');
    expect(page.text('#box1P1')).toBe('100');
    await page.fill('#box1Input1', '12');
    await page.fill('#box1Input1', '12.5');
    expect(page.value('#box1Input1')).toBe('');
    expect(cellsOnPage(page, 'selection')).toBe(EMPTY_CELLS);
  });

  it('lists the lengths that fit the hub, cutting a long hub text to two characters before the run', async () => {
    const page = await open();
    await page.fill('#box1Input1', '20');
    expect(lengthList(page).lengths).toBe('');
    await page.type('#box1Input2', '3');
    expect(lengthList(page).lengths).toBe('');
    expect(page.value('#box1p29')).toBe('');
    await page.type('#box1Input2', '0');
    expect(lengthList(page)).toEqual({ lengths: '14 16 18 20 22 25 28', chosen: '14' });
    expect(lengthCells(page)).toBe('0 -0.43 8');

    await page.fill('#box1Input2', '');
    await page.type('#box1Input2', '100');
    expect(lengthList(page).lengths).toBe('14 16 18 20 22 25 28 32 36 40 45 50 56 63 70');
    await page.type('#box1Input2', '0');
    expect(page.value('#box1Input2')).toBe('10');
    expect(lengthList(page).lengths).toBe('');
    expect(lengthCells(page)).toBe('0 -0.43 ');
  });

  it('cuts the hub text and shows nothing while the diameter is empty', async () => {
    const page = await open();
    await page.type('#box1Input2', '1234');
    expect(page.value('#box1Input2')).toBe('12');
    expect(cellsOnPage(page, 'selection')).toBe(EMPTY_CELLS);
  });

  it('writes the key without lengths for an empty hub, on a diameter and on a type change', async () => {
    const page = await open();
    await page.fill('#box1Input1', '30');
    expect(cellsOnPage(page, 'selection')).toBe(cellsOfKey('selection', '8x7'));
    expect(lengthList(page).lengths).toBe('');
    await page.change('#selete1', '较紧键');
    expect(cellsOnPage(page, 'selection')).toBe(cellsOfKey('selection', '8x7', '较紧键'));
    expect(lengthCells(page)).toBe('0 -0.43 ');
  });

  it('rewrites the zones and starts the lengths over on a type change', async () => {
    const page = await open();
    await page.fill('#box1Input1', '30');
    await page.fill('#box1Input2', '100');
    await page.change('#seleteb1', '40');
    await page.change('#selete1', '较紧键');
    expect(cellsOnPage(page, 'selection')).toBe(cellsOfKey('selection', '8x7', '较紧键'));
    expect(lengthList(page).chosen).toBe('18');
    expect(lengthCells(page)).toBe('0 -0.43 10');
  });

  it.each([
    ['12', '-0.43', '9'],
    ['20', '-0.52', '17'],
    ['32', '-0.62', '29'],
  ])('on choosing length %s shows %s and bears over %s (key 3x3)', async (length, lower, bearing) => {
    const page = await open();
    await page.fill('#box1Input1', '9');
    await page.fill('#box1Input2', '40');
    await page.change('#seleteb1', length);
    expect(lengthCells(page)).toBe(`0 ${lower} ${bearing}`);
  });
});

describe('the key form in the selection tab', () => {
  it('rewrites the heights and the bearing length for the form picked', async () => {
    const page = await open();
    await page.fill('#box1Input1', '20');
    await page.fill('#box1Input2', '30');
    await pickForm(page, 'selection', 'B型');
    expect(page.text('#selete2')).toBe('B型');
    expect(heights(page)).toBe('0 -0.018 (h8)');
    expect(page.value('#box1p29')).toBe('14');
    await pickForm(page, 'selection', 'C型');
    expect(heights(page)).toBe('- - ');
    expect(page.value('#box1p29')).toBe('11');
    await pickForm(page, 'selection', 'A型');
    expect(page.value('#box1p29')).toBe('8');
    expect(page.visible('#changeOption')).toBe(false);
    expect(page.visible('.mask')).toBe(false);
  });

  it('keeps the bearing length of the form shown after a length change and a new key', async () => {
    const page = await open();
    await page.fill('#box1Input1', '15');
    await page.fill('#box1Input2', '60');
    await pickForm(page, 'selection', 'C型');
    expect(page.value('#box1p29')).toBe('7.5');
    await page.change('#seleteb1', '40');
    expect(page.value('#box1p29')).toBe('37.5');
    await pickForm(page, 'selection', 'B型');
    await page.fill('#box1Input1', '25');
    expect(page.text('#selete2')).toBe('B型');
    expect(heights(page)).toBe('- - ');
    expect(page.value('#box1p29')).toBe('18');
  });

  it('shows nothing for a diameter no key serves, whatever form is picked', async () => {
    const page = await open();
    await page.fill('#box1Input1', '20');
    await page.fill('#box1Input2', '30');
    await page.fill('#box1Input1', '501');
    await pickForm(page, 'selection', 'B型');
    expect(cellsOnPage(page, 'selection')).toBe(EMPTY_CELLS);
    expect(lengthCells(page)).toBe('  ');
  });

  it('opens the list over the dim layer; a tap on the layer closes it without a pick', async () => {
    const page = await open();
    await page.tap('#selete2');
    expect(page.visible('#changeOption')).toBe(true);
    expect(page.visible('.mask')).toBe(true);
    await page.tap('.mask');
    expect(page.visible('#changeOption')).toBe(false);
    expect(page.visible('.mask')).toBe(false);
    expect(page.text('#selete2')).toBe('A型');
  });

  it('picks by a tap on the item picture, and a tap elsewhere closes the list but leaves the layer', async () => {
    const page = await open();
    await page.tap('#selete2');
    await page.tap('#changeOption .formItem:nth-child(2) img');
    expect(page.text('#selete2')).toBe('B型');
    await page.tap('#selete2');
    await page.tap('#typeTxt');
    expect(page.visible('#changeOption')).toBe(false);
    expect(page.visible('.mask')).toBe(true);
  });
});
