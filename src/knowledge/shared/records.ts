// Readers of the knowledge base's records: the node as its detail pages read it, the cards of the
// node lists, news-type lists and searches, and the comments under a node. Ids stay texts (they
// have up to 19 digits); a display type that is absent or unreadable routes as "any other value".

import {
  address,
  displayType,
  bool,
  fields,
  id,
  jsonList,
  list,
  num,
  pictures,
  text,
  texts,
  type Fields,
} from '../../frame/records';
import type { DisplayType } from '../../frame/nodes';

/**
 * A record that has an id (under `key`), read by `read`; one without cannot be opened and is left
 * out (null).
 */
export function readWithId<T>(raw: unknown, read: (record: Fields, id: string) => T, key = 'id'): T | null {
  const record = fields(raw);
  const recordId = id(record, key);
  return recordId === '' ? null : read(record, recordId);
}

export { displayType, UNKNOWN_DISPLAY_TYPE } from '../../frame/records';

/**
 * A handout key as the server sent it: sent back unchanged, null as null, and a missing field
 * as no field at all (the fetch then sends an empty object).
 */
export type HandoutKey = string | null | undefined;

export function handoutKey(record: Fields, key: string): HandoutKey {
  const value = record[key];
  if (value === undefined) return undefined;
  if (value === null) return null;
  return text(record, key);
}

export interface Node {
  title: string;
  displayType: DisplayType;
  tagList: string[];
  /** The node's date, epoch milliseconds. */
  longTime: number;
  like: boolean;
  collection: boolean;
  /** The handout key of the node's body. */
  linkPicture: HandoutKey;
}

export function readNode(raw: unknown): Node {
  const record = fields(raw);
  return {
    title: text(record, 'title'),
    displayType: displayType(record),
    tagList: texts(record, 'tagList'),
    longTime: num(record, 'longTime'),
    like: bool(record, 'like'),
    collection: bool(record, 'collection'),
    linkPicture: handoutKey(record, 'linkPicture'),
  };
}

/** One measurement section of a structured article. */
export interface Measure {
  measureTitle: string;
  /** The section's handout key. */
  measureUrl: HandoutKey;
}

function readMeasure(raw: unknown): Measure | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const record = fields(raw);
  return { measureTitle: text(record, 'measureTitle'), measureUrl: handoutKey(record, 'measureUrl') };
}

/** A structured article: the node with its carousel pictures, tab keys and measurement sections. */
export interface StructuredNode extends Node {
  /** Carousel pictures (usable addresses only); the page shows the first of each. */
  picture2: string[];
  picture3: string[];
  /** Handout keys of the tabs; null or absent when the node has none. */
  analysis: HandoutKey;
  benchmark: HandoutKey;
  defa: HandoutKey;
  /** Held as JSON text; unreadable reads as no sections, a bad entry is left out. */
  measure: Measure[];
}

export function readStructuredNode(raw: unknown): StructuredNode {
  const record = fields(raw);
  return {
    ...readNode(raw),
    picture2: pictures(record, 'picture2'),
    picture3: pictures(record, 'picture3'),
    analysis: handoutKey(record, 'analysis'),
    benchmark: handoutKey(record, 'benchmark'),
    defa: handoutKey(record, 'defa'),
    measure: jsonList(record, 'measure', readMeasure),
  };
}

/** The heading of a general node page: the last ";" part of the title. */
export function nodeHeading(title: string): string {
  return title.split(';').at(-1) ?? '';
}

/** A video node on the general node page: its first tag is "视频". */
export function isVideoNode(node: Pick<Node, 'tagList'>): boolean {
  return node.tagList[0] === '视频';
}

export const TERM: DisplayType = 2;

export interface NodeCard {
  id: string;
  title: string;
  displayType: DisplayType;
  tagList: string[];
  /** Cover pictures of an article (usable addresses only). */
  coverPicture: string[];
  /** Picture of a structured article; empty when the server sent the empty text. */
  picture: string[];
  likeNum: number;
  readNum: number;
  commentNum: number;
}

/** A node list item; one without an id cannot be opened and is left out. */
export function readNodeCard(raw: unknown): NodeCard | null {
  return readWithId(raw, (record, nodeId) => ({
    id: nodeId,
    title: text(record, 'title'),
    displayType: displayType(record),
    tagList: texts(record, 'tagList'),
    coverPicture: pictures(record, 'coverPicture'),
    picture: pictures(record, 'picture'),
    likeNum: num(record, 'likeNum'),
    readNum: num(record, 'readNum'),
    commentNum: num(record, 'commentNum'),
  }));
}

export interface NewsCard {
  id: string;
  title: string;
  coverPicture: string[];
  likeNum: number;
  readNum: number;
  /** The news-type lists name the comment count `commentNumber`. */
  commentNumber: number;
}

export function readNewsCard(raw: unknown): NewsCard | null {
  return readWithId(raw, (record, nodeId) => ({
    id: nodeId,
    title: text(record, 'title'),
    coverPicture: pictures(record, 'coverPicture'),
    likeNum: num(record, 'likeNum'),
    readNum: num(record, 'readNum'),
    commentNumber: num(record, 'commentNumber'),
  }));
}

export interface SearchHit {
  nodeId: string;
  nodeName: string;
  displayType: DisplayType;
}

export function readSearchHit(raw: unknown): SearchHit | null {
  return readWithId(
    raw,
    (record, nodeId) => ({ nodeId, nodeName: text(record, 'nodeName'), displayType: displayType(record) }),
    'nodeId',
  );
}

export interface CommentReply {
  id: string;
  fromName: string;
  content: string;
}

export interface Comment {
  id: string;
  fromName: string;
  /** The commenter's avatar, when usable. */
  fromAvatar: string;
  createDate: number;
  content: string;
  /** Absent or null on the server reads as no replies. */
  commentsReplyList: CommentReply[];
}

function readReply(raw: unknown): CommentReply | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const record = fields(raw);
  return { id: id(record), fromName: text(record, 'fromName'), content: text(record, 'content') };
}

export function readComment(raw: unknown): Comment | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const record = fields(raw);
  return {
    id: id(record),
    fromName: text(record, 'fromName'),
    fromAvatar: address(record, 'fromAvatar'),
    createDate: num(record, 'createDate'),
    content: text(record, 'content'),
    commentsReplyList: list(record, 'commentsReplyList', readReply),
  };
}
