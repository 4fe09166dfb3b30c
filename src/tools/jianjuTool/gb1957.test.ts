import { describe, expect, it } from 'vitest';
import { checkLower, checkNominal, gb1957Gauges, type PartType } from './gb1957';

describe('GB/T 1957 gauge sizes', () => {
  it.each<[string, PartType, [string, string, string], [number, number], string[]]>([
    // [label, part, [D, upper, lower], [T, Z], [Zi, T, geometric, GO lo, GO hi, NO-GO lo, NO-GO hi]]
    [
      'hole 25 +0.033/0',
      0,
      ['25', '0.033', '0'],
      [3, 4],
      ['0.004', '0.003', '0.0015', '25.0025', '25.0055', '25.0300', '25.033'],
    ],
    [
      'shaft 25 0/-0.021',
      1,
      ['25', '0', '-0.021'],
      [3, 4],
      ['0.004', '0.003', '0.0015', '24.9945', '24.9975', '24.979', '24.9820'],
    ],
    [
      'hole with T 2 µm',
      0,
      ['10', '0.015', '0'],
      [2, 2.4],
      ['0.0024', '0.002', '0.001', '10.0014', '10.0034', '10.0130', '10.015'],
    ],
    [
      'shaft with T 2 µm',
      1,
      ['10', '-0.005', '-0.014'],
      [2, 2.4],
      ['0.0024', '0.002', '0.001', '9.9916', '9.9936', '9.986', '9.9880'],
    ],
    [
      'hole at D 0',
      0,
      ['0', '0.01', '0.004'],
      [1, 1],
      ['0.001', '0.001', '0.001', '0.0045', '0.0055', '0.0090', '0.01'],
    ],
  ])('%s', (_label, part, [d, upper, lower], [tvalue, zvalue], expected) => {
    const r = gb1957Gauges(part, { d, upper, lower }, { tvalue, zvalue, grade: '7' });
    expect([r.offset, r.tolerance, r.geometric, r.goLower, r.goUpper, r.noGoLower, r.noGoUpper]).toEqual(
      expected,
    );
    expect(r.grade).toBe('7');
  });
});

describe('GB/T 1957 entries', () => {
  it.each([
    ['0', 'ask'],
    ['500', 'ask'],
    ['', 'ask'],
    ['25.', 'ask'],
    ['500.1', 'refuse'],
    ['-1', 'refuse'],
    ['-', 'refuse'],
    ['abc', 'refuse'],
    ['.', 'wait'],
  ])('D %j: %s', (text, kind) => {
    expect(checkNominal(text)).toBe(kind);
  });

  it.each([
    [['', '0.033', '0'], { kind: 'noNominal' }],
    [['25', '', '0'], { kind: 'noUpper' }],
    [['25', '0.033', ''], { kind: 'empty' }],
    [['25', '0.033', '0.033'], { kind: 'refuse' }],
    [['25', '0.033', '0.04'], { kind: 'refuse' }],
    [['25', '0.033', 'x'], { kind: 'refuse' }],
    [['25', 'x', '0'], { kind: 'refuse' }],
    [['25', '0.033', '0'], { kind: 'ask', tolerance: '33' }],
    [['25', '0', '-0.021'], { kind: 'ask', tolerance: '21' }],
    [['25', '0.0166', '0.0065'], { kind: 'ask', tolerance: '10.1' }],
  ])('%j → %j', ([d, upper, lower], check) => {
    expect(checkLower({ d: d!, upper: upper!, lower: lower! })).toEqual(check);
  });

  it('lets a negative lower deviation be typed key by key', () => {
    const steps = ['-', '-0', '-0.', '-0.0', '-0.02', '-0.021'].map(
      (lower) => checkLower({ d: '25', upper: '0', lower }).kind,
    );
    expect(steps).toEqual(['typing', 'typing', 'typing', 'typing', 'ask', 'ask']);
    // A negative text that never satisfies ES > EI stays while typed, without a toast.
    expect(checkLower({ d: '25', upper: '-0.02', lower: '-0.01' }).kind).toBe('typing');
  });
});
