// Question, choice and analysis texts carry a little markup of their own (bold, superscripts,
// a picture now and then). It is sanitised to inline formatting and http(s) pictures, and
// handed to lit-html as nodes: no script, handler or other address survives.

import createDOMPurify, { type DOMPurify } from 'dompurify';

const INLINE_TAGS = [
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'del',
  'ins',
  'mark',
  'small',
  'sub',
  'sup',
  'span',
  'br',
  'img',
];
const ATTRIBUTES = ['src', 'alt', 'width', 'height'];

const purifiers = new WeakMap<Window, DOMPurify>();

function purifier(win: Window): DOMPurify {
  let purify = purifiers.get(win);
  if (purify === undefined) {
    purify = createDOMPurify(win as Window & typeof globalThis);
    purify.addHook('afterSanitizeAttributes', (node) => {
      if (node.nodeName !== 'IMG') return;
      // A picture keeps only an http(s) address; one without is dropped after sanitising.
      const src = node.getAttribute('src') ?? '';
      if (!/^https?:\/\//i.test(src.trim())) node.removeAttribute('src');
      if (!node.hasAttribute('alt')) node.setAttribute('alt', '');
      node.setAttribute('class', 'quiz_inlinePic');
    });
    purifiers.set(win, purify);
  }
  return purify;
}

/** The sanitised nodes of one text of the question bank. */
export function markup(win: Window, source: string): DocumentFragment {
  const nodes = purifier(win).sanitize(source, {
    ALLOWED_TAGS: INLINE_TAGS,
    ALLOWED_ATTR: ATTRIBUTES,
    ALLOWED_URI_REGEXP: /^https?:\/\//i,
    RETURN_DOM_FRAGMENT: true,
  });
  const fragment = nodes ?? win.document.createDocumentFragment();
  for (const picture of fragment.querySelectorAll('img:not([src])')) picture.remove();
  return fragment;
}
