import { describe, expect, it } from 'vitest';
import {
  characteristicChoices,
  checkFunctional,
  DATUM_TYPES,
  examplePicture,
  forcedMethod,
  functionalGauge,
  GAUGE_TYPES,
} from './gb8069';
import type { PartType } from './gb1957';

describe('GB/T 8069 functional gauge', () => {
  it.each<[string, PartType, [string, string, string], [number, number, number], string[]]>([
    // [label, part, [min, max, t], [Ti, F, Tg], [Ti, wi, F, Tg, test size, upper, lower, wear limit]]
    [
      'hole 10–10.05, t 0.02',
      0,
      ['10', '10.05', '0.02'],
      [2.5, 6, 4],
      ['0.0025', '0.0025', '0.006', '0.004', '9.986', '0', '-0.0025', '9.981'],
    ],
    [
      'shaft 10–10.05, t 0.02',
      1,
      ['10', '10.05', '0.02'],
      [2.5, 6, 4],
      ['0.0025', '0.0025', '0.006', '0.004', '10.064', '0.0025', '0', '10.069'],
    ],
    [
      'hole with t 0',
      0,
      ['25', '25.021', '0'],
      [1.5, 3, 2],
      ['0.0015', '0.0015', '0.003', '0.002', '25.003', '0', '-0.0015', '25'],
    ],
  ])('%s', (_label, part, [min, max, t], [tiValue, toleranceValue, tiTlTgValue], expected) => {
    const g = functionalGauge(part, { min, max, t }, { tiValue, toleranceValue, tiTlTgValue });
    expect([g.ti, g.wear, g.deviation, g.geometric, g.testSize, g.upper, g.lower, g.wearLimit]).toEqual(
      expected,
    );
  });

  it.each([
    [['', '12', '0.1'], { kind: 'missing' }],
    [['10', '', '0.1'], { kind: 'missing' }],
    [['10', '12', ''], { kind: 'missing' }],
    [['10', '12', '-0.1'], { kind: 'missing' }],
    [['10', '12', 'x'], { kind: 'missing' }],
    [['12', '10', '0.1'], { kind: 'minAboveMax' }],
    [['10', '10', '0.1'], { kind: 'ask', range: '100' }],
    [['10', '12.5', '0'], { kind: 'ask', range: '2500' }],
    [['10', '12.5', '0.001'], { kind: 'tooWide' }],
    [['10', '10.05', '0.02'], { kind: 'ask', range: '70' }],
  ])('entries %j → %j', ([min, max, t], check) => {
    expect(checkFunctional({ min: min!, max: max!, t: t! })).toEqual(check);
  });
});

describe('GB/T 8069 choices', () => {
  it('offers the datums by characteristic', () => {
    expect(characteristicChoices('0')).toEqual({
      signEnabled: false,
      datumEnabled: false,
      datums: ['无基准'],
    });
    for (const value of ['1', '2', '4']) {
      expect(characteristicChoices(value)).toEqual({
        signEnabled: false,
        datumEnabled: true,
        datums: DATUM_TYPES,
      });
    }
    const position = characteristicChoices('3');
    expect(position.signEnabled).toBe(true);
    expect(position.datums).toEqual(['无基准', ...DATUM_TYPES]);
  });

  it.each([
    ['平面', '依次检验'],
    ['平面+平面', '依次检验'],
    ['平面+平面+平面', '依次检验'],
    ['轴线', null],
    ['平面+轴线', null],
    ['无基准', null],
  ])('datum %s forces %s', (datum, method) => {
    expect(forcedMethod(datum)).toBe(method);
  });

  it.each([
    ['无基准', '整体型', 'pg3_img1.png'],
    ['无基准', '插入型', 'pg3_img1.png'],
    ['平面', '整体型', 'pg3_img5.png'],
    ['平面', '活动型', 'pg3_img4.png'],
    ['成组被测要素', '组合型', 'pg3_img3.png'],
    ['平面+平面+平面', '插入型', 'pg3_img12.png'],
    ['平面+平面+成组中心要素', '整体型', 'pg3_img25.png'],
    ['成组中心要素+中心平面', '插入型', 'pg3_img26.png'],
  ])('%s with %s shows %s', (datum, type, picture) => {
    expect(examplePicture(datum, type)).toBe(picture);
  });

  it('numbers a distinct picture for every datum and gauge family', () => {
    const all = DATUM_TYPES.flatMap((datum) => GAUGE_TYPES.map((type) => examplePicture(datum, type)));
    expect(new Set(all).size).toBe(DATUM_TYPES.length * 2);
  });
});
