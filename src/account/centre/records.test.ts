/*
 * Feeds malformed and odd server records to the user centre readers and checks the values a page
 * would draw. Most cases are tables of raw input beside the expected reading, so a new edge case
 * is a new row. The last block runs one table of display types through four readers and on into
 * `nodePage`, which ties the record to the page that opens.
 */
import { describe, expect, it } from 'vitest';
import { nodePage } from '../../frame/nodes';
import { readPage } from '../../frame/records';
import {
  readCollection,
  readComment,
  readFeedback,
  readHistoryGroup,
  readMessage,
  readScore,
} from './records';

describe('the user centre record readers', () => {
  it('a bad comment in a list reads as empty values and never stops the others', () => {
    // Null and 'text' are no objects, yet each keeps its place in the list, so the length stays 3.
    // The number 42 becomes the text '42', and the `javascript:` avatar reads as ''.
    const page = readPage(
      {
        list: [
          null,
          'text',
          { id: '1713000000000000101', chapterId: 42, commentsReplyList: null, fromAvatar: 'javascript:x' },
        ],
      },
      readComment,
    );
    expect(page.list).toHaveLength(3);
    expect(page.list[0]).toMatchObject({ id: '', replies: [], replyNum: 0 });
    expect(page.list[2]).toMatchObject({
      id: '1713000000000000101',
      chapterId: '42',
      replies: [],
      fromAvatar: '',
    });
  });

  it.each([
    [{ status: 0 }, '待处理'],
    [{ status: '1' }, '已处理'],
    [{ status: 2 }, '忽略'],
    [{ status: 3 }, null],
    [{}, '待处理'],
    [{ status: 'x' }, '待处理'],
  ])('feedback %j reads as shown: %j', (raw, status) => {
    // Status 3 drops the whole item, while a missing or unreadable status counts as 0 and shows as
    // 待处理.
    const item = readFeedback(raw);
    expect(item === null ? null : ['待处理', '已处理', '忽略'][item.status]).toBe(status);
  });

  it.each([
    [null, null],
    [undefined, null],
    [[], []],
    [
      ['http://a/1.png', 7, null, 'data:image/png;base64,AA'],
      ['http://a/1.png', '7'],
    ],
    ['["http://a/1.png"]', ['http://a/1.png']],
    ['["http://a/1.png"', []],
  ])('feedback pictures %j read as %j', (picture, read) => {
    // The number 7 survives as the relative address '7'; null and the `data:` address are filtered
    // out. Broken JSON gives [], while null is kept for a picture that was not sent.
    expect(readFeedback({ status: 0, picture })?.picture).toEqual(read);
  });

  it.each([
    ['', '', true],
    ['["http://a/1.png","http://a/2.png"]', 'http://a/1.png', false],
    ['[broken', '', false],
    ['["ftp://a/1.png"]', '', false],
  ])('collection cover %j: first address %j, local picture %s', (collectionCover, cover, localCover) => {
    // `localCover` follows the blank text, not the parsed result: '[broken' yields no address but
    // still counts as a cover.
    expect(readCollection({ collectionCover })).toMatchObject({ cover, localCover });
  });

  it.each([
    [{ chapterId: null }, false],
    [{}, false],
    [{ chapterId: '' }, false],
    [{ chapterId: '1715000000000000016', chapterPicture: '["http://a/1.png"]' }, true],
  ])('message %j points to a node: %s', (raw, pointsToNode) => {
    expect(readMessage(raw, 1).node !== null).toBe(pointsToNode);
  });

  it.each([
    [{ type: 1, score: 5 }, true, '5'],
    [{ type: 2, score: 5 }, false, '5'],
    [{ type: '1', score: '12' }, true, '12'],
  ])('score %j: earned %s, amount %j', (raw, earned, score) => {
    expect(readScore(raw)).toMatchObject({ earned, score });
  });

  const nodeReaders = [
    ['collection', (displayType: unknown) => readCollection({ chapterId: '9', displayType }).displayType],
    [
      'history',
      (displayType: unknown) =>
        readHistoryGroup({ list: [{ chapterId: '9', displayType }] }).list[0]?.displayType,
    ],
    ['message', (displayType: unknown) => readMessage({ chapterId: '9', displayType }, 0).node?.displayType],
    ['comment', (displayType: unknown) => readComment({ chapterId: '9', displayType }).displayType],
  ] as const;

  describe.each(nodeReaders)('a %s node opens the page its display type chooses', (_kind, read) => {
    it.each([
      [0, 'articleDetial'],
      ['0', 'articleDetial'],
      [1, 'content'],
      [2, 'content'],
      [undefined, 'content'],
      [null, 'content'],
      ['', 'content'],
      ['x', 'content'],
      [{}, 'content'],
      [9, 'content'],
    ])('display type %j opens %s', (value, page) => {
      const type = read(value);
      // Needed because of the `?? 0` below: an undefined type would otherwise be tested as 0 and
      // open articleDetial.
      expect(type).toBeDefined();
      expect(nodePage('list', type ?? 0)).toBe(page);
    });
  });
});
