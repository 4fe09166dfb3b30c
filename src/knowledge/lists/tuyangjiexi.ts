// 图样解析: the structured articles of one geometric characteristic at a time, in fourteen tabs
// named by their symbols' fixed ids. The tab in use when a row is opened is kept across the
// visit and forgotten on the way home.
import { html } from 'lit-html';
import type { PageContext } from '../../frame/context';
import { installFrame } from '../../frame/frame';
import { pagedList } from '../../frame/list';
import { openNode } from '../../frame/nodes';
import { readNodeCard, type NodeCard } from '../shared/records';
import { counts, ARTICLE_COUNTS, emptyList } from './cards';
import { bindTabRow } from './tabs';
import './lists.css';

/** The characteristics in their order; each tab's id is its symbol id (19 digits, kept as text). */
export const DRAWING_TABS = [
  { text: '直线度', id: '1289068819347976192' },
  { text: '平面度', id: '1289068916844572672' },
  { text: '圆度', id: '1289068984389644288' },
  { text: '圆柱度', id: '1289069084713201664' },
  { text: '平行度', id: '1289069383418949632' },
  { text: '垂直度', id: '1289069492911255552' },
  { text: '倾斜度', id: '1289069568693940224' },
  { text: '线轮廓', id: '1289069199502913536' },
  { text: '面轮廓', id: '1289069298241024000' },
  { text: '圆跳动', id: '1289069954385358848' },
  { text: '全跳动', id: '1289070040762855424' },
  { text: '位置度', id: '1289069646401810432' },
  { text: '同轴度', id: '1289069729264480256' },
  { text: '对称度', id: '1289069856133787648' },
] as const;

/** The picture of a row whose node has none. */
export const NO_PICTURE = 'images/tool_icon1.png';

const STRUCTURED = 0;

/** Only structured articles are listed; the other records of a page are left out. */
export function readDrawingCard(raw: unknown): NodeCard | null {
  const card = readNodeCard(raw);
  return card !== null && card.displayType === STRUCTURED ? card : null;
}

export function start(ctx: PageContext): void {
  const { doc } = ctx;
  installFrame(ctx);
  const tabs = bindTabRow(ctx, { tabs: DRAWING_TABS, key: 'tuwenTitle', onPick: () => list.restart() });
  const open = (card: NodeCard) => {
    tabs.remember();
    ctx.run.set('symbolId', tabs.current().id);
    openNode(ctx, 'drawingAnalysis', card.id, card.displayType);
  };
  const row = (card: NodeCard) =>
    html`<li id=${card.id}>
      <button type="button" class="card" @click=${() => open(card)}>
        <img
          class="card_pic"
          src=${card.picture[0] ?? NO_PICTURE}
          alt=""
          width="112"
          height="76"
          loading="lazy"
        />
        <span class="card_text">
          <span class="card_title">${card.title}</span>
          <span class="card_tags"
            >${card.tagList.map((tag) => html`<span class="card_tag">${tag}</span>`)}</span
          >
          ${counts(ARTICLE_COUNTS, [card.likeNum, card.readNum, card.commentNum])}
        </span>
      </button>
    </li>`;
  const list = pagedList(ctx, {
    container: doc.getElementById('contentBox'),
    button: doc.getElementById('getMore'),
    request: (page) => ({
      path: 'ebook/node/getNodeBySymbolId',
      query: [
        ['pageSize', 10],
        ['pageNum', page],
        ['symbolId', tabs.current().id],
      ],
    }),
    read: readDrawingCard,
    key: (card) => card.id,
    row,
    empty: emptyList,
    end: 'with-last',
    buttonShown: 'when-more-pages',
    handling: { onRefusal: 'silent' },
  });
  list.restart();
}
