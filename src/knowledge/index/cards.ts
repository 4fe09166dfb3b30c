// The home feed's cards and the video strip's items. Server texts are text; pictures keep their
// boxes' sizes before they arrive.
import { html, nothing, type TemplateResult } from 'lit-html';
import type { NewsCard, NodeCard } from '../shared/records';

/** The places of the picture row: a cover list of more than one address fills three. */
export const ROW_PLACES = 3;

export const COVER_SIZE = { width: 240, height: 160 } as const;

/**
 * The cover pictures a card shows: more than one address gives a row of three places from the
 * first three (a place without an address stays an empty box); one address gives one picture;
 * none, no picture at all.
 */
export function coverPlaces(covers: readonly string[]): { row: boolean; places: (string | null)[] } {
  if (covers.length > 1)
    return { row: true, places: Array.from({ length: ROW_PLACES }, (_, i) => covers[i] ?? null) };
  return { row: false, places: covers.slice(0, 1) };
}

const cover = (src: string | null): TemplateResult =>
  src === null
    ? html`<span class="index_coverBlank"></span>`
    : html`<img src=${src} alt="" width=${COVER_SIZE.width} height=${COVER_SIZE.height} />`;

function tapped(onTap: () => void) {
  return (event: Event) => {
    event.preventDefault();
    onTap();
  };
}

export function newsCard(card: NodeCard, href: string, onTap: () => void): TemplateResult {
  const { row, places } = coverPlaces(card.coverPicture);
  return html`<a class="index_card" data-id=${card.id} href=${href} @click=${tapped(onTap)}>
    <span class="index_cardTitle">${card.title}</span>
    ${
      places.length === 0
        ? nothing
        : html`<span class=${row ? 'index_covers index_coversRow' : 'index_covers index_coversOne'}
            >${places.map(cover)}</span
          >`
    }
    <span class="index_cardFoot">
      <span class="index_tags"
        >${card.tagList.map((tag) => html`<span class="index_tag">${tag}</span>`)}</span
      >
      <span class="index_counts">
        <span>点赞 ${card.likeNum}</span>
        <span>阅读 ${card.readNum}</span>
        <span>评论 ${card.commentNum}</span>
      </span>
    </span>
  </a>`;
}

export function vedioItem(item: NewsCard, href: string, onTap: () => void): TemplateResult {
  const first = item.coverPicture[0];
  return html`<a class="index_vedioItem" id=${item.id} href=${href} @click=${tapped(onTap)}>
    <span class="index_vedioText">
      <span class="index_vedioTitle">${item.title}</span>
      <span class="index_counts">
        <span>点赞 ${item.likeNum}</span>
        <span>播放 ${item.readNum}</span>
        <span>评论 ${item.commentNumber}</span>
      </span>
    </span>
    ${
      first === undefined
        ? html`<span class="index_vedioCover index_coverBlank"></span>`
        : html`<img class="index_vedioCover" src=${first} alt="" width="120" height="80" />`
    }
  </a>`;
}
