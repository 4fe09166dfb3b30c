// 我的反馈: the user's feedback with its state: waiting, handled with the result, or ignored.
import { html } from 'lit-html';
import type { PageContext } from '../../frame/context';
import { installFrame } from '../../frame/frame';
import { pagedList } from '../../frame/list';
import { formatDate } from '../../frame/dates/dateChange';
import { FEEDBACK_STATUS, readFeedback, type FeedbackItem } from './records';
import { PAGE_ONE } from './centre';
import './centre.css';

export const IGNORED_RESULT = '感谢反馈';

/** The "处理结果" row: the reply when handled, the fixed thanks when ignored, none while waiting. */
export function feedbackResult(item: FeedbackItem): string | null {
  if (item.status === 1) return item.reply;
  if (item.status === 2) return IGNORED_RESULT;
  return null;
}

function pictureRow(picture: FeedbackItem['picture']) {
  if (picture === null) return html`<span class="feedback_none">暂无图片</span>`;
  return picture.map(
    (address) => html`<img class="feedback_picture" src=${address} alt="反馈截图" width="72" height="72" />`,
  );
}

function itemTemplate(item: FeedbackItem) {
  const result = feedbackResult(item);
  return html`<div class="feedback_detialItem">
    <div class="feedback_top">
      <span class="feedback_date">${formatDate(item.createDate)}</span>
      <span class="feedback_status status${item.status}">${FEEDBACK_STATUS[item.status]}</span>
    </div>
    ${
      item.type === 0
        ? html`<div class="feedback_row">
            <span class="feedback_rowLabel">文章标题</span
            ><span class="feedback_rowText">${item.chapterName}</span>
          </div>`
        : null
    }
    <div class="feedback_row">
      <span class="feedback_rowLabel">问题描述</span><span class="feedback_rowText">${item.content}</span>
    </div>
    <div class="feedback_row">
      <span class="feedback_rowLabel">内容截图</span
      ><span class="feedback_rowPictures">${pictureRow(item.picture)}</span>
    </div>
    ${
      result === null
        ? null
        : html`<div class="feedback_row">
            <span class="feedback_rowLabel">处理结果</span><span class="feedback_rowText">${result}</span>
          </div>`
    }
    <hr class="feedback_rule" />
  </div>`;
}

export function start(ctx: PageContext): void {
  installFrame(ctx);
  // This arrow leads to the user centre, not one step back.
  ctx.doc.getElementById('goBack1')?.addEventListener('click', () => ctx.nav.open('mine'));
  // Feedback items carry no id: each is keyed by the order it was read in.
  let read = 0;
  pagedList(ctx, {
    container: ctx.doc.getElementById('symbolBox'),
    request: () => ({ path: 'user/getFeedbackForUser', query: PAGE_ONE, auth: true }),
    read: (raw) => {
      const item = readFeedback(raw);
      return item === null ? null : { item, key: String((read += 1)) };
    },
    key: (entry) => entry.key,
    row: (entry) => itemTemplate(entry.item),
  }).restart();
}
