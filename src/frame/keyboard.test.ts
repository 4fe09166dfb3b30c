// Keyboard use of the controls that are pictures or boxes: Enter and Space activate every
// role="button" element of a page, drawn before the start or after it; native controls and
// other keys are left to the browser.
import { describe, expect, it } from 'vitest';
import { closePages, openPage, type PageHandle } from '../../tests/harness/page';

function press(page: PageHandle, selector: string, key: string, init: KeyboardEventInit = {}): boolean {
  const target = page.$(selector);
  target.focus();
  return target.dispatchEvent(
    new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init }),
  );
}

/** Counts the clicks that reach `selector`. */
function clicks(page: PageHandle, selector: string): () => number {
  let count = 0;
  page.$(selector).addEventListener('click', () => (count += 1));
  return () => count;
}

describe('a role="button" picture or box', () => {
  it.each([
    ['Enter', '#goKey1', 'jianjuTool/index'],
    [' ', '#goKey', 'key_pro/index'],
  ])('%j on the tools tile %s opens %s', async (key, tile, target) => {
    const page = await openPage('tools');
    expect(press(page, tile, key)).toBe(false);
    await page.settle();
    expect(page.opened).toEqual([{ page: target, query: undefined }]);
  });

  it.each(['Enter', ' '])('%j on the header back arrow steps back', async (key) => {
    const page = await openPage('serviceApp');
    press(page, '#goBack', key);
    await page.settle();
    expect(page.phone.leftBack).toBe(true);
  });

  it('works for markup drawn after the page started', async () => {
    const page = await openPage('serviceApp');
    page.doc.body.insertAdjacentHTML('beforeend', '<div id="late" role="button" tabindex="0">后来</div>');
    const count = clicks(page, '#late');
    press(page, '#late', 'Enter');
    expect(count()).toBe(1);
  });

  it.each<[string, string, KeyboardEventInit]>([
    ['another key', 'a', {}],
    ['a held-down key', 'Enter', { repeat: true }],
    ['Enter with Ctrl', 'Enter', { ctrlKey: true }],
    ['Space with Alt', ' ', { altKey: true }],
  ])('%s does nothing', async (_name, key, init) => {
    const page = await openPage('serviceApp');
    const count = clicks(page, '#goBack');
    expect(press(page, '#goBack', key, init)).toBe(true);
    expect(count()).toBe(0);
    expect(page.phone.leftBack).toBe(false);
  });
});

describe('elements the delegate leaves alone', () => {
  it.each([
    ['a native button', '<button type="button" id="x" role="button">按钮</button>'],
    ['a link', '<a id="x" href="#top" role="button">链接</a>'],
    ['a box without role="button"', '<div id="x" tabindex="0">盒子</div>'],
    [
      'a disabled role="button" box',
      '<div id="x" role="button" tabindex="0" aria-disabled="true">盒子</div>',
    ],
  ])('%s gets no click of its own', async (_name, markup) => {
    const page = await openPage('serviceApp');
    page.doc.body.insertAdjacentHTML('beforeend', markup);
    const count = clicks(page, '#x');
    press(page, '#x', 'Enter');
    press(page, '#x', ' ');
    expect(count()).toBe(0);
  });

  it('a control that handles its own keys is not tapped twice', async () => {
    const page = await openPage('serviceApp');
    page.doc.body.insertAdjacentHTML('beforeend', '<span id="x" role="button" tabindex="0">自理</span>');
    const target = page.$('#x');
    target.addEventListener('keydown', (event) => {
      event.preventDefault();
      target.click();
    });
    const count = clicks(page, '#x');
    press(page, '#x', 'Enter');
    expect(count()).toBe(1);
  });

  it('a closed page no longer listens', async () => {
    const page = await openPage('serviceApp');
    closePages();
    const count = clicks(page, '#goBack');
    press(page, '#goBack', 'Enter');
    expect(count()).toBe(0);
  });
});
