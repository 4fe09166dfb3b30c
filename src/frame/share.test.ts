import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindShareSheet } from './share';
import { expandPartials } from './partials';
import { FakePhone } from '../platform/fake';
import { settings } from '../settings';

const toasts: string[] = [];
let phone: FakePhone;

function openSheet(title = 'QuibraGPS版') {
  document.body.innerHTML = expandPartials(
    '<button id="showShare">分享</button><div id="mine_mask" hidden></div><!-- sharesheet -->',
  );
  phone = new FakePhone();
  const ctx = {
    doc: document,
    phone,
    settings,
    signal: new AbortController().signal,
    toast: (text: string, kind: string) => toasts.push(`${kind}:${text}`),
  };
  bindShareSheet(ctx, {
    title,
    mask: document.getElementById('mine_mask'),
    entry: document.getElementById('showShare'),
  });
  phone.fireReady();
  document.getElementById('showShare')?.click();
}

const tap = async (id: string) => {
  document.getElementById(id)?.click();
  await vi.runAllTimersAsync();
};
const open = () => [
  document.getElementById('mine_mask')?.hidden,
  document.getElementById('shareBox')?.hidden,
];

beforeEach(() => {
  vi.useFakeTimers();
  toasts.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('share sheet', () => {
  it('sends nothing before the services are listed, and shares into a chat once they are', async () => {
    openSheet();
    document.getElementById('shareWeixin')?.click();
    await Promise.resolve();
    expect(phone.shared).toEqual([]);
    await vi.advanceTimersByTimeAsync(300);
    await tap('shareWeixin');
    expect(phone.shared).toEqual([
      {
        service: 'weixin',
        scene: 'WXSceneSession',
        kind: 'web',
        title: 'QuibraGPS版',
        text: '每天阅读十分钟，公差学习更轻松',
        thumbnail: settings.shareThumbnail,
        link: `${settings.shareSite}shareApp1.html`,
      },
    ]);
    expect(toasts).toEqual(['Success:操作成功！']);
    expect(open()).toEqual([true, true]);
  });

  it('sends the same message into moments, and asks to authorize only once', async () => {
    openSheet('VexoQuibra');
    await vi.advanceTimersByTimeAsync(300);
    await tap('shareTimeline');
    document.getElementById('showShare')?.click();
    await tap('shareWeixin');
    expect(phone.shared.map((m) => [m.scene, m.title])).toEqual([
      ['WXSceneTimeline', 'VexoQuibra'],
      ['WXSceneSession', 'VexoQuibra'],
    ]);
    expect(phone.authorizeAsked).toEqual(['weixin']);
  });

  it('keeps the sheet open after a failed send, and alerts a refused authorization', async () => {
    openSheet();
    await vi.advanceTimersByTimeAsync(300);
    phone.failNext('authorize', '用户取消了授权');
    await tap('shareWeixin');
    expect(phone.alerts).toEqual(['认证授权失败：用户取消了授权']);
    phone.failNext('send');
    await tap('shareWeixin');
    expect(toasts).toEqual(['Failure:分享失败']);
    expect(open()).toEqual([false, false]);
    expect(phone.shared).toEqual([]);
  });

  it('closes with a tap on the mask, and stays silent when the services cannot be listed', async () => {
    openSheet();
    phone.failNext('services');
    await vi.advanceTimersByTimeAsync(300);
    await tap('shareWeixin');
    expect([phone.shared, toasts, phone.alerts]).toEqual([[], [], []]);
    await tap('mine_mask');
    expect(open()).toEqual([true, true]);
  });
});
