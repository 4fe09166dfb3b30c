// What the user centre's pages share: their texts, the first-page query of their lists, the
// pictures they draw, and the cleaning of typed free text.
import type { QueryValue } from '../../frame/api';

export const CENTRE_TEXTS = {
  done: '操作成功！',
  emptyReply: '请输入回复内容',
  loginFirst: '请先登录',
  emptyFeedback: '请输入反馈内容',
  longFeedback: '反馈内容不得超过200',
} as const;

/** The node's author, as replies name it. */
export const AUTHOR = '作者';

/** The lists of the user centre ask for the first page of ten only. */
export const PAGE_ONE: [string, QueryValue][] = [
  ['pageSize', 10],
  ['pageNum', 1],
];

/** Pictures of the app folder (relative to the pages, which all sit at its top). */
export const ICONS = {
  avatar: 'images/unlogin.png',
  delete: 'images/delete_icon.png',
  link: 'images/link_icon.png',
  history: 'images/history_icon.png',
  collectionCover: 'images/tool_icon1.png',
  notice: 'images/mine_inforIcon.png',
} as const;

/** Typed free text as it is counted and sent: every U+0020 space and every "-" removed. */
export function cleanFreeText(typed: string): string {
  return typed.replace(/[ -]/g, '');
}

/** Free text holds at most this many UTF-16 code units once cleaned. */
export const FREE_TEXT_MAX = 200;
