// The phone's share services as the simulator and the test fake offer them: the messenger with
// its chat and moments scenes, and the two other services the app holds message forms for.
// Authorizing and sending succeed unless a failure was asked for; what is sent is recorded.

import type { ShareMessage, ShareService } from './runtime';

export const SHARE_SERVICES: readonly { id: string; scenes: readonly string[] }[] = [
  { id: 'weixin', scenes: ['WXSceneSession', 'WXSceneTimeline'] },
  { id: 'qq', scenes: [] },
  { id: 'sinaweibo', scenes: [] },
];

/** One message as the phone sent it: every field a text ("" where the message had none). */
export interface SharedMessage {
  service: string;
  scene: string;
  kind: string;
  title: string;
  text: string;
  thumbnail: string;
  link: string;
}

/** The steps of sharing that a test can make fail: listing the services, authorizing, sending. */
export type ShareStep = 'services' | 'authorize' | 'send';

const FAILURE_TEXT: Record<ShareStep, string> = {
  services: '分享服务不可用',
  authorize: '用户取消了授权',
  send: '用户取消了分享',
};

export function sharedMessage(service: string, message: ShareMessage): SharedMessage {
  return {
    service,
    scene: message.scene ?? '',
    kind: message.kind,
    title: message.title ?? '',
    text: message.text,
    thumbnail: message.thumbnail ?? '',
    link: message.link,
  };
}

export interface SimulatedShare {
  /** The services, as a fresh list each time (each starts unauthorized). */
  services(): Promise<ShareService[]>;
  /** The next call of `step` fails with `message`; calls made twice fail the next two. */
  failNext(step: ShareStep, message?: string): void;
  /** Service ids in the order they were asked to authorize. */
  readonly authorizeAsked: readonly string[];
}

export function simulatedShare(record: (message: SharedMessage) => void): SimulatedShare {
  const failures: Record<ShareStep, string[]> = { services: [], authorize: [], send: [] };
  const authorizeAsked: string[] = [];

  /** Resolves, or rejects with the failure asked for this step. */
  const outcome = (step: ShareStep): Promise<void> => {
    const failure = failures[step].shift();
    return failure === undefined ? Promise.resolve() : Promise.reject(new Error(failure));
  };

  function service(id: string, scenes: readonly string[]): ShareService {
    let authenticated = false;
    return {
      id,
      scenes,
      get authenticated() {
        return authenticated;
      },
      async authorize() {
        authorizeAsked.push(id);
        await outcome('authorize');
        authenticated = true;
      },
      async send(message) {
        if (!authenticated) throw new Error('分享服务未授权');
        // A message to a service with scenes goes to one of them; a phone refuses any other.
        if (scenes.length > 0 && !scenes.includes(message.scene ?? ''))
          throw new Error(`未知的分享场景：${message.scene ?? ''}`);
        await outcome('send');
        record(sharedMessage(id, message));
      },
    };
  }

  return {
    async services() {
      await outcome('services');
      return SHARE_SERVICES.map(({ id, scenes }) => service(id, scenes));
    },
    failNext(step, message = FAILURE_TEXT[step]) {
      failures[step].push(message);
    },
    authorizeAsked,
  };
}
