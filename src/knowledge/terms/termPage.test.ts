import { describe, expect, it } from 'vitest';
import { openPage, type PageHandle } from '../../../tests/harness/page';
import { createServer } from '../../../devserver/server';
import { handoutRoots, NODE, readerSession, sentPaths, TOKEN } from '../shared/node.testutil';

const PAGES = ['content3', 'content4', 'content41'] as const;
const NODE_PATH = 'ebook/node/findNodeById';
const HANDOUT = 'aliyun/getHandoutContent';
const BUSY = { text: '服务器繁忙，请稍后再试。', kind: 'Hint', durationMs: 2000 };

function openTerm(name: string, options: { id?: string; user?: boolean; run?: Record<string, string> } = {}) {
  const server = createServer();
  const session = options.user === true ? readerSession(server) : { server, store: {} };
  return openPage(name, {
    server: session.server,
    store: session.store,
    run: { contentId: options.id ?? NODE.term, ...options.run },
  });
}

const shownText = (page: PageHandle) => handoutRoots(page).map((root) => root.textContent.trim());

describe.each(PAGES)('term page %s', (name) => {
  it('a guest sees the handout of the node under "术语"; nothing is recorded', async () => {
    const page = await openTerm(name);
    expect(sentPaths(page)).toEqual([NODE_PATH, HANDOUT]);
    const [node, handout] = page.requests;
    expect(node?.query.get('id')).toBe(NODE.term);
    expect(node?.headers.has('Authorization')).toBe(false);
    expect([handout?.base, handout?.json]).toEqual(['content', { nodeHandout: 'handout/datum-target-term' }]);
    expect(page.text('#symbolName')).toBe('术语');
    expect(shownText(page)[0]).toContain('基准目标：零件上用于建立基准的点');
    expect(page.toasts).toEqual([]);
  });

  it('a user sends the token and records the node in the history, also when the node fails', async () => {
    const page = await openTerm(name, { user: true });
    expect(sentPaths(page)).toEqual([NODE_PATH, HANDOUT, 'history/createHistory']);
    expect(page.lastRequest(NODE_PATH)?.headers.get('Authorization')).toBe(TOKEN);
    const history = page.lastRequest('history/createHistory');
    expect(history?.headers.get('Authorization')).toBe(TOKEN);
    expect([...(history?.body as FormData).entries()]).toEqual([['chapterId', NODE.term]]);

    const failing = await openTerm(name, { user: true, id: '9007199254740993999' });
    expect(sentPaths(failing)).toEqual([NODE_PATH, 'history/createHistory']);
    expect(failing.lastToast()).toEqual({ text: '内容不存在或已下架', kind: 'Failure', durationMs: 2000 });
    expect(failing.lastRequest('history/createHistory')?.body).toBeInstanceOf(FormData);
  });
});

describe('term pages', () => {
  it('an article node opened from a search keeps the heading "术语"', async () => {
    const page = await openTerm('content4', { id: NODE.article });
    expect(page.text('#symbolName')).toBe('术语');
    expect(shownText(page)).toHaveLength(1);
  });

  it.each([
    ['a node transport failure', NODE_PATH, 'fail', BUSY, [NODE_PATH]],
    [
      'a handout refusal',
      HANDOUT,
      'refuse',
      { text: '讲义暂不可用', kind: 'Failure', durationMs: 2000 },
      [NODE_PATH, HANDOUT],
    ],
    ['a handout transport failure', HANDOUT, 'fail', BUSY, [NODE_PATH, HANDOUT]],
  ] as const)('%s leaves the heading and an empty content area', async (_name, path, how, toast, sent) => {
    const server = createServer();
    if (how === 'fail') server.failTransport(path);
    else server.refuse(path, '讲义暂不可用', 5000);
    const page = await openPage('content3', { server, run: { contentId: NODE.term } });
    expect(sentPaths(page)).toEqual(sent);
    expect(page.lastToast()).toEqual(toast);
    expect([page.text('#symbolName'), page.$('#contentBox').childElementCount]).toEqual(['术语', 0]);
  });

  // Where going back leads: the arrow, the phone's back key, and a step back of the web view.
  it.each([
    ['content3', 'cidian', null],
    ['content41', 'symbolDetial', null],
    ['content4', 'cidian', 'true'],
  ])(
    '%s leads back to %s (shuyuShow %s) by the arrow, the back key and a step back',
    async (name, target, flag) => {
      const run = { cidianTitle: '几何公差', symbolId: '1712300000000000016', testList: '[1]' };
      for (const act of ['arrow', 'key', 'step'] as const) {
        const page = await openTerm(name, { run });
        if (act === 'arrow') await page.tap('#goBack1');
        else if (act === 'key') await page.pressBack();
        else {
          page.phone.goBack();
          await page.settle();
        }
        expect(page.opened, act).toEqual([{ page: target, query: undefined, replace: true }]);
        // The target takes the page's own entry: nothing in the history leads back here.
        expect([page.phone.extraEntries, page.phone.leftBack], act).toEqual([0, false]);
        expect(page.run.get('shuyuShow'), act).toBe(flag);
        expect([page.run.get('cidianTitle'), page.run.get('symbolId')], act).toEqual([
          '几何公差',
          '1712300000000000016',
        ]);
        if (act === 'key') expect(page.run.get('testList')).toBeNull();
        await page.pressBack();
        expect([page.opened.length, page.phone.leftBack], act).toEqual([1, true]);
      }
    },
  );
});
