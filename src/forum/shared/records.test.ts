import { describe, expect, it } from 'vitest';
import { DEFAULT_AVATAR, isOwnAnswer, readAnswer, readQuestion } from './records';
import { dateTime } from './drawings';

describe('question and answer records', () => {
  it.each([
    [null, DEFAULT_AVATAR],
    ['', DEFAULT_AVATAR],
    ['javascript:alert(1)', DEFAULT_AVATAR],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
  ])('an avatar of %j is drawn as %s', (userAvatar, shown) => {
    expect(readQuestion({ id: '1', userAvatar })?.avatar).toBe(shown);
    expect(readAnswer({ id: '1', userAvatar })?.avatar).toBe(shown);
  });

  it('keeps 19-digit ids as texts and reads a wrong-typed field as empty', () => {
    const question = readQuestion({
      id: '1713000000000000101',
      subject: 12,
      picture: ['https://x/1.png', 'data:image/png;base64,AA', 5],
      answerNumber: '3',
      views: null,
    });
    expect(question).toMatchObject({
      id: '1713000000000000101',
      subject: '12',
      pictures: ['https://x/1.png', '5'],
      answerNumber: 3,
      views: 0,
      createDate: null,
    });
  });

  it.each([[null], ['text'], [[1, 2]], [{ subject: 'no id' }]])('leaves %j out of a question list', (raw) => {
    expect(readQuestion(raw)).toBeNull();
  });

  it.each([
    ['1712000000000000001', '1712000000000000001', true],
    // One number as doubles, two users as texts.
    ['1712000000000000002', '1712000000000000001', false],
    ['', '', false],
    ['1712000000000000001', null, false],
  ])('an answer by %s is the own answer of %s: %s', (author, userId, own) => {
    const answer = readAnswer({ id: '9', createUser: author });
    expect(answer !== null && isOwnAnswer(answer, userId)).toBe(own);
  });

  it('writes the date-time with two no-break spaces as characters, never as an entity', () => {
    const shown = dateTime(new Date(2024, 4, 2, 9, 7, 4).getTime());
    expect(shown).toBe('2024-05-02\u00a0\u00a009:07:04');
    expect(dateTime(null)).toBe('');
  });
});
