import { describe, expect, it } from 'vitest';
import { openPage } from '../../../tests/harness/page';
import { createServer } from '../../../devserver/server';
import { QUIZ } from '../../../devserver/routes/quiz';

function serverWithPapers(papers: { id: string; name: string }[]) {
  const server = createServer();
  QUIZ.of(server.state).papers = papers.map((paper) => ({ ...paper, subjects: [] }));
  return server;
}

describe('the special tests', () => {
  it('lists the papers in order, two to a row, and hands the picked one on whole', async () => {
    const papers = [
      { id: '9223372036854775809', name: '几何公差基础' },
      { id: '2', name: '尺寸公差与配合' },
      { id: '3', name: 'ISO GPS' },
    ];
    const page = await openPage('testSpecial', { server: serverWithPapers(papers) });
    expect(page.lastRequest('aliyun/getExcel')?.headers.has('Authorization')).toBe(false);
    expect(
      [...page.doc.querySelectorAll('#testBox > li .testSpecial_name')].map((n) => n.textContent),
    ).toEqual(papers.map((p) => p.name));
    await page.tap('#testBox > li:first-child button');
    expect(page.run.get('testId')).toBe('9223372036854775809');
    expect(page.run.get('Testtitle')).toBe('几何公差基础');
    expect(page.lastOpened()?.page).toBe('testDetial');
    await page.tap('#testBox > li:nth-child(3) button');
    expect(page.run.get('testId')).toBe('3');
    expect(page.run.get('Testtitle')).toBe('ISO GPS');
  });

  it.each([
    [
      'a refusal',
      (s: ReturnType<typeof createServer>) => s.refuse('aliyun/getExcel', '测试维护中'),
      '测试维护中',
      'Failure',
    ],
    [
      'a transport failure',
      (s: ReturnType<typeof createServer>) => s.failTransport('aliyun/getExcel'),
      '服务器繁忙，请稍后再试。',
      'Hint',
    ],
    ['an empty list', () => undefined, undefined, undefined],
  ])('%s leaves the list empty', async (_name, arrange, text, kind) => {
    const server = serverWithPapers([]);
    arrange(server);
    const page = await openPage('testSpecial', { server });
    expect(page.doc.querySelectorAll('#testBox > li')).toHaveLength(0);
    expect(page.lastToast()).toEqual(text === undefined ? undefined : { text, kind, durationMs: 2000 });
  });
});
