// A question's slide, as the runners and the reviews draw it: the kind label in front of the
// question's text, its picture, and the choices with their letter badges.

import { html, nothing, type TemplateResult } from 'lit-html';
import { isMultiple, LETTERS, type Question } from './questions';
import { markup } from './markup';

export function kindLabel(question: Question): string {
  return isMultiple(question) ? '[多选题]' : '[单选题]';
}

/** The badge and text of choice `i`; `control` makes it a button (the runners). */
function choice(win: Window, option: string, i: number, control: boolean): TemplateResult {
  const letter = LETTERS[i] ?? '';
  const inner = html`<span class="quiz_badge" data-letter=${letter} .textContent=${letter}></span
    ><span class="quiz_choiceText">${markup(win, option)}</span>`;
  return control
    ? html`<button type="button" class="quiz_choice" data-letter=${letter} aria-pressed="false">
        ${inner}
      </button>`
    : html`<div class="quiz_choice" data-letter=${letter}>${inner}</div>`;
}

export function questionSlide(
  win: Window,
  question: Question,
  position: number,
  options: { control: boolean; analysis?: boolean },
): TemplateResult {
  return html`<div class="swiper-slide quiz_slide" data-slide=${position}>
    <p class="quiz_subject">
      <span class="quiz_kind">${kindLabel(question)}</span>${markup(win, question.subject)}
    </p>
    ${
      question.picture === ''
        ? nothing
        : html`<img class="quiz_picture" src=${question.picture} alt="题图" width="320" height="240" />`
    }
    <div class="quiz_choices">
      ${question.options.map((option, i) => choice(win, option, i, options.control))}
    </div>
    ${
      options.analysis === true
        ? html`<section class="quiz_analysis">
            <h2 class="quiz_analysisTitle">解析</h2>
            <div class="quiz_analysisText">${markup(win, question.analysis)}</div>
          </section>`
        : nothing
    }
  </div>`;
}

/** The badge element of a letter on a slide. */
export function badge(slide: Element, letter: string): Element | null {
  return slide.querySelector(`.quiz_badge[data-letter="${letter}"]`);
}
