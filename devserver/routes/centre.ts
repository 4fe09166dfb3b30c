// The user centre's operations: logout, unread counts, the update check, comments with their
// reply threads, reading history, feedback, collection, messages and points. Every operation but
// the update check needs a known token; lists answer in pages where the app reads a PageData.

import type { Hono } from 'hono';
import { needUser, type RouteContext } from '../app';
import { fieldTextOrNumber, formFields, jsonFields } from '../body';
import { ok, refuse } from '../envelope';
import { pageAsk, paged } from '../paged';
import { Slice } from '../state';
import { ACCOUNT } from './user';
import { addNodeSource, NODES, type NodeRecord } from './node';
import sample from '../data/centre.json' with { type: 'json' };

export const LATEST = 2001;
/** The author of a node, as replies name it. */
export const AUTHOR = '作者';
export const FEEDBACK_MAX = 200;

export interface CommentRecord {
  id: string;
  userId: string;
  chapterId: string;
  chapterName: string;
  displayType: number;
  fromName: string;
  fromAvatar: string;
  createDate: number;
  content: string;
}

export interface ReplyRecord {
  id: string;
  commentsId: string;
  chapterId: string;
  /** The sender's user id, or "author" for the node's author. */
  fromId: string;
  fromName: string;
  toId: string;
  content: string;
}

export interface HistoryGroup {
  date: string;
  list: { chapterId: string; chapterName: string; displayType: number }[];
}

export interface FeedbackRecord {
  createDate: number;
  status: number;
  type: number;
  chapterId: string | number;
  chapterName: string;
  content: string;
  picture: string[] | null;
  reply: string;
}

export interface CollectionRecord {
  chapterId: string;
  chapterName: string;
  chapterLabel: string[];
  collectionCover: string;
  displayType: number;
  likeNumber: number;
  readNumber: number;
  commentNumber: number;
}

export interface MessageRecord {
  messageId: number | string;
  messageName: string;
  updateDate: number;
  content: string;
  chapterId: string | null;
  chapterName: string;
  chapterPicture: string;
  displayType: number;
}

export interface ScoreRecord {
  type: number;
  way: string;
  createTime: number;
  score: number;
}

export interface CentreTable {
  version: { code: number; content: string; url: string };
  unread: Map<string, { unreadMessageNum: number; unreadCommentsNum: number }>;
  comments: CommentRecord[];
  replies: ReplyRecord[];
  history: Map<string, Record<string, HistoryGroup[]>>;
  feedback: Map<string, FeedbackRecord[]>;
  collection: Map<string, CollectionRecord[]>;
  messages: Map<string, MessageRecord[]>;
  scores: Map<string, { usedScore: number; records: ScoreRecord[] }>;
  nextId: bigint;
}

const copy = <T>(value: T): T => structuredClone(value);

function byUser<T>(record: Record<string, T>): Map<string, T> {
  return new Map(Object.entries(copy(record)));
}

function freshCentre(): CentreTable {
  const comments: CommentRecord[] = copy(sample.comments);
  const replies: ReplyRecord[] = copy(sample.replies);
  const feedback: Record<string, FeedbackRecord[]> = sample.feedback;
  const messages: Record<string, MessageRecord[]> = sample.messages;
  return {
    version: copy(sample.version),
    unread: byUser(sample.unread),
    comments,
    replies,
    history: byUser<Record<string, HistoryGroup[]>>(sample.history),
    feedback: byUser(feedback),
    collection: byUser<CollectionRecord[]>(sample.collection),
    messages: byUser(messages),
    scores: byUser(sample.scores),
    nextId: 1716000000000000001n,
  };
}

export const CENTRE = new Slice('centre', freshCentre);

/** The handout each display type of the centre's sample chapters shows (the node service's samples). */
const HANDOUT_OF_TYPE: Readonly<Record<number, string>> = {
  0: 'handout/flatness-article',
  1: 'handout/roundness-news',
};

/** Terms (display type 2) are the dictionary's own nodes: a terms search lists the dictionary's. */
const TERM = 2;

/**
 * The chapters the centre's samples name (comments, history, collection, messages): nodes of the
 * knowledge base, so that each opens on its page and an article feedback finds its title. The
 * sample term among them is left to the dictionary.
 */
export function centreChapters(): NodeRecord[] {
  const chapters = new Map<string, NodeRecord>();
  const name = (id: string | null, chapterName: string, displayType: number | undefined) => {
    if (id === null || !/^\d{1,19}$/.test(id) || chapterName === '' || chapters.has(id)) return;
    const type = displayType ?? 0;
    if (type === TERM) return;
    chapters.set(id, {
      id,
      title: chapterName,
      displayType: type,
      tagList: [],
      longTime: 0,
      linkPicture: HANDOUT_OF_TYPE[type] ?? null,
      likeNum: 0,
      readNum: 0,
      commentNum: 0,
    });
  };
  const lists = Object.values(sample.collection).flat();
  for (const item of lists) {
    name(item.chapterId, item.chapterName, item.displayType);
    const chapter = chapters.get(item.chapterId);
    if (chapter === undefined) continue;
    chapter.tagList = [...item.chapterLabel];
    chapter.likeNum = item.likeNumber;
    chapter.readNum = item.readNumber;
    chapter.commentNum = item.commentNumber;
  }
  for (const comment of sample.comments) name(comment.chapterId, comment.chapterName, comment.displayType);
  for (const days of Object.values(sample.history))
    for (const groups of Object.values(days))
      for (const group of groups)
        for (const item of group.list) name(item.chapterId, item.chapterName, item.displayType);
  for (const messages of Object.values(sample.messages))
    for (const message of messages) name(message.chapterId, message.chapterName, message.displayType);
  return [...chapters.values()];
}

addNodeSource(centreChapters);

export const CENTRE_MESSAGES = {
  badNum: '版本号不正确',
  latest: '已是最新版本',
  noComment: '评论不存在',
  noReply: '回复不存在',
  emptyReply: '请输入回复内容',
  notYours: '只能删除自己的评论或回复',
  badBody: '请求格式不正确',
  badFeedbackType: '反馈类型不正确',
  emptyFeedback: '请输入反馈内容',
  longFeedback: '反馈内容不得超过200',
  noArticle: '文章不存在',
  badHistoryType: '历史类型不正确',
} as const;

export function registerCentre(app: Hono, route: RouteContext): void {
  const table = route.state.use(CENTRE);
  const accounts = route.state.use(ACCOUNT);
  const nodes = route.state.use(NODES);
  const userName = (id: string) => accounts().users.find((user) => user.id === id)?.name ?? '';
  const nextId = () => {
    const id = String(table().nextId);
    table().nextId += 1n;
    return id;
  };

  const thread = (commentId: string) => table().replies.filter((reply) => reply.commentsId === commentId);
  const replyItem = (reply: ReplyRecord) => ({
    id: reply.id,
    toId: reply.toId,
    fromName: reply.fromName,
    content: reply.content,
    commentsId: reply.commentsId,
    chapterId: reply.chapterId,
  });
  /** A comment as the lists send it: the first four replies, none at all when it has no reply. */
  const commentItem = (comment: CommentRecord) => {
    const replies = thread(comment.id);
    return {
      id: comment.id,
      chapterId: comment.chapterId,
      chapterName: comment.chapterName,
      displayType: comment.displayType,
      fromName: comment.fromName,
      fromAvatar: comment.fromAvatar,
      createDate: comment.createDate,
      content: comment.content,
      replyNum: replies.length,
      ...(replies.length === 0 ? {} : { commentsReplyList: replies.slice(0, 4).map(replyItem) }),
    };
  };

  app.post('/user/loginOut', (c) => {
    const session = needUser(route, c);
    if (session instanceof Response) return session;
    route.state.sessions.delete(session.token);
    return ok(c);
  });

  // A guest's request (its token the text "null", or none) has nothing unread; any other token
  // must be a live one.
  app.get('/user/getUnreadMessageNum', (c) => {
    const token = c.req.header('Authorization') ?? '';
    if (token === '' || token === 'null') return ok(c, { unreadMessageNum: 0, unreadCommentsNum: 0 });
    const session = needUser(route, c);
    if (session instanceof Response) return session;
    return ok(c, table().unread.get(session.userId) ?? { unreadMessageNum: 0, unreadCommentsNum: 0 });
  });

  // The update check runs for guests too: it needs no user.
  app.post('/version/judgeVersion', async (c) => {
    const num = fieldTextOrNumber(await formFields(c), 'num');
    if (!/^\d{1,9}$/.test(num)) return refuse(c, CENTRE_MESSAGES.badNum);
    const { version } = table();
    if (Number(num) >= version.code) return refuse(c, CENTRE_MESSAGES.latest, LATEST);
    return ok(c, { content: version.content, url: version.url });
  });

  app.get('/user/personalComments', (c) => {
    const session = needUser(route, c);
    if (session instanceof Response) return session;
    const mine = table().comments.filter((comment) => comment.userId === session.userId);
    return ok(c, paged(mine.map(commentItem), pageAsk(c)));
  });

  // "已回复": the user's comments that the author has answered.
  app.get('/user/untreatedComments', (c) => {
    const session = needUser(route, c);
    if (session instanceof Response) return session;
    const answered = table().comments.filter(
      (comment) =>
        comment.userId === session.userId && thread(comment.id).some((reply) => reply.fromName === AUTHOR),
    );
    return ok(c, paged(answered.map(commentItem), pageAsk(c)));
  });

  app.get('/user/getReply', (c) => {
    const session = needUser(route, c);
    if (session instanceof Response) return session;
    const comment = table().comments.find((item) => item.id === c.req.query('commentsId'));
    if (comment === undefined) return refuse(c, CENTRE_MESSAGES.noComment);
    const replies = thread(comment.id).map(replyItem);
    return ok(c, paged(replies, { page: 1, size: Math.max(replies.length, 1) }));
  });

  app.post('/user/saveReply', async (c) => {
    const session = needUser(route, c);
    if (session instanceof Response) return session;
    const body = await jsonFields(c);
    if (body === null) return refuse(c, CENTRE_MESSAGES.badBody);
    const comment = table().comments.find((item) => item.id === fieldTextOrNumber(body, 'commentsId'));
    if (comment === undefined || comment.chapterId !== fieldTextOrNumber(body, 'chapterId'))
      return refuse(c, CENTRE_MESSAGES.noComment);
    const answered = thread(comment.id).find((reply) => reply.id === fieldTextOrNumber(body, 'commentedId'));
    if (answered === undefined) return refuse(c, CENTRE_MESSAGES.noReply);
    const content = fieldTextOrNumber(body, 'content');
    if (content === '') return refuse(c, CENTRE_MESSAGES.emptyReply);
    table().replies.push({
      id: nextId(),
      commentsId: comment.id,
      chapterId: comment.chapterId,
      fromId: session.userId,
      fromName: userName(session.userId),
      toId: answered.fromId,
      content,
    });
    return ok(c);
  });

  // Only the owner's comment (with its thread) or the owner's own reply goes.
  app.post('/user/deleteCommentsInfo', async (c) => {
    const session = needUser(route, c);
    if (session instanceof Response) return session;
    const body = await formFields(c);
    const replyId = fieldTextOrNumber(body, 'replyId');
    const commentsId = fieldTextOrNumber(body, 'commentsId');
    const chapterId = fieldTextOrNumber(body, 'chapterId');
    const state = table();
    if (replyId !== '' && replyId !== '0') {
      const reply = state.replies.find((item) => item.id === replyId && item.chapterId === chapterId);
      if (reply === undefined) return refuse(c, CENTRE_MESSAGES.noReply);
      if (reply.fromId !== session.userId) return refuse(c, CENTRE_MESSAGES.notYours, 4003);
      state.replies = state.replies.filter((item) => item !== reply);
      return ok(c);
    }
    const comment = state.comments.find((item) => item.id === commentsId && item.chapterId === chapterId);
    if (comment === undefined) return refuse(c, CENTRE_MESSAGES.noComment);
    if (comment.userId !== session.userId) return refuse(c, CENTRE_MESSAGES.notYours, 4003);
    state.comments = state.comments.filter((item) => item !== comment);
    state.replies = state.replies.filter((item) => item.commentsId !== comment.id);
    return ok(c);
  });

  // A bare array of date groups; the selector `type` (1 to 4) picks a range of the history.
  app.get('/history/getHistoryList', (c) => {
    const session = needUser(route, c);
    if (session instanceof Response) return session;
    const type = c.req.query('type') ?? '';
    if (!/^[1-9]$/.test(type)) return refuse(c, CENTRE_MESSAGES.badHistoryType);
    return ok(c, table().history.get(session.userId)?.[type] ?? []);
  });

  app.post('/user/createFeedback', async (c) => {
    const session = needUser(route, c);
    if (session instanceof Response) return session;
    const body = await jsonFields(c);
    if (body === null) return refuse(c, CENTRE_MESSAGES.badBody);
    const { type, chapterId } = body;
    if (type !== 0 && type !== 2) return refuse(c, CENTRE_MESSAGES.badFeedbackType);
    // An article feedback names a node of the knowledge base, by its id as text; its title is filed with it.
    const article =
      type === 0 && typeof chapterId === 'string'
        ? nodes().nodes.find((node) => node.id === chapterId)
        : undefined;
    if (type === 0 && article === undefined) return refuse(c, CENTRE_MESSAGES.noArticle);
    if (type === 2 && chapterId !== 0) return refuse(c, CENTRE_MESSAGES.badBody);
    const content = fieldTextOrNumber(body, 'content');
    if (content.trim() === '') return refuse(c, CENTRE_MESSAGES.emptyFeedback);
    if (content.length > FEEDBACK_MAX) return refuse(c, CENTRE_MESSAGES.longFeedback);
    const picture = fieldTextOrNumber(body, 'picture');
    const list = table().feedback.get(session.userId) ?? [];
    list.unshift({
      createDate: Date.now(),
      status: 0,
      type,
      chapterId: type === 0 ? String(chapterId) : 0,
      chapterName: article?.title ?? '',
      content,
      picture: picture === '' ? null : picture.split(','),
      reply: '',
    });
    table().feedback.set(session.userId, list);
    return ok(c);
  });

  app.get('/user/getFeedbackForUser', (c) => {
    const session = needUser(route, c);
    if (session instanceof Response) return session;
    return ok(c, paged(table().feedback.get(session.userId) ?? [], pageAsk(c)));
  });

  app.get('/user/getCollectionList', (c) => {
    const session = needUser(route, c);
    if (session instanceof Response) return session;
    return ok(c, paged(table().collection.get(session.userId) ?? [], pageAsk(c)));
  });

  app.get('/user/appGetMessageList', (c) => {
    const session = needUser(route, c);
    if (session instanceof Response) return session;
    return ok(c, paged(table().messages.get(session.userId) ?? [], pageAsk(c)));
  });

  app.get('/score/findScoreInfo', (c) => {
    const session = needUser(route, c);
    if (session instanceof Response) return session;
    return ok(c, { usedScore: table().scores.get(session.userId)?.usedScore ?? 0 });
  });

  app.get('/score/getScoreList', (c) => {
    const session = needUser(route, c);
    if (session instanceof Response) return session;
    return ok(c, table().scores.get(session.userId)?.records ?? []);
  });
}
