import { describe, expect, it } from 'vitest';
import { formatScore, grade, judgeGroup, type AnswerSheet } from './grading';
import {
  BLANK_KEYS,
  BLANK_QUESTIONS,
  CALCULATION_FIELDS,
  CHOICE_KEYS,
  CHOICE_QUESTIONS,
  ERROR_COUNT_KEY,
  ORDER_FREE_GROUPS,
  READING1_KEY,
  READING2_KEYS,
  STATEMENT_KEYS,
  TICKED_KEY,
} from './paper';

/** The sheet that matches the key everywhere. */
function keySheet(): AnswerSheet {
  const fields: Record<string, string> = {};
  for (let n = 1; n <= 30; n++) fields[`val${String(n)}`] = BLANK_KEYS[n] ?? '';
  fields.celiangVal1 = READING1_KEY;
  fields.celiangVal2 = READING2_KEYS[0];
  fields.errorVal = ERROR_COUNT_KEY;
  CALCULATION_FIELDS.forEach(({ key }, i) => (fields[`jisuanVal${String(i + 1)}`] = key));
  return { fields, choices: [...CHOICE_KEYS], statements: [...STATEMENT_KEYS], ticked: TICKED_KEY };
}

function withFields(changes: Record<string, string>, sheet = keySheet()): AnswerSheet {
  return { ...sheet, fields: { ...sheet.fields, ...changes } };
}

const scoreOf = (sheet: AnswerSheet) => formatScore(grade(sheet).halfPoints);

describe('grading the paper', () => {
  it('an untouched paper scores 0 and marks every place', () => {
    const result = grade({
      fields: {},
      choices: CHOICE_KEYS.map(() => ''),
      statements: STATEMENT_KEYS.map(() => ''),
      ticked: null,
    });
    expect(formatScore(result.halfPoints)).toBe('0');
    expect(result.wrong.size).toBe(30 + 15 + 10 + 2 + 2 + 4);
  });

  it.each([
    ['the key everywhere', keySheet(), '100', []],
    ['one wrong reading', withFields({ celiangVal1: '23.40' }), '97.5', ['celiangVal1']],
    ['a pair in swapped order', withFields({ val2: '基本偏差', val3: '标准公差' }), '100', []],
    ['one member in both blanks of a pair', withFields({ val4: '基孔制', val5: '基孔制' }), '99', ['val5']],
    [
      'a wrong first blank, then two different members',
      withFields({ val21: '同轴度', val22: '倾斜度', val23: '平行度' }),
      '99',
      ['val21'],
    ],
    [
      'a right first blank, a wrong one, the first member again',
      withFields({ val21: '垂直度', val22: '圆度', val23: '垂直度' }),
      '98',
      ['val22', 'val23'],
    ],
    ['a blank with a space after the key', withFields({ val1: '不完全 ' }), '99', ['val1']],
    ['a full-width plus sign', withFields({ jisuanVal1: '＋0.025' }), '97.5', ['jisuanVal1']],
    ['the second accepted micrometer reading', withFields({ celiangVal2: READING2_KEYS[1] }), '100', []],
    ['the third accepted micrometer reading', withFields({ celiangVal2: READING2_KEYS[2] }), '100', []],
    ['a wrong error count', withFields({ errorVal: '三' }), '95', ['errorVal']],
    [
      'the key numbers and one more ticked',
      { ...keySheet(), ticked: `${TICKED_KEY},2` },
      '90',
      ['checkBoxVal'],
    ],
    ['ticked and unticked again', { ...keySheet(), ticked: '' }, '90', ['checkBoxVal']],
    [
      'a wrong choice and an open statement',
      {
        ...keySheet(),
        choices: ['D', ...CHOICE_KEYS.slice(1)],
        statements: ['', ...STATEMENT_KEYS.slice(1)],
      },
      '97',
      ['chanceBox1', 'chanceBox16'],
    ],
  ])('%s: %s', (_name, sheet, score, wrong) => {
    const result = grade(sheet);
    expect(formatScore(result.halfPoints)).toBe(score);
    expect([...result.wrong]).toEqual(wrong);
  });

  it('an order-free group with an empty key member never accepts an empty blank', () => {
    expect(judgeGroup([1, 2], () => '', { 1: '', 2: 'x' })).toEqual([1, 2]);
  });

  it.each([
    [200, '100'],
    [170, '85'],
    [195, '97.5'],
    [1, '0.5'],
    [0, '0'],
  ])('%i half points read %s', (half, text) => {
    expect(formatScore(half)).toBe(text);
  });

  it('every full-marks sheet keeps 100 whatever order each group is written in', () => {
    for (const group of ORDER_FREE_GROUPS) {
      const reversed = Object.fromEntries(
        group.map((n, i) => [`val${String(n)}`, BLANK_KEYS[group[group.length - 1 - i] ?? 0] ?? '']),
      );
      expect(scoreOf(withFields(reversed))).toBe('100');
    }
  });
});

describe('the paper content', () => {
  it('numbers the 30 blanks once each, in reading order', () => {
    const blanks = BLANK_QUESTIONS.flatMap((q) =>
      q.text.flatMap((p) => (typeof p === 'object' && 'blank' in p ? [p.blank] : [])),
    );
    expect(blanks).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    expect(BLANK_QUESTIONS).toHaveLength(14);
  });

  it('gives each choice question its options and a key among them', () => {
    expect(CHOICE_QUESTIONS.map((q) => q.options.length)).toEqual([
      3, 3, 4, 3, 4, 3, 3, 4, 4, 4, 3, 4, 4, 3, 3,
    ]);
    CHOICE_QUESTIONS.forEach((q, i) => {
      expect('ABCD'.slice(0, q.options.length)).toContain(CHOICE_KEYS[i]);
      expect(q.text).toContainEqual({ bracket: i + 1 });
    });
  });

  it('keeps the ticked key ascending and its count equal to the error count', () => {
    const numbers = TICKED_KEY.split(',').map(Number);
    expect([...numbers].sort((a, b) => a - b)).toEqual(numbers);
    expect(String(numbers.length)).toBe(ERROR_COUNT_KEY);
  });
});
