/*
 * Checks the text rules shared by the two forum forms, then drives the ask form and the answer
 * form as pages. The text cases call cleanText and textProblem directly, in the order the forms
 * need them: clean first, then test what is left. The page cases follow a submission from the
 * typed text and attached pictures to the JSON sent, the toast or the page opened next, and what
 * stays in the form afterwards.
 */
import { describe, expect, it } from 'vitest';
import { openPage, type PageHandle } from '../../../tests/harness/page';
import { createServer } from '../../../devserver/server';
import { cleanText, FORM_TEXTS, textProblem } from './form';
import { BOTH_ANSWERED, LI, OTHER, forum, requestsTo, signIn } from './forum.testutil';

describe('the text of a question or an answer', () => {
  // Plain blanks and ASCII hyphens are dropped wherever they stand. Full-width spaces, line
  // breaks, tabs and the longer dashes stay, so "⌀0.2-Ⓜ | A" becomes "⌀0.2Ⓜ|A".
  it.each([
    ['A - B C', 'ABC'],
    ['--- ---', ''],
    ['全角\u3000空格', '全角\u3000空格'],
    ['换行\n和\t制表', '换行\n和\t制表'],
    ['⌀0.2-Ⓜ | A', '⌀0.2Ⓜ|A'],
    ['en–dash — stays', 'en–dash—stays'],
  ])('%j is sent as %j', (typed, sent) => {
    expect(cleanText(typed)).toBe(sent);
  });

  // The limit is 200 UTF-16 units, not visible characters. "𝛉" takes two units, so 100 of them
  // make exactly 200 and pass, and one more letter makes 201 and is refused.
  it.each([
    ['', FORM_TEXTS.empty],
    ['字'.repeat(200), null],
    ['字'.repeat(201), FORM_TEXTS.tooLong],
    ['𝛉'.repeat(100), null],
    ['𝛉'.repeat(100) + 'x', FORM_TEXTS.tooLong],
  ])('a cleaned text of %j is refused with %s', (cleaned, problem) => {
    expect(textProblem(cleaned)).toBe(problem);
  });

  // 190 characters and 40 blanks are 230 as typed, but 190 once cleaned, which is under the limit.
  it('tests the length after cleaning: 230 typed characters with 40 blanks pass', () => {
    const typed = `${'公'.repeat(190)}${' '.repeat(40)}`;
    expect(typed).toHaveLength(230);
    expect(textProblem(cleanText(typed))).toBeNull();
  });
});

const png = (name = 'p.png') => new File([new Uint8Array(64)], name, { type: 'image/png' });

async function attach(page: PageHandle, count: number): Promise<void> {
  // The phone's next file is set before each tap, and each tap is awaited, so the pictures are
  // added one after another.
  for (let i = 0; i < count; i++) {
    page.phone.nextFile = png(`p${String(i)}.png`);
    await page.tap('#addImgEvent');
  }
}

/** Taps several times before any reply can arrive, then lets the replies come. */
async function tapQuickly(page: PageHandle, selector: string, times: number): Promise<void> {
  // Plain clicks without waiting in between; page.tap is awaited elsewhere and would give a reply
  // time to arrive.
  for (let i = 0; i < times; i++) page.$(selector).click();
  await page.settle();
}

describe('the ask form', () => {
  // Without an argument LI is signed in; an empty object is kept as it is and opens the form as a
  // guest.
  async function openAsk(store?: Record<string, string>) {
    const server = createServer();
    return openPage('postBar_ask', { server, store: store ?? signIn(server, LI) });
  }

  it('sends content, picture and subject in that order, the subject as typed, then opens the list', async () => {
    const page = await openAsk();
    await page.fill('#title', ' 位置度 - 补偿 ');
    await page.fill('#feedCon', '孔 ⌀10 - 位置度\n0.2');
    await attach(page, 1);
    await page.tap('#submitFeedback');
    const sent = page.lastRequest('forum/createQuestion');
    expect(sent?.headers.get('Content-Type')).toBe('application/json;charset=UTF-8');
    expect(sent?.headers.get('Authorization')).toBe(`Bearer forum-test-${LI}`);
    // Compared as entries because toEqual ignores the order of an object's keys, and the order is
    // part of what is checked here.
    expect(Object.entries(sent?.json as object)).toEqual([
      ['content', '孔⌀10位置度\n0.2'],
      ['picture', expect.stringMatching(/^http:\/\/127\.0\.0\.1:8016\/uploads\/[0-9a-f]{32}$/)],
      ['subject', ' 位置度 - 补偿 '],
    ]);
    expect(page.lastOpened()).toEqual({ page: 'postBar', query: undefined });
    // Cleaning applies to the text that is sent; the field keeps what the user typed.
    expect(page.value('#feedCon')).toBe('孔 ⌀10 - 位置度\n0.2');
    const saved = forum(page.server).questions.at(-1);
    expect([saved?.askerId, saved?.createUser, saved?.picture]).toEqual([LI, '李工', [expect.any(String)]]);
  });

  it('sends an empty subject and no picture as two empty texts', async () => {
    const page = await openAsk();
    await page.fill('#feedCon', '内容');
    await page.tap('#submitFeedback');
    expect(page.lastRequest('forum/createQuestion')?.json).toEqual({
      content: '内容',
      picture: '',
      subject: '',
    });
  });

  // The first text is nothing but blanks and hyphens, so it is empty once cleaned and gets the
  // message for an empty text.
  it.each([
    ['  - -  ', FORM_TEXTS.empty],
    ['字'.repeat(201), FORM_TEXTS.tooLong],
  ])('refuses %j with "%s" and sends nothing', async (typed, toast) => {
    const page = await openAsk();
    await page.fill('#feedCon', typed);
    await page.tap('#submitFeedback');
    expect(page.toasts).toEqual([{ text: toast, kind: 'Failure', durationMs: 2000 }]);
    expect(requestsTo(page, 'forum/createQuestion')).toEqual([]);
  });

  it('sends three pictures joined by two commas, and refuses a fourth', async () => {
    const page = await openAsk();
    await attach(page, 3);
    page.phone.nextFile = png();
    await page.tap('#addImgEvent');
    expect(page.lastToast()).toEqual({ text: '至多上传3张图片', kind: 'Failure', durationMs: 2000 });
    // Still three uploads after the fourth tap: the limit is tested before a file is sent, not
    // after.
    expect(requestsTo(page, 'aliyun/uploadFile')).toHaveLength(3);
    expect(page.doc.querySelectorAll('#imgBox .feedback_uploadItem img')).toHaveLength(3);
    await page.fill('#feedCon', '三张图');
    await page.tap('#submitFeedback');
    const picture = (page.lastRequest('forum/createQuestion')?.json as { picture: string }).picture;
    expect(picture.split(',')).toHaveLength(3);
  });

  // This form has no login gate at submit. The missing token goes out as the text "null", and the
  // server's refusal is what the guest sees.
  it('sends with the text "null" for a guest, and keeps the form as filled after the refusal', async () => {
    const page = await openAsk({});
    await page.fill('#title', '标题');
    await page.fill('#feedCon', '内容');
    await attach(page, 1);
    await page.tap('#submitFeedback');
    expect(page.lastRequest('forum/createQuestion')?.headers.get('Authorization')).toBe('null');
    expect(page.lastToast()).toEqual({ text: '登录已过期，请重新登录', kind: 'Failure', durationMs: 2000 });
    expect([page.value('#title'), page.value('#feedCon')]).toEqual(['标题', '内容']);
    expect(page.opened).toEqual([]);
    // Makes "null" a valid session so that the second submit is accepted; its picture shows that
    // the refusal did not drop the attachment.
    page.server.state.sessions.set('null', { userId: LI, token: 'null' });
    await page.tap('#submitFeedback');
    expect((page.lastRequest('forum/createQuestion')?.json as { picture: string }).picture).not.toBe('');
  });

  // Three quick taps send one request. The lost reply frees the button, so the next three taps
  // send the second. After that success a further tap sends nothing, and the total stays at 2.
  it('sends once however quickly "提交" is tapped, again after a refusal, never after a success', async () => {
    const page = await openAsk();
    await page.fill('#feedCon', '内容');
    page.server.failTransport('forum/createQuestion');
    await tapQuickly(page, '#submitFeedback', 3);
    expect(requestsTo(page, 'forum/createQuestion')).toHaveLength(1);
    expect(page.lastToast()?.text).toBe('服务器繁忙，请稍后再试。');
    page.server.state.overrides.clear();
    await tapQuickly(page, '#submitFeedback', 3);
    expect(requestsTo(page, 'forum/createQuestion')).toHaveLength(2);
    await tapQuickly(page, '#submitFeedback', 1);
    expect(requestsTo(page, 'forum/createQuestion')).toHaveLength(2);
    expect(page.opened.map((o) => o.page)).toEqual(['postBar']);
  });

  // This link looks at userId, not at the token: an id without a token is enough, and the text
  // "null" counts as none.
  it.each([
    [{}, 'login'],
    [{ userId: 'null' }, 'login'],
    [{ userId: LI }, 'mine_postBar'],
  ])('我的问答 with %o opens %s', async (store, target) => {
    const page = await openAsk(store);
    await page.tap('#goMinepostBar');
    expect(page.lastOpened()?.page).toBe(target);
  });

  it('steps back by the shared arrow, removing the run keys', async () => {
    const page = await openPage('postBar_ask', { run: { shuyuShow: '1', postBarId: BOTH_ANSWERED } });
    await page.tap('#goBack');
    expect(page.phone.leftBack).toBe(true);
    expect(page.run.get('shuyuShow')).toBeNull();
  });
});

describe('the answer form', () => {
  it('sends questionId, content and picture in that order, then opens the public detail', async () => {
    const server = createServer();
    const page = await openPage('postBar_answerdetial', {
      server,
      store: signIn(server, OTHER),
      run: { postBarId: BOTH_ANSWERED },
    });
    await page.fill('#feedCon', '用 功能检具 - 检验');
    await page.tap('#submitFeedback');
    const sent = page.lastRequest('forum/createAnswer');
    expect(sent?.headers.get('Authorization')).toBe(`Bearer forum-test-${OTHER}`);
    // Unlike the ask form, the question's id comes first and there is no subject; the order is
    // again checked through the entries.
    expect(Object.entries(sent?.json as object)).toEqual([
      ['questionId', BOTH_ANSWERED],
      ['content', '用功能检具检验'],
      ['picture', ''],
    ]);
    expect(page.lastOpened()).toEqual({ page: 'postBar_condetial', query: undefined });
    expect(page.run.get('postBarId')).toBe(BOTH_ANSWERED);
    const saved = forum(server).answers.at(-1);
    expect([saved?.questionId, saved?.createUser, saved?.createUserName]).toEqual([
      BOTH_ANSWERED,
      OTHER,
      '用户8002',
    ]);
  });

  // Two of the rows do have a token, so it is the user id that decides here. The second column
  // serves the test's title alone.
  it.each<[Record<string, string>, string]>([
    [{}, 'no user'],
    [{ userId: '', userToken: 'Bearer t' }, 'an empty id'],
    [{ userId: 'null', userToken: 'Bearer t' }, 'the id "null"'],
  ])('opens the login page at submit with %o (%s) and sends nothing', async (store) => {
    const page = await openPage('postBar_answerdetial', { store, run: { postBarId: BOTH_ANSWERED } });
    await page.fill('#feedCon', '回答');
    await page.tap('#submitFeedback');
    expect(page.lastOpened()?.page).toBe('login');
    expect(page.toasts).toEqual([]);
    expect(requestsTo(page, 'forum/createAnswer')).toEqual([]);
  });

  // The missing key stays a real JSON null in this body, whereas the detail page sends the text
  // "null" for the same state.
  it('sends a JSON null as the question without postBarId, and shows the refusal', async () => {
    const server = createServer();
    const page = await openPage('postBar_answerdetial', { server, store: signIn(server, LI) });
    await page.fill('#feedCon', '回答');
    await page.tap('#submitFeedback');
    expect(page.lastRequest('forum/createAnswer')?.json).toEqual({
      questionId: null,
      content: '回答',
      picture: '',
    });
    expect(page.lastToast()).toEqual({ text: '问题不存在', kind: 'Failure', durationMs: 2000 });
    expect(page.opened).toEqual([]);
  });
});
