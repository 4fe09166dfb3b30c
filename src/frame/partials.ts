// Markup that several pages share, written once and placed into each page's HTML when the page
// is built (and when a test loads it): `<!-- tabbar current="bottom3" -->` becomes the tab bar.

export interface Tab {
  id: string;
  text: string;
  iconId: string;
  icon: string;
  page: string;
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

export function expandPartials(html: string): string {
  return html.replace(/<!--\s*tabbar\s+current="(bottom[1-4])"\s*-->/g, (_match, current: string) =>
    tabBarMarkup(current),
  );
}
