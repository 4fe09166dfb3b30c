import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { pages } from '../pages';
import { APP_ICON, expandPartials } from './partials';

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
