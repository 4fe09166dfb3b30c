/*
 * Drives the question detail in both its forms, public and own, through the page harness and a dev
 * server. The public cases cover the order of the three load requests, what each failure leaves on
 * the page, and how texts and pictures are drawn. The own cases cover who gets a "删除" button and
 * the path from the confirm box through the deletion to the second answer request. Both pages find
 * their question through postBarId in the run store, so a case sets it before opening unless its
 * absence is the point.
 */
import { describe, expect, it } from 'vitest';
import { flush, openPage, type PageHandle } from '../../../tests/harness/page';
import { createServer } from '../../../devserver/server';
import {
  BOTH_ANSWERED,
  HOSTILE,
  LI,
  MANY_ANSWERS,
  OTHER,
  forum,
  holdingServer,
  requestsTo,
  signIn,
  textParts,
  until,
} from './forum.testutil';

const DETAIL_OPS = ['forum/addQuestionViews', 'forum/getQuestion', 'forum/getAnswerList'];
/**
 * The toast for a question, answer or deletion request that gets no reply; the view count stays
 * silent in that case.
 */
const HINT = { text: '服务器繁忙，请稍后再试。', kind: 'Hint', durationMs: 2000 };

const rows = (page: PageHandle) => [...page.doc.querySelectorAll('#answerBox .postBar_answer')];
const deleteButtons = (page: PageHandle) => [
  ...page.doc.querySelectorAll<HTMLElement>('#answerBox .postBar_delete'),
];
/**
 * A last request that is absent or not multipart gives undefined, so the comparison fails with a
 * readable difference instead of throwing.
 */
const formValue = (page: PageHandle, path: string, name: string) => {
  const body = page.lastRequest(path)?.body;
  return body instanceof FormData ? body.get(name) : undefined;
};

describe('the public detail', () => {
  // The question request is held back, which turns the order into something a test can see: while
  // it waits, no answer request may have left.
  it('counts a view and asks for the question together, and for the answers only once the question is in', async () => {
    const held = holdingServer();
    held.hold((path) => path === 'forum/getQuestion');
    // Copied as a number before the page opens, since the opening itself adds one to the stored
    // count.
    const views = forum(held.stand).questions.find((q) => q.id === BOTH_ANSWERED)?.views ?? 0;
    const page = await openPage('postBar_condetial', {
      server: held.stand,
      run: { postBarId: BOTH_ANSWERED },
    });
    // The list of paths means something only once the question request has reached the hold;
    // checked earlier, a missing answer request would prove nothing.
    await until(() => held.held.length > 0);
    expect(page.requests.map((r) => r.path)).toEqual(['forum/addQuestionViews', 'forum/getQuestion']);
    expect(page.text('#answerNum')).toBe('');
    held.release(() => true);
    await page.settle();
    expect(page.requests.map((r) => r.path)).toEqual(DETAIL_OPS);
    expect(formValue(page, 'forum/addQuestionViews', 'questionId')).toBe(BOTH_ANSWERED);
    expect([...(page.lastRequest('forum/getQuestion')?.query.entries() ?? [])]).toEqual([
      ['questionId', BOTH_ANSWERED],
    ]);
    expect([...(page.lastRequest('forum/getAnswerList')?.query.entries() ?? [])]).toEqual([
      ['pageSize', '100'],
      ['pageNum', '1'],
      ['questionId', BOTH_ANSWERED],
    ]);
    // None of the three load requests sets auth, so a guest and a signed-in user send the same
    // thing.
    expect(page.requests.filter((r) => r.headers.has('Authorization'))).toEqual([]);
    expect(forum(held.stand).questions.find((q) => q.id === BOTH_ANSWERED)?.views).toBe(views + 1);
    expect(page.text('#answerNum')).toBe('3');
    expect(rows(page)).toHaveLength(3);
  });

  // The count comes from the total the server reports, the rows from the one page of 100 that was
  // asked for, so the two numbers differ on purpose: 150 against 100.
  it('shows the count of all answers and the first hundred rows', async () => {
    const page = await openPage('postBar_condetial', { run: { postBarId: MANY_ANSWERS } });
    expect(page.text('#answerNum')).toBe('150');
    expect(rows(page)).toHaveLength(100);
  });

  // Columns: case name, operation, kind of failure, expected toasts, expected count. Refused
  // answers write "0" into the count, while answers without a reply run neither handler and leave
  // it blank as it was at load. A failed question or view count still ends in "3", because the
  // answers load regardless.
  it.each([
    [
      'the question is refused',
      'forum/getQuestion',
      'refuse',
      [{ text: '问题不存在了', kind: 'Failure', durationMs: 2000 }],
      '3',
    ],
    ['the question gets no reply', 'forum/getQuestion', 'transport', [HINT], '3'],
    ['the answers are refused', 'forum/getAnswerList', 'refuse', [], '0'],
    ['the answers get no reply', 'forum/getAnswerList', 'transport', [HINT], ''],
    ['the view count is refused', 'forum/addQuestionViews', 'refuse', [], '3'],
    ['the view count gets no reply', 'forum/addQuestionViews', 'transport', [], '3'],
  ])('when %s', async (_case, operation, how, toasts, count) => {
    const server = createServer();
    if (how === 'refuse') server.refuse(operation, '问题不存在了');
    else server.failTransport(operation);
    const page = await openPage('postBar_condetial', { server, run: { postBarId: BOTH_ANSWERED } });
    // The answer request is chained to the end of the question call, not to its success, so all
    // three requests leave even when the question is refused or lost.
    expect(page.requests.map((r) => r.path)).toEqual(DETAIL_OPS);
    expect(page.toasts).toEqual(toasts);
    expect(page.text('#answerNum')).toBe(count);
    // The count column also decides the rows: "3" means three rows, while both "0" and the blank
    // mean none.
    expect(rows(page)).toHaveLength(count === '3' ? 3 : 0);
    expect(page.doc.querySelector('#postBarBox1 .postBar_block') !== null).toBe(
      operation !== 'forum/getQuestion',
    );
  });

  // openQuestionId replaces a missing key with the four letters "null", and the same value goes
  // into the multipart body and both queries.
  it('sends the text "null" as the id when no list has set one', async () => {
    const page = await openPage('postBar_condetial');
    expect(formValue(page, 'forum/addQuestionViews', 'questionId')).toBe('null');
    expect(page.lastRequest('forum/getQuestion')?.query.get('questionId')).toBe('null');
    expect(page.lastRequest('forum/getAnswerList')?.query.get('questionId')).toBe('null');
    expect(page.text('#answerNum')).toBe('0');
  });

  it('draws the question block and the answer rows with exactly their fields, as text', async () => {
    const page = await openPage('postBar_condetial', { run: { postBarId: HOSTILE } });
    const block = page.$('#postBarBox1 .postBar_block');
    const question = forum(page.server).questions.find((q) => q.id === HOSTILE);
    const date = (element: Element) => element.querySelector('.postBar_date')?.textContent ?? '';
    // The block's texts in document order: subject, content, author, number of answers, views,
    // date. An extra or missing field shifts the list and fails the comparison.
    expect(textParts(block)).toEqual([
      question?.subject,
      question?.content,
      question?.createUser,
      '1',
      // The view of this opening may be counted before or after the question is read.
      expect.stringMatching(/^51[23]$/),
      date(block),
    ]);
    // Tags inside the question's text have to appear as characters; an element found here would
    // mean that the text had been parsed as markup.
    expect(block.querySelectorAll('script, b')).toHaveLength(0);
    const [row] = rows(page);
    expect(row).toBeDefined();
    // An expect does not narrow the type, so this return is what lets the lines below use row as
    // an element.
    if (row === undefined) return;
    expect(textParts(row)).toEqual(['赵工', date(row), '可以，建议按网格取点，至少25点。']);
    expect(row.querySelectorAll('.postBar_picture')).toHaveLength(5);
    expect(row.querySelector('.postBar_avatar')?.getAttribute('src')).toBe('images/touxiang_man.png');
  });

  it('draws each row from its own record only: texts, avatar, pictures', async () => {
    // The middle answer has a picture and an avatar of its own; the rows around it have neither.
    const page = await openPage('postBar_condetial', { run: { postBarId: BOTH_ANSWERED } });
    // The two blanks between date and time must be real U+00A0 characters. The row sets its date
    // through textContent, where an entity would show as its letters.
    const when: unknown = expect.stringMatching(/^\d{4}-\d\d-\d\d\u00a0\u00a0\d\d:\d\d:\d\d$/);
    const ownAvatar: unknown = expect.stringMatching(/^http:\/\/.+\/uploads\/sample-avatar$/);
    // Rows are clones of one prepared row, so a picture or an avatar that ended up on the prepared
    // row would show in the rows after it. Expecting 0, 1, 0 pictures catches that.
    expect(
      rows(page).map((row) => [
        textParts(row),
        row.querySelector('.postBar_avatar')?.getAttribute('src'),
        row.querySelectorAll('.postBar_picture').length,
      ]),
    ).toEqual([
      [['王工', when, '可以参考ASME Y14.5-2018第10章的<例子>。'], 'images/touxiang_man.png', 0],
      [
        [
          '李工',
          when,
          '补充一下：不加Ⓜ时公差带大小固定，不能用功能检具，一般用三坐标等通用量仪逐个测量评价。',
        ],
        ownAvatar,
        1,
      ],
      [
        ['用户8002', when, '加Ⓜ后孔偏离最大实体尺寸时可获得补偿公差，可以用功能检具检验。'],
        'images/touxiang_man.png',
        0,
      ],
    ]);
  });

  it("stacks a question's three pictures and cuts none of its text", async () => {
    const page = await openPage('postBar_condetial', { run: { postBarId: MANY_ANSWERS } });
    expect(page.doc.querySelectorAll('#postBarBox1 .postBar_picture')).toHaveLength(3);
    expect(page.doc.querySelector('#postBarBox1 .postBar_clamp')).toBeNull();
    expect(page.$('#postBarBox1 .postBar_text').textContent).toContain('\n');
  });

  // The user is signed in and one of the three answers is theirs, so the missing buttons come from
  // the public form of the page and not from a missing user.
  it("offers no deletion, also on the user's own answers", async () => {
    const server = createServer();
    const page = await openPage('postBar_condetial', {
      server,
      store: signIn(server, LI),
      run: { postBarId: BOTH_ANSWERED },
    });
    expect(rows(page)).toHaveLength(3);
    expect(deleteButtons(page)).toEqual([]);
  });

  // The gate looks at userToken: a user id alone leads to the login page, a token alone passes,
  // and the stored text "null" counts as no token.
  it.each([
    [{}, 'login'],
    [{ userId: LI }, 'login'],
    [{ userId: LI, userToken: 'null' }, 'login'],
    [{ userToken: 'Bearer t' }, 'postBar_answerdetial'],
  ])('去回答 with %o opens %s and leaves postBarId', async (store, target) => {
    const page = await openPage('postBar_condetial', { store, run: { postBarId: BOTH_ANSWERED } });
    await page.tap('#goAsk');
    expect(page.lastOpened()?.page).toBe(target);
    expect(page.run.get('postBarId')).toBe(BOTH_ANSWERED);
  });

  // The two ways back clean up differently. The back key clears rightArr but leaves postBarId, and
  // the arrow removes postBarId as well, so the key press has to be checked first.
  it('goes back to the public list by its arrow, removing postBarId; the back key leaves it', async () => {
    const page = await openPage('postBar_condetial', { run: { postBarId: BOTH_ANSWERED, rightArr: '[]' } });
    await page.pressBack();
    expect(page.phone.leftBack).toBe(true);
    expect(page.run.get('postBarId')).toBe(BOTH_ANSWERED);
    expect(page.run.get('rightArr')).toBeNull();
    await page.tap('#goBack1');
    expect(page.lastOpened()?.page).toBe('postBar');
    expect(page.run.get('postBarId')).toBeNull();
  });
});

describe('the own-question detail', () => {
  // The default server is created anew on each call, so a deletion in one case cannot change the
  // answers another case sees.
  async function openOwn(userId: string, server = createServer(), questionId = BOTH_ANSWERED) {
    return openPage('minepostBar_condetial', {
      server,
      store: signIn(server, userId),
      run: { postBarId: questionId },
    });
  }
  // Pairs each author with whether the row has a delete button, so a button on the wrong row fails
  // even if the number of buttons is right.
  const authors = (page: PageHandle) =>
    rows(page).map((row) => [
      row.querySelector('.postBar_author')?.textContent,
      row.querySelector('.postBar_delete') !== null,
    ]);

  it('asks for ten answers and shows the count of all', async () => {
    const page = await openOwn(LI, createServer(), MANY_ANSWERS);
    expect(page.lastRequest('forum/getAnswerList')?.query.get('pageSize')).toBe('10');
    expect(page.text('#answerNum')).toBe('150');
    expect(rows(page)).toHaveLength(10);
  });

  it.each([
    // The two users' ids are one number as doubles: only a comparison of texts tells them apart.
    [
      LI,
      [
        ['王工', false],
        ['李工', true],
        ['用户8002', false],
      ],
    ],
    [
      OTHER,
      [
        ['王工', false],
        ['李工', false],
        ['用户8002', true],
      ],
    ],
  ])('marks only the answers of user %s with "删除"', async (userId, expected) => {
    // Keeps the fixture honest: if the two ids stopped being equal as doubles, a numeric
    // comparison of owners would pass this case too.
    expect(Number(LI)).toBe(Number(OTHER));
    const page = await openOwn(userId);
    expect(authors(page)).toEqual(expected);
    expect(deleteButtons(page).map((b) => b.textContent.trim())).toEqual(['删除']);
    // The control ends the information line, before the answer's text.
    expect(textParts(rows(page).find((r) => r.querySelector('.postBar_delete')))[2]).toBe('删除');
  });

  it('asks first, and a "取消" sends nothing', async () => {
    const page = await openOwn(LI);
    await page.tap('#answerBox .postBar_delete');
    expect(page.visible('#deleteBox')).toBe(true);
    expect(page.text('#deleteBoxText')).toBe('确定删除此条回答么？');
    expect([...page.doc.querySelectorAll('#deleteBox button')].map((b) => b.textContent)).toEqual([
      '取消',
      '确定',
    ]);
    await page.tap('#deleteBoxCancel');
    expect(page.visible('#deleteBox')).toBe(false);
    expect(requestsTo(page, 'forum/deleteAnswer')).toEqual([]);
    expect(rows(page)).toHaveLength(3);
  });

  it('on "确定" deletes the answer, says so, and asks for the answers again', async () => {
    const page = await openOwn(LI);
    // Index 3 of the question block is its number of answers. The question is not asked for again
    // after a deletion, so this number stays while the separate count falls from 3 to 2.
    const numberAtLoad = textParts(page.$('#postBarBox1'))[3];
    await page.tap('#answerBox .postBar_delete');
    await page.tap('#deleteBoxOk');
    const sent = page.lastRequest('forum/deleteAnswer');
    expect(sent?.headers.get('Authorization')).toBe(`Bearer forum-test-${LI}`);
    expect(formValue(page, 'forum/deleteAnswer', 'answerId')).toBe('1714000000000000002');
    expect(page.toasts).toEqual([{ text: '删除成功', kind: 'Success', durationMs: 2000 }]);
    // One request from the load and one from the deletion's success handler, which empties the
    // area first and then reloads.
    expect(requestsTo(page, 'forum/getAnswerList')).toHaveLength(2);
    expect(page.text('#answerNum')).toBe('2');
    expect(authors(page)).toEqual([
      ['王工', false],
      ['用户8002', false],
    ]);
    expect(textParts(page.$('#postBarBox1'))[3]).toBe(numberAtLoad);
  });

  it('leaves the count 0 and no rows after deleting the only answer', async () => {
    const page = await openOwn(LI, createServer(), '1713000000000000104');
    expect(page.text('#answerNum')).toBe('1');
    await page.tap('#answerBox .postBar_delete');
    await page.tap('#deleteBoxOk');
    expect(page.text('#answerNum')).toBe('0');
    expect(rows(page)).toHaveLength(0);
  });

  // The guard spans the confirm box and the request together. The second click comes while the box
  // is being asked for, the third while the deletion is held on its way; neither may open another
  // box or send anything.
  it('ignores "删除" while a deletion is in flight', async () => {
    const held = holdingServer();
    const page = await openOwn(LI, held.stand);
    held.hold((path) => path === 'forum/deleteAnswer');
    const button = deleteButtons(page)[0];
    button?.click();
    button?.click();
    await flush();
    page.$('#deleteBoxOk').click();
    await until(() => held.held.length > 0);
    button?.click();
    await flush();
    // The box closed with "确定", and the click made during the held request must not have brought
    // it back.
    expect(page.visible('#deleteBox')).toBe(false);
    held.release(() => true);
    await page.settle();
    // Three clicks on "删除" end in one request and, below, in one toast.
    expect(requestsTo(page, 'forum/deleteAnswer')).toHaveLength(1);
    expect(page.toasts.map((t) => t.text)).toEqual(['删除成功']);
  });

  it.each([
    [
      "the server refuses another user's answer",
      'refused by owner',
      { text: '只能删除自己的回答', kind: 'Failure', durationMs: 2000 },
    ],
    ['the deletion gets no reply', 'transport', HINT],
  ])('leaves the answers as they are when %s', async (_case, how, toast) => {
    const server = createServer();
    // The stored id says LI, the token is OTHER's: the phone offers "删除", the server decides.
    const store = { ...signIn(server, OTHER), userId: LI };
    // The refusal needs no setup: the answer belongs to LI and the token to OTHER, so the server
    // turns it down by itself.
    if (how === 'transport') server.failTransport('forum/deleteAnswer');
    const page = await openPage('minepostBar_condetial', {
      server,
      store,
      run: { postBarId: BOTH_ANSWERED },
    });
    await page.tap('#answerBox .postBar_delete');
    await page.tap('#deleteBoxOk');
    expect(page.toasts).toEqual([toast]);
    // Rows are cleared and reloaded only in the success handler, so after a failure the single
    // request is the one from the load.
    expect(requestsTo(page, 'forum/getAnswerList')).toHaveLength(1);
    expect(rows(page)).toHaveLength(3);
    expect(forum(server).answers.some((a) => a.id === '1714000000000000002')).toBe(true);
  });

  // The own detail steps back in the phone's history, so no page is opened; the public detail
  // opens the list by name instead.
  it('steps back by its arrow and removes postBarId', async () => {
    const page = await openOwn(LI);
    await page.tap('#goBack1');
    expect(page.phone.leftBack).toBe(true);
    expect(page.opened).toEqual([]);
    expect(page.run.get('postBarId')).toBeNull();
  });
});
