import { describe, expect, it } from 'vitest';
import { openPage } from '../../../tests/harness/page';
import { handoutRoots, multipart, NODE, readerSession, sentPaths } from '../shared/node.testutil';

const STRUCTURED = '1803456789012345701';

function openNodePage(
  name: 'contentBack' | 'content_x',
  options: { query?: string; run: Record<string, string> },
) {
  const session = readerSession();
  return openPage(name, {
    server: session.server,
    store: session.store,
    run: options.run,
    ...(options.query === undefined ? {} : { query: options.query }),
  });
}

describe('related-node page (contentBack)', () => {
  it('acts on the address id for the node, comments, history and the bar, over a later contentId', async () => {
    const page = await openNodePage('contentBack', {
      query: `t=${NODE.article}`,
      run: { contentId: STRUCTURED },
    });
    expect(sentPaths(page)).toEqual([
      'user/getComments',
      'ebook/node/findNodeById',
      'aliyun/getHandoutContent',
      'history/createHistory',
    ]);
    expect(page.lastRequest('ebook/node/findNodeById')?.query.get('id')).toBe(NODE.article);
    expect(page.lastRequest('user/getComments')?.query.get('ownerId')).toBe(NODE.article);
    expect(multipart(page, 'history/createHistory')).toEqual([['chapterId', NODE.article]]);
    await page.tap('#collect');
    expect(page.lastRequest('user/createCollection')?.json).toEqual({ type: 0, chapterId: NODE.article });
    expect(page.text('#symbolName')).toBe('每日推荐');
  });

  it.each([
    ['contentBack', `t=${NODE.video}`],
    ['content_x', undefined],
  ] as const)('%s shows a node tagged "视频" as a document, never as a video', async (name, query) => {
    const page = await openNodePage(name, {
      run: { contentId: NODE.video },
      ...(query === undefined ? {} : { query }),
    });
    expect(page.doc.querySelector('#contentBox video')).toBeNull();
    expect(handoutRoots(page)).toHaveLength(1);
  });

  it('steps back with its arrow and removes the run keys of a back action', async () => {
    const page = await openNodePage('contentBack', {
      query: `t=${NODE.article}`,
      run: { contentId: NODE.article, feedBackActiale: STRUCTURED, shuyuShow: 'true' },
    });
    await page.tap('#goBack');
    expect(page.phone.leftBack).toBe(true);
    expect([page.run.get('feedBackActiale'), page.run.get('shuyuShow')]).toEqual([null, null]);
    expect(page.opened).toEqual([]);
  });
});

describe('symbol-article node page (content_x)', () => {
  it.each([
    ['an article', NODE.article, '行业热文'],
    ['a term', NODE.term, '术语'],
  ])('heads %s with its own header, from contentId', async (_name, id, header) => {
    const page = await openNodePage('content_x', { run: { contentId: id } });
    expect(page.lastRequest('ebook/node/findNodeById')?.query.get('id')).toBe(id);
    expect(page.text('#symbolName')).toBe(header);
  });

  it('goes to the symbol list by its arrow, keeping the run keys', async () => {
    const page = await openNodePage('content_x', { run: { contentId: NODE.article, shuyuShow: 'true' } });
    await page.tap('#goBack1');
    expect(page.opened).toEqual([{ page: 'symbolDetial', query: undefined, replace: true }]);
    expect(page.run.get('shuyuShow')).toBe('true');
    expect([page.phone.extraEntries, page.phone.leftBack]).toEqual([0, false]);
  });

  it('the back key opens the symbol list in place of the page, which no later step back returns to', async () => {
    const page = await openNodePage('content_x', { run: { contentId: NODE.article, shuyuShow: 'true' } });
    await page.pressBack();
    expect(page.opened).toEqual([{ page: 'symbolDetial', query: undefined, replace: true }]);
    expect(page.run.get('shuyuShow')).toBeNull();
    expect([page.phone.extraEntries, page.phone.leftBack]).toEqual([0, false]);
    await page.pressBack();
    expect([page.opened.length, page.phone.leftBack]).toEqual([1, true]);
  });
});
