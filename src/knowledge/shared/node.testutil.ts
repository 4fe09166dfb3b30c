// Shared steps of the node pages' tests: the stand-in's sample nodes and a session on it.
import type { Stand } from '../../../devserver/app';
import { createServer } from '../../../devserver/server';
import { NODES } from '../../../devserver/routes/node';
import type { PageHandle } from '../../../tests/harness/page';

/** Sample nodes of devserver/data/node.json (ids above 2^53). */
export const NODE = {
  structured: '1803456789012345601',
  article: '1803456789012345611',
  noTags: '1803456789012345612',
  video: '1803456789012345613',
  videoSecondTag: '1803456789012345614',
  term: '1803456789012345621',
  hostile: '1803456789012345631',
  otherType: '1803456789012345641',
} as const;

export const USER_ID = '1712000000000000001';
export const TOKEN = 'Bearer test-reader';

/** A stand-in with a session for the sample user; the store keys a login would have written. */
export function readerSession(server: Stand = createServer()) {
  server.state.sessions.set(TOKEN, { userId: USER_ID, token: TOKEN });
  return { server, store: { userId: USER_ID, userToken: TOKEN, userName: '李工' } };
}

export function nodeTable(server: Stand) {
  return NODES.of(server.state);
}

/** The operations the page sent, in order. */
export function sentPaths(page: PageHandle): string[] {
  return page.requests.map((request) => request.path);
}

/** The multipart fields of the last request to `path`. */
export function multipart(page: PageHandle, path: string): [string, string][] {
  const body = page.lastRequest(path)?.body;
  if (!(body instanceof FormData)) throw new Error(`${path} sent no multipart body`);
  return [...body.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : 'file']);
}

/** The shadow root that holds a handout document in the content area. */
export function handoutRoots(page: PageHandle): ShadowRoot[] {
  return Array.from(page.doc.querySelectorAll<HTMLElement>('#contentBox .handout')).flatMap((host) =>
    host.shadowRoot === null ? [] : [host.shadowRoot],
  );
}

/** Whether a two-picture icon shows its "on" picture. */
export function iconOn(page: PageHandle, id: 'dianzan' | 'collect'): boolean {
  const on = page.$(`#${id} [data-icon="on"]`);
  const off = page.$(`#${id} [data-icon="off"]`);
  const shown = (element: HTMLElement) => element.style.display !== 'none';
  if (shown(on) === shown(off)) throw new Error(`#${id} shows both pictures or neither`);
  return shown(on);
}
