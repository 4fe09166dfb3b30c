// Shared steps of the account pages' tests: the stand-in's sample accounts, the code it sent,
// a session opened on the stand-in, and the stored keys of a logged-in user.
import { createHash } from 'node:crypto';
import type { Stand } from '../../../devserver/app';
import type { AccountTable, UserRecord } from '../../../devserver/routes/user';
import type { PageHandle } from '../../../tests/harness/page';

export const COMPLETE = { id: '1712000000000000001', phone: '13800138001' };
export const ALL_NULL = { id: '1712000000000000002', phone: '13800138002' };
export const UNKNOWN_PHONE = '13800138003';

export const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

export function account(server: Stand): AccountTable {
  return server.state.table('account') as AccountTable;
}

export function userRecord(server: Stand, id: string): UserRecord {
  const user = account(server).users.find((record) => record.id === id);
  if (user === undefined) throw new Error(`no sample user ${id}`);
  return user;
}

/** The code the stand-in sent to the phone last. */
export function sentCode(page: PageHandle, phone: string): string {
  return account(page.server).lastCode.get(phone) ?? '';
}

/** Opens a session for a sample user on the stand-in; gives the keys a login would have stored. */
export function signIn(server: Stand, id: string, phone: string): Record<string, string> {
  const token = `Bearer test-${id}`;
  server.state.sessions.set(token, { userId: id, token });
  return { userId: id, userToken: token, userPhone: phone };
}

/** The request's multipart text fields, in their order. */
export function formFields(page: PageHandle, path: string): [string, string][] {
  const body = page.lastRequest(path)?.body;
  if (!(body instanceof FormData)) throw new Error(`${path} sent no multipart body`);
  return [...body.entries()].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : `file:${value.name}`,
  ]);
}

/**
 * The two ways a list request fails, as `it.each` rows: refused with "查询失败", and lost on its
 * way; each with the toast it shows.
 */
export function listFailures(
  path: string,
): [string, (server: Stand) => void, { text: string; kind: 'Failure' | 'Hint' }][] {
  return [
    ['refused', (server) => server.refuse(path, '查询失败'), { text: '查询失败', kind: 'Failure' }],
    ['failed', (server) => server.failTransport(path), { text: '服务器繁忙，请稍后再试。', kind: 'Hint' }],
  ];
}
