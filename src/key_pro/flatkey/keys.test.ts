import { describe, expect, it } from 'vitest';
import {
  KEY_CELL_NUMBERS,
  cellId,
  effectiveLength,
  heightCells,
  keyName,
  keyRowCells,
  lengthLowerDeviation,
  lengthsFitting,
  rowByDiameter,
  rowByKey,
  rowByWidth,
  standardLengths,
  widthForHeight,
  widthGroup,
} from './keys';
import {
  flatKeyTable,
  heightBands,
  keyLengthSeries,
  widthBands,
  type ConnectionType,
  type KeyForm,
  type Tab,
} from './table';

describe('the flat-key table', () => {
  it('holds 26 keys in ascending width whose diameter bands join without gap from 5 to 500', () => {
    expect(flatKeyTable.map(keyName).join(' ')).toBe(
      '2x2 3x3 4x4 5x5 6x6 8x7 10x8 12x8 14x9 16x10 18x11 20x12 22x14 25x14 28x16 32x18 ' +
        '36x20 40x22 45x25 50x28 56x32 63x32 70x36 80x40 90x45 100x50',
    );
    expect(flatKeyTable[0]?.dMin).toBe(5);
    expect(flatKeyTable.at(-1)?.dMax).toBe(500);
    flatKeyTable.slice(1).forEach((row, i) => {
      expect(row.dMin).toBe(flatKeyTable[i]?.dMax);
    });
  });

  it('gives every key a width group, a height set and a span of 7 to 15 series lengths', () => {
    for (const row of flatKeyTable) {
      expect(() => widthGroup(row.b)).not.toThrow();
      expect(() => heightCells(row, 'A型', 'selection')).not.toThrow();
      expect(keyLengthSeries).toContain(row.lMin);
      expect(keyLengthSeries).toContain(row.lMax);
      const count = standardLengths(row).length;
      expect(count).toBeGreaterThanOrEqual(7);
      expect(count).toBeLessThanOrEqual(15);
    }
    expect(keyLengthSeries).toHaveLength(36);
  });

  it('bands the calculation by the keys themselves: width bands end at each b, height bands at the narrowest key of each h', () => {
    expect(widthBands.map(([upTo, key]) => `${upTo}:${key}`)).toEqual(
      flatKeyTable.map((row) => `${row.b}:${keyName(row)}`),
    );
    const narrowestByHeight = flatKeyTable.filter(
      (row, i) => flatKeyTable.findIndex((other) => other.h === row.h) === i,
    );
    expect(heightBands.map(([upTo, key]) => `${upTo}:${key}`)).toEqual(
      narrowestByHeight.map((row) => `${row.h}:${keyName(row)}`),
    );
  });
});

describe('rowByDiameter', () => {
  it.each([
    [5, undefined],
    [5.5, '2x2'],
    [6, '2x2'],
    [8, '2x2'],
    [8.5, '3x3'],
    [10, '3x3'],
    [12, '4x4'],
    [22, '6x6'],
    [23, '8x7'],
    [30, '8x7'],
    [40, '12x8'],
    [58, '16x10'],
    [130, '32x18'],
    [150, '36x20'],
    [160, '40x22'],
    [170, '40x22'],
    [230, '50x28'],
    [500, '100x50'],
    [501, undefined],
    [0, undefined],
    [-10, undefined],
    [NaN, undefined],
  ])('d %s gives %s', (d, key) => {
    const row = rowByDiameter(d);
    expect(row === undefined ? undefined : keyName(row)).toBe(key);
  });
});

describe('rowByWidth and widthForHeight', () => {
  it.each([
    [-3, '2x2'],
    [0, '2x2'],
    [2, '2x2'],
    [2.1, '3x3'],
    [3, '3x3'],
    [8, '8x7'],
    [8.3, '10x8'],
    [30, '32x18'],
    [100, '100x50'],
    [100.1, undefined],
    [NaN, undefined],
  ])('width %s gives %s', (b, key) => {
    const row = rowByWidth(b);
    expect(row === undefined ? undefined : keyName(row)).toBe(key);
  });

  it.each([
    [2, 2],
    [6.64, 8],
    [8, 10],
    [8.08, 14],
    [9.96, 16],
    [12.5, 22],
    [17, 32],
    [50, 100],
    [50.1, undefined],
  ])('height %s needs width %s', (h, b) => {
    expect(widthForHeight(h)).toBe(b);
  });
});

// Cells in screen order: 1..8 (b, its deviations and class; h likewise), 12 (s), 13..20 (shaft and
// hub keyway), 21..26 (depths t and t1 with deviations), 27 (r).
const cellTexts = (tab: Tab, key: string, connection: ConnectionType, form: KeyForm): string => {
  const cells = keyRowCells(tab, rowByKey(key), connection, form);
  return KEY_CELL_NUMBERS.map((n) => cells.get(n)).join('|');
};

describe('keyRowCells, one key of each width group in both written forms', () => {
  it.each<[Tab, string, ConnectionType, KeyForm, string]>([
    [
      'selection',
      '2x2',
      '一般键',
      'A型',
      '2|0|-0.014|(h8)|2|-|-||0.16~0.25|2|-0.004|-0.029|(N9)|2|+0.0125|-0.0125|(Js9)|1.2|+0.1|0|1|+0.1|0|0.08~0.16',
    ],
    [
      'calculation',
      '2x2',
      '一般键',
      'A型',
      '2|0|-0.014|(h8)|2|-|-|(h8)|0.16~0.25|2|-0.004|-0.029|N9|2|+0.0125|-0.0125|JS9|1.2|+0.1|0|1.0|+0.1|0|0.08~0.16',
    ],
    [
      'selection',
      '6x6',
      '较松键',
      'A型',
      '6|0|-0.018|(h8)|6|-|-||0.25~0.40|6|+0.030|0|(H9)|6|+0.078|+0.030|(D10)|3.5|+0.1|0|2.8|+0.1|0|0.16~0.25',
    ],
    [
      'calculation',
      '6x6',
      '较松键',
      'B型',
      '6|0|-0.018|(h8)|6|0|-0.018|(h8)|0.25~0.40|6|+0.030|0|H9|6|+0.078|+0.030|D10|3.5|+0.1|0|2.8|+0.1|0|0.16~0.25',
    ],
    [
      'selection',
      '8x7',
      '较紧键',
      'A型',
      '8|0|-0.022|(h8)|7|0|-0.090|(h11)|0.25~0.40|8|-0.015|-0.051|(P9)|8|-0.015|-0.051|(P9)|4.0|+0.2|0|3.3|+0.2|0|0.16~0.25',
    ],
    [
      'calculation',
      '8x7',
      '较紧键',
      'C型',
      '8|0|-0.022|(h8)|7|0|-0.090|(h11)|0.25~0.40|8|-0.015|-0.051|P9|8|-0.015|-0.051|P9|4.0|+0.2|0|3.3|+0.2|0|0.16~0.25',
    ],
    [
      'selection',
      '12x8',
      '一般键',
      'A型',
      '12|0|-0.027|(h8)|8|0|-0.090|(h11)|0.40~0.60|12|0|-0.043|(N9)|12|+0.0215|-0.0215|(Js9)|5.0|+0.2|0|3.3|+0.2|0|0.25~0.40',
    ],
    [
      'calculation',
      '12x8',
      '一般键',
      'B型',
      '12|0|-0.027|(h8)|8|-|-|(h11)|0.40~0.60|12|0|-0.043|N9|12|+0.0215|-0.0215|JS9|5.0|+0.2|0|3.3|+0.2|0|0.25~0.40',
    ],
    [
      'selection',
      '20x12',
      '较松键',
      'A型',
      '20|0|-0.033|(h8)|12|0|-0.110|(h11)|0.60~0.80|20|+0.052|0|(H9)|20|+0.149|+0.065|(D10)|7.5|+0.2|0|4.9|+0.2|0|0.40~0.60',
    ],
    [
      'calculation',
      '20x12',
      '一般键',
      'A型',
      '20|0|-0.033|(h8)|12|0|-0.110|(h11)|0.60~0.80|20|0|-0.052|N9|20|+0.026|-0.026|JS9|7.5|+0.2|0|4.9|+0.2|0|0.40~0.60',
    ],
    [
      'selection',
      '40x22',
      '一般键',
      'A型',
      '40|0|-0.039|(h8)|22|0|-0.130|(h11)|1.00~1.20|40|0|-0.062|(N9)|40|+0.031|-0.031|(Js9)|13.0|+0.3|0|9.4|+0.3|0|0.70~1.00',
    ],
    [
      'calculation',
      '32x18',
      '较松键',
      'A型',
      '32|0|-0.039|(h8)|18|0|-0.110|(h11)|0.60~0.80|32|+0.062|0|H9|32|+0.180|+0.080|D10|11.0|+0.2|0|7.4|+0.2|0|0.40~0.60',
    ],
    [
      'selection',
      '56x32',
      '较紧键',
      'A型',
      '56|0|-0.046|(h8)|32|0|-0.160|(h11)|1.60~2.00|56|-0.032|-0.106|(P9)|56|-0.032|-0.106|(P9)|20.0|+0.3|0|12.4|+0.3|0|1.2~1.6',
    ],
    [
      'calculation',
      '56x32',
      '较紧键',
      'A型',
      '56|0|-0.046|(h8)|32|0|-0.160|(h11)|1.60~2.00|56|-0.032|-0.106|P9|56|-0.032|-0.106|P9|20.0|+0.3|0|12.4|+0.3|0|1.20~1.60',
    ],
    [
      'selection',
      '100x50',
      '一般键',
      'A型',
      '100|0|-0.054|(h8)|50|0|-0.160|(h11)|2.50~3.00|100|0|-0.087|(N9)|100|+0.0435|-0.0435|(Js9)|31.0|+0.3|0|19.5|+0.3|0|2.0~2.5',
    ],
    [
      'calculation',
      '100x50',
      '一般键',
      'B型',
      '100|0|-0.054|(h8)|50|-|-|(h11)|2.50~3.00|100|0|-0.087|N9|100|+0.0435|-0.0435|JS9|31.0|+0.3|0|19.5|+0.3|0|2.00~2.50',
    ],
  ])('%s %s %s %s', (tab, key, connection, form, expected) => {
    expect(cellTexts(tab, key, connection, form)).toBe(expected);
  });

  it.each([
    ['80x40', '2.0~2.5', '2.00~2.50'],
    ['63x32', '1.2~1.6', '1.20~1.60'],
    ['50x28', '0.70~1.00', '0.70~1.00'],
  ])('writes r of %s as %s when selecting and %s when calculating', (key, selection, calculation) => {
    expect(keyRowCells('selection', rowByKey(key), '一般键', 'A型').get(27)).toBe(selection);
    expect(keyRowCells('calculation', rowByKey(key), '一般键', 'A型').get(27)).toBe(calculation);
  });

  it('maps the numbered cells to the ids of each tab', () => {
    expect(KEY_CELL_NUMBERS.map((n) => cellId('selection', n)).join(' ')).toBe(
      'box1P1 box1P2 box1P3 box1P4 box1P5 box1P6 box1P7 box1P8 box1P12 ' +
        'box1p13 box1p14 box1p15 box1p16 box1p17 box1p18 box1p19 box1p20 box1p21 box1p22 box1p23 box1p24 box1p25 box1p26 box1p27',
    );
    expect(KEY_CELL_NUMBERS.map((n) => cellId('calculation', n))).toContain('box2p12');
    expect(KEY_CELL_NUMBERS).toHaveLength(24);
  });
});

describe('heightCells in the selection tab (the key-form pick)', () => {
  it.each<[string, KeyForm, string]>([
    ['2x2', 'B型', '0 -0.014 (h8)'],
    ['3x3', 'A型', '- - '],
    ['6x6', 'B型', '0 -0.018 (h8)'],
    ['6x6', 'C型', '- - '],
    ['8x7', 'B型', '- - '],
    ['8x7', 'A型', '0 -0.090 (h11)'],
    ['32x18', 'C型', '0 -0.110 (h11)'],
    ['50x28', 'A型', '0 -0.130 (h11)'],
    ['100x50', 'C型', '0 -0.160 (h11)'],
  ])('%s %s gives %s', (key, form, expected) => {
    expect(heightCells(rowByKey(key), form, 'selection').join(' ')).toBe(expected);
  });
});

describe('key lengths', () => {
  it.each([
    ['2x2', 5, ''],
    ['2x2', 12, '6 8 10 12'],
    ['2x2', 12.5, '6 8 10 12'],
    ['2x2', 500, '6 8 10 12 14 16 18 20'],
    ['2x2', 0, ''],
    ['2x2', -20, ''],
    ['6x6', 30, '14 16 18 20 22 25 28'],
    ['6x6', 10, ''],
    ['40x22', 400, '100 110 125 140 160 180 200 220 250 280 320 360 400'],
    ['100x50', 300, '250 280'],
    ['100x50', 250, '250'],
  ])('%s in a hub of %s fits %s', (key, hub, lengths) => {
    expect(lengthsFitting(rowByKey(key), hub).join(' ')).toBe(lengths);
  });

  it.each([
    [6, '-0.36'],
    [10, '-0.36'],
    [11.9, '-0.36'],
    [12, '-0.43'],
    [18, '-0.43'],
    [20, '-0.52'],
    [28, '-0.52'],
    [32, '-0.62'],
    [50, '-0.62'],
    [56, '-0.74'],
    [80, '-0.74'],
    [90, '-0.87'],
    [110, '-0.87'],
    [125, '-1.00'],
    [180, '-1.00'],
    [200, '-1.15'],
    [250, '-1.15'],
    [280, '-1.30'],
    [320, '-1.40'],
    [400, '-1.40'],
    [450, '-1.55'],
    [500, '-1.55'],
  ])('length %s has the lower deviation %s', (length, lower) => {
    expect(lengthLowerDeviation(length)).toBe(lower);
  });

  it.each<[number | undefined, number | undefined, KeyForm, number | undefined]>([
    [14, 6, 'A型', 8],
    [14, 6, 'B型', 14],
    [14, 6, 'C型', 11],
    [14, 5, 'C型', 11.5],
    [14, undefined, 'B型', 14],
    [14, undefined, 'A型', undefined],
    [14, undefined, 'C型', undefined],
    [undefined, 6, 'B型', undefined],
  ])('L %s, b %s, %s bears over %s', (length, b, form, expected) => {
    expect(effectiveLength(length, b, form)).toBe(expected);
  });
});
