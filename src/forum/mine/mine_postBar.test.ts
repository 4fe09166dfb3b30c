/*
 * Opens the user's own question list in the page harness and checks what it sends, draws and
 * navigates to. Every case opens a page of its own, so nothing carries over between them. A case
 * that signs a user in passes the same server to signIn and to openPage, because the token has to
 * be known to the server that answers the list request.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '../../../tests/harness/page';
import { createServer } from '../../../devserver/server';
import { LI, OTHER, forum, signIn, textParts } from '../shared/forum.testutil';

describe('my questions', () => {
  it('shows the first ten of the user\'s questions, in full and by "我"', async () => {
    const server = createServer();
    const page = await openPage('mine_postBar', { server, store: signIn(server, LI) });
    const sent = page.lastRequest('forum/getQuestionListByUserId');
    expect([...(sent?.query.entries() ?? [])]).toEqual([
      ['pageSize', '10'],
      ['pageNum', '1'],
    ]);
    expect(sent?.headers.get('Authorization')).toBe(`Bearer forum-test-${LI}`);
    const cards = [...page.doc.querySelectorAll('#postBarBox11 .postBar_card')];
    // Guards the next check: with ten or fewer questions in the fixture, ten cards would not prove
    // that the list was cut.
    expect(forum(server).questions.filter((q) => q.askerId === LI).length).toBeGreaterThan(10);
    expect(cards).toHaveLength(10);
    // The text parts of a card run subject, content, author, so index 2 is the author.
    expect(cards.map((card) => textParts(card)[2])).toEqual(Array(10).fill('我'));
    expect(page.doc.querySelector('#postBarBox11 .postBar_clamp')).toBeNull();
  });

  it('opens the own detail of a tapped card with its id in postBarId', async () => {
    const server = createServer();
    const page = await openPage('mine_postBar', { server, store: signIn(server, OTHER) });
    await page.tap('#postBarBox11 .postBar_card');
    expect(page.run.get('postBarId')).toBe('1713000000000000104');
    expect(page.lastOpened()?.page).toBe('minepostBar_condetial');
  });

  it('leaves the list empty behind the refusal of an unknown token', async () => {
    const page = await openPage('mine_postBar', { store: { userId: LI, userToken: 'Bearer gone' } });
    expect(page.lastToast()).toEqual({ text: '登录已过期，请重新登录', kind: 'Failure', durationMs: 2000 });
    expect(page.doc.querySelectorAll('#postBarBox11 li')).toHaveLength(0);
  });

  it('goes to the public list by its arrow and removes postBarId', async () => {
    const page = await openPage('mine_postBar', { run: { postBarId: '1' } });
    await page.tap('#goBack1');
    expect(page.lastOpened()?.page).toBe('postBar');
    expect(page.run.get('postBarId')).toBeNull();
  });
});
