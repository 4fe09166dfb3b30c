// The term row: a term's title, its parts joined by ";", drawn on one or two lines. The dictionary's
// terms index and both searches draw terms this way.

import { html, nothing, type TemplateResult } from 'lit-html';

/** Two no-break spaces between the first and the third part (characters, never markup). */
const GAP = '\u00a0\u00a0';

/** The row's first line and its second line (null for none), from the title's parts. */
export function termLines(title: string): [string, string | null] {
  const parts = title.split(';');
  const [first = '', second = '', third = ''] = parts;
  if (parts.length === 1) return [first, null];
  if (parts.length === 3) return [`${first}${GAP}${third}`, second];
  // Two parts, or four and more (the parts after the second are not shown).
  return [second, first];
}

export function termRow(
  title: string,
  attributes: { id: string; displayType?: number },
  onTap: () => void,
): TemplateResult {
  const [line1, line2] = termLines(title);
  return html`<li class="termRow">
    <button
      type="button"
      class="termRowBtn"
      data-id=${attributes.id}
      data-display-type=${attributes.displayType ?? nothing}
      @click=${onTap}
    >
      <span class="termLine1">${line1}</span>${
        line2 === null ? nothing : html`<span class="termLine2">${line2}</span>`
      }
    </button>
  </li>`;
}
