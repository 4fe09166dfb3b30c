/*
 * Checks how raw, partly broken server values turn into nodes, cards, search hits and comments,
 * and where the results lead. The first group hands plain objects or parsed JSON straight to the
 * readers and compares the returned records, so it needs no server or page. The second group
 * carries the id and display type of a read card on into `nodePage` and `openNode`, with a
 * recording navigation and an in-memory store. The shared long id has to stay a text all the way
 * from the reader to the store.
 */
import { describe, expect, it } from 'vitest';
import { readPage } from '../../frame/records';
import { nodePage, openNode, type NodeOpener } from '../../frame/nodes';
import { appStore, type RunStore } from '../../frame/keys';
import { memoryStore } from '../../platform/stores';
import type { Query } from '../../frame/context';
import {
  isVideoNode,
  nodeHeading,
  readComment,
  readNewsCard,
  readNode,
  readNodeCard,
  readSearchHit,
  readStructuredNode,
} from './records';

// Above 2^53: read as a number it would come back with other digits.
const ID = '1803456789012345611';

describe('node records', () => {
  it('reads a node, its ids and handout key untouched', () => {
    const node = readNode(
      JSON.parse(
        `{"id":"${ID}","title":"a;b","displayType":2,"tagList":["视频",3,null],"longTime":1710460800000,"like":true,"collection":"true","linkPicture":"k/1"}`,
      ),
    );
    // `toEqual` also fails on an extra key with a value, so this holds that `readNode` does not
    // pass the raw `id` on. In `tagList` the number 3 becomes the text '3' and null is dropped;
    // the text "true" counts as true for `collection`.
    expect(node).toEqual({
      title: 'a;b',
      displayType: 2,
      tagList: ['视频', '3'],
      longTime: 1710460800000,
      like: true,
      collection: true,
      linkPicture: 'k/1',
    });
  });

  it.each([
    ['missing', {}, undefined],
    ['null', { linkPicture: null }, null],
    ['a text', { linkPicture: 'k' }, 'k'],
  ])('keeps a %s handout key as such', (_name, raw, key) => {
    // `toBe` tells undefined from null, so a reader that folded the two together would fail here.
    expect(readNode(raw).linkPicture).toBe(key);
  });

  it('reads a structured article: carousel pictures, tab keys as sent, measurement sections from JSON text', () => {
    // `picture2` and `measure` arrive as JSON inside a text, not as arrays. Of the four
    // measurement entries, 'bad' is no object, so `readMeasure` answers null for it and three
    // sections remain, in the order sent.
    const node = readStructuredNode({
      title: '平面度',
      displayType: 0,
      picture2: '["https://p.example/1.png","javascript:x","https://p.example/2.png"]',
      picture3: '',
      analysis: 'k/analysis',
      benchmark: null,
      measure: JSON.stringify([
        { measureTitle: '平板法', measureUrl: 'k/m1' },
        'bad',
        { measureTitle: '光隙法', measureUrl: null },
        { measureTitle: '无键' },
      ]),
    });
    // A partial match: the record also carries what `readNode` adds, such as `tagList` and `like`,
    // which is not listed here.
    expect(node).toMatchObject({
      title: '平面度',
      displayType: 0,
      picture2: ['https://p.example/1.png', 'https://p.example/2.png'],
      picture3: [],
      analysis: 'k/analysis',
      benchmark: null,
      defa: undefined,
      measure: [
        { measureTitle: '平板法', measureUrl: 'k/m1' },
        { measureTitle: '光隙法', measureUrl: null },
        { measureTitle: '无键', measureUrl: undefined },
      ],
    });
    expect(readStructuredNode({ measure: '{not json' }).measure).toEqual([]);
  });

  it.each([
    ['a;b;c', 'c'],
    ['平面度', '平面度'],
    ['a;b;', ''],
    ['', ''],
  ])('the heading of %j is %j', (title, heading) => {
    // 'a;b;' splits into 'a', 'b' and '', so its heading is the empty last part and does not fall
    // back to 'b'. A title without ";" is its own last part.
    expect(nodeHeading(title)).toBe(heading);
  });

  it.each([
    [['视频', '培训'], true],
    [['培训', '视频'], false],
    [[], false],
  ])('tags %j mark a video node: %s', (tagList, video) => {
    // The position counts, not mere presence: in the second case "视频" stands at index 1. An empty
    // list has nothing at index 0 and so is no video.
    expect(isVideoNode({ tagList })).toBe(video);
  });

  it('one bad card never stops a list; cards without an id are left out', () => {
    const page = readPage(
      {
        list: [
          {
            id: ID,
            title: 't',
            displayType: 1,
            coverPicture: '["https://p.example/a.png","javascript:x"]',
            picture: '',
          },
          null,
          { title: 'no id' },
          7,
          { id: 2, coverPicture: '{bad json' },
        ],
        total: 5,
        totalPage: 1,
      },
      readNodeCard,
    );
    // Two of five entries survive. The last one shows that broken picture text costs a card only
    // its pictures, and that the numeric id 2 is read as the text '2'.
    expect(page.list.map((card) => [card.id, card.coverPicture, card.picture])).toEqual([
      [ID, ['https://p.example/a.png'], []],
      ['2', [], []],
    ]);
  });

  it('reads news cards and search hits with their own field names', () => {
    // Counts may come as numbers or as digits in a text: `readNum` '9' is read as 9.
    expect(
      readNewsCard({ id: ID, title: '视频', coverPicture: '[]', likeNum: 3, readNum: '9', commentNumber: 4 }),
    ).toEqual({
      id: ID,
      title: '视频',
      coverPicture: [],
      likeNum: 3,
      readNum: 9,
      commentNumber: 4,
    });
    expect(readSearchHit({ nodeId: ID, nodeName: '术语;基准', displayType: 0 })).toEqual({
      nodeId: ID,
      nodeName: '术语;基准',
      displayType: 0,
    });
    // A hit's id is looked up under `nodeId`; without one the whole hit reads as null, like a card
    // without `id`.
    expect(readSearchHit({ nodeName: 'x' })).toBeNull();
  });

  it('reads a comment whose replies are absent, null or broken as having none', () => {
    // None of the four values is an array; each must still leave the comment itself readable.
    for (const replies of [undefined, null, 'x', {}]) {
      expect(readComment({ id: '1', content: 'c', commentsReplyList: replies })?.commentsReplyList).toEqual(
        [],
      );
    }
    // Comments and replies do not go through `readWithId`, so a missing id becomes '' and the
    // entry stays. The bare 5 is no object and is dropped.
    expect(
      readComment({ commentsReplyList: [{ fromName: '作者', content: '：好' }, 5] })?.commentsReplyList,
    ).toEqual([{ id: '', fromName: '作者', content: '：好' }]);
    expect(readComment(null)).toBeNull();
  });
});

describe('routing read records', () => {
  // Builds the small context that `openNode` is given here: a fresh store and a navigation that
  // notes each `open`. It leaves `query` out when none was passed, so a bare `{ page }` means that
  // nothing went into the address.
  function opener() {
    const opened: { page: string; query?: Query }[] = [];
    const run: RunStore = appStore(memoryStore());
    const nav = {
      open: (page: string, query?: Query) => opened.push({ page, ...(query ? { query } : {}) }),
      replace: () => undefined,
      href: () => '',
      query: () => new URLSearchParams(),
    };
    return { ctx: { run, nav }, opened, run };
  }

  // A record without a display type is no structured article: it takes the table's last column.
  it.each<[string, unknown, NodeOpener, string | null]>([
    ['a card without displayType', { id: ID }, 'list', 'content'],
    ['a card with a text displayType', { id: ID, displayType: '0' }, 'list', 'articleDetial'],
    ['a card with null displayType', { id: ID, displayType: null }, 'dictionarySearch', 'content4'],
    ['a symbol-list card of type 3', { id: ID, displayType: 3 }, 'symbolList', null],
  ])('%s from %s opens %s', (_name, raw, from, page) => {
    const card = readNodeCard(raw);
    if (card === null) throw new Error('unread card');
    // The text '0' routes like the number 0. For type 3 from the symbol list the answer is null,
    // meaning that there is no page to open.
    expect(nodePage(from, card.displayType)).toBe(page);
  });

  it.each<[NodeOpener, 'vedioId' | 'netArticle', string]>([
    ['video', 'vedioId', 'content_vedio'],
    ['industryNews', 'netArticle', 'content2'],
    ['training', 'netArticle', 'content21'],
    ['experts', 'netArticle', 'content22'],
    ['helpCenter', 'netArticle', 'content5'],
  ])('a %s item writes %s and opens %s, without an address value', (from, key, page) => {
    const { ctx, opened, run } = opener();
    const card = readNewsCard({ id: ID });
    if (card === null) throw new Error('unread card');
    // A news card carries no display type, hence -1; the opener alone settles the page. 'training'
    // and 'experts' both write `netArticle`, yet open content21 and content22.
    openNode(ctx, from, card.id, -1);
    expect(run.get(key)).toBe(ID);
    expect(opened).toEqual([{ page }]);
  });
});
