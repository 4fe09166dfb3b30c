/*
 * Checks the public question list from the outside: which pages it asks for, what its cards show
 * and where its controls lead. Cases tap tabs, cards and the load button, then compare the
 * recorded list requests with the cards in the document and the toasts. A card's id is learnt by
 * clicking it and reading `postBarId` from the run store. Where the timing of replies matters, a
 * holding server keeps chosen replies back until the case releases them.
 */
import { describe, expect, it } from 'vitest';
import { flush, openPage, type PageHandle } from '../../../tests/harness/page';
import { createServer } from '../../../devserver/server';
import {
  HOSTILE,
  MANY_ANSWERS,
  forum,
  holdingServer,
  requestsTo,
  textParts,
  until,
} from '../shared/forum.testutil';

const END = { text: '没有更多数据', kind: 'Failure', durationMs: 2000 };

/**
 * Each request becomes its query pairs in the order sent, so `q[1]?.[1]` below is the page number
 * and `q[2]?.[1]` the type.
 */
const listAsks = (page: PageHandle) =>
  requestsTo(page, 'forum/getQuestionList').map((r) => [...r.query.entries()]);
/**
 * Queried anew at each call, since `querySelectorAll` returns a fixed list that would not follow a
 * redraw.
 */
const cards = (page: PageHandle) => page.doc.querySelectorAll('#postBarBox .postBar_card');

describe('tabs and load more', () => {
  it('asks for page 1 of 推荐, ten cards a page, and says the end in a toast after the last page', async () => {
    const page = await openPage('postBar');
    expect(listAsks(page)).toEqual([
      [
        ['pageSize', '10'],
        ['pageNum', '1'],
        ['type', '0'],
      ],
    ]);
    expect(requestsTo(page, 'forum/getQuestionList')[0]?.headers.has('Authorization')).toBe(false);
    expect(cards(page)).toHaveLength(10);
    await page.tap('#getMore');
    await page.tap('#getMore');
    // Three pages: 10 + 10 + 4 cards. The short last page brings no toast by itself.
    expect(cards(page)).toHaveLength(24);
    expect(listAsks(page).map((q) => q[1]?.[1])).toEqual(['1', '2', '3']);
    expect(page.toasts).toEqual([]);
    // The end is told on the tap after the last page, and that tap sends no fourth request. The
    // button stays visible with its usual text.
    await page.tap('#getMore');
    expect(page.toasts).toEqual([END]);
    expect(listAsks(page)).toHaveLength(3);
    expect(page.text('#getMore')).toBe('点击加载更多');
    expect(page.visible('#getMore')).toBe(true);
  });

  it('orders the tabs by views, by date and by being unanswered', async () => {
    const page = await openPage('postBar');
    const table = forum(page.server);
    const firstByViews = [...table.questions].sort((a, b) => b.views - a.views)[0]?.id;
    const cardId = () => {
      // The old id is removed first, so that a click which writes nothing cannot pass with the id
      // of an earlier card.
      page.run.remove('postBarId');
      (cards(page)[0] as HTMLElement).click();
      return page.run.get('postBarId');
    };
    expect(cardId()).toBe(firstByViews);
    await page.tap('#post2');
    expect(cardId()).toBe('1713000000000000124');
    await page.tap('#post3');
    // The third tab is checked against the server's own answers: its first question must not be
    // among the answered ones.
    const answered = new Set(table.answers.map((a) => a.questionId));
    expect(cards(page).length).toBeGreaterThan(0);
    expect(answered.has(cardId() ?? '')).toBe(false);
  });

  it('starts a tab over at page 1, the marked tab too, and pages on in the new type', async () => {
    const page = await openPage('postBar');
    await page.tap('#getMore');
    await page.tap('#getMore');
    await page.tap('#post2');
    expect(cards(page)).toHaveLength(10);
    expect(page.$('#post2').classList.contains('postBar_tabOn')).toBe(true);
    expect(page.$('#post1').classList.contains('postBar_tabOn')).toBe(false);
    expect(page.doc.querySelectorAll('[aria-selected="true"]')).toHaveLength(1);
    // Page 2 of the new type is loaded first, so that tapping the already marked tab has something
    // to undo: 20 cards go back to 10.
    await page.tap('#getMore');
    await page.tap('#post2');
    expect(cards(page)).toHaveLength(10);
    await page.tap('#getMore');
    // Each entry reads type:page. The second '1:1' is the tap on the marked tab, and the '1:2'
    // after it shows that the page counter started over too.
    expect(listAsks(page).map((q) => `${q[2]?.[1] ?? ''}:${q[1]?.[1] ?? ''}`)).toEqual([
      '0:1',
      '0:2',
      '0:3',
      '1:1',
      '1:2',
      '1:1',
      '1:2',
    ]);
  });

  it('says the end at once on a tab of one page or none, and on a tap before the first reply', async () => {
    const server = createServer();
    // Five questions are left, fewer than the ten of a page, so the first page is also the last.
    forum(server).questions.splice(5);
    const held = holdingServer(server);
    // The hold is set before the page opens, which keeps the very first list reply pending during
    // the first click.
    held.hold((path) => path === 'forum/getQuestionList');
    const page = await openPage('postBar', { server: held.stand });
    page.$('#getMore').click();
    await flush();
    expect(page.toasts).toEqual([END]);
    held.release(() => true);
    await page.settle();
    held.hold(() => false);
    await page.tap('#getMore');
    expect(page.toasts).toEqual([END, END]);
    // Neither tap asked for a page: the only request is the one made on opening.
    expect(listAsks(page)).toHaveLength(1);
  });

  it('drops a late reply of the tab left behind', async () => {
    const held = holdingServer();
    const page = await openPage('postBar', { server: held.stand });
    // Set after the page has opened, and for type 0 only: the reload of the first tab hangs while
    // the third tab's reply comes through.
    held.hold((path, query) => path === 'forum/getQuestionList' && query.get('type') === '0');
    page.$('#post1').click();
    await flush();
    page.$('#post3').click();
    await until(() => cards(page).length > 0);
    // These titles are noted while the older reply is still held. Once it is released they must be
    // unchanged, neither replaced nor added to.
    const unanswered = [...cards(page)].map((card) => card.querySelector('.postBar_title')?.textContent);
    held.release(() => true);
    await page.settle();
    expect([...cards(page)].map((card) => card.querySelector('.postBar_title')?.textContent)).toEqual(
      unanswered,
    );
    expect(page.$('#post3').classList.contains('postBar_tabOn')).toBe(true);
  });

  it('asks for the same page again after a failed load more, and keeps the cards shown', async () => {
    const page = await openPage('postBar');
    page.server.refuse('forum/getQuestionList', '列表暂不可用');
    await page.tap('#getMore');
    expect(page.lastToast()).toEqual({ text: '列表暂不可用', kind: 'Failure', durationMs: 2000 });
    expect(cards(page)).toHaveLength(10);
    page.server.failTransport('forum/getQuestionList');
    await page.tap('#getMore');
    expect(page.lastToast()).toEqual({ text: '服务器繁忙，请稍后再试。', kind: 'Hint', durationMs: 2000 });
    // Lifts the prepared failures, so the next tap gets a real page 2.
    page.server.state.overrides.clear();
    await page.tap('#getMore');
    // A failed page does not move the counter on: page 2 is asked for three times, and the 20
    // cards show that it was added once.
    expect(listAsks(page).map((q) => q[1]?.[1])).toEqual(['1', '2', '2', '2']);
    expect(cards(page)).toHaveLength(20);
  });

  // Unlike a failed load more, a refused tab keeps no cards, so questions of the old tab cannot
  // stand under the new one.
  it('leaves the list empty when a tab is refused', async () => {
    const page = await openPage('postBar');
    page.server.refuse('forum/getQuestionList', '类型不正确');
    await page.tap('#post2');
    expect(cards(page)).toHaveLength(0);
    expect(page.lastToast()?.text).toBe('类型不正确');
  });
});

describe('question cards', () => {
  it('show exactly the fields in order, as text, with pictures and avatars as <img src>', async () => {
    const page = await openPage('postBar');
    // Up to thirty cards are loaded, because `byId` can find a question only among the cards
    // drawn.
    await page.tap('#post2');
    await page.tap('#getMore');
    await page.tap('#getMore');
    // Clicks the cards one after another until the wanted id turns up in `postBarId`; a missing
    // card throws with its id rather than failing later on an undefined element.
    const byId = (id: string) => {
      const card = [...cards(page)].find((c) => {
        (c as HTMLElement).click();
        return page.run.get('postBarId') === id;
      });
      if (card === undefined) throw new Error(`no card ${id}`);
      return card;
    };
    const hostile = byId(HOSTILE);
    const date = hostile.querySelector('.postBar_date')?.textContent ?? '';
    // Date and time are joined by two no-break spaces, which the pattern names because they look
    // like ordinary ones.
    expect(date).toMatch(/^\d{4}-\d{2}-\d{2}\u00a0\u00a0\d{2}:\d{2}:\d{2}$/);
    expect(textParts(hostile)).toEqual([
      '<img src=x onerror=alert(1)>平面度可以用三坐标测吗？',
      '平面度要求0.05，现场只有三坐标，<b>取点</b>多少合适？',
      "<script>alert('x')</script>王工",
      '1',
      '512',
      date.trim(),
    ]);
    // The markup in the title, text and name must appear as characters, so no element may have
    // come from it.
    expect(hostile.querySelectorAll('script, b, .postBar_title img')).toHaveLength(0);
    expect(hostile.querySelector('.postBar_avatar')?.getAttribute('src')).toBe('images/touxiang_man.png');
    // No picture block is drawn at all here, not even an empty one.
    expect(hostile.querySelector('.postBar_thumbs')).toBeNull();

    const three = byId(MANY_ANSWERS);
    expect([...three.querySelectorAll('.postBar_thumbs img')].map((img) => img.getAttribute('src'))).toEqual([
      'http://127.0.0.1:8016/uploads/sample-avatar',
      'http://127.0.0.1:8016/uploads/sample-avatar',
      'http://127.0.0.1:8016/uploads/sample-avatar',
    ]);
    expect(three.querySelector('.postBar_avatar')?.getAttribute('src')).toBe('images/touxiang_man.png');
    expect(textParts(three).slice(3, 5)).toEqual(['150', '890']);
    expect(three.querySelector('.postBar_text')?.classList.contains('postBar_clamp')).toBe(true);
  });

  it('writes the tapped question into postBarId before the detail opens', async () => {
    const page = await openPage('postBar');
    const card = cards(page)[2] as HTMLElement;
    card.click();
    // The id is nineteen digits long, beyond what a JavaScript number holds exactly, so it has to
    // stay text.
    expect(page.run.get('postBarId')).toMatch(/^\d{19}$/);
    expect(page.lastOpened()).toEqual({ page: 'postBar_condetial', query: undefined });
  });
});

describe('controls', () => {
  // The word 'null' counts as logged out, like a missing or empty token, because `storedText`
  // stores a null field as that word.
  it.each([
    [{}, 'login'],
    [{ userToken: 'null' }, 'login'],
    [{ userToken: '' }, 'login'],
    [{ userToken: 'Bearer x' }, 'postBar_ask'],
  ])('去提问 with %o opens %s', async (store, target) => {
    const page = await openPage('postBar', { store });
    await page.tap('#goAsk');
    expect(page.lastOpened()?.page).toBe(target);
  });

  it('the back arrow opens the home page and removes no key', async () => {
    // The run store starts with an id, so that a removal by the back arrow would be noticed.
    const page = await openPage('postBar', { run: { postBarId: '1713000000000000101' } });
    await page.tap('#goBack1');
    expect(page.lastOpened()?.page).toBe('index');
    expect(page.run.get('postBarId')).toBe('1713000000000000101');
  });
});
