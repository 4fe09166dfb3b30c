import { describe, expect, it } from 'vitest';
import { openPage } from '../../../tests/harness/page';

describe('the tools tab', () => {
  it.each([
    ['#goKey1', 'jianjuTool/index'],
    ['#goKey', 'key_pro/index'],
  ])('%s opens %s', async (tile, target) => {
    const page = await openPage('tools');
    await page.tap(tile);
    expect(page.opened).toEqual([{ page: target, query: undefined }]);
  });

  it('the third tile changes nothing', async () => {
    const page = await openPage('tools', { run: { contentId: '3' } });
    await page.tap('#goKey2');
    expect(page.opened).toEqual([]);
    expect(page.run.dump()).toEqual({ contentId: '3' });
  });

  it('lists the tools with their texts and pictures, and asks nothing of the server', async () => {
    const page = await openPage('tools');
    const tiles = [...page.doc.querySelectorAll('.tools_item')].map((tile) => [
      tile.id,
      tile.querySelector('.tools_itemTitle')?.textContent,
      tile.querySelector('img')?.getAttribute('src'),
    ]);
    expect(tiles).toEqual([
      ['goKey1', '检具设计', '/images/jianjubg.png'],
      ['goKey', '键与键槽', '/images/tools_img0.jpeg'],
      ['goKey2', 'QuibraGDT版', '/images/gdtApk.png'],
    ]);
    expect(page.text('#goKey2 .tools_itemDesc')).toBe(
      '围绕ASME-GD&T标准体系，重构知识，帮助工程师快捷查询、碎片化学习、理解和掌握公差知识。',
    );
    expect(page.text('.tools_more')).toBe('持续更新中，敬请期待…');
    expect(page.doc.querySelector('#goBack')).toBeNull();
    expect(page.requests).toEqual([]);
  });

  it('sets the status bar before the trap, once the bridge is ready', async () => {
    const page = await openPage('tools', { ready: false });
    expect(page.phone.statusBar).toBeNull();
    expect(page.phone.extraEntries).toBe(0);
    page.phone.fireReady();
    expect(page.phone.statusBar).toEqual({ background: '#fff', style: 'dark' });
    expect(page.phone.extraEntries).toBe(1);
  });
});
