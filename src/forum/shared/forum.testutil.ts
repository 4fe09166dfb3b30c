// Shared steps of the forum's page tests: the two sample users (whose ids are one number as
// doubles), a session on the stand-in, and a stand-in whose replies a test can hold back.
import { Hono } from 'hono';
import type { Stand } from '../../../devserver/app';
import { createServer } from '../../../devserver/server';
import { FORUM, type ForumTable } from '../../../devserver/routes/forum';
import { flush, type PageHandle } from '../../../tests/harness/page';

export const LI = '1712000000000000001';
export const OTHER = '1712000000000000002';
/** Asked by LI, answered by both users and by a third. */
export const BOTH_ANSWERED = '1713000000000000101';
/** 150 answers. */
export const MANY_ANSWERS = '1713000000000000103';
/** Asked by someone else, with a hostile subject and asker. */
export const HOSTILE = '1713000000000000102';

export function forum(server: Stand): ForumTable {
  return FORUM.of(server.state);
}

/** Opens a session for a sample user; gives the keys a login would have stored. */
export function signIn(server: Stand, userId: string): Record<string, string> {
  const token = `Bearer forum-test-${userId}`;
  server.state.sessions.set(token, { userId, token });
  return { userId, userToken: token };
}

export const requestsTo = (page: PageHandle, path: string) => page.requests.filter((r) => r.path === path);

/** The text of an element with runs of white space as one blank, trimmed. */
export const shownText = (element: Element | null): string =>
  (element?.textContent ?? '').replace(/\s+/g, ' ').trim();

/** Every non-blank text of an element, in document order: what it shows, and nothing more. */
export function textParts(element: Element | null | undefined): string[] {
  if (element === null || element === undefined) return [];
  const walker = element.ownerDocument.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  const parts: string[] = [];
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const part = (node.textContent ?? '').trim();
    if (part !== '') parts.push(part);
  }
  return parts;
}

/** Lets replies that are not held arrive, until `done` holds (or a good while has passed). */
export async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 50 && !done(); i++) await flush();
}

interface Held {
  path: string;
  query: URLSearchParams;
  release(): void;
}

/**
 * A stand-in whose main-address requests that `hold` picks wait until the test releases them.
 * While a reply is held, act with `$(...).click()` and `flush()`, not with `tap` (which waits
 * for every reply).
 */
export function holdingServer(server: Stand = createServer()) {
  const held: Held[] = [];
  let picks: (path: string, query: URLSearchParams) => boolean = () => false;
  const gate = new Hono();
  gate.all('*', async (c) => {
    const url = new URL(c.req.url);
    const path = url.pathname.replace(/^\/+/, '');
    if (picks(path, url.searchParams))
      await new Promise<void>((release) => held.push({ path, query: url.searchParams, release }));
    return server.main.fetch(c.req.raw);
  });
  return {
    stand: { ...server, main: gate } satisfies Stand,
    held,
    hold(pick: (path: string, query: URLSearchParams) => boolean) {
      picks = pick;
    },
    /** Lets the first held request that `which` picks go on. */
    release(which: (request: Held) => boolean) {
      const index = held.findIndex(which);
      const [request] = held.splice(index, 1);
      if (index < 0 || request === undefined) throw new Error('no such held request');
      request.release();
    },
  };
}
