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

/** The box of a picture that gives no size of its own, in the proportions of the question pictures. */
export const INLINE_PICTURE = { width: 320, height: 240 } as const;

const pixels = (value: string | null): number => {
  const n = value !== null && /^\s*\d+\s*$/.test(value) ? Number(value) : 0;
  return n > 0 ? n : 0;
};

/**
 * The width and height a picture is laid out at: its own when it gives both as whole pixels; one
 * of them with the other at 4:3; else the default box.
 */
export function pictureSize(width: string | null, height: string | null): [number, number] {
  const [w, h] = [pixels(width), pixels(height)];
  if (w > 0 && h > 0) return [w, h];
  if (w > 0) return [w, Math.max(1, Math.round((w * 3) / 4))];
  if (h > 0) return [Math.max(1, Math.round((h * 4) / 3)), h];
  return [INLINE_PICTURE.width, INLINE_PICTURE.height];
}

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
      const [width, height] = pictureSize(node.getAttribute('width'), node.getAttribute('height'));
      node.setAttribute('width', String(width));
      node.setAttribute('height', String(height));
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
    // Sizes are no addresses: without this the address rule above would drop them.
    ADD_URI_SAFE_ATTR: ['width', 'height'],
    RETURN_DOM_FRAGMENT: true,
  });
  const fragment = nodes ?? win.document.createDocumentFragment();
  for (const picture of fragment.querySelectorAll('img:not([src])')) picture.remove();
  return fragment;
}
