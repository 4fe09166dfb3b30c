// The terms index: every term under its letter "A" to "Z", the groups in the order in which their
// letters first appear in the reply, and a letter column that jumps to a group. A jump moves the
// page to the fragment of the group's header, so that the back key steps back through the jumps
// before it leaves the page; a tap on the letter of the last jump brings its header back into
// view all the same. The letter shows in the badge for 500 ms.

import { html, render, type TemplateResult } from 'lit-html';
import type { PageContext } from '../../frame/context';
import type { Term } from './records';
import { termRow } from './termRow';

export const TERMS_PATH = 'ebook/node/getAllTerm';
export const BADGE_MS = 500;

export interface TermGroup {
  letter: string;
  terms: Term[];
}

/** The letter a term is filed under: the first character of `ptitle` when it is "A" to "Z". */
export function termLetter(term: Term): string | null {
  const first = term.ptitle.charAt(0);
  return first >= 'A' && first <= 'Z' && first.length === 1 ? first : null;
}

/** Groups by first appearance; within a group the reply's order; unfiled terms are left out. */
export function groupTerms(terms: readonly Term[]): TermGroup[] {
  const groups = new Map<string, Term[]>();
  for (const term of terms) {
    const letter = termLetter(term);
    if (letter === null) continue;
    const group = groups.get(letter);
    if (group === undefined) groups.set(letter, [term]);
    else group.push(term);
  }
  return Array.from(groups, ([letter, grouped]) => ({ letter, terms: grouped }));
}

export interface TermsIndexOptions {
  listBox: HTMLElement;
  letterBox: HTMLElement;
  badge: HTMLElement;
  onTerm: (term: Term) => void;
}

export interface TermsIndex {
  draw(terms: readonly Term[]): void;
}

export function termsIndex(ctx: Pick<PageContext, 'win' | 'signal'>, options: TermsIndexOptions): TermsIndex {
  const { listBox, letterBox, badge } = options;
  let badgeTimer: ReturnType<typeof setTimeout> | undefined;
  ctx.signal.addEventListener('abort', () => clearTimeout(badgeTimer));

  function jump(letter: string): void {
    const fragment = `#${letter}1`;
    // Setting the fragment the address holds already moves nothing: the header is brought into
    // view directly then, with no new step in the history.
    if (ctx.win.location.hash === fragment) {
      const header = listBox.querySelector(fragment);
      if (header !== null && typeof header.scrollIntoView === 'function') header.scrollIntoView();
    } else {
      ctx.win.location.hash = fragment;
    }
    badge.textContent = letter;
    badge.hidden = false;
    // A later tap shows its own letter for its own 500 ms.
    clearTimeout(badgeTimer);
    badgeTimer = setTimeout(() => {
      badge.hidden = true;
    }, BADGE_MS);
  }

  const group = (g: TermGroup): TemplateResult =>
    html`<section class="termGroup" id=${g.letter} aria-labelledby=${`${g.letter}1`}>
      <h2 class="termGroupHead" id=${`${g.letter}1`}>${g.letter}</h2>
      <ul class="termList">
        ${g.terms.map((term) => termRow(term.title, { id: term.id }, () => options.onTerm(term)))}
      </ul>
    </section>`;

  return {
    draw(terms) {
      const groups = groupTerms(terms);
      render(html`${groups.map(group)}`, listBox);
      render(
        html`${groups.map(
          (g) =>
            html`<li>
              <button
                type="button"
                class="letterBtn"
                aria-label=${`跳到${g.letter}`}
                @click=${() => jump(g.letter)}
              >
                ${g.letter}
              </button>
            </li>`,
        )}`,
        letterBox,
      );
    },
  };
}
