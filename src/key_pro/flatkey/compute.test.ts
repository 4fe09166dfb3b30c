import { describe, expect, it } from 'vitest';
import { keyStrength, sizeKey, toFixedDecimals, type StrengthInputs } from './compute';
import { keyName } from './keys';

describe('toFixedDecimals', () => {
  it.each([
    // 2·101/(40·50·20)·1000 is stored just below 5.05: it stays 5.0 (scaling by ten first gives 5.1).
    [((2 * 101) / (40 * 50 * 20)) * 1000, 1, '5.0'],
    [0.125, 2, '0.13'],
    [-0.125, 2, '-0.13'],
    [0.25, 1, '0.3'],
    [1.25, 1, '1.3'],
    [2.0499, 1, '2.0'],
    [1.005, 2, '1.00'],
    [25, 2, '25.00'],
    [9.469696, 2, '9.47'],
    [-0.001, 2, '0.00'],
    [-0.04, 1, '0.0'],
    // toFixed writes these in exponent notation; the exact whole double keeps its two decimals.
    [1e21, 2, '1000000000000000000000.00'],
    [-(2 ** 70), 2, '-1180591620717411303424.00'],
  ])('%s to %s decimals is %s', (x, digits, text) => {
    expect(toFixedDecimals(x, digits)).toBe(text);
  });
});

describe('sizeKey', () => {
  const key = (inputs: Parameters<typeof sizeKey>[0]): string | undefined => {
    const { row } = sizeKey(inputs);
    return row === undefined ? undefined : keyName(row);
  };

  it.each([
    ['widened by height to 16', { d: 40, T: 500, l: 50, tau: 60, sigma: 100 }, 8.3, '16x10'],
    ['kept when the height is lower', { d: 40, T: 500, l: 50, tau: 60, sigma: 150 }, 8.3, '10x8'],
    ['kept when the height equals the width', { d: 40, T: 400, l: 50, tau: 50, sigma: 100 }, 8, '8x7'],
    ['widened when the height just exceeds it', { d: 40, T: 400, l: 50, tau: 50, sigma: 99 }, 8, '14x9'],
    ['widened to the key 17 high', { d: 40, T: 850, l: 50, tau: 85, sigma: 100 }, 10, '32x18'],
    ['kept when the height is above 50', { d: 25, T: 450, l: 20, tau: 60, sigma: 60 }, 30, '32x18'],
    ['rounded down from 3.04', { d: 20, T: 76, l: 50, tau: 50, sigma: 200 }, 3, '3x3'],
    ['rounded from the stored 5.0499…', { d: 20, T: 101, l: 40, tau: 50, sigma: 200 }, 5, '5x5'],
    ['rounded to 0.0 from a small torque', { d: 40, T: 1, l: 50, tau: 60, sigma: 150 }, 0, '2x2'],
    ['too wide above 100', { d: 20, T: 900, l: 10, tau: 60, sigma: 150 }, 150, undefined],
  ])('%s', (_name, inputs, b, expected) => {
    expect(sizeKey(inputs).b).toBe(b);
    expect(key(inputs)).toBe(expected);
  });

  it('reports the height needed from the rounded width', () => {
    expect(sizeKey({ d: 40, T: 500, l: 50, tau: 60, sigma: 100 }).h).toBeCloseTo(9.96, 10);
  });

  const valid = { d: 40, T: 500, l: 50, tau: 60, sigma: 150 };
  it.each([
    ['no torque', { ...valid, T: 0 }],
    ['a negative torque', { ...valid, T: -100 }],
    ['a zero length', { ...valid, l: 0 }],
    ['a zero diameter with a negative torque', { ...valid, d: 0, T: -100 }],
    ['zero over zero', { ...valid, T: 0, l: 0 }],
    ['a negative diameter', { ...valid, d: -40 }],
    ['a negative allowed shear stress', { ...valid, tau: -60 }],
    ['a zero allowed bearing stress', { ...valid, sigma: 0 }],
    ['a missing entry', { ...valid, sigma: NaN }],
    ['an infinite entry', { ...valid, T: Infinity }],
    ['a width that overflows', { ...valid, d: 1e-310 }],
    ['a width that underflows to zero', { ...valid, T: 1e-320, d: 1e300 }],
  ])('picks no key for %s', (_name, inputs) => {
    expect(key(inputs)).toBeUndefined();
  });
});

describe('keyStrength', () => {
  const base: StrengthInputs = { T: 100, tau: 25, sigma: 57.14, b: 8, h: 7, l: 40, d: 25 };
  const cells = (inputs: StrengthInputs, tick = false): string => {
    const result = keyStrength(inputs, tick);
    if (result === null) return 'none';
    const { shear, shearSign, shearVerdict, bearing, bearingSign, bearingVerdict } = result;
    return [shear, shearSign, shearVerdict, bearing, bearingSign, bearingVerdict].join(' ');
  };

  it.each([
    [
      '12x8 just below both',
      { T: 100, tau: 9.47, sigma: 28.41, b: 12, h: 8, l: 44, d: 40 },
      false,
      '9.47 < 剪切强度满足 28.41 < 挤压强度满足',
    ],
    ['8x7 at the allowed shear, typed in [τ]', base, false, '25.00 = 剪切强度满足 57.14 > 挤压强度不满足'],
    ['8x7 at the allowed shear, typed in [σp]', base, true, '25.00 = 剪切强度满足 √ 57.14 > 挤压强度不满足'],
    ['an exact half rounded up', { ...base, T: 0.5 }, false, '0.13 < 剪切强度满足 0.29 < 挤压强度满足'],
    ['above both', { ...base, T: 200 }, true, '50.00 > 剪切强度不满足 114.29 > 挤压强度不满足'],
    [
      'a diameter outside the table',
      { ...base, d: 600, b: 12, h: 8, l: 44 },
      false,
      '0.63 < 剪切强度满足 1.89 < 挤压强度满足',
    ],
  ])('%s', (_name, inputs, tick, expected) => {
    expect(cells(inputs, tick)).toBe(expected);
  });

  it.each([
    ['no diameter', { ...base, d: 0 }],
    ['a negative diameter', { ...base, d: -25 }],
    ['no effective length', { ...base, l: NaN }],
    ['a zero effective length', { ...base, l: 0 }],
    ['no key', { ...base, b: NaN, h: NaN }],
    ['a stress too large for a number', { ...base, T: 1e306 }],
    ['no torque', { ...base, T: 0 }],
    ['a negative torque', { ...base, T: -100 }],
    ['a missing torque', { ...base, T: NaN }],
    ['a zero allowed shear stress', { ...base, tau: 0 }],
    ['a negative allowed bearing stress', { ...base, sigma: -57.14 }],
  ])('shows nothing for %s', (_name, inputs) => {
    expect(cells(inputs)).toBe('none');
  });
});
