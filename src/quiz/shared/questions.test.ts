import { describe, expect, it } from 'vitest';
import { isRight, readQuestions, readRightSlots, readSlots, rightSlots, splitSubject } from './questions';
import { bandPicture, COMPREHENSIVE, score, SPECIAL } from './kinds';

describe('a subject and its picture', () => {
  it.each([
    ['平面度公差带', '平面度公差带', ''],
    ['见图https://a.example/p.png', '见图', 'https://a.example/p.png'],
    ['见图https://a.example/p.png https://b.example/q.png', '见图', 'https://a.example/p.png'],
    ['见图 http://a.example/p.png', '见图 http://a.example/p.png', ''],
    ['https://a.example/only.png', '', 'https://a.example/only.png'],
  ])('%j', (subject, text, picture) => {
    expect(splitSubject(subject)).toEqual({ text, picture });
  });
});

describe('right answers', () => {
  it.each([
    [['A', 'C'], ['A', 'C'], true],
    [['C', 'A'], ['A', 'C'], true],
    [['A'], ['A', 'C'], false],
    [['A', 'C', 'D'], ['A', 'C'], false],
    [['A', 'D'], ['A', 'C'], false],
    [[], [], false],
    [['B'], ['B'], true],
  ])('chosen %j against the key %j: %s', (chosen, key, right) => {
    expect(isRight(chosen, key)).toBe(right);
  });

  it('lists the right slots ascending; an unanswered slot is wrong', () => {
    const questions = readQuestions([{ answer: ['A'] }, { answer: ['B', 'C'] }, { answer: ['D'] }]);
    expect(rightSlots([['A'], ['C', 'B'], []], questions)).toEqual([0, 1]);
  });
});

describe('stored and received records', () => {
  it('leaves out what is no record and reads wrong-typed fields as empty', () => {
    const questions = readQuestions([null, 'x', { subject: 7, option: 'AB', answer: ['A', 3] }, [1]]);
    expect(questions).toHaveLength(1);
    expect(questions[0]).toMatchObject({ subject: '7', options: [], answer: ['A', '3'], analysis: '' });
  });

  it('keeps at most seven choices, A to G', () => {
    const [question] = readQuestions([{ option: ['1', '2', '3', '4', '5', '6', '7', '8'], answer: ['G'] }]);
    expect(question?.options).toEqual(['1', '2', '3', '4', '5', '6', '7']);
  });

  it.each([
    [undefined, [], []],
    ['text', [], []],
    [[['A'], 'B', null, ['C', 1]], [['A'], [], [], ['C']], []],
    [
      [3, 1, 1, -1, 2.5, '4'],
      [[], [], [], [], [], []],
      [1, 3],
    ],
  ])('%j reads as slots %j and right numbers %j', (raw, slots, right) => {
    expect(readSlots(raw)).toEqual(slots);
    expect(readRightSlots(raw)).toEqual(right);
  });
});

describe('scores and their pictures', () => {
  const kinds = { special: SPECIAL, comprehensive: COMPREHENSIVE };
  it.each([
    [SPECIAL.name, 0, 0, 'test_0'],
    [SPECIAL.name, 1, 10, 'test_10'],
    [SPECIAL.name, 5, 50, 'test_10'],
    [SPECIAL.name, 6, 60, 'test_60'],
    [SPECIAL.name, 7, 70, 'test_60'],
    [SPECIAL.name, 8, 80, 'test_100'],
    [SPECIAL.name, 10, 100, 'test_100'],
    [COMPREHENSIVE.name, 1, 2, 'test_10'],
    [COMPREHENSIVE.name, 29, 58, 'test_10'],
    [COMPREHENSIVE.name, 30, 60, 'test_60'],
    [COMPREHENSIVE.name, 39, 78, 'test_60'],
    [COMPREHENSIVE.name, 40, 80, 'test_100'],
    [COMPREHENSIVE.name, 50, 100, 'test_100'],
  ])('%s test, %i right: %i points, %s', (kind, right, points, picture) => {
    expect(score(kinds[kind], right)).toBe(points);
    expect(bandPicture(points)).toBe(`images/${picture}.png`);
  });
});
