// Markup that several pages share, written once and placed into each page's HTML when the page
// is built (and when a test loads it): `<!-- tabbar current="bottom3" -->` becomes the tab bar,
// `<!-- confirm box="…" text="…" -->` the confirm dialog.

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

export function tabBarMarkup(current: string): string {
  const items = TABS.map((tab) => {
    const on = tab.id === current;
    const icon = `/images/${tab.icon}${on ? '1' : ''}.png`;
    return (
      `<li class="common_bottomItem${on ? ' common_bottomItemon' : ''}" id="${tab.id}" data-page="${tab.page}">` +
      `<img id="${tab.iconId}" src="${icon}" alt="" /><span>${tab.text}</span></li>`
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

export function expandPartials(html: string): string {
  return html
    .replace(/<!--\s*tabbar\s+current="(bottom[1-4])"\s*-->/g, (_match, current: string) =>
      tabBarMarkup(current),
    )
    .replace(/<!--\s*confirm\b([^>]*?)-->/g, (_match, attributes: string) =>
      confirmMarkup(markerAttributes(attributes)),
    );
}
