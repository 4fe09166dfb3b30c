import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { pages } from '../pages';

// Pictures and boxes that act on a tap are controls for the keyboard and for screen readers too:
// the frame activates every non-native element of role "button" with Enter and Space.
const root = resolve(import.meta.dirname, '../..');
const knowledgePages = Object.entries(pages).filter(([, source]) => source.startsWith('src/knowledge/'));

/** A page's own markup, before the frame's partials are placed into it. */
function ownMarkup(name: string): Document {
  const source = pages[name as keyof typeof pages];
  return new DOMParser().parseFromString(readFileSync(resolve(root, source), 'utf8'), 'text/html');
}

describe('tap-only pictures and boxes', () => {
  it.each([
    ['symbolDetial', '#goBack1', '返回'],
    ['articleDetial', '#goBack', '返回'],
    ['articleDetial2', '#goBack', '返回'],
    ['ebook', '#catalog_mask', '关闭目录'],
    ['ebook', '#mine_mask', '关闭'],
  ])('%s %s is a focusable button named "%s"', (page, selector, name) => {
    const element = ownMarkup(page).querySelector(selector);
    expect([element?.getAttribute('role'), element?.getAttribute('tabindex')]).toEqual(['button', '0']);
    expect(element?.getAttribute('alt') ?? element?.getAttribute('aria-label')).toBe(name);
  });

  it.each(knowledgePages.map(([name]) => [name]))(
    '%s: every picture or box given the button role is focusable and named',
    (page) => {
      const doc = ownMarkup(page);
      const unusable = Array.from(doc.querySelectorAll('[role="button"]'))
        .filter(
          (element) =>
            element.getAttribute('tabindex') !== '0' ||
            ((element.getAttribute('alt') ?? element.getAttribute('aria-label') ?? '').trim() === '' &&
              element.textContent.trim() === ''),
        )
        .map((element) => element.outerHTML);
      // Every back arrow of a page's own markup is such a control.
      const arrows = Array.from(
        doc.querySelectorAll('img.topBack:not([role="button"])'),
        (img) => img.outerHTML,
      );
      expect([...unusable, ...arrows]).toEqual([]);
    },
  );
});
