// Handout documents: the HTML body of a node (or of a tab, a measurement section, a chapter) that
// the content service keeps under a handout key. A document is sanitised before it reaches the
// page, and shown inside an open shadow root wrapped in a paint-contained frame: its own styles
// apply inside it only, nothing in it runs, and a tap on a link never navigates the app.
//
// Plain mode shows the whole document. Video mode cuts it as the editor writes video handouts:
// a framed video (its address is played by a video element of our own), then the markup between
// the first and the second frame end.

import createDOMPurify, { type Config, type DOMPurify, type WindowLike } from 'dompurify';
import type { Handling, RequestSpec } from '../../frame/api';
import type { PageContext } from '../../frame/context';
import type { Lane } from '../../frame/lane';
import { safeAddress } from '../../frame/records';
import type { HandoutKey } from './records';
import { HANDOUT_STYLES } from './handoutStyles';
import './handout.css';

export type HandoutMode = 'plain' | 'video';

/** Tags a handout never keeps: they run code, load plug-ins, submit, or redirect the page. */
const FORBIDDEN_TAGS = [
  'script',
  'noscript',
  'base',
  'meta',
  'title',
  'object',
  'embed',
  'applet',
  'form',
  'frame',
  'frameset',
  'portal',
  'template',
  // A select opens its picker in the top layer (over the app's header and bar) once a style
  // rule gives it `appearance: base-select`; its parts and the input list's go with it.
  'select',
  'option',
  'optgroup',
  'datalist',
];
/** Of those, the ones that go with all they hold; the others leave their content in their place. */
const FORBIDDEN_WITH_CONTENT = ['script', 'noscript', 'template', 'title'];
const FORBIDDEN_ATTRIBUTES = [
  'srcdoc',
  'formaction',
  'action',
  'ping',
  'target',
  'http-equiv',
  // A popover or a command target opens a layer in the top layer, over the app's header and bar.
  'popover',
  'popovertarget',
  'popovertargetaction',
  'command',
  'commandfor',
];
/** Attributes holding an address: kept only when it is http(s) or relative to the app. */
const ADDRESS_ATTRIBUTES = ['href', 'src', 'poster', 'cite', 'background', 'longdesc', 'xlink:href', 'data'];

const HTML_NS = 'http://www.w3.org/1999/xhtml';

/**
 * A picture pasted into the editor travels inside the document as a data address. It is kept as
 * the source of an HTML picture only, in the raster formats, never in a link, frame or SVG.
 */
const EMBEDDED_PICTURE = /^data:image\/(?:png|jpeg|gif|webp)[;,]/i;

function keptAddress(node: Element, name: string, value: string): boolean {
  if (safeAddress(value) !== '') return true;
  return (
    name === 'src' &&
    node.namespaceURI === HTML_NS &&
    node.localName === 'img' &&
    EMBEDDED_PICTURE.test(value.trim())
  );
}

/** What a reader of the screen hears for the box around a shown document. */
export const HANDOUT_LABEL = '讲义';

/** What a reader of the screen hears for the sideways-scrolling box around a table. */
export const WIDE_TABLE_LABEL = '表格';

/** The title of a document's frame that has none of its own. */
export const FRAME_TITLE = '讲义内嵌内容';

const CONFIG: Config = {
  WHOLE_DOCUMENT: true,
  // The document's root element, whose head and body the handout is taken from.
  RETURN_DOM: true,
  ADD_TAGS: ['iframe', 'link', 'style'],
  ADD_ATTR: ['allowfullscreen', 'frameborder', 'rel'],
  FORBID_TAGS: FORBIDDEN_TAGS,
  // DOMPurify drops these with their content already; named here, the plain reading below
  // follows the same list.
  ADD_FORBID_CONTENTS: FORBIDDEN_WITH_CONTENT,
  FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
  // Only http(s) and app-relative addresses; the hook below applies the same rule everywhere.
  ALLOWED_URI_REGEXP: /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
};

/** The attributes that the app's address rules act on. */
const RULED_ATTRIBUTES = [...ADDRESS_ATTRIBUTES, 'srcset'];

/** An address or a picture set as the app's rules keep it, or null where it goes. */
function ruledValue(node: Element, name: string, value: string): string | null {
  if (name !== 'srcset') return keptAddress(node, name, value) ? value : null;
  const kept = value
    .split(',')
    .map((candidate) => candidate.trim())
    .filter((candidate) => safeAddress(candidate.split(/\s+/)[0] ?? '') !== '');
  return kept.length === 0 ? null : kept.join(', ');
}

function ruleAttribute(node: Element, name: string, value: string): void {
  const kept = ruledValue(node, name, value);
  if (kept === null) node.removeAttribute(name);
  else if (kept !== value) node.setAttribute(name, kept);
}

/** The elements that the app's rules act on whatever their attributes. */
const RULED_TAGS = 'iframe, link, img';

function ruleElement(node: Element): void {
  const tag = node.nodeName.toLowerCase();
  // A kept frame runs no script, submits nothing and cannot navigate the app; it keeps its own
  // origin, without which the editor's framed videos do not load. A reader of the screen is
  // told what it is.
  if (tag === 'iframe') {
    node.setAttribute('sandbox', 'allow-same-origin');
    if ((node.getAttribute('title') ?? '').trim() === '') node.setAttribute('title', FRAME_TITLE);
  }
  // Only style sheets may be linked, and only from a usable address.
  if (
    tag === 'link' &&
    (node.getAttribute('rel')?.toLowerCase() !== 'stylesheet' || !node.hasAttribute('href'))
  )
    node.remove();
  if (tag === 'img' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
}

/**
 * What the sanitiser does to each element once its attributes are judged: addresses and
 * picture sources by the app's rules, frames sandboxed and named, only style sheets linked.
 */
function applyHandoutRules(node: Element): void {
  for (const name of RULED_ATTRIBUTES) {
    const value = node.getAttribute(name);
    if (value !== null) ruleAttribute(node, name, value);
  }
  ruleElement(node);
}

const purifiers = new WeakMap<Window, DOMPurify>();

/** The window's DOMPurify, set up once with the handout configuration and rules. */
function purifier(win: Window): DOMPurify {
  let purify = purifiers.get(win);
  if (purify !== undefined) return purify;
  purify = createDOMPurify(win as unknown as WindowLike);
  purify.addHook('afterSanitizeAttributes', applyHandoutRules);
  purify.setConfig(CONFIG);
  purifiers.set(win, purify);
  return purify;
}

/** The class of the element that holds a shown document's content, in its shadow root. */
const CONTENT_ROOT = 'handout_body';

/** Splits a selector list at its top-level commas (not those inside `:is(…)` and the like). */
function selectorList(text: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (char === '(' || char === '[') depth += 1;
    else if (char === ')' || char === ']') depth -= 1;
    else if (char === ',' && depth === 0) {
      parts.push(text.slice(from, i));
      from = i + 1;
    }
  }
  parts.push(text.slice(from));
  return parts.map((part) => part.trim());
}

/**
 * A selector that starts at the document's root (`html`, `body`, `:root`, `html > body`) starts at
 * the content root instead: inside the shadow root there is no html or body element.
 */
export function contentRootSelector(selector: string): string {
  return selector
    .replace(/^(?::root|html)(?![\w-])[^\s>+~]*\s*(?:>\s*)?(?=body(?![\w-]))/i, '')
    .replace(/^(?::root|html|body)(?![\w-])/i, `.${CONTENT_ROOT}`);
}

// Style rules carry a selector; grouping rules (@media, @supports, nesting) carry rules.
function rewriteRules(rules: CSSRuleList): void {
  for (const rule of Array.from(rules)) {
    if ('selectorText' in rule && typeof rule.selectorText === 'string')
      rule.selectorText = selectorList(rule.selectorText).map(contentRootSelector).join(', ');
    if ('cssRules' in rule && rule.cssRules instanceof Object) rewriteRules(rule.cssRules as CSSRuleList);
  }
}

/** The document's own style rules with those aimed at its html and body aimed at the content root. */
export function contentRootRules(css: string, win: Window & typeof globalThis): string {
  if (!/html|body|:root/i.test(css)) return css;
  const sheet = new win.CSSStyleSheet();
  sheet.replaceSync(css);
  rewriteRules(sheet.cssRules);
  // A constructed sheet drops @import rules: they go back in front, as they stood.
  const imports = css.match(/@import[^;]*;/gi) ?? [];
  const rules = Array.from(sheet.cssRules, (rule) => rule.cssText).filter((text) => !/^@import/i.test(text));
  return [...imports, ...rules].join('\n');
}

/**
 * The elements of a plain document: what the handout editor writes and the common HTML of a pasted
 * page, each an HTML element that DOMPurify keeps as it stands (the tests hold it to that). A
 * document with any other element (SVG, MathML, a form control, an unknown tag) goes through
 * DOMPurify's own walk.
 */
export const PLAIN_TAGS: readonly string[] = [
  'html head body style link',
  'p div span br hr h1 h2 h3 h4 h5 h6 blockquote pre code ul ol li dl dt dd figure figcaption',
  'section article header footer aside nav main address center',
  'a strong b em i u s strike sub sup small big mark del ins abbr cite q dfn kbd samp var time wbr',
  'font bdi bdo ruby rt rp',
  'table caption colgroup col thead tbody tfoot tr td th',
  'img iframe video audio source track',
]
  .join(' ')
  .split(' ');

/**
 * Finds what rules a document out of the plain reading: a tag outside the plain and forbidden
 * ones (every element the parser makes is named by a tag of the text, or is one it implies:
 * html, head, body, tbody, tr, colgroup, p, br), and anything the parser turns into a comment
 * (`<!` other than the doctype, `<?`, `</` not followed by a letter). It also catches such text
 * inside values and style sheets: those documents merely take the longer way.
 */
const NOT_PLAIN = new RegExp(
  String.raw`<(?:[!?](?!doctype[\t\n\f\r >])|\/(?![a-z])|\/?(?!(?:${[...PLAIN_TAGS, ...FORBIDDEN_TAGS].join('|')})[\t\n\f\r />])[a-z])`,
  'i',
);

/** Text that DOMPurify takes for markup inside an element holding raw text (a style sheet, a frame). */
const MARKUP = /<[/\w!]/;

/**
 * A value that every value check of DOMPurify's passes once the attribute's name is allowed: no
 * colon (so no scheme of an address), no angle bracket (nothing that could close an element), no
 * blank at either end (nothing to trim), and a first character that is not among the blanks it
 * strips before reading an address.
 */
const PLAIN_VALUE =
  // eslint-disable-next-line no-control-regex
  /^[^:<>\s\u0000-\u0020\u00A0\u1680\u180E\u2000-\u2029\u205F\u3000](?:[^:<>]*[^:<>\s])?$/;

/** Attributes whose verdict hangs on their element or their value whatever it holds. */
const JUDGED_EACH_TIME = new Set(['id', 'name', 'for', 'patchsrc', 'attributename']);

/** The attributes the app's address rules act on, for the plain reading. */
const RULED_NAMES = new Set(RULED_ATTRIBUTES);

/** What the plain reading looks at before the attributes: raw text, and the forbidden elements. */
const SET_ASIDE = ['style', 'iframe', ...FORBIDDEN_TAGS].join(', ');

/** Whitespace at the start of a document, which DOMPurify keeps at the start of its body. */
const LEADING_WHITESPACE = /^[\r\n\t ]+/;

/**
 * A plain document read the short way, with DOMPurify's verdicts and to DOMPurify's result: the
 * tree its walk would leave, without walking every node. Every element is one DOMPurify keeps as it
 * stands, so only the forbidden ones go (with their content or leaving it, as DOMPurify does), each
 * attribute keeps DOMPurify's verdict (`isValidAttribute`, asked once per name where the value
 * cannot change it) and the handout rules follow as they do after DOMPurify's own judging. Null
 * where only DOMPurify's walk may judge the document.
 */
export function plainHandout(html: string, win: Window & typeof globalThis): Document | null {
  if (NOT_PLAIN.test(html)) return null;
  const purify = purifier(win);
  const parsed = new win.DOMParser().parseFromString(html, 'text/html');
  const lead = LEADING_WHITESPACE.exec(html);
  // Before anything is set aside: in a document of frames, `body` is its frame set, as for DOMPurify.
  if (lead !== null) parsed.body.prepend(lead[0]);
  for (const node of parsed.querySelectorAll(SET_ASIDE)) {
    const tag = node.localName;
    // DOMPurify removes a style sheet or a frame whose text reads as markup, and a form whose
    // properties a named element inside could stand for, with all it holds.
    if (tag === 'style' || tag === 'iframe') {
      if (MARKUP.test(node.textContent)) return null;
    } else if (tag === 'form' && node.querySelector('[id], [name]') !== null) return null;
    else if (FORBIDDEN_WITH_CONTENT.includes(tag)) node.remove();
    else node.replaceWith(...node.childNodes);
  }
  const byName = new Map<string, boolean>();
  const byValue = new Map<string, boolean>();
  const all = parsed.getElementsByTagName('*');
  for (let i = 0; i < all.length; i++) {
    const node = all[i] as Element;
    if (!node.hasAttributes()) continue;
    const tag = node.localName;
    const attributes = node.attributes;
    for (let j = attributes.length - 1; j >= 0; j--) {
      const attribute = attributes[j] as Attr;
      const { name, value } = attribute;
      // Taking away an `is`, DOMPurify takes its element away too: that is left to its walk.
      if (name === 'is') return null;
      if (!JUDGED_EACH_TIME.has(name) && PLAIN_VALUE.test(value)) {
        let kept = byName.get(name);
        if (kept === undefined) {
          kept = purify.isValidAttribute(tag, name, value);
          byName.set(name, kept);
        }
        if (!kept) node.removeAttributeNode(attribute);
        else if (RULED_NAMES.has(name)) ruleAttribute(node, name, value);
        continue;
      }
      // DOMPurify judges the trimmed value, and keeps it trimmed.
      const judged = name === 'value' ? value : value.trim();
      const key = `${tag} ${name} ${judged}`;
      let kept = byValue.get(key);
      if (kept === undefined) {
        kept = purify.isValidAttribute(tag, name, judged);
        byValue.set(key, kept);
      }
      if (!kept) {
        node.removeAttributeNode(attribute);
        continue;
      }
      if (judged !== value) attribute.value = judged;
      if (RULED_NAMES.has(name)) ruleAttribute(node, name, judged);
    }
  }
  // The rest of the app's rules, as after DOMPurify's judging of each element's attributes.
  for (const node of parsed.querySelectorAll(RULED_TAGS)) ruleElement(node);
  return parsed;
}

/** How a document is judged: the plain reading where it applies, else DOMPurify's walk; or the walk. */
export type Judging = 'either' | 'walk';

/**
 * The document's content that is safe to show: the style rules and style sheet links of its head,
 * then its body's markup; no script, handler, foreign address, redirect or plug-in survives.
 */
export function sanitizeHandout(html: string, doc: Document, judging: Judging = 'either'): DocumentFragment {
  const fragment = doc.createDocumentFragment();
  const win = doc.defaultView;
  if (win === null) return fragment;
  const parsed =
    (judging === 'either' ? plainHandout(html, win) : null) ??
    purifier(win).sanitize(html, { ...CONFIG, RETURN_DOM: true })?.ownerDocument;
  // The sanitised nodes move into the page's document; nothing is copied.
  for (const part of [parsed?.head, parsed?.body]) if (part != null) fragment.append(...part.childNodes);
  for (const style of fragment.querySelectorAll('style'))
    style.textContent = contentRootRules(style.textContent, win);
  // A table wider than the screen scrolls sideways in its own box; the keyboard reaches it.
  const box = doc.createElement('div');
  box.className = 'handout_wide';
  box.tabIndex = 0;
  box.setAttribute('role', 'group');
  box.setAttribute('aria-label', WIDE_TABLE_LABEL);
  for (const table of fragment.querySelectorAll('table')) {
    if (table.parentElement?.closest('table') != null) continue;
    const wide = box.cloneNode();
    table.replaceWith(wide);
    wide.appendChild(table);
  }
  return fragment;
}

export interface VideoHandout {
  /** The address inside the frame's `src="…"`, entities decoded; '' when unusable. */
  address: string;
  /** The markup between the first and the second frame end ('' when there is none). */
  rest: string;
}

function after(text: string, marker: string): string | null {
  const at = text.indexOf(marker);
  return at < 0 ? null : text.slice(at + marker.length);
}

function before(text: string, marker: string): string {
  const at = text.indexOf(marker);
  return at < 0 ? text : text.slice(0, at);
}

/** Decodes the HTML entities of an attribute value, in an inert document. */
function decodeEntities(value: string, doc: Document): string {
  const area = doc.implementation.createHTMLDocument('').createElement('textarea');
  area.innerHTML = value;
  return area.value;
}

/**
 * Cuts a video handout: the text after the first "</title>", before the first "<script>", after
 * the first "<body>"; the video address from the first `src="` of the part before the first
 * "</iframe>" up to the next double quote; and the part up to the second "</iframe>".
 * Null when the document has no title end, no body start or no `src="` before the frame ends.
 */
export function cutVideoHandout(html: string, doc: Document): VideoHandout | null {
  const afterTitle = after(html, '</title>');
  if (afterTitle === null) return null;
  const body = after(before(afterTitle, '<script>'), '<body>');
  if (body === null) return null;
  const parts = body.split('</iframe>');
  const frame = parts[0] ?? '';
  const rest = parts.length > 1 ? (parts[1] ?? '') : '';
  const source = after(frame, 'src="');
  if (source === null) return null;
  const raw = before(source, '"');
  return { address: safeAddress(decodeEntities(raw, doc)), rest };
}

type ShowContext = Pick<PageContext, 'doc' | 'phone'>;

/**
 * Appends sanitised markup to the area inside an open shadow root, with the app's handout
 * classes. A tap on a link inside it is kept from navigating; an http(s) link goes to the system.
 */
export function appendHandoutMarkup(ctx: ShowContext, area: HTMLElement, html: string): HTMLElement {
  const { doc } = ctx;
  const frame = doc.createElement('div');
  frame.className = 'handout_frame';
  // A wide document scrolls sideways in its frame: the keyboard reaches it to scroll it too.
  frame.tabIndex = 0;
  frame.setAttribute('role', 'group');
  frame.setAttribute('aria-label', HANDOUT_LABEL);
  const host = doc.createElement('div');
  host.className = 'handout';
  frame.append(host);
  const shadow = host.attachShadow({ mode: 'open' });
  const style = doc.createElement('style');
  style.textContent = HANDOUT_STYLES;
  const content = doc.createElement('div');
  content.className = CONTENT_ROOT;
  content.append(sanitizeHandout(html, doc));
  shadow.append(style, content);
  shadow.addEventListener('click', (event) => {
    const target = event.target;
    const link = target instanceof Element ? target.closest('a, area') : null;
    if (link === null) return;
    event.preventDefault();
    const href = link.getAttribute('href') ?? '';
    // A jump within the document scrolls to its target there; the app's address stays as it is.
    if (href.startsWith('#')) {
      jumpTo(shadow, href.slice(1));
      return;
    }
    const address = safeAddress(href);
    if (/^https?:\/\//i.test(address)) ctx.phone.openAddress(address);
  });
  area.append(frame);
  return host;
}

/** Scrolls to the element of a shown document that a `#…` link names (by id, else by anchor name). */
function jumpTo(shadow: ShadowRoot, fragment: string): void {
  let name = fragment;
  try {
    name = decodeURIComponent(fragment);
  } catch {
    // An undecodable fragment is looked up as written.
  }
  if (name === '') return;
  const target =
    shadow.getElementById(name) ??
    Array.from(shadow.querySelectorAll('a[name]')).find((anchor) => anchor.getAttribute('name') === name);
  if (target !== undefined && typeof target.scrollIntoView === 'function') target.scrollIntoView();
}

/** Appends the video element that plays `address`: full width, at once, with its controls. */
export function appendVideo(doc: Document, area: HTMLElement, address: string): HTMLVideoElement {
  const video = doc.createElement('video');
  video.className = 'handout_video';
  video.setAttribute('name', 'media');
  video.autoplay = true;
  video.controls = true;
  video.setAttribute('playsinline', '');
  video.style.width = '100%';
  video.style.height = 'auto';
  const source = doc.createElement('source');
  source.type = 'video/mp4';
  source.src = address;
  video.append(source);
  area.append(video);
  return video;
}

/** Shows a document in the area by the mode's rules. */
export function showHandout(ctx: ShowContext, area: HTMLElement, html: string, mode: HandoutMode): void {
  if (mode === 'plain') {
    appendHandoutMarkup(ctx, area, html);
    return;
  }
  const cut = cutVideoHandout(html, ctx.doc);
  if (cut === null) return;
  if (cut.address !== '') appendVideo(ctx.doc, area, cut.address);
  if (cut.rest !== '') appendHandoutMarkup(ctx, area, cut.rest);
}

export interface HandoutRequest {
  key: HandoutKey;
  area: HTMLElement | null;
  mode: HandoutMode;
  /** The content service (default) or, for the e-book, the main address. */
  base?: 'content' | 'main';
  /**
   * The area's lane, for a page that empties the area and asks again (a tab switch): a reply
   * to a request made before the lane's latest restart is dropped, toast and all.
   */
  lane?: Lane;
}

/**
 * Asks for the document of one key and shows it at the end of the area. A refusal shows the
 * server's message, a transport failure the hint; the area then keeps what it shows.
 */
export async function fetchHandout(
  ctx: Pick<PageContext, 'doc' | 'phone' | 'api'>,
  request: HandoutRequest,
): Promise<void> {
  const base = request.base ?? 'content';
  const spec: RequestSpec = {
    base,
    path: base === 'content' ? '/aliyun/getHandoutContent' : 'aliyun/getHandoutContent',
    body: { kind: 'json', fields: request.key === undefined ? {} : { nodeHandout: request.key } },
  };
  const handling: Handling<unknown> = {
    onSuccess(data) {
      if (request.area !== null && typeof data === 'string')
        showHandout(ctx, request.area, data, request.mode);
    },
  };
  // The sanitiser is set up while the document is on its way.
  const win = ctx.doc.defaultView;
  if (win !== null) win.setTimeout(() => purifier(win), 0);
  // Joined, not latest: the sections of one area may ask together and all stay current.
  await (request.lane === undefined ? ctx.api.call(spec, handling) : request.lane.join(spec, handling));
}
