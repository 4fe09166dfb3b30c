// The Q&A forum under forum/: the public question list by tab, a question with its view count,
// its answers, asking, answering, the user's own questions and deleting an own answer.
// Writes need a known token; an answer can be deleted only by its author.

import type { Hono } from 'hono';
import { needUser, type RouteContext } from '../app';
import { BAD_PICTURE, fieldText, formField, jsonFields, pictureList, type Fields } from '../body';
import { ok, refuse } from '../envelope';
import { pageAsk, paged } from '../paged';
import { Slice } from '../state';
import { ACCOUNT } from './user';
import forumSample from '../data/forum.json' with { type: 'json' };

export interface QuestionRecord {
  id: string;
  /** The asker's user id: picks "my questions"; never sent. */
  askerId: string;
  subject: string;
  content: string;
  picture: string[];
  integral: number;
  userAvatar: string | null;
  createUser: string;
  views: number;
  createDate: number;
}

export interface AnswerRecord {
  id: string;
  questionId: string;
  content: string;
  picture: string[];
  userAvatar: string | null;
  createUser: string;
  createUserName: string;
  createDate: number;
}

export interface ForumTable {
  questions: QuestionRecord[];
  answers: AnswerRecord[];
  nextId: bigint;
}

export const TEXT_MAX = 200;
export const SUBJECT_MAX = 100;
export const PICTURES_MAX = 3;

export const FORUM_MESSAGES = {
  noQuestion: '问题不存在',
  noAnswer: '回答不存在',
  notYours: '只能删除自己的回答',
  badBody: '请求格式不正确',
  noContent: '内容不能为空',
  longContent: '内容不能超过200字',
  longSubject: '标题不能超过100字',
  badPicture: BAD_PICTURE,
  badType: '类型不正确',
  created: '提交成功',
  deleted: '删除成功',
} as const;

function freshForum(): ForumTable {
  const questions: QuestionRecord[] = forumSample.questions.map((q) => ({ ...q, picture: [...q.picture] }));
  const answers: AnswerRecord[] = forumSample.answers.map((a) => ({ ...a, picture: [...a.picture] }));
  const bulk = forumSample.bulkAnswers;
  const asked = questions.find((q) => q.id === bulk.questionId);
  const first = BigInt(bulk.firstId);
  for (let i = 0; i < bulk.count; i++) {
    answers.push({
      id: String(first + BigInt(i)),
      questionId: bulk.questionId,
      content: `${bulk.texts[i % bulk.texts.length] ?? ''}（${String(i + 1)}）`,
      picture: [],
      userAvatar: null,
      createUser: bulk.authorId,
      createUserName: bulk.authorName,
      createDate: (asked?.createDate ?? 0) + (i + 1) * 60_000,
    });
  }
  return { questions, answers, nextId: 1715000000000000001n };
}

export const FORUM = new Slice('forum', freshForum);

/** The reason a typed text cannot be kept, or null. */
function contentProblem(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return FORUM_MESSAGES.noContent;
  if (value.length > TEXT_MAX) return FORUM_MESSAGES.longContent;
  return null;
}

/** The text and pictures of a question or an answer, or the reason they cannot be kept. */
function postParts(body: Fields): { content: string; picture: string[] } | { problem: string } {
  const problem = contentProblem(body.content);
  if (problem !== null) return { problem };
  const picture = pictureList(body.picture, PICTURES_MAX);
  if (picture === null) return { problem: FORUM_MESSAGES.badPicture };
  return { content: String(body.content), picture };
}

export function registerForum(app: Hono, route: RouteContext): void {
  const table = route.state.use(FORUM);
  const accounts = route.state.use(ACCOUNT);

  const answersOf = (questionId: string) => table().answers.filter((a) => a.questionId === questionId);
  const byId = (questionId: string) => table().questions.find((q) => q.id === questionId);

  function newId(): string {
    const id = String(table().nextId);
    table().nextId += 1n;
    return id;
  }

  /** The name and avatar a user writes under. */
  function author(userId: string): { name: string; avatar: string | null } {
    const user = accounts().users.find((u) => u.id === userId);
    if (user === undefined) return { name: '匿名用户', avatar: null };
    return { name: user.name ?? `用户${user.phone.slice(-4)}`, avatar: user.avatar };
  }

  /** A question as the replies carry it. */
  function question(q: QuestionRecord) {
    return {
      id: q.id,
      subject: q.subject,
      content: q.content,
      picture: q.picture,
      integral: q.integral,
      userAvatar: q.userAvatar,
      createUser: q.createUser,
      answerNumber: answersOf(q.id).length,
      views: q.views,
      createDate: q.createDate,
    };
  }

  function answer(a: AnswerRecord) {
    return {
      id: a.id,
      content: a.content,
      picture: a.picture,
      userAvatar: a.userAvatar,
      createUser: a.createUser,
      createUserName: a.createUserName,
      createDate: a.createDate,
    };
  }

  const newestFirst = (a: { createDate: number }, b: { createDate: number }) => b.createDate - a.createDate;

  app.get('/forum/getQuestionList', (c) => {
    const type = c.req.query('type') ?? '0';
    const all = [...table().questions];
    let chosen: QuestionRecord[];
    if (type === '0') chosen = all.sort((a, b) => b.views - a.views || newestFirst(a, b));
    else if (type === '1') chosen = all.sort(newestFirst);
    else if (type === '2') chosen = all.filter((q) => answersOf(q.id).length === 0).sort(newestFirst);
    else return refuse(c, FORUM_MESSAGES.badType);
    return ok(c, paged(chosen.map(question), pageAsk(c)));
  });

  app.post('/forum/addQuestionViews', async (c) => {
    const asked = byId(await formField(c, 'questionId'));
    if (asked === undefined) return refuse(c, FORUM_MESSAGES.noQuestion);
    asked.views += 1;
    return ok(c);
  });

  app.get('/forum/getQuestion', (c) => {
    const asked = byId(c.req.query('questionId') ?? '');
    return asked === undefined ? refuse(c, FORUM_MESSAGES.noQuestion) : ok(c, question(asked));
  });

  app.get('/forum/getAnswerList', (c) => {
    const questionId = c.req.query('questionId') ?? '';
    if (byId(questionId) === undefined) return refuse(c, FORUM_MESSAGES.noQuestion);
    const list = answersOf(questionId).sort(newestFirst).map(answer);
    return ok(c, paged(list, pageAsk(c)));
  });

  app.post('/forum/createQuestion', async (c) => {
    const session = needUser(route, c);
    if (session instanceof Response) return session;
    const body = await jsonFields(c);
    if (body === null) return refuse(c, FORUM_MESSAGES.badBody);
    const subject = fieldText(body, 'subject');
    if (subject.length > SUBJECT_MAX) return refuse(c, FORUM_MESSAGES.longSubject);
    const post = postParts(body);
    if ('problem' in post) return refuse(c, post.problem);
    const who = author(session.userId);
    table().questions.push({
      id: newId(),
      askerId: session.userId,
      subject,
      ...post,
      integral: 0,
      userAvatar: who.avatar,
      createUser: who.name,
      views: 0,
      createDate: route.state.now(),
    });
    return ok(c, null, FORUM_MESSAGES.created);
  });

  app.post('/forum/createAnswer', async (c) => {
    const session = needUser(route, c);
    if (session instanceof Response) return session;
    const body = await jsonFields(c);
    if (body === null) return refuse(c, FORUM_MESSAGES.badBody);
    const asked = byId(fieldText(body, 'questionId'));
    if (asked === undefined) return refuse(c, FORUM_MESSAGES.noQuestion);
    const post = postParts(body);
    if ('problem' in post) return refuse(c, post.problem);
    const who = author(session.userId);
    table().answers.push({
      id: newId(),
      questionId: asked.id,
      ...post,
      userAvatar: who.avatar,
      createUser: session.userId,
      createUserName: who.name,
      createDate: route.state.now(),
    });
    return ok(c, null, FORUM_MESSAGES.created);
  });

  app.get('/forum/getQuestionListByUserId', (c) => {
    const session = needUser(route, c);
    if (session instanceof Response) return session;
    const mine = table()
      .questions.filter((q) => q.askerId === session.userId)
      .sort(newestFirst)
      .map(question);
    return ok(c, paged(mine, pageAsk(c)));
  });

  app.post('/forum/deleteAnswer', async (c) => {
    const session = needUser(route, c);
    if (session instanceof Response) return session;
    const answerId = await formField(c, 'answerId');
    const index = table().answers.findIndex((a) => a.id === answerId);
    const found = table().answers[index];
    if (found === undefined) return refuse(c, FORUM_MESSAGES.noAnswer);
    // Ids are compared as texts: two 19-digit ids can be one number as doubles.
    if (found.createUser !== session.userId) return refuse(c, FORUM_MESSAGES.notYours, 4003);
    table().answers.splice(index, 1);
    return ok(c, null, FORUM_MESSAGES.deleted);
  });
}
