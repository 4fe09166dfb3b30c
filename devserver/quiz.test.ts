import { describe, expect, it } from 'vitest';
import { createServer } from './server';
import { comprehensive, QUIZ, QUIZ_MESSAGES } from './routes/quiz';
import { envelope, MAIN } from './stand.testutil';

async function get(path: string) {
  return envelope(await createServer().main.request(`${MAIN}/${path}`));
}

describe('the question bank operations', () => {
  it('lists the special tests with their ids as texts', async () => {
    const reply = await get('aliyun/getExcel');
    expect(reply.code).toBe(2000);
    const papers = reply.data as { id: unknown; name: unknown }[];
    expect(papers.length).toBeGreaterThanOrEqual(3);
    for (const paper of papers) {
      expect(paper.id).toMatch(/^\d{1,19}$/);
      expect(Object.keys(paper)).toEqual(['id', 'name']);
    }
  });

  it.each([
    ['1790000000000000101', 2000, 10],
    ['', 2000, 50],
    ['1790000000000000100', 4004, null],
    ['1790000000000000101 ', 4004, null],
  ])('id %j: code %i', async (id, code, count) => {
    const reply = await get(`aliyun/getSubject?id=${encodeURIComponent(id)}`);
    expect(reply.code).toBe(code);
    if (count === null) expect(reply).toMatchObject({ message: QUIZ_MESSAGES.unknownTest, data: null });
    else expect(reply.data).toHaveLength(count);
  });
});

describe('the sample bank', () => {
  const bank = QUIZ.of(createServer().state);
  const all = comprehensive(bank);

  it('holds tests of ten and a comprehensive test of fifty', () => {
    expect(bank.papers.length).toBeGreaterThanOrEqual(3);
    for (const paper of bank.papers) expect(paper.subjects).toHaveLength(10);
    expect(all).toHaveLength(50);
  });

  it('keys every question among its choices, in choice order, with an analysis', () => {
    for (const item of all) {
      expect(item.option.length, item.subject).toBeGreaterThanOrEqual(2);
      expect(item.option.length, item.subject).toBeLessThanOrEqual(7);
      const letters = 'ABCDEFG'.slice(0, item.option.length).split('');
      expect(
        item.answer.every((letter) => letters.includes(letter)),
        item.subject,
      ).toBe(true);
      expect([...item.answer].sort(), item.subject).toEqual(item.answer);
      expect(item.analysis.length, item.subject).toBeGreaterThan(10);
    }
  });

  it('has the cases the pages must handle', () => {
    expect(all.some((item) => item.answer.length === 2)).toBe(true);
    expect(all.some((item) => item.answer.length === 1)).toBe(true);
    expect(all.some((item) => item.option.length === 7)).toBe(true);
    // A picture the stand-in serves itself, with its size.
    expect(
      all.some((item) =>
        /<img src="http:\/\/127\.0\.0\.1:8016\/quiz-pictures\/[\w-]+\.svg" alt="[^"]+" width="\d+" height="\d+">/.test(
          item.subject,
        ),
      ),
    ).toBe(true);
    expect(all.some((item) => /<(b|em|u|sup)>/.test(item.subject))).toBe(true);
    expect(all.some((item) => /<script|onerror/.test(item.subject))).toBe(true);
  });
});
