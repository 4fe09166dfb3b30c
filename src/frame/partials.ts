// Markup that several pages share, written once and placed into each page's HTML when the page
// is built (and when a test loads it): `<!-- tabbar current="bottom3" -->` becomes the tab bar,
// `<!-- confirm box="…" text="…" -->` the confirm dialog, `<!-- header title="…" -->` the page
// header, `<!-- update box="…" text-id="…" -->` the update dialog, `<!-- node … -->` the body of a
// knowledge node page; every page's head links the app icon.

import type { PageName } from '../pages';

export interface Tab {
  id: string;
  text: string;
  iconId: string;
  icon: string;
  page: PageName;
}

export const TABS: readonly Tab[] = [
  { id: 'bottom1', text: '发现', iconId: 'faxian', icon: 'faxian_icon', page: 'index' },
  { id: 'bottom2', text: '词典', iconId: 'cidian1', icon: 'cidian_icon', page: 'cidian' },
  { id: 'bottom3', text: '工具箱', iconId: 'tools', icon: 'tool_icon', page: 'tools' },
  { id: 'bottom4', text: '我的', iconId: 'mine', icon: 'mine_icon', page: 'mine' },
];

/** The tab bar: one button per tab (its id is the tab's), the current one marked `aria-current`. */
export function tabBarMarkup(current: string): string {
  const items = TABS.map((tab) => {
    const on = tab.id === current;
    const icon = `/images/${tab.icon}${on ? '1' : ''}.png`;
    return (
      `<li class="common_bottomSlot"><button type="button" class="common_bottomItem${on ? ' common_bottomItemon' : ''}" ` +
      `id="${tab.id}" data-page="${tab.page}"${on ? ' aria-current="page"' : ''}>` +
      `<img id="${tab.iconId}" src="${icon}" alt="" width="24" height="24" /><span>${tab.text}</span></button></li>`
    );
  }).join('');
  return `<nav class="common_bottom"><ul>${items}</ul></nav>`;
}

/** The attributes of a partial's marker: `name="value"` pairs. */
function markerAttributes(text: string): Record<string, string> {
  return Object.fromEntries(
    Array.from(text.matchAll(/([\w-]+)="([^"]*)"/g), (m) => [m[1] ?? '', m[2] ?? '']),
  );
}

/**
 * The confirm dialog that `confirm()` opens: a dim mask and a box with its text and two
 * buttons, "取消" on the left. Ids are the page's own; texts may be set when it opens.
 */
export function confirmMarkup(attributes: Record<string, string>): string {
  const box = attributes.box ?? 'confirmBox';
  const mask = attributes.mask ?? `${box}Mask`;
  const textId = attributes['text-id'] ?? `${box}Text`;
  const cancelId = attributes['cancel-id'] ?? `${box}Cancel`;
  const okId = attributes['ok-id'] ?? `${box}Ok`;
  return (
    `<div class="mine_mask" id="${mask}" data-confirm-mask hidden></div>` +
    `<div class="mine_maskCon" id="${box}" role="dialog" aria-modal="true" aria-labelledby="${textId}" data-confirm hidden>` +
    `<p class="mine_maskConTxt" id="${textId}" data-confirm-text>${attributes.text ?? ''}</p>` +
    `<div class="mine_maskBtn${attributes['buttons-class'] === undefined ? '' : ` ${attributes['buttons-class']}`}">` +
    `<button type="button" id="${cancelId}" data-confirm-cancel>${attributes.cancel ?? '取消'}</button>` +
    `<button type="button" id="${okId}" data-confirm-ok>${attributes.ok ?? '确定'}</button>` +
    `</div></div>`
  );
}

/** A marker's value as element text or attribute text. */
function escaped(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * The page header: the back arrow and the page's heading (`.topTitle`) inside `.back_top`.
 * `title` is the heading's text and `title-id` its id, for a heading the page fills in; the arrow
 * is `#goBack` unless `back-id` names another id, says "返回" unless `back-alt` says otherwise,
 * and `back="none"` leaves it out; `action-id` with `action` adds the text button at the right
 * (`.topSave`). Values are plain text.
 */
export function headerMarkup(attributes: Record<string, string>): string {
  const back =
    attributes.back === 'none'
      ? ''
      : `<img class="topBack" id="${escaped(attributes['back-id'] ?? 'goBack')}" src="/images/goback.png" alt="${escaped(attributes['back-alt'] ?? '返回')}" width="28" height="28" role="button" tabindex="0" />`;
  const titleId = attributes['title-id'];
  const heading = `<h1 class="topTitle"${titleId === undefined ? '' : ` id="${escaped(titleId)}"`}>${escaped(attributes.title ?? '')}</h1>`;
  const actionId = attributes['action-id'];
  const action =
    actionId === undefined
      ? ''
      : `<button type="button" id="${escaped(actionId)}" class="topSave">${escaped(attributes.action ?? '')}</button>`;
  return `<header class="back_top">${back}${heading}${action}</header>`;
}

/**
 * The update dialog (update.ts): the version notes above "暂不更新" (`cancleDown`) and "立即下载"
 * (`sureDown`). `box` is the box's id, `text-id` the notes' id; `mask` adds a mask of that id
 * before the box (a page whose mask serves other boxes too leaves it out and keeps its own).
 */
export function updateMarkup(attributes: Record<string, string>): string {
  const box = escaped(attributes.box ?? 'updateBox');
  const textId = escaped(attributes['text-id'] ?? `${box}Text`);
  const mask =
    attributes.mask === undefined
      ? ''
      : `<div class="mine_mask" id="${escaped(attributes.mask)}" hidden></div>`;
  return (
    mask +
    `<div class="mine_maskCon update_box" id="${box}" role="dialog" aria-modal="true" aria-label="版本更新" hidden>` +
    `<div class="mine_maskConTxt update_notes" id="${textId}" data-update-notes></div>` +
    `<div class="mine_maskBtn">` +
    `<button type="button" id="cancleDown" data-update-cancel>暂不更新</button>` +
    `<button type="button" id="sureDown" data-update-ok>立即下载</button>` +
    `</div></div>`
  );
}

/** The app icon: browsers ask every page for one, so each page's head links it. */
export const APP_ICON = '/images/logo.png';

function withAppIcon(html: string): string {
  if (/<link\b[^>]*\brel="(?:shortcut )?icon"/.test(html)) return html;
  return html.replace(/<\/head>/, `<link rel="icon" type="image/png" href="${APP_ICON}" />\n  </head>`);
}

/**
 * The share sheet that `bindShareSheet` (share.ts) drives: two items in one row, the messenger's
 * chat and its moments. The page's own mask goes with it.
 */
export function shareSheetMarkup(): string {
  const item = (id: string, label: string, icon: string) =>
    `<button type="button" class="shareItem" id="${id}">` +
    `<svg class="shareIcon" width="48" height="48" viewBox="0 0 48 48" aria-hidden="true">${icon}</svg>` +
    `<span>${label}</span></button>`;
  return (
    `<div id="shareBox" class="shareBox" role="dialog" aria-modal="true" aria-label="分享" hidden>` +
    item(
      'shareWeixin',
      '微信',
      '<circle cx="24" cy="24" r="24" fill="#1aad19"/><ellipse cx="20" cy="21" rx="10" ry="8" fill="#fff"/><ellipse cx="29" cy="28" rx="9" ry="7" fill="#fff" stroke="#1aad19"/>',
    ) +
    item(
      'shareTimeline',
      '朋友圈',
      '<circle cx="24" cy="24" r="24" fill="#1aad19"/><circle cx="24" cy="24" r="11" fill="none" stroke="#fff" stroke-width="4"/><circle cx="24" cy="24" r="3" fill="#fff"/>',
    ) +
    `</div>`
  );
}

/**
 * The body of a knowledge node page under its header: `<main>` with the content area
 * (`#contentBox`) and the comment list "精选留言" (`#informationBox`), then the comment box in its
 * mask, the share sheet and the interaction bar (knowledge/shared/bar.ts binds their ids).
 * `tabs="释义|基准|…"` puts the picture banner and the tab row (`#acticleD1`…) of a structured
 * article above the content, which becomes the tabs' panel; `related="…"` adds the related list
 * (`#relatedBox`, `#acticleBox`) under that heading. Values are plain text.
 */
export function nodeMarkup(attributes: Record<string, string>): string {
  const tabs = attributes.tabs?.split('|') ?? [];
  const tabbed = tabs.length > 0;
  const head = tabbed
    ? `<section class="article_banner" aria-label="图片" id="articleBanner" hidden>` +
      `<div class="swiper" id="articleSwiper"><div class="swiper-wrapper" id="slideBox"></div></div>` +
      `<div class="article_dots" id="articleDots" role="group" aria-label="图片位置" hidden></div></section>` +
      `<div class="acticle_list" role="tablist" aria-label="内容">` +
      tabs
        .map(
          (tab, at) =>
            `<button type="button" role="tab" class="acticle_tab${at === 0 ? ' on' : ''}" id="acticleD${at + 1}" ` +
            `aria-selected="${at === 0}" aria-controls="contentBox">${escaped(tab)}</button>`,
        )
        .join('') +
      `</div>`
    : '';
  const related =
    attributes.related === undefined
      ? ''
      : `<section class="acticle_related" id="relatedBox" aria-labelledby="relatedHeading">` +
        `<h2 class="acticle_relatedTitle" id="relatedHeading">${escaped(attributes.related)}</h2>` +
        `<ul class="acticleBox" id="acticleBox"></ul></section>`;
  const icon = (src: string, size: number, extra = '') =>
    `<img src="/images/${src}.png" width="${size}" height="${size}" alt=""${extra} />`;
  const twoState = (id: string, label: string, off: string, on: string) =>
    `<button type="button" class="acticle_icon" id="${id}" aria-label="${label}" aria-pressed="false">` +
    icon(off, 24, ' data-icon="off"') +
    icon(on, 24, ' data-icon="on" style="display: none"') +
    `</button>`;
  return (
    `<main class="node">${head}` +
    `<article class="node_content" id="contentBox"${tabbed ? ' role="tabpanel" aria-label="正文"' : ''}></article>` +
    `<section class="node_comments" aria-labelledby="commentsHeading">` +
    `<h2 class="node_commentsTitle" id="commentsHeading">精选留言</h2>` +
    `<div class="informationBox" id="informationBox"></div></section>${related}</main>` +
    `<div class="mask" hidden><div class="add_pinglun" id="add_pinglun" role="dialog" aria-label="写留言" hidden>` +
    `<textarea id="addPinglun1" placeholder="优质评论会被优先展示" aria-label="留言内容"></textarea>` +
    `<button type="button" class="add_pinglunBtn" id="sureLiuyan">发表</button></div></div>` +
    shareSheetMarkup() +
    `<footer class="acticle_comBto" id="acticle_comBto">` +
    `<button type="button" class="acticle_write" id="addLunyan">${icon('articleDetial_icon1', 18)}<span>写留言</span></button>` +
    `<div class="acticle_icons">` +
    `<button type="button" class="acticle_icon" id="goComments" aria-label="查看留言">${icon('articleDetial_icon2', 24)}</button>` +
    twoState('collect', '收藏', 'articleDetial_icon3', 'mineP_icon2') +
    twoState('dianzan', '点赞', 'articleDetial_icon4', 'dianzanon') +
    `<button type="button" class="acticle_icon" id="showShare" aria-label="分享">${icon('articleDetial_icon5', 24)}</button>` +
    `</div></footer>`
  );
}

export function expandPartials(html: string): string {
  return withAppIcon(html)
    .replace(/<!--\s*tabbar\s+current="(bottom[1-4])"\s*-->/g, (_match, current: string) =>
      tabBarMarkup(current),
    )
    .replace(/<!--\s*confirm\b([^>]*?)-->/g, (_match, attributes: string) =>
      confirmMarkup(markerAttributes(attributes)),
    )
    .replace(/<!--\s*header\b([\s\S]*?)-->/g, (_match, attributes: string) =>
      headerMarkup(markerAttributes(attributes)),
    )
    .replace(/<!--\s*update\b([^>]*?)-->/g, (_match, attributes: string) =>
      updateMarkup(markerAttributes(attributes)),
    )
    .replace(/<!--\s*sharesheet\s*-->/g, () => shareSheetMarkup())
    .replace(/<!--\s*node\b([^>]*?)-->/g, (_match, attributes: string) =>
      nodeMarkup(markerAttributes(attributes)),
    );
}
