import { beforeEach, describe, expect, it } from 'vitest';
import { FakePhone } from './fake';
import type { PhoneRuntime, ShareMessage, ShareService } from './runtime';
import type { SharedMessage, ShareStep } from './share';
import { createWebPhone } from './web';

interface Phone {
  runtime: PhoneRuntime;
  failNext(step: ShareStep, message?: string): void;
  shared(): readonly SharedMessage[];
}

const phones: [string, () => Phone][] = [
  [
    'the simulator',
    () => {
      const runtime = createWebPhone(window);
      const simulated = window.simulatedPhone;
      if (simulated === undefined) throw new Error('no window.simulatedPhone');
      return {
        runtime,
        failNext: (step, message) => simulated.failNext(step, message),
        shared: () => simulated.state.shared,
      };
    },
  ],
  [
    'the fake',
    () => {
      const runtime = new FakePhone();
      return {
        runtime,
        failNext: (step, message) => runtime.failNext(step, message),
        shared: () => runtime.shared,
      };
    },
  ],
];

const chat: ShareMessage = {
  kind: 'web',
  scene: 'WXSceneSession',
  title: 'QuibraGPS版',
  text: '每天阅读十分钟，公差学习更轻松',
  thumbnail: 'https://img.example.com/share.png',
  link: 'https://www.example.com/shareApp1.html',
};

async function service(phone: Phone, id: string): Promise<ShareService> {
  const found = (await phone.runtime.shareServices()).find((s) => s.id === id);
  if (found === undefined) throw new Error(`no service ${id}`);
  return found;
}

async function failure(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    return error instanceof Error ? error.message : `not an Error: ${String(error)}`;
  }
  throw new Error('did not fail');
}

beforeEach(() => {
  window.history.replaceState(null, '', '/mine.html');
});

describe.each(phones)('share services of %s', (_name, create) => {
  it('lists the messenger with its two scenes, and the two other services', async () => {
    const services = await create().runtime.shareServices();
    expect(services.map((s) => [s.id, s.scenes, s.authenticated])).toEqual([
      ['weixin', ['WXSceneSession', 'WXSceneTimeline'], false],
      ['qq', [], false],
      ['sinaweibo', [], false],
    ]);
  });

  it('authorizes, then records each message sent, every field a text', async () => {
    const phone = create();
    const weixin = await service(phone, 'weixin');
    await weixin.authorize();
    expect(weixin.authenticated).toBe(true);
    await weixin.send(chat);
    await weixin.send({ ...chat, scene: 'WXSceneTimeline' });
    const weibo = await service(phone, 'sinaweibo');
    await weibo.authorize();
    await weibo.send({ kind: 'web', text: chat.text, link: chat.link });
    const recorded = { service: 'weixin', ...chat };
    expect(phone.shared()).toEqual([
      recorded,
      { ...recorded, scene: 'WXSceneTimeline' },
      {
        service: 'sinaweibo',
        scene: '',
        kind: 'web',
        title: '',
        text: chat.text,
        thumbnail: '',
        link: chat.link,
      },
    ]);
  });

  it.each<[ShareStep, string | undefined, string]>([
    ['authorize', undefined, '用户取消了授权'],
    ['authorize', '授权超时', '授权超时'],
    ['send', undefined, '用户取消了分享'],
    ['send', '网络不可用', '网络不可用'],
  ])('failNext(%j, %j) makes the next one fail with "%s"', async (step, given, message) => {
    const phone = create();
    const weixin = await service(phone, 'weixin');
    if (step === 'send') await weixin.authorize();
    phone.failNext(step, given);
    const act = () => (step === 'authorize' ? weixin.authorize() : weixin.send(chat));
    expect(await failure(act())).toBe(message);
    expect([weixin.authenticated, phone.shared().length]).toEqual([step === 'send', 0]);
    // Only the next one: the one after it succeeds.
    await act();
    expect([weixin.authenticated, phone.shared().length]).toEqual([true, step === 'send' ? 1 : 0]);
  });

  it('the listing can fail too', async () => {
    const phone = create();
    phone.failNext('services', '分享模块未配置');
    expect(await failure(phone.runtime.shareServices())).toBe('分享模块未配置');
    expect(await phone.runtime.shareServices()).toHaveLength(3);
  });

  it.each<[string, (weixin: ShareService) => Promise<void>, string]>([
    ['a send before the service is authorized', (weixin) => weixin.send(chat), '分享服务未授权'],
    [
      'a message to a scene the messenger does not have',
      async (weixin) => {
        await weixin.authorize();
        await weixin.send({ ...chat, scene: 'WXSceneFavorite' });
      },
      '未知的分享场景：WXSceneFavorite',
    ],
    [
      'a message to the messenger without a scene',
      async (weixin) => {
        await weixin.authorize();
        await weixin.send({ ...chat, scene: undefined });
      },
      '未知的分享场景：',
    ],
  ])('refuses %s, as a phone does, and records nothing', async (_case, act, message) => {
    const phone = create();
    expect(await failure(act(await service(phone, 'weixin')))).toBe(message);
    expect(phone.shared()).toEqual([]);
  });
});

describe('the fake', () => {
  it('tells which services were asked to authorize', async () => {
    const phone = new FakePhone();
    const [weixin, qq] = await phone.shareServices();
    await weixin?.authorize();
    phone.failNext('authorize');
    await qq?.authorize().catch(() => undefined);
    expect(phone.authorizeAsked).toEqual(['weixin', 'qq']);
  });
});
