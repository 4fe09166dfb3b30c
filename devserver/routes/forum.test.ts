import { describe, expect, it } from 'vitest';
import { testStand, type Send } from '../stand.testutil';
import { FORUM } from './forum';

const LI = '1712000000000000001';
const OTHER = '1712000000000000002';

function stand() {
  const { server, sign, call: send } = testStand();
  const call = (path: string, post?: Send) => send(post === undefined ? 'GET' : 'POST', path, post);
  const json = (fields: object, token?: string): Send => ({ json: fields, token });
  const form = (fields: Record<string, string>, token?: string): Send => ({ form: fields, token });
  return { server, sign, call, json, form, table: () => FORUM.of(server.state) };
}

describe('the forum stand-in', () => {
  it('holds sample data for every case the pages show', () => {
    const { table } = stand();
    const { questions, answers } = table();
    expect(Number(LI)).toBe(Number(OTHER));
    expect(questions.length).toBeGreaterThan(20);
    expect(new Set([...questions, ...answers].map((r) => r.id)).size).toBe(questions.length + answers.length);
    expect([...questions, ...answers].every((r) => /^\d{19}$/.test(r.id))).toBe(true);
    expect(new Set(questions.map((q) => q.picture.length))).toEqual(new Set([0, 1, 3]));
    const counts = questions.map((q) => answers.filter((a) => a.questionId === q.id).length);
    expect(Math.max(...counts)).toBeGreaterThan(100);
    expect(
      questions.some((q) => {
        const authors = new Set(answers.filter((a) => a.questionId === q.id).map((a) => a.createUser));
        return authors.has(LI) && authors.has(OTHER);
      }),
    ).toBe(true);
  });

  it.each([
    ['forum/createQuestion', 'json', { content: '内容', picture: '', subject: '' }],
    ['forum/createAnswer', 'json', { questionId: '1713000000000000101', content: '内容', picture: '' }],
    ['forum/deleteAnswer', 'form', { answerId: '1714000000000000002' }],
  ])('%s refuses a missing, "null" or unknown token', async (path, kind, fields) => {
    const { call, json, form } = stand();
    for (const token of [undefined, 'null', 'Bearer unknown']) {
      const init = kind === 'json' ? json(fields, token) : form(fields, token);
      expect((await call(path, init)).code).toBe(4001);
    }
  });

  it("refuses to delete another user's answer, by the token's user compared as text", async () => {
    const { call, form, sign, table } = stand();
    const reply = await call('forum/deleteAnswer', form({ answerId: '1714000000000000002' }, sign(OTHER)));
    expect([reply.code, reply.message]).toEqual([4003, '只能删除自己的回答']);
    expect(table().answers.some((a) => a.id === '1714000000000000002')).toBe(true);
    expect((await call('forum/deleteAnswer', form({ answerId: '1714000000000000002' }, sign(LI)))).code).toBe(
      2000,
    );
    expect(table().answers.some((a) => a.id === '1714000000000000002')).toBe(false);
  });

  it.each([
    [{ content: '', picture: '', subject: '' }, '内容不能为空'],
    [{ content: '字'.repeat(201), picture: '', subject: '' }, '内容不能超过200字'],
    [{ content: '内容', picture: 'a,b,c,d', subject: '' }, '图片不正确'],
    [{ content: '内容', picture: 'javascript:alert(1)', subject: '' }, '图片不正确'],
    [
      { content: '内容', picture: 'http://a/1.png,data:image/png;base64,iVBORw0KGgo=', subject: '' },
      '图片不正确',
    ],
    [{ content: '内容', picture: '//evil.example/1.png', subject: '' }, '图片不正确'],
  ])('refuses the question %j with "%s"', async (fields, message) => {
    const { call, json, sign } = stand();
    expect((await call('forum/createQuestion', json(fields, sign(LI)))).message).toBe(message);
  });

  it('lists type 2 as the unanswered questions, and the new question there first', async () => {
    const { call, json, sign, table } = stand();
    await call(
      'forum/createQuestion',
      json({ content: '新问题', picture: '', subject: '标题' }, sign(OTHER)),
    );
    const reply = await call('forum/getQuestionList?pageSize=10&pageNum=1&type=2');
    const list = (reply.data as { list: { id: string; answerNumber: number; subject: string }[] }).list;
    expect(list[0]?.subject).toBe('标题');
    expect(list.every((q) => q.answerNumber === 0)).toBe(true);
    expect(Object.keys(list[0] ?? {})).toEqual([
      'id',
      'subject',
      'content',
      'picture',
      'integral',
      'userAvatar',
      'createUser',
      'answerNumber',
      'views',
      'createDate',
    ]);
    expect(table().questions.at(-1)?.askerId).toBe(OTHER);
  });

  it.each([
    ['the last page', '8', '20', 10],
    ['a page past the last', '9', '20', 0],
    ['a page beyond 2^53', '9007199254740993', '20', 0],
    ['a page of a hundred digits', '1'.repeat(100), '20', 0],
  ])('the answers of a long thread, %s', async (_name, pageNum, pageSize, count) => {
    const { call } = stand();
    const reply = await call(
      `forum/getAnswerList?pageNum=${pageNum}&pageSize=${pageSize}&questionId=1713000000000000103`,
    );
    expect(reply.data).toMatchObject({ total: 150 });
    expect((reply.data as { list: unknown[] }).list).toHaveLength(count);
  });
});
