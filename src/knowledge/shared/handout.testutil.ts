// Hostile handout markup, shared by the sanitiser's unit tests (jsdom) and its browser tests
// (Chromium), which run every case both ways a document can be judged. `plain` says whether the
// case is read the plain way (the unit tests hold the flag to what the sanitiser does). Every
// handler calls `x()`, which a browser test defines to note that something ran.

export interface HostileCase {
  name: string;
  html: string;
  /** What the case looks at. */
  selector: string;
  /** Without an attribute, nothing may match the selector; with one, its kept value or null. */
  attribute?: string;
  kept?: string | null;
  plain: boolean;
}

const drop = (name: string, html: string, selector: string, plain: boolean): HostileCase => ({
  name,
  html,
  selector,
  plain,
});

const keep = (
  name: string,
  html: string,
  selector: string,
  attribute: string,
  kept: string | null,
  plain: boolean,
): HostileCase => ({ name, html, selector, attribute, kept, plain });

export const DROPPED: HostileCase[] = [
  drop('an inline script', '<p>x</p><script>x()</script>', 'script', true),
  drop('a script by address', '<script src="https://evil.example/a.js"></script>', 'script', true),
  drop('a handler', '<img src="a.png" onerror="x()"><p onclick="x()">p</p>', '[onerror], [onclick]', true),
  drop('a base', '<base href="https://evil.example/">', 'base', true),
  drop('a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example/">', 'meta', true),
  drop('object and embed', '<object data="a.swf"></object><embed src="a.swf">', 'object, embed', true),
  drop('a srcdoc frame', '<iframe srcdoc="<script>x()</script>"></iframe>', '[srcdoc]', true),
  drop('a form', '<form action="https://evil.example/"><button>go</button></form>', 'form', false),
  drop(
    'a form around text',
    '<form action="https://evil.example/"><p>提交</p></form>',
    'form, [action]',
    true,
  ),
  drop('a title', '<title>标题</title><p>x</p>', 'title', true),
  drop('a popover', '<div popover="manual" id="p">全屏</div>', '[popover]', true),
  drop(
    'popover openers',
    '<button popovertarget="p" popovertargetaction="show">a</button><p popovertarget="p">b</p>',
    '[popovertarget], [popovertargetaction]',
    false,
  ),
  drop(
    'command openers',
    '<button command="show-modal" commandfor="d">a</button>',
    '[command], [commandfor]',
    false,
  ),
  // Restyled so, a select opens its picker in the top layer, over the app's header and bar.
  drop(
    'a select with a top-layer picker',
    '<style>select, ::picker(select) { appearance: base-select } ::picker(select) { position: fixed; inset: 0 }</style><select><optgroup label="g"><option>登录已过期，请重新登录</option></optgroup></select>',
    'select, option, optgroup',
    true,
  ),
  drop(
    'an input list',
    '<input list="l"><datalist id="l"><option value="a"></option></datalist>',
    'datalist, option',
    false,
  ),
];

export const ADDRESSES: HostileCase[] = [
  keep('javascript:', '<a href="javascript:x()">a</a>', 'a', 'href', null, true),
  keep('JaVaScRiPt: with blanks', '<a href=" JaVaScRiPt:x()">a</a>', 'a', 'href', null, true),
  keep('a data: link', '<a href="data:text/html;base64,PHNjcmlwdD4=">a</a>', 'a', 'href', null, true),
  keep('mailto:', '<a href="mailto:a@b.c">a</a>', 'a', 'href', null, true),
  keep('protocol-relative', '<img src="//evil.example/a.png">', 'img', 'src', null, true),
  keep(
    'an svg link',
    '<svg><a xlink:href="javascript:x()"><text>t</text></a></svg>',
    'a',
    'xlink:href',
    null,
    false,
  ),
  keep(
    'an xlink address outside SVG',
    '<a xlink:href="//evil.example/a">a</a>',
    'a',
    'xlink:href',
    null,
    true,
  ),
  keep(
    'a quotation’s source',
    '<blockquote cite="//evil.example/a">q</blockquote>',
    'blockquote',
    'cite',
    null,
    true,
  ),
  keep('a frame source', '<iframe src="javascript:x()"></iframe>', 'iframe', 'src', null, true),
  keep(
    'a picture set',
    '<img srcset="images/a.png 1x, //evil.example/b.png 2x">',
    'img',
    'srcset',
    'images/a.png 1x',
    true,
  ),
  keep(
    'a media source’s picture set',
    '<video><source srcset="images/a.png 1x, //evil.example/b.png 2x"></video>',
    'source',
    'srcset',
    'images/a.png 1x',
    true,
  ),
  keep(
    'a picture set led by a script',
    '<img srcset="javascript:x() 1x, images/a.png 2x">',
    'img',
    'srcset',
    null,
    true,
  ),
  keep(
    'https kept',
    '<a href="https://www.example.com/a">a</a>',
    'a',
    'href',
    'https://www.example.com/a',
    true,
  ),
  keep('app-relative kept', '<img src="images/a.png">', 'img', 'src', 'images/a.png', true),
];

const PNG = 'data:image/png;base64,iVBORw0KGgo=';

export const EMBEDDED: HostileCase[] = [
  keep('a pasted PNG picture', `<img src="${PNG}">`, 'img', 'src', PNG, true),
  keep(
    'a JPEG one',
    '<img src="data:image/jpeg;base64,/9j/4A==">',
    'img',
    'src',
    'data:image/jpeg;base64,/9j/4A==',
    true,
  ),
  keep(
    'a GIF one',
    '<img src="data:image/gif;base64,R0lGOD">',
    'img',
    'src',
    'data:image/gif;base64,R0lGOD',
    true,
  ),
  keep(
    'a WebP one',
    '<img src="data:image/webp;base64,UklGR">',
    'img',
    'src',
    'data:image/webp;base64,UklGR',
    true,
  ),
  keep('an SVG picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', 'img', 'src', null, true),
  keep('a data text as a picture', '<img src="data:text/html,x">', 'img', 'src', null, true),
  keep('a picture in a link', `<a href="${PNG}">a</a>`, 'a', 'href', null, true),
  keep('a picture in a frame', `<iframe src="${PNG}"></iframe>`, 'iframe', 'src', null, true),
  keep('a picture in an SVG', `<svg><image href="${PNG}"></image></svg>`, 'image', 'href', null, false),
  keep('a poster', `<video poster="${PNG}"></video>`, 'video', 'poster', null, true),
  keep('a media source', `<video><source src="${PNG}"></video>`, 'source', 'src', null, true),
];

export const HOSTILE: HostileCase[] = [...DROPPED, ...ADDRESSES, ...EMBEDDED];

/** One document of cases, each in a box of its own; `extra` goes at its end. */
export const caseDocument = (cases: HostileCase[], extra = '') =>
  `<!DOCTYPE html><html><head><meta charset="utf-8"><title>讲义</title></head><body>${cases
    .map((one, i) => `<div id="case-${i}">${one.html}</div>`)
    .join('')}${extra}</body></html>`;

/** An SVG picture, which sends a plain document through DOMPurify's walk. */
export const WALKED = '<svg width="1" height="1"></svg>';

/** Whether a shown document (its content root) keeps to a case. */
export function keepsTo(root: ParentNode, test: HostileCase): boolean {
  if (test.attribute === undefined) return root.querySelector(test.selector) === null;
  return (root.querySelector(test.selector)?.getAttribute(test.attribute) ?? null) === test.kept;
}
