import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createToaster } from './toast';

const toasts = () =>
  Array.from(document.querySelectorAll<HTMLElement>('.toast'), (box) => ({
    text: box.textContent,
    kind: box.dataset.kind,
    role: box.getAttribute('role'),
  }));

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the toast', () => {
  it('shows one box with its text and kind, and leaves the page when its time is up', () => {
    const showToast = createToaster(document);
    showToast('操作成功！', 'Success');
    expect(toasts()).toEqual([{ text: '操作成功！', kind: 'Success', role: 'status' }]);
    vi.advanceTimersByTime(1999);
    expect(toasts()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(toasts()).toEqual([]);
  });

  it('a new toast takes the place of the one shown and lives its own full time', () => {
    const showToast = createToaster(document);
    showToast('服务器繁忙，请稍后再试。', 'Hint', 2000);
    vi.advanceTimersByTime(1500);
    showToast('<b>分享失败</b>', 'Failure', 1000);
    expect(toasts()).toEqual([{ text: '<b>分享失败</b>', kind: 'Failure', role: 'status' }]);
    // The first toast's end does not take the second one with it.
    vi.advanceTimersByTime(999);
    expect(toasts()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(toasts()).toEqual([]);
  });
});
