// The user centre's operations: logout, unread counts, the update check, comments with their
// reply threads, reading history, feedback, collection, messages and points. Every operation but
// the update check needs a known token; lists answer in pages where the app reads a PageData.

import type { Hono } from 'hono';
import { needUser, type RouteContext } from '../app';
import { BAD_PICTURE, fieldTextOrNumber, formFields, jsonFields, pictureList } from '../body';
import { ok, refuse } from '../envelope';
import { onePage, pageAsk, paged } from '../paged';
import { Slice } from '../state';
import { ACCOUNT } from './user';
import { addNodeSeed, nodeById, NODES, type NodeRecord } from './node';
import sample from '../data/centre.json' with { type: 'json' };
import nodeSample from '../data/node.json' with { type: 'json' };

export const LATEST = 2001;
/** The author of a node, as replies name it. */
export const AUTHOR = '作者';
export const FEEDBACK_MAX = 200;
/** The pictures a feedback holds at most, as the form attaches them. */
export const FEEDBACK_PICTURES = 3;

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

// The sample user's collected chapters are the node table's collection state, so that the article
// page shows them collected and a toggle there takes them off the list. They are filed last first:
// the list answers the latest collected first, which keeps the sample order.
addNodeSeed((nodes) => {
  for (const [userId, items] of Object.entries(sample.collection))
    nodes.collections.set(
      userId,
      new Set(items.map((item) => nodeById(nodes, item.chapterId)?.id ?? item.chapterId).reverse()),
    );
});

/** The node service's own sample comments: records of its pages, not of what a user did here. */
const SAMPLE_NODE_COMMENTS = new Set(nodeSample.comments.map((comment) => comment.id));

const DAY = 24 * 60 * 60 * 1000;

function startOfDay(time: number): number {
  const date = new Date(time);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/**
 * The history selector (1 today, 2 the past week, 3 the past month, 4 earlier) and the date
 * group of a reading at `time`.
 */
export function historyPlace(time: number, now: number): { type: string; date: string } {
  const days = Math.round((startOfDay(now) - startOfDay(time)) / DAY);
  const date = new Date(time);
  const label = `${String(date.getFullYear())}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
  if (days <= 0) return { type: '1', date: '今天' };
  if (days === 1) return { type: '2', date: '昨天' };
  if (days < 7) return { type: '2', date: label };
  return { type: days < 30 ? '3' : '4', date: label };
}

export const CENTRE_MESSAGES = {
  badNum: '版本号不正确',
  latest: '已是最新版本',
  noComment: '评论不存在',
  noReply: '回复不存在',
  emptyReply: '请输入回复内容',
  notYours: '只能删除自己的评论或回复',
  notYourThread: '只能查看和回复自己的评论',
  badPicture: BAD_PICTURE,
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
  const nodeOf = (id: string): NodeRecord | undefined => nodeById(nodes(), id);

  /** The comments a user wrote under nodes here, newest first, as the centre's records with their threads. */
  const nodeThreads = (userId: string): { comment: CommentRecord; replies: ReplyRecord[] }[] =>
    nodes().comments.flatMap((comment) => {
      const owner = nodeOf(comment.ownerId);
      if (comment.fromUserId !== userId || SAMPLE_NODE_COMMENTS.has(comment.id) || owner === undefined)
        return [];
      const replies = (comment.commentsReplyList ?? []).map((reply) => ({
        id: reply.id,
        commentsId: comment.id,
        chapterId: owner.id,
        fromId: reply.fromName === AUTHOR ? 'author' : '',
        fromName: reply.fromName,
        toId: reply.toId,
        content: reply.content,
      }));
      const record: CommentRecord = {
        id: comment.id,
        userId,
        chapterId: owner.id,
        chapterName: owner.title,
        displayType: owner.displayType,
        fromName: comment.fromName,
        fromAvatar: comment.fromAvatar,
        createDate: comment.createDate,
        content: comment.content,
      };
      return [{ comment: record, replies }];
    });

  /** The user's comments: those written under nodes (newest first), then the centre's own. */
  const myThreads = (userId: string) => [
    ...nodeThreads(userId),
    ...table()
      .comments.filter((comment) => comment.userId === userId)
      .map((comment) => ({ comment, replies: thread(comment.id) })),
  ];

  /** A comment as the lists send it: the first four replies, none at all when it has no reply. */
  const commentItem = ({ comment, replies }: { comment: CommentRecord; replies: ReplyRecord[] }) => {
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

  /**
   * A history selector's date groups: the user's readings here (newest first, each chapter once,
   * at its latest reading), then the centre's own groups without the chapters read since.
   */
  const historyOf = (userId: string, type: string): HistoryGroup[] => {
    const now = route.state.now();
    const read = new Set<string>();
    const own: HistoryGroup[] = [];
    for (const record of [...nodes().history].reverse()) {
      if (record.userId !== userId || read.has(record.chapterId)) continue;
      read.add(record.chapterId);
      const node = nodeOf(record.chapterId);
      const place = historyPlace(record.time, now);
      if (node === undefined || place.type !== type) continue;
      let group = own.find((item) => item.date === place.date);
      if (group === undefined) {
        group = { date: place.date, list: [] };
        own.push(group);
      }
      group.list.push({ chapterId: node.id, chapterName: node.title, displayType: node.displayType });
    }
    const listed = (table().history.get(userId)?.[type] ?? []).map((group) => ({
      date: group.date,
      list: group.list.filter((item) => !read.has(item.chapterId)),
    }));
    for (const group of own) {
      const same = listed.find((item) => item.date === group.date);
      if (same === undefined) continue;
      group.list.push(...same.list);
      listed.splice(listed.indexOf(same), 1);
    }
    return [...own, ...listed];
  };

  /**
   * The user's collection: nodes collected here that the centre holds no record of (latest
   * first), then the centre's records, less those whose node the user has taken off since.
   */
  const collectionOf = (userId: string): CollectionRecord[] => {
    const collected = nodes().collections.get(userId) ?? new Set<string>();
    const records = table().collection.get(userId) ?? [];
    // The sample rows seeded into the node table are the centre's records, listed (or not) with them.
    const seeded = new Set(
      (new Map(Object.entries(sample.collection)).get(userId) ?? []).map(
        (item) => nodeOf(item.chapterId)?.id ?? item.chapterId,
      ),
    );
    const recorded = new Set(records.map((item) => nodeOf(item.chapterId)?.id ?? item.chapterId));
    const added = [...collected].reverse().flatMap((id): CollectionRecord[] => {
      const node = nodeOf(id);
      if (recorded.has(id) || seeded.has(id) || node === undefined) return [];
      return [
        {
          chapterId: node.id,
          chapterName: node.title,
          chapterLabel: [...node.tagList],
          collectionCover: '',
          displayType: node.displayType,
          likeNumber: node.likeNum,
          readNumber: node.readNum,
          commentNumber: node.commentNum,
        },
      ];
    });
    const kept = records.filter((item) => {
      const node = nodeOf(item.chapterId);
      return node === undefined || collected.has(node.id);
    });
    return [...added, ...kept];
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
    return ok(c, paged(myThreads(session.userId).map(commentItem), pageAsk(c)));
  });

  // "已回复": the user's comments that the author has answered.
  app.get('/user/untreatedComments', (c) => {
    const session = needUser(route, c);
    if (session instanceof Response) return session;
    const answered = myThreads(session.userId).filter(({ replies }) =>
      replies.some((reply) => reply.fromName === AUTHOR),
    );
    return ok(c, paged(answered.map(commentItem), pageAsk(c)));
  });

  app.get('/user/getReply', (c) => {
    const session = needUser(route, c);
    if (session instanceof Response) return session;
    const commentsId = c.req.query('commentsId');
    const comment = table().comments.find((item) => item.id === commentsId);
    const underNode = nodeThreads(session.userId).find((item) => item.comment.id === commentsId);
    if (comment === undefined && underNode === undefined) return refuse(c, CENTRE_MESSAGES.noComment);
    if (comment !== undefined && comment.userId !== session.userId)
      return refuse(c, CENTRE_MESSAGES.notYourThread, 4003);
    const replies = (comment === undefined ? (underNode?.replies ?? []) : thread(comment.id)).map(replyItem);
    return ok(c, onePage(replies));
  });

  app.post('/user/saveReply', async (c) => {
    const session = needUser(route, c);
    if (session instanceof Response) return session;
    const body = await jsonFields(c);
    if (body === null) return refuse(c, CENTRE_MESSAGES.badBody);
    const comment = table().comments.find((item) => item.id === fieldTextOrNumber(body, 'commentsId'));
    if (comment === undefined || comment.chapterId !== fieldTextOrNumber(body, 'chapterId'))
      return refuse(c, CENTRE_MESSAGES.noComment);
    if (comment.userId !== session.userId) return refuse(c, CENTRE_MESSAGES.notYourThread, 4003);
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
    if (comment === undefined) {
      // A comment written under a node goes from the node's own comments.
      const node = nodes();
      const written = node.comments.find((item) => item.id === commentsId && item.ownerId === chapterId);
      if (written === undefined) return refuse(c, CENTRE_MESSAGES.noComment);
      if (written.fromUserId !== session.userId) return refuse(c, CENTRE_MESSAGES.notYours, 4003);
      node.comments = node.comments.filter((item) => item !== written);
      return ok(c);
    }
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
    return ok(c, historyOf(session.userId, type));
  });

  app.post('/user/createFeedback', async (c) => {
    const session = needUser(route, c);
    if (session instanceof Response) return session;
    const body = await jsonFields(c);
    if (body === null) return refuse(c, CENTRE_MESSAGES.badBody);
    const { type, chapterId } = body;
    if (type !== 0 && type !== 2) return refuse(c, CENTRE_MESSAGES.badFeedbackType);
    // An article feedback names a node of the knowledge base, by its id as text; its title is filed with it.
    const article = type === 0 && typeof chapterId === 'string' ? nodeOf(chapterId) : undefined;
    if (type === 0 && article === undefined) return refuse(c, CENTRE_MESSAGES.noArticle);
    if (type === 2 && chapterId !== 0) return refuse(c, CENTRE_MESSAGES.badBody);
    const content = fieldTextOrNumber(body, 'content');
    if (content.trim() === '') return refuse(c, CENTRE_MESSAGES.emptyFeedback);
    if (content.length > FEEDBACK_MAX) return refuse(c, CENTRE_MESSAGES.longFeedback);
    const picture = pictureList(body.picture, FEEDBACK_PICTURES);
    if (picture === null) return refuse(c, CENTRE_MESSAGES.badPicture);
    const list = table().feedback.get(session.userId) ?? [];
    list.unshift({
      createDate: route.state.now(),
      status: 0,
      type,
      chapterId: type === 0 ? String(chapterId) : 0,
      chapterName: article?.title ?? '',
      content,
      picture: picture.length === 0 ? null : picture,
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
    return ok(c, paged(collectionOf(session.userId), pageAsk(c)));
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
