// The three drawings of a question (the list card, the own-list card, the detail block) and the
// answer row. Every field is text; a line break in a text shows as a blank.

import { html, nothing, render, type TemplateResult } from 'lit-html';
import { formatDate, NBSP2 } from '../../frame/dates/dateChange1';
import type { Answer, Question } from './records';

/** The forum's date-time, with its two no-break spaces as characters (the text is not markup). */
export function dateTime(time: number | null): string {
  return time === null ? '' : formatDate(time).replace(NBSP2, '\u00a0\u00a0');
}

/** Pictures shown on the list cards: a row of at most three thumbnails. */
export const CARD_PICTURES = 3;

const avatar = (src: string) => html`<img class="postBar_avatar" src=${src} alt="" width="22" height="22" />`;

function infoLine(question: Question, author: string): TemplateResult {
  return html`<div class="postBar_info">
    ${avatar(question.avatar)}<span class="postBar_author">${author}</span
    ><span class="postBar_stat"
      ><img src="images/postBar_answer.png" alt="回答" width="14" height="14" />${question.answerNumber}</span
    ><span class="postBar_stat"
      ><img src="images/eye.png" alt="浏览" width="14" height="14" />${question.views}</span
    ><span class="postBar_date">${dateTime(question.createDate)}</span>
  </div>`;
}

/**
 * The boxes the pictures are laid out in on a phone 375 wide (the stylesheet scales them with the
 * page): a third of the card by 84 for a thumbnail, 85% of the block at 4:3 for a stacked one.
 */
export const THUMB_SIZE = { width: 110, height: 84 } as const;
export const PICTURE_SIZE = { width: 296, height: 222 } as const;

function thumbnails(list: readonly string[]): TemplateResult | typeof nothing {
  if (list.length === 0) return nothing;
  return html`<div class="postBar_thumbs">
    ${list
      .slice(0, CARD_PICTURES)
      .map(
        (src) =>
          html`<img
            class="postBar_thumb"
            src=${src}
            alt="问题图片"
            width=${THUMB_SIZE.width}
            height=${THUMB_SIZE.height}
          />`,
      )}
  </div>`;
}

/** Pictures one under another, 85% of the page wide, in their own proportions once loaded. */
export function stacked(list: readonly string[], alt: string): TemplateResult | typeof nothing {
  if (list.length === 0) return nothing;
  return html`<div class="postBar_pictures">
    ${list.map(
      (src) =>
        html`<img
          class="postBar_picture"
          src=${src}
          alt=${alt}
          width=${PICTURE_SIZE.width}
          height=${PICTURE_SIZE.height}
        />`,
    )}
  </div>`;
}

export interface CardOptions {
  /** The address of the detail page (for the link), and what a tap does. */
  href: string;
  open(question: Question): void;
}

function card(question: Question, options: CardOptions, own: boolean): TemplateResult {
  const tap = (event: Event) => {
    event.preventDefault();
    options.open(question);
  };
  return html`<li class="postBar_item">
    <a class="postBar_card" href=${options.href} @click=${tap}>
      <h2 class="postBar_title">${question.subject}</h2>
      <p class=${own ? 'postBar_text' : 'postBar_text postBar_clamp'}>${question.content}</p>
      ${thumbnails(question.pictures)} ${infoLine(question, own ? '我' : question.createUser)}
    </a>
  </li>`;
}

/** A card of the public list: the text cut after two lines, the asker's name. */
export const questionCard = (question: Question, options: CardOptions): TemplateResult =>
  card(question, options, false);

/** A card of the user's own list: the text in full, the author "我". */
export const ownQuestionCard = (question: Question, options: CardOptions): TemplateResult =>
  card(question, options, true);

/** The question at the head of a detail page. */
export function questionBlock(question: Question): TemplateResult {
  return html`<article class="postBar_block">
    <h2 class="postBar_title">${question.subject}</h2>
    <p class="postBar_text">${question.content}</p>
    ${stacked(question.pictures, '问题图片')} ${infoLine(question, question.createUser)}
  </article>`;
}

// The detail draws up to a hundred answers at once: each row is a copy of one prepared row with
// its texts set, which costs about half of what a template instance per row costs.
const answerSkeletons = new WeakMap<Document, HTMLLIElement>();

/** `<li><div class="postBar_info"><img avatar><span author><span date></div><p text></li>` */
function answerSkeleton(doc: Document): HTMLLIElement {
  const ready = answerSkeletons.get(doc);
  if (ready !== undefined) return ready;
  const element = <K extends keyof HTMLElementTagNameMap>(tag: K, className: string) => {
    const made = doc.createElement(tag);
    made.className = className;
    return made;
  };
  const row = element('li', 'postBar_answer');
  const info = element('div', 'postBar_info');
  const face = element('img', 'postBar_avatar');
  face.alt = '';
  face.width = 22;
  face.height = 22;
  info.append(face, element('span', 'postBar_author'), element('span', 'postBar_date'));
  row.append(info, element('p', 'postBar_text'));
  answerSkeletons.set(doc, row);
  return row;
}

/** An answer row; `control` ends its information line (the own-question detail's "删除"). */
export function answerRow(doc: Document, answer: Answer, control: Node | null = null): HTMLLIElement {
  const row = answerSkeleton(doc).cloneNode(true) as HTMLLIElement;
  const info = row.firstChild as HTMLDivElement;
  const face = info.firstChild as HTMLImageElement;
  const author = face.nextSibling as HTMLSpanElement;
  const date = author.nextSibling as HTMLSpanElement;
  const content = row.lastChild as HTMLParagraphElement;
  face.src = answer.avatar;
  author.textContent = answer.createUserName;
  date.textContent = dateTime(answer.createDate);
  if (control !== null) info.append(control);
  content.textContent = answer.content;
  if (answer.pictures.length > 0) render(stacked(answer.pictures, '回答图片'), row);
  return row;
}
