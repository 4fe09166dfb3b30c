import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebPhone } from './web';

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

  it('records the status bar and the addresses handed to the system', () => {
    const phone = createWebPhone(window);
    phone.setStatusBar('#fff', 'dark');
    phone.openAddress('http://example.com/app.apk');
    expect(window.simulatedPhone?.state).toMatchObject({
      statusBar: { background: '#fff', style: 'dark' },
      downloads: ['http://example.com/app.apk'],
    });
  });
});
