// 我的评论: the user's comments under two tabs, each with its first replies; a thread expands
// and collapses, a reply by someone else is answered, the user's own replies and comments are
// deleted after a confirmation, and a comment's link row opens its node.
import { html, render } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import type { PageContext } from '../../frame/context';
import { installFrame } from '../../frame/frame';
import { createLane } from '../../frame/lane';
import { readPage } from '../../frame/records';
import { formatDate } from '../../frame/dates/dateChange';
import { openNode } from '../../frame/nodes';
import { confirm } from '../../frame/confirm';
import { submitOnce } from '../../frame/submit';
import { readComment, readReply, type Comment, type CommentReply } from './records';
import { AUTHOR, CENTRE_TEXTS, ICONS, PAGE_ONE } from './centre';
import './centre.css';

/** Replies that the comment lists carry with each comment, and that a collapsed thread shows. */
export const SHORT_THREAD = 4;

/** A drawn reply row with the four ids that answering or deleting it needs. */
export interface ReplyRow {
  own: boolean;
  name: string;
  content: string;
  chapterId: string;
  commentsId: string;
  replyId: string;
  toId: string;
}

interface Block {
  comment: Comment;
  rows: ReplyRow[];
  expanded: boolean;
}

/** A row of the comment's preloaded replies: the commenter's own name marks an own reply. */
export function preloadedRow(comment: Comment, reply: CommentReply): ReplyRow {
  return {
    own: reply.fromName === comment.fromName,
    name: reply.fromName,
    content: reply.content,
    chapterId: comment.chapterId,
    commentsId: comment.id,
    replyId: reply.id,
    toId: reply.toId,
  };
}

/** A row of a thread from `user/getReply`: everything not by the author is the user's own. */
export function threadRow(reply: CommentReply): ReplyRow {
  return {
    own: reply.fromName !== AUTHOR,
    name: reply.fromName,
    content: reply.content,
    chapterId: reply.chapterId,
    commentsId: reply.commentsId,
    replyId: reply.id,
    toId: reply.toId,
  };
}

const TABS = [
  { id: 'box1', path: 'user/personalComments' },
  { id: 'box2', path: 'user/untreatedComments' },
] as const;

export function start(ctx: PageContext): void {
  const { doc } = ctx;
  installFrame(ctx);
  const listBox = doc.getElementById('informationBox');
  const replyBox = doc.querySelector<HTMLElement>('.replayBox');
  const replyField = doc.getElementById('replyTear') as HTMLTextAreaElement | null;
  const lane = createLane(ctx.api);
  let blocks: Block[] = [];
  let answering: ReplyRow | null = null;

  function draw(): void {
    if (listBox === null) return;
    render(html`${repeat(blocks, (block) => block.comment.id, blockTemplate)}`, listBox);
  }

  function load(tabIndex: 0 | 1): void {
    const tab = TABS[tabIndex];
    for (const other of TABS) {
      const element = doc.getElementById(other.id);
      element?.classList.toggle('on', other === tab);
      element?.setAttribute('aria-selected', String(other === tab));
    }
    blocks = [];
    draw();
    void lane.latest(
      { path: tab.path, query: PAGE_ONE, auth: true },
      {
        onSuccess(data) {
          blocks = readPage(data, readComment).list.map((comment) => ({
            comment,
            rows: comment.replies.map((reply) => preloadedRow(comment, reply)),
            expanded: false,
          }));
          draw();
        },
      },
    );
  }

  /** Expanding adds the replies not shown yet; collapsing leaves the first four of the thread. */
  function toggleThread(block: Block): void {
    const expanding = !block.expanded;
    void lane.join(
      {
        path: 'user/getReply',
        query: expanding
          ? [
              ['type', 0],
              ['commentsId', block.comment.id],
            ]
          : [['commentsId', block.comment.id]],
        auth: true,
        jsonContentType: true,
      },
      {
        onSuccess(data) {
          const thread = readPage(data, readReply).list.map(threadRow);
          block.rows = expanding
            ? block.rows.concat(thread.slice(block.rows.length))
            : thread.slice(0, SHORT_THREAD);
          block.expanded = expanding;
          draw();
        },
      },
    );
  }

  function showReplyBox(shown: boolean): void {
    if (replyBox !== null) replyBox.hidden = !shown;
    listBox?.classList.toggle('with-replyBox', shown);
  }

  function answer(row: ReplyRow): void {
    answering = row;
    showReplyBox(true);
    replyField?.focus();
  }

  doc.getElementById('cancleReply')?.addEventListener('click', () => {
    showReplyBox(false);
    if (replyField !== null) replyField.value = '';
  });

  doc.getElementById('sureReply')?.addEventListener(
    'click',
    submitOnce(() => {
      showReplyBox(false);
      const content = replyField?.value ?? '';
      if (content === '') {
        ctx.toast(CENTRE_TEXTS.emptyReply, 'Failure', 2000);
        return undefined;
      }
      const row = answering;
      if (row === null) return undefined;
      return ctx.api.call(
        {
          path: 'user/saveReply',
          body: {
            kind: 'json',
            fields: {
              chapterId: row.chapterId,
              commentsId: row.commentsId,
              commentedId: row.replyId,
              toId: row.toId,
              content,
            },
          },
          auth: true,
        },
        {
          onSuccess() {
            if (replyField !== null) replyField.value = '';
            ctx.toast(CENTRE_TEXTS.done, 'Success', 2000);
            load(0);
          },
        },
      );
    }),
  );

  function remove(box: 'mask_con' | 'mask_con1', parts: [string, string][]): void {
    void confirm(ctx, { box }).then((sure) => {
      if (!sure) return;
      void ctx.api.call(
        {
          path: 'user/deleteCommentsInfo',
          body: { kind: 'multipart', parts: parts.map(([name, value]) => ({ name, value })) },
          auth: true,
        },
        {
          onSuccess() {
            ctx.toast(CENTRE_TEXTS.done, 'Success', 2000);
            load(0);
          },
          onRefusal: 'silent',
        },
      );
    });
  }

  const deleteReply = (row: ReplyRow) =>
    remove('mask_con', [
      ['replyId', row.replyId],
      ['chapterId', row.chapterId],
      ['commentsId', '0'],
    ]);
  const deleteComment = (comment: Comment) =>
    remove('mask_con1', [
      ['commentsId', comment.id],
      ['chapterId', comment.chapterId],
      ['replyId', '0'],
    ]);

  function blockTemplate(block: Block) {
    const { comment } = block;
    return html`<article class="question_item">
      <div class="question_head">
        <img
          class="question_avatar"
          src=${comment.fromAvatar === '' ? ICONS.avatar : comment.fromAvatar}
          alt=""
          width="36"
          height="36"
        />
        <div class="question_who">
          <p class="question_name">${comment.fromName}</p>
          <p class="question_date">${formatDate(comment.createDate)}</p>
        </div>
        <button type="button" class="deleteIcon" aria-label="删除评论" @click=${() => deleteComment(comment)}>
          <img src=${ICONS.delete} alt="" width="18" height="18" />
        </button>
      </div>
      <p class="question_content">${comment.content}</p>
      <div class="question_replies">
        ${block.rows.map(
          (row) =>
            html`<button
              type="button"
              class="question_reply ${row.own ? 'own' : 'other'}"
              @click=${() => (row.own ? deleteReply(row) : answer(row))}
            >
              <span class="question_replyName">${row.own ? '我' : row.name}</span>
              <span class="question_replyText">${row.content}</span>
            </button>`,
        )}
      </div>
      <button
        type="button"
        class="question_count"
        aria-expanded=${block.expanded ? 'true' : 'false'}
        @click=${() => toggleThread(block)}
      >
        <span>共${comment.replyNum}条回复</span><span aria-hidden="true">&gt;</span>
      </button>
      <button
        type="button"
        class="question_link"
        @click=${() => openNode(ctx, 'list', comment.chapterId, comment.displayType)}
      >
        <img src=${ICONS.link} alt="" width="16" height="16" />
        <span class="question_linkText">${comment.chapterName}</span>
      </button>
    </article>`;
  }

  TABS.forEach((tab, index) => {
    doc.getElementById(tab.id)?.addEventListener('click', () => load(index === 0 ? 0 : 1));
  });
  load(0);
}
