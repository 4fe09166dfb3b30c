// Readers of the user centre's server records. A bad record reads as its empty values (or is
// left out where the page would draw nothing for it); ids stay texts; picture addresses are kept
// only when http(s) or relative to the app, and a picture text that is no JSON reads as none.

import {
  address,
  arrayOf,
  displayType,
  fields,
  id,
  list,
  num,
  optionalText,
  pictures,
  safeAddress,
  text,
  textItem,
  texts,
  type Fields,
} from '../../frame/records';
import { parseJson } from '../../frame/keys';

export interface CommentReply {
  id: string;
  toId: string;
  fromName: string;
  content: string;
  /** Sent by `user/getReply` only. */
  commentsId: string;
  chapterId: string;
}

export interface Comment {
  id: string;
  chapterId: string;
  chapterName: string;
  displayType: number;
  fromName: string;
  fromAvatar: string;
  createDate: number;
  content: string;
  replyNum: number;
  /** The first replies of the thread; empty when the server sent none. */
  replies: CommentReply[];
}

export function readReply(raw: unknown): CommentReply {
  const record = fields(raw);
  return {
    id: id(record),
    toId: id(record, 'toId'),
    fromName: text(record, 'fromName'),
    content: text(record, 'content'),
    commentsId: id(record, 'commentsId'),
    chapterId: id(record, 'chapterId'),
  };
}

export function readComment(raw: unknown): Comment {
  const record = fields(raw);
  return {
    id: id(record),
    chapterId: id(record, 'chapterId'),
    chapterName: text(record, 'chapterName'),
    displayType: displayType(record),
    fromName: text(record, 'fromName'),
    fromAvatar: address(record, 'fromAvatar'),
    createDate: num(record, 'createDate'),
    content: text(record, 'content'),
    replyNum: num(record, 'replyNum'),
    replies: list(record, 'commentsReplyList', readReply),
  };
}

export interface NodeRef {
  chapterId: string;
  chapterName: string;
  displayType: number;
}

function readNodeRef(record: Fields): NodeRef {
  return {
    chapterId: id(record, 'chapterId'),
    chapterName: text(record, 'chapterName'),
    displayType: displayType(record),
  };
}

export interface HistoryGroup {
  date: string;
  list: NodeRef[];
}

export function readHistoryGroup(raw: unknown): HistoryGroup {
  const record = fields(raw);
  return { date: text(record, 'date'), list: list(record, 'list', (item) => readNodeRef(fields(item))) };
}

/** Status texts of a feedback item; items of any other status are not shown. */
export const FEEDBACK_STATUS: Readonly<Record<number, string>> = { 0: '待处理', 1: '已处理', 2: '忽略' };

export interface FeedbackItem {
  createDate: number;
  status: 0 | 1 | 2;
  /** 0 article feedback; anything else is shown as a general one. */
  type: number;
  chapterName: string;
  content: string;
  /** The pictures' addresses; null when the server sent none at all (`picture` null or absent). */
  picture: string[] | null;
  reply: string;
}

/** `picture` is an array of addresses or null; a text holding such an array is read too. */
function feedbackPictures(record: Fields): string[] | null {
  const value = record.picture;
  if (value === null || value === undefined) return null;
  const items = typeof value === 'string' ? parseJson(value) : value;
  return arrayOf(items, textItem)
    .map(safeAddress)
    .filter((item) => item !== '');
}

/** A feedback item, or null for a status the list does not show. */
export function readFeedback(raw: unknown): FeedbackItem | null {
  const record = fields(raw);
  const status = num(record, 'status');
  if (status !== 0 && status !== 1 && status !== 2) return null;
  return {
    createDate: num(record, 'createDate'),
    status,
    type: num(record, 'type'),
    chapterName: text(record, 'chapterName'),
    content: text(record, 'content'),
    picture: feedbackPictures(record),
    reply: text(record, 'reply'),
  };
}

export interface CollectionItem extends NodeRef {
  tags: string[];
  /** The first cover address; '' when the cover text holds no usable address. */
  cover: string;
  /** The node has no cover at all: the local picture stands in. */
  localCover: boolean;
  likeNumber: number;
  readNumber: number;
  commentNumber: number;
}

export function readCollection(raw: unknown): CollectionItem {
  const record = fields(raw);
  const coverText = text(record, 'collectionCover');
  return {
    ...readNodeRef(record),
    tags: texts(record, 'chapterLabel'),
    cover: pictures(record, 'collectionCover')[0] ?? '',
    localCover: coverText.trim() === '',
    likeNumber: num(record, 'likeNumber'),
    readNumber: num(record, 'readNumber'),
    commentNumber: num(record, 'commentNumber'),
  };
}

export interface Message {
  /** The message's place in the reply: ids are not shown and may repeat. */
  key: string;
  messageName: string;
  updateDate: number;
  content: string;
  /** The node the message points to; null for a plain notice. */
  node: (NodeRef & { picture: string }) | null;
}

export function readMessage(raw: unknown, index: number): Message {
  const record = fields(raw);
  const chapterId = optionalText(record, 'chapterId');
  return {
    key: String(index),
    messageName: text(record, 'messageName'),
    updateDate: num(record, 'updateDate'),
    content: text(record, 'content'),
    node:
      chapterId === null || chapterId === ''
        ? null
        : { ...readNodeRef(record), picture: pictures(record, 'chapterPicture')[0] ?? '' },
  };
}

export interface ScoreRecord {
  earned: boolean;
  way: string;
  createTime: number;
  score: string;
}

export function readScore(raw: unknown): ScoreRecord {
  const record = fields(raw);
  return {
    earned: num(record, 'type') === 1,
    way: text(record, 'way'),
    createTime: num(record, 'createTime'),
    score: text(record, 'score'),
  };
}
