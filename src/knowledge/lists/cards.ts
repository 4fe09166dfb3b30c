// The rows of the news-type lists. A card is one button: a tap opens the card's node. Texts from
// the server are written as text; pictures are the records' usable addresses only.

import { html, nothing, type TemplateResult } from 'lit-html';
import type { NewsCard } from '../shared/records';

export type CountLabels = readonly [string, string, string];

/** "点赞", "阅读", "评论"; the video rows say "播放" for the reads. */
export const ARTICLE_COUNTS: CountLabels = ['点赞', '阅读', '评论'];
export const VIDEO_COUNTS: CountLabels = ['点赞', '播放', '评论'];

export function counts(labels: CountLabels, values: readonly [number, number, number]): TemplateResult {
  return html`<span class="card_counts"
    ><span>${labels[0]} ${values[0]}</span><span>${labels[1]} ${values[1]}</span
    ><span>${labels[2]} ${values[2]}</span></span
  >`;
}

const newsCounts = (card: NewsCard, labels: CountLabels = ARTICLE_COUNTS) =>
  counts(labels, [card.likeNum, card.readNum, card.commentNumber]);

export function picture(
  address: string | undefined,
  className = 'card_pic',
): TemplateResult | typeof nothing {
  return address === undefined
    ? nothing
    : html`<img class=${className} src=${address} alt="" width="112" height="76" loading="lazy" />`;
}

/** The first cover on the left, the title (three lines at most) over the counts on the right. */
export function pictureRow(card: NewsCard, open: (card: NewsCard) => void): TemplateResult {
  return html`<li id=${card.id}>
    <button type="button" class="card card_row" @click=${() => open(card)}>
      ${picture(card.coverPicture[0])}
      <span class="card_text"><span class="card_title">${card.title}</span>${newsCounts(card)}</span>
    </button>
  </li>`;
}

/** The title (two lines at most), three pictures of equal width, then the counts. */
export function threePictureCard(card: NewsCard, open: (card: NewsCard) => void): TemplateResult {
  const slots = [0, 1, 2].map((at) => card.coverPicture[at]);
  return html`<li id=${card.id}>
    <button type="button" class="card card_three" @click=${() => open(card)}>
      <span class="card_title">${card.title}</span>
      <span class="card_pics"
        >${slots.map(
          (address) =>
            html`<span class="card_slot"
              >${
                address === undefined
                  ? nothing
                  : html`<img src=${address} alt="" width="110" height="75" loading="lazy" />`
              }</span
            >`,
        )}</span
      >
      ${newsCounts(card)}
    </button>
  </li>`;
}

/** An industry article: a three-picture card when it has more than one cover, else a picture row. */
export function industryCard(card: NewsCard, open: (card: NewsCard) => void): TemplateResult {
  return card.coverPicture.length > 1 ? threePictureCard(card, open) : pictureRow(card, open);
}

/** A video: the title over "点赞", "播放", "评论" on the left, the first cover on the right. */
export function videoRow(card: NewsCard, open: (card: NewsCard) => void): TemplateResult {
  return html`<li id=${card.id}>
    <button type="button" class="card card_video" @click=${() => open(card)}>
      <span class="card_text"
        ><span class="card_title">${card.title}</span>${newsCounts(card, VIDEO_COUNTS)}</span
      >
      ${picture(card.coverPicture[0])}
    </button>
  </li>`;
}

export { emptyList } from '../shared/emptyList';
