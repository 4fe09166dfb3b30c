/*
 * Checks the pure lookup without a document: the tests call `splineLookup` and compare the cell
 * texts it returns for the internal and external views. A helper merges each case's differences
 * over a light d 23 input, and another flattens a view's ten marking cells into one line. Some
 * checks find cells through the view objects and others by literal id, so a cell remapped in a
 * view shows up in the latter. The tolerance functions and the diameter list are also called
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { positionTolerance, symmetryTolerance } from './geometry';
import { EXTERNAL_VIEW, INTERNAL_VIEW, splineLookup, type SplineLookupInput } from './lookup';
import { diametersOf } from './sizes';

const SLIDING = { fit: '滑动', heat: '热处理' };

/**
 * The spread is shallow and comes last, so an override of `internal` or `external` replaces the
 * whole pair and must give both fit and heat. No held reader is passed, so a size cell without a
 * row would read as ''.
 */
function lookup(overrides: Partial<SplineLookupInput> = {}) {
  return splineLookup({
    series: '轻系列',
    d: '23',
    use: '一般用',
    internal: SLIDING,
    external: SLIDING,
    ...overrides,
  });
}

/** The marking of a view as one line: "N x d hub/shaft x D hub/shaft x B hub/shaft". */
function marking(texts: Record<string, string>, cells: readonly string[]): string {
  // The order of `cells` decides the place of each field, so it must be the view's own `marking`
  // list. A cell without a text prints as "undefined" and fails the comparison.
  const f = cells.map((cell) => texts[cell]);
  return `${f[0]} x ${f[1]} ${f[2]}/${f[3]} x ${f[4]} ${f[5]}/${f[6]} x ${f[7]} ${f[8]}/${f[9]}`;
}

// Light d 21 does have a row, filled with "-", although the size list starts at 23. That differs
// from a d such as 24, which has no row and leaves the size cells unwritten.
describe('size step', () => {
  // Internal: D, B, N, C, r. External: C, a_min, d_1min, D, B, N.
  it.each([
    ['轻系列', '23', ['26', '6', '6', '0.2', '0.1'], ['0.2', '3.5', '22', '26', '6', '6']],
    ['轻系列', '28', ['32', '7', '6', '0.3', '0.2'], ['0.3', '4.0', '26.6', '32', '7', '6']],
    ['轻系列', '112', ['120', '18', '10', '0.5', '0.4'], ['0.5', '10.5', '108.8', '120', '18', '10']],
    ['轻系列', '21', ['-', '-', '-', '-', '-'], ['-', '-', '-', '-', '-', '-']],
    ['中系列', '11', ['14', '3', '6', '0.2', '0.1'], ['0.2', '-', '-', '14', '3', '6']],
    ['中系列', '56', ['65', '10', '8', '0.5', '0.4'], ['0.5', '2.5', '52.0', '65', '10', '8']],
    ['中系列', '82', ['92', '12', '10', '0.6', '0.5'], ['0.6', '2.9', '77.0', '92', '12', '10']],
    ['中系列', '112', ['125', '18', '10', '0.6', '0.5'], ['0.6', '4.1', '106.2', '125', '18', '10']],
  ])('%s d %s', (series, d, internal, external) => {
    const { internal: i, external: e } = lookup({ series, d });
    const I = INTERNAL_VIEW;
    const E = EXTERNAL_VIEW;
    // `r` is nullable in the view type but set in the internal view, hence the assertion; the same
    // holds for `aMin` and `d1Min` of the external view below.
    expect([I.D, I.B, I.N, I.C, I.r!].map((cell) => i.texts[cell])).toEqual(internal);
    expect([E.C, E.aMin!, E.d1Min!, E.D, E.B, E.N].map((cell) => e.texts[cell])).toEqual(external);
    // The internal view has no a_min or d_1min, the external view no r.
    expect(Object.keys(i.texts)).not.toContain('hjBox42');
    expect(Object.keys(e.texts)).not.toContain('hjBox3');
  });

  it('offers the 20 medium diameters for 中系列 and the 15 from 23 for any other series', () => {
    expect(diametersOf('中系列')).toHaveLength(20);
    expect(diametersOf('中系列')[0]).toBe('11');
    // The heavy series falls back to the light list, so the size select still has entries while
    // the heavy bar is in use.
    for (const series of ['轻系列', '重系列']) {
      expect(diametersOf(series)).toHaveLength(15);
      expect(diametersOf(series)[0]).toBe('23');
      expect(diametersOf(series).at(-1)).toBe('112');
    }
  });

  // "23.0" finds the row of "23", so D is 26. Only the row search is numeric: the marking copies
  // the input's d as it was given.
  it('matches d as a number', () => {
    expect(lookup({ d: '23.0' }).internal.texts.hjBox4).toBe('26');
  });

  it.each([
    ['the heavy series', { series: '重系列', d: '23' }],
    ['a d outside the table', { series: '轻系列', d: '24' }],
  ])('writes no size cell for %s; the tolerances and marking follow the sizes the cells hold', (_, input) => {
    // These stand for texts left by an earlier lookup. There is no hjBox46, because both markings
    // take N from the internal view's hjBox6; d comes from the input and not from a cell.
    const held: Record<string, string> = {
      hjBox4: '14',
      hjBox5: '3',
      hjBox6: '6',
      hjBox44: '14',
      hjBox45: '3',
    };
    const { internal, external } = splineLookup(
      { use: '一般用', internal: SLIDING, external: SLIDING, ...input },
      (cell) => held[cell] ?? '',
    );
    // The keys must be absent and not merely empty, since `texts` names the cells that the lookup
    // writes.
    for (const cell of ['hjBox2', 'hjBox3', 'hjBox4', 'hjBox5', 'hjBox6'])
      expect(internal.texts).not.toHaveProperty(cell);
    for (const cell of ['hjBox41', 'hjBox42', 'hjBox43', 'hjBox44', 'hjBox45', 'hjBox46'])
      expect(external.texts).not.toHaveProperty(cell);
    // The held B of 3 falls in the first tolerance band, which gives 0.010.
    expect(internal.texts.hjBox13).toBe('0.010');
    expect(marking(internal.texts, INTERNAL_VIEW.marking)).toBe(
      `6 x ${input.d} H7/f7 x 14 H10/a11 x 3 H11/d10`,
    );
    expect(marking(external.texts, EXTERNAL_VIEW.marking)).toBe(
      `6 x ${input.d} H7/f7 x 14 H10/a11 x 3 H11/d10`,
    );
  });
});

describe('the light default row (light d 23, general use, 滑动 and 热处理 in both views)', () => {
  // Computed once while the suite is collected and shared by both tests, which only read it.
  const { internal, external } = lookup();

  it('fills every cell of the internal view', () => {
    expect(internal.selects).toEqual([]);
    // Comparing the whole map also catches a text written to a cell that does not belong to this
    // view.
    expect(internal.texts).toEqual({
      ...{ hjBox4: '26', hjBox5: '6', hjBox6: '6', hjBox2: '0.2', hjBox3: '0.1' },
      ...{ hjBox7: 'H7', hjBox8: 'f7', hjBox9: 'H10', hjBox10: 'a11', hjBox11: 'H11', hjBox12: 'd10' },
      ...{
        hjBox13: '0.015',
        hjBox14: '0.015',
        hjBox15: '0.012',
        hjBox16: '6.3',
        hjBox17: '0.8',
        hjBox18: '3.2',
      },
      ...{ hjBottom1: '6', hjBottom2: '23', hjBottom3: 'H7', hjBottom4: 'f7', hjBottom5: '26' },
      ...{ hjBottom6: 'H10', hjBottom7: 'a11', hjBottom8: '6', hjBottom9: 'H11', hjBottom10: 'd10' },
    });
  });

  it('fills every cell of the external view', () => {
    expect(external.selects).toEqual([]);
    // The marking runs from hjBottom11 to hjBottom20 here, and the roughness differs from the
    // hub's: 3.2 against 6.3 for the major diameter, 0.8 against 3.2 for the flank.
    expect(external.texts).toEqual({
      ...{ hjBox41: '0.2', hjBox42: '3.5', hjBox43: '22', hjBox44: '26', hjBox45: '6', hjBox46: '6' },
      ...{ hjBox47: 'H7', hjBox48: 'f7', hjBox49: 'H10', hjBox410: 'a11', hjBox411: 'H11', hjBox412: 'd10' },
      ...{ hjBox413: '0.015', hjBox414: '0.015', hjBox415: '0.012' },
      ...{ hjBox416: '3.2', hjBox417: '0.8', hjBox418: '0.8' },
      ...{ hjBottom11: '6', hjBottom12: '23', hjBottom13: 'H7', hjBottom14: 'f7', hjBottom15: '26' },
      ...{ hjBottom16: 'H10', hjBottom17: 'a11', hjBottom18: '6', hjBottom19: 'H11', hjBottom20: 'd10' },
    });
  });
});

describe('fit step', () => {
  // Zones as "hub/shaft" of d, D and B.
  function zones(texts: Record<string, string>, view = INTERNAL_VIEW) {
    // In precision use the hub's d and B cells have no text, so "(select)" marks their absence.
    const z = (hub: string, shaft: string) => `${texts[hub] ?? '(select)'}/${texts[shaft]}`;
    return [z(view.hubD, view.shaftD), z(view.hubMajor, view.shaftMajor), z(view.hubB, view.shaftB)];
  }

  // The fit decides the shaft's d and B zones, while the heat treatment decides only the hub's B
  // zone: 固定 gives H11/h10 with it and H9/h10 without. D stays at H10/a11 throughout.
  it.each([
    ['滑动', '热处理', ['H7/f7', 'H10/a11', 'H11/d10']],
    ['紧滑动', '不热处理', ['H7/g7', 'H10/a11', 'H9/f9']],
    ['固定', '热处理', ['H7/h7', 'H10/a11', 'H11/h10']],
    ['固定', '不热处理', ['H7/h7', 'H10/a11', 'H9/h10']],
  ])('general use, %s and %s', (fit, heat, expected) => {
    const { internal, external } = lookup({ internal: { fit, heat }, external: { fit, heat } });
    expect(zones(internal.texts)).toEqual(expected);
    expect(zones(external.texts, EXTERNAL_VIEW)).toEqual(expected);
  });

  it('takes each view’s fit and heat treatment from its own selects', () => {
    const { internal, external } = lookup({ internal: { fit: '紧滑动', heat: '不热处理' } });
    expect(zones(internal.texts)).toEqual(['H7/g7', 'H10/a11', 'H9/f9']);
    expect(zones(external.texts, EXTERNAL_VIEW)).toEqual(['H7/f7', 'H10/a11', 'H11/d10']);
    expect(marking(internal.texts, INTERNAL_VIEW.marking)).toBe('6 x 23 H7/g7 x 26 H10/a11 x 6 H9/f9');
    expect(marking(external.texts, EXTERNAL_VIEW.marking)).toBe('6 x 23 H7/f7 x 26 H10/a11 x 6 H11/d10');
  });

  it('in precision use puts the class selects into the hub zone cells, H5 and H7 chosen', () => {
    const { internal, external } = lookup({
      use: '精密传动',
      internal: { fit: '滑动', heat: '不热处理' },
      external: { fit: '紧滑动', heat: '热处理' },
    });
    // The first option counts as chosen, so the shaft zone and the marking are worked out from H5
    // although the cell itself has no text.
    expect(internal.selects).toEqual([
      { cell: 'hjBox7', id: 'seleteadd1', options: ['H5', 'H6'] },
      { cell: 'hjBox11', id: 'seleteaddx', options: ['H7', 'H9'] },
    ]);
    expect(external.selects).toEqual([
      { cell: 'hjBox47', id: 'seleteadd2', options: ['H5', 'H6'] },
      { cell: 'hjBox411', id: 'seleteaddx1', options: ['H7', 'H9'] },
    ]);
    // The heat treatment does not act in precision use.
    expect(zones(internal.texts)).toEqual(['(select)/f5', 'H10/a11', '(select)/d8']);
    expect(zones(external.texts, EXTERNAL_VIEW)).toEqual(['(select)/g5', 'H10/a11', '(select)/f7']);
    expect(marking(internal.texts, INTERNAL_VIEW.marking)).toBe('6 x 23 H5/f5 x 26 H10/a11 x 6 H7/d8');
    expect(marking(external.texts, EXTERNAL_VIEW.marking)).toBe('6 x 23 H5/g5 x 26 H10/a11 x 6 H7/f7');
    // B is 6, so precision use gives 0.008 where general use gives 0.012.
    expect(external.texts.hjBox415).toBe('0.008');
  });
});

// The upper limit of a band belongs to it: 3 is in the first, 3.5 and 6 in the second, 7 and 10 in
// the third, 12 and 18 in the fourth. A width above 18, a "-" or an empty text gives "-".
describe('geometric tolerances by key width', () => {
  // B, slot t1, key t1 (滑动 or 固定), key t1 (紧滑动), t2 general, t2 precision.
  it.each([
    ['3', '0.010', '0.010', '0.006', '0.010', '0.006'],
    ['3.5', '0.015', '0.015', '0.010', '0.012', '0.008'],
    ['6', '0.015', '0.015', '0.010', '0.012', '0.008'],
    ['7', '0.020', '0.020', '0.013', '0.015', '0.009'],
    ['10', '0.020', '0.020', '0.013', '0.015', '0.009'],
    ['12', '0.025', '0.025', '0.016', '0.018', '0.011'],
    ['18', '0.025', '0.025', '0.016', '0.018', '0.011'],
    ['19', '-', '-', '-', '-', '-'],
    ['-', '-', '-', '-', '-', '-'],
    ['', '-', '-', '-', '-', '-'],
  ])('B %j', (b, slot, key, keyClose, t2General, t2Precision) => {
    // The slot value does not depend on the fit. Only 紧滑动 tightens the key, for B 6 from 0.015 to
    // 0.010.
    expect(positionTolerance(b, '滑动')).toEqual({ slot, key });
    expect(positionTolerance(b, '固定')).toEqual({ slot, key });
    expect(positionTolerance(b, '紧滑动')).toEqual({ slot, key: keyClose });
    expect(symmetryTolerance(b, '一般用')).toBe(t2General);
    expect(symmetryTolerance(b, '精密传动')).toBe(t2Precision);
  });

  it('reads each view’s B cell and fit type', () => {
    // Medium d 11 has B 3 (first band), light d 62 has B 12 (fourth band).
    const m11 = lookup({ series: '中系列', d: '11', external: { fit: '紧滑动', heat: '热处理' } });
    expect([m11.internal.texts.hjBox13, m11.internal.texts.hjBox14, m11.internal.texts.hjBox15]).toEqual([
      '0.010',
      '0.010',
      '0.010',
    ]);
    // The closer external fit lowers the key value to 0.006 while the slot stays at 0.010, and the
    // internal view above keeps its own 0.010.
    expect([m11.external.texts.hjBox413, m11.external.texts.hjBox414]).toEqual(['0.010', '0.006']);
    const l62 = lookup({ d: '62', use: '精密传动' });
    expect([l62.internal.texts.hjBox13, l62.internal.texts.hjBox15]).toEqual(['0.025', '0.011']);
  });

  it('writes "-" tolerances for a light d below 23, and the roughness and marking all the same', () => {
    const { internal, external } = lookup({ d: '21' });
    expect([internal.texts.hjBox13, internal.texts.hjBox14, internal.texts.hjBox15]).toEqual(['-', '-', '-']);
    expect([external.texts.hjBox413, external.texts.hjBox414, external.texts.hjBox415]).toEqual([
      '-',
      '-',
      '-',
    ]);
    expect(external.texts.hjBox416).toBe('3.2');
    // N, D and B come from the dashed row, but d is the input's and the zones depend on use, fit
    // and heat, so those are still filled.
    expect(marking(internal.texts, INTERNAL_VIEW.marking)).toBe('- x 21 H7/f7 x - H10/a11 x - H11/d10');
  });
});
