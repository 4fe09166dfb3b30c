import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebPhone, PAGE_REPLACING_EVENT } from './web';

const popped = () => new Promise((done) => window.addEventListener('popstate', done, { once: true }));

beforeEach(() => {
  window.history.replaceState(null, '', '/tools.html');
});

describe('the simulated phone', () => {
  it('counts the first page of a tab as the first page of the run', async () => {
    const phone = createWebPhone(window);
    expect(await phone.canGoBack()).toBe(false);
    expect(sessionStorage.getItem('simulatedPhoneIndex')).toBe('0');
  });

  it('places a page opened from another one step further', async () => {
    sessionStorage.setItem('simulatedPhoneIndex', '2');
    const phone = createWebPhone(window);
    expect(await phone.canGoBack()).toBe(true);
    expect(window.history.state).toEqual({ simulatedPhone: 3 });
  });

  it('places a page loaded in place of another on that page’s entry, and the next one further', async () => {
    sessionStorage.setItem('simulatedPhoneIndex', '2');
    createWebPhone(window);
    expect(window.history.state).toEqual({ simulatedPhone: 3 });
    window.dispatchEvent(new Event(PAGE_REPLACING_EVENT));
    // The replacing page loads into the same entry, without the state of the page it replaces.
    window.history.replaceState(null, '', '/cidian.html');
    const replacing = createWebPhone(window);
    expect(window.history.state).toEqual({ simulatedPhone: 3 });
    expect(await replacing.canGoBack()).toBe(true);
    window.history.replaceState(null, '', '/index.html');
    createWebPhone(window);
    expect(window.history.state).toEqual({ simulatedPhone: 4 });
  });

  it('tells steps back over its own entries, but not jumps to a fragment', async () => {
    const phone = createWebPhone(window);
    const back = vi.fn();
    phone.onHistoryBack(back);
    phone.pushHistoryEntry();
    expect(await phone.canGoBack()).toBe(true);
    window.location.hash = 'part2';
    await new Promise((done) => setTimeout(done, 10));
    window.history.back();
    await popped();
    expect(back).not.toHaveBeenCalled();
    window.history.back();
    await popped();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('runs bridge-ready actions after the start-up, then reports ready', async () => {
    const phone = createWebPhone(window);
    const order: string[] = [];
    phone.whenReady(() => order.push(`first ready=${String(window.simulatedPhone?.state.ready)}`));
    phone.bridgeUp();
    order.push('start-up ends');
    await new Promise((done) => setTimeout(done, 0));
    phone.whenReady(() => order.push('at once'));
    expect(order).toEqual(['start-up ends', 'first ready=false', 'at once']);
    expect(window.simulatedPhone?.state.ready).toBe(true);
  });

  it('quitting ends the run: the run store is cleared and the back key does nothing more', () => {
    const phone = createWebPhone(window);
    const handler = vi.fn();
    phone.onBackKey(handler);
    sessionStorage.setItem('contentId', '5');
    window.simulatedPhone?.pressBackKey();
    phone.quitApp();
    window.simulatedPhone?.pressBackKey();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(window.simulatedPhone?.state.quit).toBe(true);
    expect(sessionStorage.getItem('contentId')).toBeNull();
    expect(document.querySelector('[role="alert"]')?.textContent).toBe('应用已退出');
  });

  it('takes the Escape key and its on-screen control as the back key', () => {
    const phone = createWebPhone(window);
    const handler = vi.fn();
    phone.onBackKey(handler);
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    document.querySelector<HTMLButtonElement>('.simulated-phone-back')?.click();
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('records the status bar, and keeps the addresses and share messages of the whole run in order', async () => {
    const first = createWebPhone(window);
    first.setStatusBar('#fff', 'dark');
    first.openAddress('http://example.com/app.apk?v=101&名=新');
    first.openOutside('https://example.com/banner?id=7');
    const [weixin] = await first.shareServices();
    await weixin?.authorize();
    await weixin?.send({ kind: 'web', scene: 'WXSceneSession', text: '文', link: 'https://example.com/s' });
    expect(window.simulatedPhone?.state.statusBar).toEqual({ background: '#fff', style: 'dark' });

    // The next page of the run: a new simulator that goes on with the same records.
    document.body.innerHTML = '';
    const next = createWebPhone(window);
    next.openOutside('https://example.com/banner?id=8');
    expect(window.simulatedPhone?.state).toMatchObject({
      downloads: ['http://example.com/app.apk?v=101&名=新'],
      opened: ['https://example.com/banner?id=7', 'https://example.com/banner?id=8'],
      shared: [{ service: 'weixin', scene: 'WXSceneSession', text: '文', link: 'https://example.com/s' }],
    });

    // Quitting ends the run: a new run starts with no records.
    next.quitApp();
    createWebPhone(window);
    expect(window.simulatedPhone?.state).toMatchObject({ downloads: [], opened: [], shared: [] });
  });

  it('ignores run records it cannot read', () => {
    sessionStorage.setItem('simulatedPhoneOpened', '{not json');
    sessionStorage.setItem('simulatedPhoneDownloads', JSON.stringify(['a.apk', 3, null]));
    sessionStorage.setItem('simulatedPhoneShared', JSON.stringify([{ service: 'weixin' }]));
    createWebPhone(window);
    expect(window.simulatedPhone?.state).toMatchObject({ downloads: ['a.apk'], opened: [], shared: [] });
  });
});

describe('the back key over a picker sheet', () => {
  it("closes the sheet only, answering nothing; the next press is the page's", async () => {
    const phone = createWebPhone(window);
    const handler = vi.fn();
    phone.onBackKey(handler);
    const picked = phone.pickWheel(['男', '女'], 0);
    window.simulatedPhone?.pressBackKey();
    expect(await picked).toBeNull();
    expect(document.querySelector('.sim-picker-mask')).toBeNull();
    expect(handler).not.toHaveBeenCalled();
    window.simulatedPhone?.pressBackKey();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('closes the latest of two sheets first', async () => {
    const phone = createWebPhone(window);
    const wheel = phone.pickWheel(['专科', '本科'], 1);
    const date = phone.pickDate({ start: '1975-1-1', end: '2025-12-31' });
    window.simulatedPhone?.pressBackKey();
    expect(await date).toBeNull();
    expect(document.querySelectorAll('.sim-picker-mask')).toHaveLength(1);
    document.querySelector<HTMLButtonElement>('.sim-picker-ok')?.click();
    expect(await wheel).toEqual({ index: 1, text: '本科' });
    window.simulatedPhone?.pressBackKey();
    expect(document.querySelectorAll('.sim-picker-mask')).toHaveLength(0);
  });
});

describe('the on-screen back key', () => {
  const key = () => document.querySelector<HTMLButtonElement>('.simulated-phone-back');
  const pointer = (type: string, x: number, y: number) =>
    key()?.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, bubbles: true, pointerId: 1 }));

  it('sits small at the right edge, halfway down', () => {
    createWebPhone(window);
    expect(key()?.style).toMatchObject({ right: '0px', top: '50%', width: '24px', height: '44px' });
  });

  it('is dragged along the edges without pressing, and stays where it was left for the next page', () => {
    const phone = createWebPhone(window);
    const handler = vi.fn();
    phone.onBackKey(handler);
    pointer('pointerdown', 1010, 384);
    pointer('pointermove', 1012, 386);
    pointer('pointermove', 40, 192);
    pointer('pointerup', 40, 192);
    key()?.click();
    expect(handler).not.toHaveBeenCalled();
    expect(key()?.style).toMatchObject({ left: '0px', top: '25%' });
    key()?.click();
    expect(handler).toHaveBeenCalledTimes(1);

    document.body.innerHTML = '';
    createWebPhone(window);
    expect(key()?.style).toMatchObject({ left: '0px', top: '25%' });
  });

  it('after a drag that no click ended, as a touch drag is, the next tap is a press', () => {
    const phone = createWebPhone(window);
    const handler = vi.fn();
    phone.onBackKey(handler);
    pointer('pointerdown', 1010, 384);
    pointer('pointermove', 1010, 500);
    pointer('pointerup', 1010, 500);
    pointer('pointerdown', 1010, 500);
    pointer('pointerup', 1010, 500);
    key()?.click();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('a tap that hardly moves is a press', () => {
    const phone = createWebPhone(window);
    const handler = vi.fn();
    phone.onBackKey(handler);
    pointer('pointerdown', 1010, 384);
    pointer('pointermove', 1013, 387);
    pointer('pointerup', 1013, 387);
    key()?.click();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(key()?.style.right).toBe('0px');
  });
});
