// 我的收藏: the collected nodes with cover, tags and counts; a row opens its node.
import { html } from 'lit-html';
import type { PageContext } from '../../frame/context';
import { installFrame } from '../../frame/frame';
import { pagedList } from '../../frame/list';
import { openNode } from '../../frame/nodes';
import { readCollection, type CollectionItem } from './records';
import { ICONS, PAGE_ONE } from './centre';
import '../../frame/nodeCard.css';
import './centre.css';

function cover(item: CollectionItem) {
  const address = item.localCover ? ICONS.collectionCover : item.cover;
  // A cover text that holds no usable address draws the row without a picture.
  return address === ''
    ? html`<span class="symbol_cover symbol_noCover"></span>`
    : html`<img class="symbol_cover" src=${address} alt="" width="96" height="72" />`;
}

export function start(ctx: PageContext): void {
  installFrame(ctx);
  pagedList(ctx, {
    container: ctx.doc.getElementById('contentBox'),
    request: () => ({ path: 'user/getCollectionList', query: PAGE_ONE, auth: true }),
    read: readCollection,
    key: (item) => item.chapterId,
    row: (item) =>
      html`<button
        type="button"
        class="symbol_item"
        @click=${() => openNode(ctx, 'list', item.chapterId, item.displayType)}
      >
        ${cover(item)}
        <span class="symbol_body">
          <span class="symbol_tltle">${item.chapterName}</span>
          <span class="symbol_tags"
            >${item.tags.map((tag) => html`<span class="symbol_tag">${tag}</span>`)}</span
          >
          <span class="symbol_counts">
            <span>点赞 ${item.likeNumber}</span><span>阅读 ${item.readNumber}</span
            ><span>评论 ${item.commentNumber}</span>
          </span>
        </span>
      </button>`,
  }).restart();
}
