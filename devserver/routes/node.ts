// Reading a node: the node record (with the asking user's like and collect state), its handout
// document on the content service (and on the main address, for the e-book), the comments under
// it, and the reader's comment, like, collect and reading-history record.
// Node ids are texts (19 digits, beyond what a number holds exactly) and are compared as texts.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Context, Hono } from 'hono';
import { needUser, publicFile, type RouteContext } from '../app';
import { fieldText, formField, jsonFields } from '../body';
import { ok, refuse } from '../envelope';
import { pageAsk, paged } from '../paged';
import { Slice } from '../state';
import { ACCOUNT } from './user';
import sample from '../data/node.json' with { type: 'json' };

export interface NodeRecord {
  id: string;
  title: string;
  displayType: number;
  tagList: string[];
  longTime: number;
  linkPicture: string | null;
  likeNum: number;
  readNum: number;
  commentNum: number;
}

export interface ReplyRecord {
  id: string;
  toId: string;
  fromName: string;
  content: string;
}

export interface CommentRecord {
  id: string;
  ownerId: string;
  fromUserId: string;
  fromName: string;
  fromAvatar: string;
  createDate: number;
  content: string;
  commentsReplyList?: ReplyRecord[] | null;
}

export interface NodeTable {
  nodes: NodeRecord[];
  comments: CommentRecord[];
  /** Per user id, the nodes liked and collected. */
  likes: Map<string, Set<string>>;
  collections: Map<string, Set<string>>;
  /** Reading-history records, oldest first. */
  history: { userId: string; chapterId: string; time: number }[];
  nextId: bigint;
}

export const NODE_MESSAGES = {
  noNode: '内容不存在或已下架',
  noHandout: '讲义不存在',
  emptyComment: '评论内容不能为空',
  longComment: '评论内容不能超过500个字符',
  badBody: '请求格式不正确',
} as const;

export const COMMENT_MAX = 500;

const handoutDir = join(import.meta.dirname, '../data/handouts');
const handoutFiles: Record<string, string> = { ...sample.handouts };

/** Files another sample set's handout documents: key to file, under data/handouts/. */
export function addHandouts(files: Readonly<Record<string, string>>): void {
  Object.assign(handoutFiles, files);
}
const pictureFiles: ReadonlySet<string> = new Set(sample.pictures);
const mediaFiles: ReadonlySet<string> = new Set(sample.media);

/** Other sample sets whose records are nodes as well (the dictionary's, the lists'). */
const nodeSources: (() => NodeRecord[])[] = [];

/** Files a sample set's records into every fresh node table, after the node service's own. */
export function addNodeSource(source: () => NodeRecord[]): void {
  nodeSources.push(source);
}

/** Other sample sets' reader state (a user's collected nodes) for every fresh node table. */
const nodeSeeds: ((table: NodeTable) => void)[] = [];

/** Runs a seed on every fresh node table once its nodes are filed. */
export function addNodeSeed(seed: (table: NodeTable) => void): void {
  nodeSeeds.push(seed);
}

function freshNodes(): NodeTable {
  const comments: CommentRecord[] = sample.comments.map((comment) => ({
    ...comment,
    commentsReplyList:
      comment.commentsReplyList === undefined || comment.commentsReplyList === null
        ? comment.commentsReplyList
        : comment.commentsReplyList.map((reply) => ({ ...reply })),
  }));
  const ids = [...sample.nodes.map((node) => node.id), ...comments.map((comment) => comment.id)];
  const top = ids.reduce((max, id) => (BigInt(id) > max ? BigInt(id) : max), 0n);
  const nodes: NodeRecord[] = sample.nodes.map((node) => ({ ...node, tagList: [...node.tagList] }));
  const known = new Set(nodes.map((node) => node.id));
  for (const source of nodeSources)
    for (const node of source())
      if (!known.has(node.id)) {
        known.add(node.id);
        nodes.push(node);
      }
  const table: NodeTable = {
    nodes,
    comments,
    likes: new Map(),
    collections: new Map(),
    history: [],
    nextId: top + 1n,
  };
  for (const seed of nodeSeeds) seed(table);
  return table;
}

export const NODES = new Slice('node', freshNodes);

const aliases: Readonly<Record<string, string>> = sample.aliases;

/** The id itself, or the id an alias stands for. */
function canonicalId(id: string): string {
  return (Object.hasOwn(aliases, id) ? aliases[id] : id) ?? id;
}

/** The node of an id, or of the id an alias stands for. */
export function nodeById(table: NodeTable, id: string): NodeRecord | undefined {
  const known = canonicalId(id);
  return table.nodes.find((record) => record.id === known);
}

function toggle(map: Map<string, Set<string>>, userId: string, nodeId: string): boolean {
  let set = map.get(userId);
  if (set === undefined) {
    set = new Set();
    map.set(userId, set);
  }
  if (set.has(nodeId)) {
    set.delete(nodeId);
    return false;
  }
  set.add(nodeId);
  return true;
}

/** The handout document of a key, its {{origin}} made the serving address; null when unknown. */
export function handoutDocument(key: unknown, origin: string): string | null {
  if (typeof key !== 'string' || !Object.hasOwn(handoutFiles, key)) return null;
  const file = handoutFiles[key];
  if (file === undefined) return null;
  return readFileSync(join(handoutDir, file), 'utf8').replaceAll('{{origin}}', origin);
}

/** The handout operation and its pictures, on whichever address registers them. */
export function registerHandouts(app: Hono): void {
  const handout = async (c: Context) => {
    const body = await jsonFields(c);
    if (body === null) return refuse(c, NODE_MESSAGES.badBody);
    const document = handoutDocument(body.nodeHandout, new URL(c.req.url).origin);
    return document === null ? refuse(c, NODE_MESSAGES.noHandout, 4040) : ok(c, document);
  };
  app.post('/aliyun/getHandoutContent', handout);

  // Every sample video plays the same short clip.
  app.get('/handout-media/:name', publicFile, (c) => {
    if (!mediaFiles.has(c.req.param('name'))) return c.body(null, 404);
    return c.body(readFileSync(join(handoutDir, 'media', 'sample-clip.mp4')), 200, {
      'Content-Type': 'video/mp4',
      'X-Content-Type-Options': 'nosniff',
    });
  });

  app.get('/handout-pictures/:name', publicFile, (c) => {
    const name = c.req.param('name');
    if (!pictureFiles.has(name)) return c.body(null, 404);
    return c.body(readFileSync(join(handoutDir, 'pictures', name)), 200, {
      'Content-Type': 'image/svg+xml',
      'X-Content-Type-Options': 'nosniff',
    });
  });
}

export function registerNode(app: Hono, route: RouteContext): void {
  const table = route.state.use(NODES);
  const account = route.state.use(ACCOUNT);
  const node = (id: string) => nodeById(table(), id);

  registerHandouts(app);

  app.get('/ebook/node/findNodeById', (c) => {
    const found = node(c.req.query('id') ?? '');
    if (found === undefined) return refuse(c, NODE_MESSAGES.noNode, 4040);
    const user = route.user(c);
    const liked = user !== null && (table().likes.get(user.userId)?.has(found.id) ?? false);
    const collected = user !== null && (table().collections.get(user.userId)?.has(found.id) ?? false);
    found.readNum += 1;
    return ok(c, { ...found, like: liked, collection: collected });
  });

  app.get('/user/getComments', (c) => {
    // A node known under a second id has one comment list, whichever id it is asked by.
    const ownerId = canonicalId(c.req.query('ownerId') ?? '');
    const comments = table().comments.filter((comment) => canonicalId(comment.ownerId) === ownerId);
    const page = paged(comments, pageAsk(c));
    return ok(c, {
      ...page,
      list: page.list.map((comment) => ({
        id: comment.id,
        chapterId: comment.ownerId,
        fromName: comment.fromName,
        fromAvatar: comment.fromAvatar,
        createDate: comment.createDate,
        content: comment.content,
        ...(comment.commentsReplyList === undefined ? {} : { commentsReplyList: comment.commentsReplyList }),
      })),
    });
  });

  app.post('/user/saveComment', async (c) => {
    const session = needUser(route, c);
    if (session instanceof Response) return session;
    const body = await jsonFields(c);
    if (body === null) return refuse(c, NODE_MESSAGES.badBody);
    const owner = node(fieldText(body, 'ownerId'));
    if (owner === undefined) return refuse(c, NODE_MESSAGES.noNode, 4040);
    const ownerId = owner.id;
    const content = typeof body.content === 'string' ? body.content : '';
    if (content.trim() === '') return refuse(c, NODE_MESSAGES.emptyComment);
    if (content.length > COMMENT_MAX) return refuse(c, NODE_MESSAGES.longComment);
    const user = account().users.find((record) => record.id === session.userId);
    const state = table();
    state.comments.unshift({
      id: String(state.nextId),
      ownerId,
      fromUserId: session.userId,
      fromName: user?.name ?? '',
      fromAvatar: user?.avatar ?? '',
      createDate: route.state.now(),
      content,
      commentsReplyList: [],
    });
    state.nextId += 1n;
    return ok(c);
  });

  app.post('/ebook/node/nodeLike', async (c) => {
    const session = needUser(route, c);
    if (session instanceof Response) return session;
    const found = node(await formField(c, 'nodeId'));
    if (found === undefined) return refuse(c, NODE_MESSAGES.noNode, 4040);
    const liked = toggle(table().likes, session.userId, found.id);
    found.likeNum += liked ? 1 : -1;
    return ok(c);
  });

  app.post('/user/createCollection', async (c) => {
    const session = needUser(route, c);
    if (session instanceof Response) return session;
    const body = await jsonFields(c);
    if (body === null) return refuse(c, NODE_MESSAGES.badBody);
    const found = node(fieldText(body, 'chapterId'));
    if (found === undefined) return refuse(c, NODE_MESSAGES.noNode, 4040);
    // 0: the node is collected now; 1: it no longer is.
    return ok(c, toggle(table().collections, session.userId, found.id) ? 0 : 1);
  });

  app.post('/history/createHistory', async (c) => {
    const session = needUser(route, c);
    if (session instanceof Response) return session;
    const found = node(await formField(c, 'chapterId'));
    if (found === undefined) return refuse(c, NODE_MESSAGES.noNode, 4040);
    table().history.push({ userId: session.userId, chapterId: found.id, time: route.state.now() });
    return ok(c);
  });
}
