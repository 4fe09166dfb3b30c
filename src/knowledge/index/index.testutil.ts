// Shared steps of the home page's tests: canned answers and held replies on the stand-in's main
// address, a logged-in sample user, and the page opened with videos answered.
import { vi } from 'vitest';
import type { Stand } from '../../../devserver/app';
import { createServer } from '../../../devserver/server';
import { flush, openPage, type OpenOptions, type PageHandle } from '../../../tests/harness/page';

export const USER = { id: '1712000000000000001', token: 'Bearer home-1712000000000000001' };

export const VIDEOS = [
  {
    id: '1803456789012345613',
    title: '培训;基准体系入门',
    coverPicture: '["images/index_cover2.png"]',
    likeNum: 88,
    readNum: 2400,
    commentNumber: 1,
  },
  {
    id: '9223372036854775807',
    title: '位置度与最大实体要求',
    coverPicture: 'not json',
    likeNum: 5,
    readNum: 77,
    commentNumber: 2,
  },
];

type Reply = { code: number; message?: string; data?: unknown } | 'transport';

/** Makes one main-address operation (path without the leading "/") answer as given, or as its address asks. */
export function answer(server: Stand, path: string, reply: Reply | ((url: URL) => Reply)): void {
  const app = server.main;
  const original = app.request.bind(app);
  app.request = ((input: string, init?: RequestInit) => {
    const url = new URL(input);
    if (url.pathname !== `/${path}`) return original(input, init);
    const given = typeof reply === 'function' ? reply(url) : reply;
    return Promise.resolve(
      given === 'transport'
        ? new Response('', { status: 503 })
        : Response.json({ message: '', data: null, ...given }),
    );
  }) as typeof app.request;
}

export interface HeldReply {
  url: URL;
  release(): Promise<void>;
}

/** Holds the replies of one operation until a test lets them go, one by one. */
export function holdReplies(server: Stand, path: string): HeldReply[] {
  const held: HeldReply[] = [];
  const app = server.main;
  const original = app.request.bind(app);
  app.request = ((input: string, init?: RequestInit) => {
    const url = new URL(input);
    if (url.pathname !== `/${path}`) return original(input, init);
    return new Promise<Response>((resolve) => {
      held.push({
        url,
        async release() {
          resolve(await original(input, init));
          for (let i = 0; i < 3; i++) await flush();
        },
      });
    });
  }) as typeof app.request;
  return held;
}

/**
 * The unread count as the home page expects it for a guest: a request whose token is the text
 * "null" is answered with zeros; any other goes on to the stand-in.
 */
export function guestCountsZero(server: Stand): void {
  const app = server.main;
  const original = app.request.bind(app);
  app.request = ((input: string, init?: RequestInit) =>
    new URL(input).pathname === '/user/getUnreadMessageNum' &&
    new Headers(init?.headers).get('Authorization') === 'null'
      ? Promise.resolve(
          Response.json({ code: 2000, message: '', data: { unreadMessageNum: 0, unreadCommentsNum: 0 } }),
        )
      : original(input, init)) as typeof app.request;
}

/** A session for the sample user; the keys a login would have stored. */
export function loggedIn(server: Stand): Record<string, string> {
  server.state.sessions.set(USER.token, { userId: USER.id, token: USER.token });
  return { userId: USER.id, userToken: USER.token };
}

export interface HomeOptions extends OpenOptions {
  /** Prepares the stand-in before the page loads (answers, held replies, data). */
  prepare?(server: Stand): void;
}

/** Opens the home page with the video strip answered (a guest, the first page of the run). */
export async function openHome(options: HomeOptions = {}): Promise<PageHandle> {
  const server = options.server ?? createServer();
  guestCountsZero(server);
  answer(server, 'ebook/node/getAllHotNews', { code: 2000, data: { list: VIDEOS, total: 2, totalPage: 1 } });
  options.prepare?.(server);
  return openPage('index', { entriesBefore: 0, ...options, server });
}

/** The slides' dots, and which one is marked current. */
export function dots(page: PageHandle): { count: number; active: number } {
  const bullets = [...page.doc.querySelectorAll('#index_banner .swiper-pagination-bullet')];
  return {
    count: bullets.length,
    active: bullets.findIndex((bullet) => bullet.classList.contains('swiper-pagination-bullet-active')),
  };
}

/** Runs the page's clock on; a slide move that starts ends as the browser would end it. */
export async function runClock(page: PageHandle, ms: number): Promise<void> {
  const wrapper = page.doc.querySelector('#index_banner .swiper-wrapper');
  for (let left = ms; left > 0; left -= 100) {
    await vi.advanceTimersByTimeAsync(Math.min(100, left));
    wrapper?.dispatchEvent(new Event('transitionend'));
  }
}
