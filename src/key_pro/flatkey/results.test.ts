// After every trigger each result cell of the flat-key tool shows the result of exactly the
// entries shown, or is empty: tables of triggers and the cells they leave.

import { describe, expect, it } from 'vitest';
import { openPage, type PageHandle } from '../../../tests/harness/page';
import { effectiveLength, lengthLowerDeviation, lengthsFitting, rowByKey } from './keys';
import { EMPTY_CELLS, cellsOfKey, cellsOnPage, lengthList, pickForm } from './page-cells.testutil';
import type { ConnectionType, KeyForm } from './table';

/** What a selection run writes: key cells / lengths / chosen length / its deviations / bearing length. */
const selectionShown = (page: PageHandle): string => {
  const { lengths, chosen } = lengthList(page);
  return [
    cellsOnPage(page, 'selection'),
    lengths,
    chosen,
    page.text('#box1P10'),
    page.text('#box1P11'),
    page.value('#box1p29'),
  ].join(' / ');
};

const NOTHING = [EMPTY_CELLS, '', '', '', '', ''].join(' / ');

/** The selection for a key and a hub thickness, the shortest length that fits chosen. */
function selectionOf(
  key: string | undefined,
  hub: number,
  connection: ConnectionType = '一般键',
  form: KeyForm = 'A型',
): string {
  if (key === undefined) return NOTHING;
  const row = rowByKey(key);
  const lengths = lengthsFitting(row, hub);
  const first = lengths[0];
  return [
    cellsOfKey('selection', key, connection, form),
    lengths.join(' '),
    first === undefined ? '' : String(first),
    '0',
    lengthLowerDeviation(row.lMin),
    first === undefined ? '' : String(effectiveLength(first, row.b, form)),
  ].join(' / ');
}

const CHECK = ['#box1p32', '#box1p33', '#box1p34', '#box1p35', '#box1p36', '#box1p37'];
const checkShown = (page: PageHandle): string => CHECK.map((s) => page.text(s)).join(' ');
const NO_CHECK = '     ';

/** Keys typed in one go (a number field hides a text that is no number yet), or a text pasted. */
type Step = readonly [how: 'type' | 'paste', text: string, field: string, key: string | undefined];

describe('the selection tab after each diameter entry (hub 200)', () => {
  it.each<[string, readonly Step[]]>([
    [
      '150 typed digit by digit, then deleted back',
      [
        ['type', '1', '1', undefined],
        ['type', '5', '15', '5x5'],
        ['type', '0', '150', '36x20'],
        ['paste', '15', '15', '5x5'],
        ['paste', '1', '1', undefined],
        ['paste', '', '', undefined],
      ],
    ],
    [
      '501 typed',
      [
        ['type', '5', '5', undefined],
        ['type', '0', '50', '14x9'],
        ['type', '1', '501', undefined],
      ],
    ],
    [
      '5 pasted after 30',
      [
        ['paste', '30', '30', '8x7'],
        ['paste', '5', '5', undefined],
      ],
    ],
    [
      '12. typed: a number field yields nothing for a text that is no number yet',
      [
        ['type', '12', '12', '4x4'],
        ['type', '.', '', undefined],
      ],
    ],
    [
      '12.5 typed: the cut leaves no number',
      [
        ['type', '12', '12', '4x4'],
        ['type', '.5', '', undefined],
      ],
    ],
    [
      '1000 typed: cut to 100',
      [
        ['type', '1', '1', undefined],
        ['type', '0', '10', '3x3'],
        ['type', '0', '100', '28x16'],
        ['type', '0', '100', '28x16'],
      ],
    ],
    [
      '-8 typed after 8',
      [
        ['type', '8', '8', '2x2'],
        ['paste', '', '', undefined],
        ['type', '-8', '-8', undefined],
      ],
    ],
    [
      'pasted texts around the ends of the table',
      [
        ['paste', '5.5', '5.5', '2x2'],
        ['paste', '0', '0', undefined],
        ['paste', '500', '500', '100x50'],
        ['paste', '600', '600', undefined],
        ['paste', '500.5', '500', '100x50'],
        ['paste', '-20', '-20', undefined],
        ['paste', '8.5', '8.5', '3x3'],
        ['paste', '1234', '123', '32x18'],
        ['paste', '12.5', '', undefined],
      ],
    ],
  ])('%s', async (_name, steps) => {
    const page = await openPage('key_pro/index');
    await page.fill('#box1Input2', '200');
    for (const [how, text, field, key] of steps) {
      if (how === 'type') await page.type('#box1Input1', text);
      else await page.fill('#box1Input1', text);
      expect({ text, field: page.value('#box1Input1'), shown: selectionShown(page) }).toEqual({
        text,
        field,
        shown: selectionOf(key, 200),
      });
    }
  });
});

describe('the hub and type triggers', () => {
  it('writes the row with an empty length list on a type change with an empty hub', async () => {
    const page = await openPage('key_pro/index');
    await page.fill('#box1Input1', '30');
    await page.change('#selete1', '较紧键');
    expect(selectionShown(page)).toBe(selectionOf('8x7', 0, '较紧键'));
  });

  it('computes with the hub thickness as cut: 1000 typed lists what fits 10', async () => {
    const page = await openPage('key_pro/index');
    await page.fill('#box1Input1', '20');
    await page.type('#box1Input2', '1000');
    expect(page.value('#box1Input2')).toBe('10');
    expect(selectionShown(page)).toBe(selectionOf('6x6', 10));
    await page.change('#selete1', '较松键');
    expect(selectionShown(page)).toBe(selectionOf('6x6', 10, '较松键'));
  });

  it.each([
    ['a hub typed', (page: PageHandle) => page.type('#box1Input2', '80')],
    ['a type chosen', (page: PageHandle) => page.change('#selete1', '较紧键')],
  ])('shows nothing for %s while the diameter is empty', async (_name, act) => {
    const page = await openPage('key_pro/index');
    await page.fill('#box1Input1', '30');
    await page.fill('#box1Input2', '100');
    await page.fill('#box1Input1', '');
    await act(page);
    expect(selectionShown(page)).toBe(NOTHING);
  });

  it('writes the height deviations of the form shown on every run', async () => {
    const page = await openPage('key_pro/index');
    await page.fill('#box1Input2', '100');
    await pickForm(page, 'selection', 'B型');
    await page.fill('#box1Input1', '20');
    expect(selectionShown(page)).toBe(selectionOf('6x6', 100, '一般键', 'B型'));
    await page.fill('#box1Input1', '25');
    expect(selectionShown(page)).toBe(selectionOf('8x7', 100, '一般键', 'B型'));
    await page.change('#selete1', '较松键');
    expect(selectionShown(page)).toBe(selectionOf('8x7', 100, '较松键', 'B型'));
  });
});

describe('the strength check after each trigger', () => {
  /** Key 12x8 (d 40), hub 60, length 56 (bearing 44), T 100, [τ] 9.47, [σp] 28.41. */
  async function checked(): Promise<PageHandle> {
    const page = await openPage('key_pro/index');
    await page.tap('#changeCheckbox');
    await page.fill('#box1Input1', '40');
    await page.fill('#box1Input2', '60');
    await page.change('#seleteb1', '56');
    await page.fill('#box1p28', '100');
    await page.fill('#box1p30', '9.47');
    await page.fill('#box1p31', '28.41');
    expect(checkShown(page)).toBe('9.47 < 剪切强度满足 28.41 < 挤压强度满足');
    return page;
  }

  it.each<[string, (page: PageHandle) => Promise<void>, string]>([
    ['the diameter emptied', (p) => p.fill('#box1Input1', ''), NO_CHECK],
    ['a diameter beyond the table', (p) => p.fill('#box1Input1', '600'), NO_CHECK],
    // 8x7, lengths from 18: bearing 10.
    [
      'a diameter of another key',
      (p) => p.fill('#box1Input1', '25'),
      '100.00 > 剪切强度不满足 228.57 > 挤压强度不满足',
    ],
    [
      'another length (bearing 38)',
      (p) => p.change('#seleteb1', '50'),
      '10.96 > 剪切强度不满足 32.89 > 挤压强度不满足',
    ],
    [
      'form B (bearing 56)',
      (p) => pickForm(p, 'selection', 'B型'),
      '7.44 < 剪切强度满足 22.32 < 挤压强度满足',
    ],
    // The list starts over at 28: bearing 16.
    ['a type change', (p) => p.change('#selete1', '较松键'), '26.04 > 剪切强度不满足 78.13 > 挤压强度不满足'],
    ['a hub thinner than every length', (p) => p.fill('#box1Input2', '20'), NO_CHECK],
    ['the torque emptied', (p) => p.fill('#box1p28', ''), NO_CHECK],
    ['a zero torque', (p) => p.fill('#box1p28', '0'), NO_CHECK],
    ['a negative torque', (p) => p.fill('#box1p28', '-100'), NO_CHECK],
    ['a zero allowed shear stress', (p) => p.fill('#box1p30', '0'), NO_CHECK],
    ['a negative allowed bearing stress', (p) => p.fill('#box1p31', '-28.41'), NO_CHECK],
    ['"清除"', (p) => p.tap('#clearTxt'), NO_CHECK],
    ['the tab 选型', (p) => p.tap('#pt_xuanxing'), NO_CHECK],
    [
      'the side menu resetting the tool',
      (p) => p.tap('#leftItem1'),
      '26.04 > 剪切强度不满足 78.13 > 挤压强度不满足',
    ],
  ])('after %s', async (_name, act, expected) => {
    const page = await checked();
    await act(page);
    expect(checkShown(page)).toBe(expected);
  });

  it('drops the red mark of a failing verdict with the verdict', async () => {
    const page = await checked();
    await page.fill('#box1p28', '200');
    expect(page.$('#box1p34').classList.contains('fail')).toBe(true);
    await page.tap('#clearTxt');
    expect(page.$('#box1p34').classList.contains('fail')).toBe(false);
    expect(page.$('#box1p37').classList.contains('fail')).toBe(false);
  });
});

describe('the side-menu item "平键查询计算"', () => {
  it('recomputes both tabs with the connection type and form it resets', async () => {
    const page = await openPage('key_pro/index');
    await page.change('#selete1', '较松键');
    await pickForm(page, 'selection', 'B型');
    await page.fill('#box1Input1', '20');
    await page.fill('#box1Input2', '30');
    await page.change('#seleteb1', '20');
    await page.tap('#pt_jisuan');
    await page.change('#selete3', '较紧键');
    await pickForm(page, 'calculation', 'B型');
    for (const [id, text] of [
      ['#box2Input1', '20'],
      ['#box2Input2', '76'],
      ['#box2Input3', '50'],
      ['#box2Input4', '50'],
      ['#box2Input5', '200'],
    ] as const) {
      await page.fill(id, text);
    }
    expect(cellsOnPage(page, 'calculation')).toBe(cellsOfKey('calculation', '3x3', '较紧键', 'B型'));

    await page.tap('#showLeft');
    await page.tap('#leftItem1');
    expect(selectionShown(page)).toBe(selectionOf('6x6', 30));
    expect(cellsOnPage(page, 'calculation')).toBe(cellsOfKey('calculation', '3x3'));
  });
});

describe('the calculation tab after each entry (from d 40, T 500, l 50, [τ] 60, [σp] 150: 10x8)', () => {
  it.each<[string, string, string, string | undefined]>([
    ['a zero diameter', '#box2Input1', '0', undefined],
    ['a negative diameter', '#box2Input1', '-40', undefined],
    ['a diameter so small that the width is not finite', '#box2Input1', '1e-310', undefined],
    ['a zero torque', '#box2Input2', '0', undefined],
    ['a negative torque', '#box2Input2', '-500', undefined],
    ['a torque too large for a number', '#box2Input2', '1e308', undefined],
    ['a torque needing a key wider than 100', '#box2Input2', '100000', undefined],
    ['a small torque: the smallest key', '#box2Input2', '1', '2x2'],
    ['a zero length', '#box2Input3', '0', undefined],
    ['a negative allowed shear stress', '#box2Input4', '-60', undefined],
    ['a zero allowed bearing stress', '#box2Input5', '0', undefined],
    ['an emptied allowed bearing stress', '#box2Input5', '', undefined],
  ])('%s', async (_name, field, text, key) => {
    const page = await openPage('key_pro/index');
    await page.tap('#pt_jisuan');
    for (const [id, value] of [
      ['#box2Input1', '40'],
      ['#box2Input2', '500'],
      ['#box2Input3', '50'],
      ['#box2Input4', '60'],
      ['#box2Input5', '150'],
    ] as const) {
      await page.fill(id, value);
    }
    expect(cellsOnPage(page, 'calculation')).toBe(cellsOfKey('calculation', '10x8'));
    await page.fill(field, text);
    expect(cellsOnPage(page, 'calculation')).toBe(
      key === undefined ? EMPTY_CELLS : cellsOfKey('calculation', key),
    );
  });

  it('computes with the length as cut: 1000 typed sizes for 10', async () => {
    const page = await openPage('key_pro/index');
    await page.tap('#pt_jisuan');
    await page.fill('#box2Input1', '40');
    await page.fill('#box2Input2', '500');
    await page.fill('#box2Input4', '60');
    await page.fill('#box2Input5', '150');
    await page.type('#box2Input3', '1000');
    expect(page.value('#box2Input3')).toBe('10');
    expect(cellsOnPage(page, 'calculation')).toBe(cellsOfKey('calculation', '45x25'));
  });
});
