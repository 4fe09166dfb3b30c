import { describe, expect, it } from 'vitest';
import { calculationQuery, examplesOf, percentOf, POLICIES, toleranceChoiceOf, virtualFigure } from './y1443';

const ENTRIES = { min: '10', max: '10.2', t: '0.1' };

describe('ASME Y14.43 figure', () => {
  it.each([
    // [label, part, gauge lower, gauge upper, [picture, top, bottom, middle, raise]]
    ['hole on the virtual condition', 0, 9.9, 9.915, ['page4_add2.png', '10.2', '9.900', '0.300', 1.68]],
    ['hole beside it', 0, 9.895, 9.91, ['page4_add2.png', '10.2', '9.900', '0.300', 2]],
    ['shaft on the virtual condition', 1, 10.285, 10.3, ['page4_add3.png', '10.300', '10', '0.300', 3.92]],
    ['shaft beside it', 1, 10.29, 10.305, ['page4_add3.png', '10.300', '10', '0.300', 3.6]],
  ] as const)('%s', (_label, part, lower, upper, [picture, top, bottom, middle, raise]) => {
    const figure = virtualFigure(part, ENTRIES, {
      minDimensionalTolerance: lower,
      maxDimensionalTolerance: upper,
      geometryTolerance: 0.005,
    });
    expect(figure).toEqual({
      picture,
      top,
      bottom,
      middle,
      raise,
      bandUpper: String(upper),
      bandLower: String(lower),
    });
  });

  it('meets the virtual condition although its sum carries float noise', () => {
    // 1000·2.01 − 1000·0.01 is 1999.9999999999998 in doubles.
    const figure = virtualFigure(
      0,
      { min: '2.01', max: '2.05', t: '0.01' },
      {
        minDimensionalTolerance: 2,
        maxDimensionalTolerance: 2.0025,
        geometryTolerance: 0.0005,
      },
    );
    expect(figure.raise).toBe(1.68);
    expect(figure.bottom).toBe('2.000');
  });
});

describe('ASME Y14.43 choices', () => {
  it.each([
    ['实际绝对公差原则', 23, 'pg4_example1.png'],
    ['绝对公差原则', 7, 'pg4_example24.png'],
    ['宽容原则', 1, 'pg4_example31.png'],
    ['乐观原则', 1, 'pg4_example32.png'],
  ])('%s has %i slides from %s', (policy, count, first) => {
    expect(examplesOf(policy)).toHaveLength(count);
    expect(examplesOf(policy)[0]).toBe(first);
  });

  it('covers the 32 examples once', () => {
    const all = POLICIES.flatMap(examplesOf);
    expect(new Set(all).size).toBe(32);
  });

  it('sends the percent of the tolerance choice and the texts as typed', () => {
    expect(percentOf('5%工件公差（允许磨损）')).toBe('5');
    expect(percentOf('10%工件公差（允许磨损）')).toBe('10');
    expect(toleranceChoiceOf('5')).toBe('5%工件公差（允许磨损）');
    expect(toleranceChoiceOf('10')).toBe('10%工件公差（允许磨损）');
    expect(
      calculationQuery(
        1,
        { min: '', max: '', t: '0.1' },
        { policy: '宽容原则', tolerance: '10%工件公差（允许磨损）', material: '最大实体状态' },
      ),
    ).toEqual([
      ['type', '1'],
      ['parameter1', ''],
      ['parameter2', ''],
      ['parameter3', '0.1'],
      ['parameter4', '宽容原则'],
      ['parameter5', '10'],
      ['parameter6', '最大实体状态'],
    ]);
  });
});
