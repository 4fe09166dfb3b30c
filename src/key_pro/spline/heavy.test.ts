import { describe, expect, it } from 'vitest';
import {
  HEAVY_SIZES,
  heavyBands,
  heavyMajorMajor,
  heavySideMajor,
  heavySizeColumns,
  heavySplineRow,
  type HeavySplineRow,
} from './heavy';

function row(size: string, centering: string): HeavySplineRow {
  const found = heavySplineRow(size, centering);
  if (found === undefined) throw new Error(`no row ${size} ${centering}`);
  return found;
}

/** The cells in which two rows differ, with both texts. */
function difference(a: HeavySplineRow, b: HeavySplineRow): Record<string, [string, string]> {
  const out: Record<string, [string, string]> = {};
  for (const cell of Object.keys(a) as (keyof HeavySplineRow)[])
    if (a[cell] !== b[cell]) out[cell] = [a[cell], b[cell]];
  return out;
}

describe('heavySplineRow', () => {
  it('gives the default row 70x57x17 with side centering, a11 lower deviation -0.55', () => {
    expect(row('70x57x17', '侧面定心')).toEqual({
      ...{ hjBox51: '70', hjBox52: '(H13)', hjBox53: '+0.46', hjBox54: '0' },
      ...{ hjBox55: '17', hjBox57: '+0.14', hjBox58: '+0.11' },
      ...{ hjBox59: '72', hjBox510: '950', hjBox511: '0.035', hjBox512: '0.09~0.28' },
      ...{
        hjBox61: '70',
        hjBox62: '-0.35',
        hjBox63: '-0.55',
        hjBox64: '17',
        hjBox65: '-0.11',
        hjBox66: '-0.14',
      },
      ...{ hjBox67: '56', hjBox68: '9', hjBox69: '1', hjBox610: '8' },
    });
  });

  // Changing the centering alone, per size: the cells that change.
  it.each([
    [
      '70x57x17',
      {
        hjBox51: ['70', '69.70'],
        hjBox52: ['(H13)', '(H7)'],
        hjBox53: ['+0.46', '+0.030'],
        hjBox61: ['70', '69.70'],
        hjBox62: ['-0.35', '-0.030'],
        hjBox63: ['-0.55', '-0.060'],
      },
    ],
    [
      '120x100x30',
      {
        hjBox51: ['120', '119.70'],
        hjBox52: ['(H13)', '(H7)'],
        hjBox53: ['+0.54', '+0.035'],
        hjBox61: ['120', '119.70'],
        hjBox62: ['-0.40', '-0.036'],
        hjBox63: ['-0.65', '-0.071'],
        hjBox67: ['97', '98'],
      },
    ],
    [
      '400x328x100',
      {
        hjBox51: ['400', '398.75'],
        hjBox52: ['(H13)', '(H7)'],
        hjBox53: ['+0.89', '+0.057'],
        hjBox61: ['400', '398.75'],
        hjBox62: ['-1.35', '-0.062'],
        hjBox63: ['-1.70', '-0.119'],
        hjBox67: ['320', '324'],
        hjBox69: ['2.5', '4'],
      },
    ],
    [
      '550x450x137',
      {
        hjBox51: ['550', '548.10'],
        hjBox52: ['(H13)', '(H7)'],
        hjBox53: ['+1.2', '+0.070'],
        hjBox61: ['550', '548.10'],
        hjBox62: ['-2.00', '-0.076'],
        hjBox63: ['-2.40', '-0.146'],
        hjBox67: ['440', '445'],
      },
    ],
  ])('%s: side against major-diameter centering', (size, changes) => {
    expect(difference(row(size, '侧面定心'), row(size, '大径定心'))).toEqual(changes);
  });

  // One size of each band: hub B deviations, shaft B deviations, cumulative tolerance, backlash.
  it.each([
    ['82x67x20', ['+0.14', '+0.11', '-0.11', '-0.14', '0.035', '0.09~0.28']],
    ['170x140x42', ['+0.19', '+0.16', '-0.16', '-0.19', '0.045', '0.17~0.38']],
    ['280x229x70', ['+0.26', '+0.22', '-0.22', '-0.26', '0.06', '0.22~0.52']],
    ['450x368x112', ['+0.32', '+0.27', '-0.27', '-0.32', '0.08', '0.28~0.64']],
    ['600x490x150', ['+0.39', '+0.34', '-0.34', '-0.39', '0.10', '0.38~0.78']],
  ])('%s band values under both centerings', (size, expected) => {
    for (const centering of ['侧面定心', '大径定心']) {
      const r = row(size, centering);
      expect([r.hjBox57, r.hjBox58, r.hjBox65, r.hjBox66, r.hjBox511, r.hjBox512]).toEqual(expected);
    }
  });

  it('keeps the written forms of the size columns', () => {
    const r = row('170x140x42', '大径定心');
    expect([r.hjBox55, r.hjBox59, r.hjBox510, r.hjBox68, r.hjBox610, r.hjBox69, r.hjBox67]).toEqual([
      '42',
      '175',
      '14100',
      '22',
      '20',
      '1.6',
      '137',
    ]);
    expect(row('82x67x20', '侧面定心').hjBox68).toBe('10.5');
  });

  it.each([
    ['70x57x18', '侧面定心'],
    ['70X57X17', '侧面定心'],
    ['70x57x17', '定心'],
    ['', ''],
  ])('has no row for %j %j', (size, centering) => {
    expect(heavySplineRow(size, centering)).toBeUndefined();
  });
});

// What the standard's tables imply, checked over all 16 sizes to catch a mistyped cell.
describe('heavy tables hold together', () => {
  const nominal = (size: string) => size.split('x').map(Number) as [number, number, number];
  const n = (text: string) => Number(text);

  it.each(HEAVY_SIZES)('%s', (size) => {
    const [D, d, B] = nominal(size);
    const [hubUp, hubLow, shaftUp, shaftLow, , backlash] = heavyBands[size];
    // The shaft's key-width deviations mirror the hub's; the largest backlash is twice the hub's upper deviation.
    expect([n(shaftUp), n(shaftLow)]).toEqual([-n(hubLow), -n(hubUp)]);
    expect(n(backlash.split('~')[1]!)).toBeCloseTo(2 * n(hubUp), 6);

    const sizes = heavySizeColumns[size];
    expect(sizes[0]).toBe(String(B));
    const [sideMinor, majorMinor = sideMinor] = sizes[6].split('/').map(Number) as [number, number?];
    expect(d - sideMinor).toBeGreaterThanOrEqual(1);
    expect(d - sideMinor).toBeLessThanOrEqual(10);
    expect(d - majorMinor).toBeGreaterThanOrEqual(1);
    expect(d - majorMinor).toBeLessThanOrEqual(5);

    expect(heavySideMajor[size][0]).toBe(String(D));
    const [fitD, ...deviations] = heavyMajorMajor[size];
    expect(fitD).toMatch(/^\d+\.\d\d$/);
    expect(D - n(fitD)).toBeGreaterThanOrEqual(0.3 - 1e-9);
    expect(D - n(fitD)).toBeLessThanOrEqual(1.9 + 1e-9);
    for (const deviation of deviations) expect(deviation).toMatch(/^[+-]0\.\d{3}$/);
    // Every zone has width.
    const [, , sideUp, sideLow] = heavySideMajor[size];
    expect(n(sideLow)).toBeLessThan(n(sideUp));
  });

  it('lets the minor diameter fall no less as the size rises', () => {
    const drops = HEAVY_SIZES.map((size) => {
      const d = nominal(size)[1];
      const [side, major = side] = heavySizeColumns[size][6].split('/').map(Number) as [number, number?];
      return [d - side, d - major];
    });
    for (let i = 1; i < drops.length; i++) {
      expect(drops[i]![0]).toBeGreaterThanOrEqual(drops[i - 1]![0]!);
      expect(drops[i]![1]).toBeGreaterThanOrEqual(drops[i - 1]![1]!);
    }
  });
});
