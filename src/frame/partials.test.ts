import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { pages } from '../pages';
import { APP_ICON, expandPartials, TABS } from './partials';

const root = resolve(import.meta.dirname, '../..');

function parse(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

interface HeaderSeen {
  arrow: { id: string; alt: string | null } | null;
  title: { id: string; text: string } | null;
  action: { id: string; text: string } | null;
}

function headerOf(doc: Document): HeaderSeen {
  const header = doc.querySelector('header.back_top');
  const arrow = header?.querySelector('img.topBack') ?? null;
  const action = header?.querySelector('button.topSave') ?? null;
  const title = header?.querySelector(':scope > h1.topTitle') ?? null;
  return {
    arrow: arrow === null ? null : { id: arrow.id, alt: arrow.getAttribute('alt') },
    title: title === null ? null : { id: title.id, text: title.textContent },
    action: action === null ? null : { id: action.id, text: action.textContent },
  };
}

describe('the page header partial', () => {
  it.each<[string, HeaderSeen]>([
    [
      '<!-- header title="忘记密码" -->',
      { arrow: { id: 'goBack', alt: '返回' }, title: { id: '', text: '忘记密码' }, action: null },
    ],
    [
      '<!-- header title="登录/注册" back-id="goBackLogin" -->',
      { arrow: { id: 'goBackLogin', alt: '返回' }, title: { id: '', text: '登录/注册' }, action: null },
    ],
    [
      '<!-- header title="我的" back="none" -->',
      { arrow: null, title: { id: '', text: '我的' }, action: null },
    ],
    [
      '<!-- header title="完善资料" back="none" action-id="modifySave" action="保存" -->',
      { arrow: null, title: { id: '', text: '完善资料' }, action: { id: 'modifySave', text: '保存' } },
    ],
    [
      '<!-- header title="" title-id="symbolName" back-id="goBack1" back-alt="返回首页" -->',
      { arrow: { id: 'goBack1', alt: '返回首页' }, title: { id: 'symbolName', text: '' }, action: null },
    ],
    [
      '<!-- header title="GD&T <基础>" -->',
      { arrow: { id: 'goBack', alt: '返回' }, title: { id: '', text: 'GD&T <基础>' }, action: null },
    ],
  ])('%s', (marker, expected) => {
    const doc = parse(`<body>${expandPartials(marker)}<main></main></body>`);
    expect(headerOf(doc)).toEqual(expected);
    // The frame offsets whatever follows the fixed header: nothing may come between them.
    expect(doc.querySelector('header.back_top + main')).not.toBeNull();
  });

  it('leaves other comments alone', () => {
    const html = '<!-- key-shell:start (header, side menu) --><!-- headers are below -->';
    expect(expandPartials(html)).toBe(html);
  });
});

describe('the node page partial', () => {
  const page = (marker: string) =>
    parse(`<body>${expandPartials(`<!-- header title="" -->${marker}`)}</body>`);
  const ids = (doc: Document, selector: string) => Array.from(doc.querySelectorAll(selector), (el) => el.id);

  it('lays out the content, the comment list, the comment box in its mask, the share sheet and the bar', () => {
    const doc = page('<!-- node -->');
    expect(doc.querySelector('header.back_top + main.node')).not.toBeNull();
    expect(ids(doc, 'main.node > *')).toEqual(['contentBox', '']);
    expect(ids(doc, 'main.node > .node_comments > *')).toEqual(['commentsHeading', 'informationBox']);
    expect(doc.getElementById('contentBox')?.getAttribute('role')).toBeNull();
    expect(ids(doc, 'body > *')).toEqual(['', '', '', 'shareBox', 'acticle_comBto']);
    expect(
      doc.querySelector('.mask[hidden] > #add_pinglun[hidden] > #addPinglun1 + #sureLiuyan'),
    ).not.toBeNull();
    expect(ids(doc, '#acticle_comBto button')).toEqual([
      'addLunyan',
      'goComments',
      'collect',
      'dianzan',
      'showShare',
    ]);
    expect(doc.querySelectorAll('#tabs, .acticle_list, #articleBanner, #relatedBox')).toHaveLength(0);
  });

  it("puts a structured article's banner and tabs above the content, and its related list under the comments", () => {
    const doc = page('<!-- node tabs="简介|读数/原理|R&D" related="相关 & 推荐" -->');
    expect(ids(doc, 'main.node > *')).toEqual(['articleBanner', '', 'contentBox', '', 'relatedBox']);
    const tabs = Array.from(doc.querySelectorAll('[role="tab"]'), (tab) => [
      tab.id,
      tab.textContent,
      tab.getAttribute('aria-selected'),
      tab.classList.contains('on'),
      tab.getAttribute('aria-controls'),
    ]);
    expect(tabs).toEqual([
      ['acticleD1', '简介', 'true', true, 'contentBox'],
      ['acticleD2', '读数/原理', 'false', false, 'contentBox'],
      ['acticleD3', 'R&D', 'false', false, 'contentBox'],
    ]);
    expect(doc.getElementById('contentBox')?.getAttribute('role')).toBe('tabpanel');
    expect(doc.getElementById('relatedHeading')?.textContent).toBe('相关 & 推荐');
    expect(doc.querySelector('#relatedBox > #acticleBox')).not.toBeNull();
  });
});

describe('every registered page', () => {
  const expanded = Object.entries(pages).map(
    ([name, source]) => [name, parse(expandPartials(readFileSync(resolve(root, source), 'utf8')))] as const,
  );

  it('holds its heading as .topTitle inside .back_top, and names each back arrow by id', () => {
    const faults: string[] = [];
    for (const [name, doc] of expanded) {
      for (const title of Array.from(doc.querySelectorAll('.topTitle')))
        if (title.closest('.back_top') === null) faults.push(`${name}: .topTitle outside .back_top`);
      for (const header of Array.from(doc.querySelectorAll('.back_top')))
        if (header.querySelectorAll('.topTitle').length !== 1)
          faults.push(`${name}: .back_top without exactly one .topTitle`);
      for (const arrow of Array.from(doc.querySelectorAll('.topBack')))
        if (arrow.id === '') faults.push(`${name}: back arrow without an id`);
    }
    expect(faults).toEqual([]);
  });

  it('links the app icon from its head, so that no browser asks for a missing one', () => {
    expect(existsSync(resolve(root, 'public', APP_ICON.slice(1)))).toBe(true);
    const icons = expanded.map(([name, doc]) => [
      name,
      Array.from(doc.head.querySelectorAll('link[rel="icon"]'), (link) => link.getAttribute('href')),
    ]);
    expect(icons).toEqual(expanded.map(([name]) => [name, [APP_ICON]]));
  });

  it('gives every picture of its markup its size, so that a late picture shifts nothing', () => {
    const unsized = expanded.flatMap(([name, doc]) =>
      Array.from(doc.querySelectorAll('img'))
        .filter(
          (img) =>
            !/^\d+$/.test(img.getAttribute('width') ?? '') || !/^\d+$/.test(img.getAttribute('height') ?? ''),
        )
        .map((img) => `${name}: ${img.outerHTML}`),
    );
    expect(unsized).toEqual([]);
  });
});

describe('the keyboard reach of the shared controls', () => {
  it.each(['bottom1', 'bottom2', 'bottom3', 'bottom4'])(
    'with %s current, every tab is a button',
    (current) => {
      const doc = parse(`<body>${expandPartials(`<!-- tabbar current="${current}" -->`)}</body>`);
      const tabs = [...doc.querySelectorAll('.common_bottom li > *')].map((tab) => ({
        tag: tab.tagName,
        type: tab.getAttribute('type'),
        id: tab.id,
        current: tab.getAttribute('aria-current'),
        text: tab.textContent,
      }));
      expect(tabs).toEqual(
        TABS.map((tab) => ({
          tag: 'BUTTON',
          type: 'button',
          id: tab.id,
          current: tab.id === current ? 'page' : null,
          text: tab.text,
        })),
      );
    },
  );

  it('the header back arrow is a focusable button picture with its text', () => {
    const doc = parse(`<body>${expandPartials('<!-- header title="x" back-alt="返回首页" -->')}</body>`);
    const arrow = doc.querySelector('#goBack');
    expect([
      arrow?.tagName,
      arrow?.getAttribute('role'),
      arrow?.getAttribute('tabindex'),
      arrow?.getAttribute('alt'),
    ]).toEqual(['IMG', 'button', '0', '返回首页']);
  });
});
