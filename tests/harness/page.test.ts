import { describe, expect, it } from 'vitest';
import { closePages, openPage } from './page';

describe('page lifetime', () => {
  it('ends a page when the next one opens or the test closes pages', async () => {
    const first = await openPage('tools');
    const second = await openPage('mine');
    expect(first.ctx.signal.aborted).toBe(true);
    expect(second.ctx.signal.aborted).toBe(false);
    closePages();
    expect(second.ctx.signal.aborted).toBe(true);
  });

  it('removes the listeners a page added to its document', async () => {
    const page = await openPage('key_pro/index');
    let heard = 0;
    document.addEventListener('click', () => (heard += 1), { signal: page.ctx.signal });
    closePages();
    document.body.click();
    expect(heard).toBe(0);
  });
});
