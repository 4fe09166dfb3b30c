import { describe, expect, it } from 'vitest';
import { MAX_SIZE, onePage, paged } from './paged';

/** Items 1..n, so that a page reads as the range it holds. */
const items = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
const range = (from: number, to: number) => items(to).slice(from - 1);

describe('a page of a list', () => {
  it.each([
    ['the first page', 25, { page: 1, size: 10 }, range(1, 10), 3],
    ['a middle page', 25, { page: 2, size: 10 }, range(11, 20), 3],
    ['the last, short page', 25, { page: 3, size: 10 }, range(21, 25), 3],
    ['a page past the end', 25, { page: 4, size: 10 }, [], 3],
    ['a page far past the end', 25, { page: 2 ** 52, size: 2 ** 52 }, [], 1],
    ['a page beyond 2^53 as text', 25, { page: '9007199254740993', size: '10' }, [], 3],
    ['a page beyond 2^53 as a number', 25, { page: 2 ** 60, size: 10 }, [], 3],
    ['a page too large for a number at all', 25, { page: '9'.repeat(400), size: '10' }, [], 3],
    ['a full last page', 20, { page: 2, size: 10 }, range(11, 20), 2],
    ['one item a page', 3, { page: 3, size: 1 }, [3], 3],
    ['a page larger than the list', 3, { page: 1, size: 50 }, range(1, 3), 1],
    ['an empty list', 0, { page: 1, size: 10 }, [], 0],
    ['an empty list past its end', 0, { page: 2, size: 10 }, [], 0],
  ])('%s', (_name, count, ask, list, totalPage) => {
    expect(paged(items(count), ask)).toEqual({ list, total: count, totalPage });
  });

  it.each([
    ['numbers as query text', { page: '2', size: '5' }, range(6, 10), 5],
    ['text with spaces around', { page: ' 2 ', size: ' 5' }, range(6, 10), 5],
    ['nothing asked', {}, range(1, 10), 3],
    ['empty text', { page: '', size: '' }, range(1, 10), 3],
    ['page 0 and size 0', { page: 0, size: 0 }, range(1, 10), 3],
    ['negative numbers', { page: -2, size: '-5' }, range(1, 10), 3],
    ['fractions', { page: 1.5, size: '2.5' }, range(1, 10), 3],
    ['words', { page: 'two', size: 'abc' }, range(1, 10), 3],
    ['other number forms', { page: '1e1', size: '0x10' }, range(1, 10), 3],
    ['not numbers at all', { page: NaN, size: Infinity }, range(1, 10), 3],
    ['null, booleans and lists', { page: null, size: true }, range(1, 10), 3],
    ['a list as size', { page: 2, size: [5] }, range(11, 20), 3],
    ['a good page with a bad size', { page: 3, size: 'x' }, range(21, 25), 3],
  ])('falls back to page 1 and 10 a page for each bad value: %s', (_name, ask, list, totalPage) => {
    expect(paged(items(25), ask)).toEqual({ list, total: 25, totalPage });
  });

  it.each([
    ['a size above the most', { page: 1, size: '100000000' }, range(1, MAX_SIZE), 2],
    ['a size beyond 2^53', { page: '2', size: '9007199254740993' }, range(MAX_SIZE + 1, 1500), 2],
    ['exactly the most', { page: 2, size: MAX_SIZE }, range(MAX_SIZE + 1, 1500), 2],
  ])('a page holds at most the most items: %s', (_name, ask, list, totalPage) => {
    expect(paged(items(1500), ask)).toEqual({ list, total: 1500, totalPage });
  });

  it("a list's own most, and a list answered whole", () => {
    expect(paged(items(25), { page: 1, size: 20 }, 10)).toEqual({
      list: range(1, 10),
      total: 25,
      totalPage: 3,
    });
    expect(onePage(items(1500)).list).toHaveLength(1500);
    expect(onePage([])).toEqual({ list: [], total: 0, totalPage: 0 });
  });

  it('hands out a copy: changing the page leaves the stored list alone', () => {
    const stored = items(3);
    const page = paged(stored, { page: 1, size: 10 });
    page.list.push(4);
    expect(stored).toEqual([1, 2, 3]);
  });
});
