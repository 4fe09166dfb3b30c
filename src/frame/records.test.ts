import { describe, expect, it } from 'vitest';
import {
  displayType,
  fields,
  id,
  jsonTexts,
  jsonList,
  num,
  optionalText,
  pictures,
  readPage,
  safeAddress,
  text,
  texts,
  UNKNOWN_DISPLAY_TYPE,
} from './records';

interface Card {
  id: string;
  title: string;
  likes: number;
  cover: string[];
}

function readCard(raw: unknown): Card | null {
  const record = fields(raw);
  if (Object.keys(record).length === 0) return null;
  return {
    id: id(record),
    title: text(record, 'title'),
    likes: num(record, 'likeNum'),
    cover: pictures(record, 'cover'),
  };
}

describe('field readers', () => {
  it.each([
    ['missing', {}, '', 0, [], null],
    ['null', { v: null }, '', 0, [], null],
    ['a number', { v: 12 }, '12', 12, [], '12'],
    ['a numeric text', { v: '7' }, '7', 7, [], '7'],
    ['a word', { v: 'abc' }, 'abc', 0, [], 'abc'],
    ['an object', { v: { a: 1 } }, '', 0, [], null],
    ['an array', { v: ['x'] }, '', 0, ['x'], null],
    ['unreadable JSON text', { v: '["a",' }, '["a",', 0, [], '["a",'],
    ['JSON text of an object', { v: '{"a":1}' }, '{"a":1}', 0, [], '{"a":1}'],
    ['JSON text of a list', { v: '["a",2,null]' }, '["a",2,null]', 0, ['a', '2'], '["a",2,null]'],
    ['NaN', { v: Number.NaN }, '', 0, [], ''],
  ])('%s', (_name, record, asText, asNumber, asJsonTexts, asOptional) => {
    expect(text(record, 'v')).toBe(asText);
    expect(num(record, 'v')).toBe(asNumber);
    expect(jsonTexts(record, 'v')).toEqual(asJsonTexts);
    expect(optionalText(record, 'v')).toBe(asOptional);
  });

  it('keeps a 19-digit id exactly as the server sent its text', () => {
    expect(id(fields(JSON.parse('{"id":"1234567890123456789"}')))).toBe('1234567890123456789');
    expect(id({ id: 42 })).toBe('42');
  });

  it('reads a record that is no object as having no fields', () => {
    for (const raw of [null, undefined, 3, 'x', [1, 2]]) expect(fields(raw)).toEqual({});
  });

  it('reads arrays of texts, leaving out what is no text', () => {
    expect(texts({ tags: ['a', 1, null, { b: 2 }, 'c'] }, 'tags')).toEqual(['a', '1', 'c']);
    expect(texts({ tags: 'a,b' }, 'tags')).toEqual([]);
  });

  it('reads a JSON list of records held in a text, each through its reader', () => {
    const measure = (raw: unknown) => {
      const record = fields(raw);
      return text(record, 'measureTitle') === '' ? null : { title: text(record, 'measureTitle') };
    };
    expect(jsonList({ m: '[{"measureTitle":"A"},3,{"x":1},{"measureTitle":"B"}]' }, 'm', measure)).toEqual([
      { title: 'A' },
      { title: 'B' },
    ]);
    expect(jsonList({ m: 'not json' }, 'm', measure)).toEqual([]);
  });
});

describe('addresses from the server', () => {
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['HTTP://x.cn/a', 'HTTP://x.cn/a'],
    ['images/a.png', 'images/a.png'],
    ['/images/a.png', '/images/a.png'],
    ['javascript:alert(1)', ''],
    [' JavaScript:alert(1)', ''],
    ['data:text/html,<script>', ''],
    ['file:///etc/passwd', ''],
    ['//evil.example/x', ''],
    ['\\\\evil\\x', ''],
    // Browsers drop tabs and line breaks inside an address and controls around it.
    ['java\tscript:alert(1)', ''],
    ['\u0001javascript:alert(1)', ''],
    ['da\nta:image/png;base64,AAAA', ''],
    ['/\t/evil.example/x.png', ''],
    ['images/a\n.png', 'images/a.png'],
    ['', ''],
  ])('%j → %j', (input, expected) => {
    expect(safeAddress(input)).toBe(expected);
  });
});

describe('paged payloads', () => {
  it('reads the records, dropping the bad ones, with the page counts', () => {
    const page = readPage(
      {
        list: [
          { id: '1', title: 'A', likeNum: '3', cover: '["https://x/1.png","javascript:x"]' },
          null,
          'junk',
          { id: 2, title: null, cover: '["unclosed' },
        ],
        total: 23,
        totalPage: '3',
      },
      readCard,
    );
    expect(page).toEqual({
      list: [
        { id: '1', title: 'A', likes: 3, cover: ['https://x/1.png'] },
        { id: '2', title: '', likes: 0, cover: [] },
      ],
      total: 23,
      totalPage: 3,
    });
  });

  it.each([null, 'text', [1], { list: 'no list' }])('reads %j as an empty page', (data) => {
    expect(readPage(data, readCard)).toEqual({ list: [], total: 0, totalPage: 0 });
  });
});

describe('display type', () => {
  it.each([
    [{ displayType: 0 }, 0],
    [{ displayType: '2' }, 2],
    [{ displayType: 5 }, 5],
    [{}, UNKNOWN_DISPLAY_TYPE],
    [{ displayType: null }, UNKNOWN_DISPLAY_TYPE],
    [{ displayType: ' ' }, UNKNOWN_DISPLAY_TYPE],
    [{ displayType: 'x' }, UNKNOWN_DISPLAY_TYPE],
    [{ displayType: [1] }, UNKNOWN_DISPLAY_TYPE],
  ])('%j reads as %i', (record, type) => {
    expect(displayType(record)).toBe(type);
  });
});
