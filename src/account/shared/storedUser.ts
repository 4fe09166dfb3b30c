// The stored login: the eleven persistent keys of the logged-in user, who writes them and how.

import { fields } from '../../frame/records';
import type { KeyStore } from '../../platform/stores';

import { STORED_USER_KEYS, type StoredUserKey } from '../../frame/keys';

export { STORED_USER_KEYS };

/** The `data` of a successful SMS or password login. */
export interface LoginUser {
  id: string;
  token: string;
  isFirst?: boolean;
  phone: string | null;
  name: string | null;
  avatar: string | null;
  birth: number | null;
  education: string | null;
  gender: number | null;
  industry: string | null;
  position: string | null;
  signature: string | null;
}

/** The profile as `user/update` answers it. */
export interface SavedProfile {
  avatar: string | null;
  username: string | null;
  signature: string | null;
  gender: number | null;
  birth: number | null;
  education: string | null;
  industry: string | null;
  position: string | null;
  phone: string | null;
}

/** A reply field as stored text: numbers as decimal text, a null (or missing) field as "null". */
export function storedText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return JSON.stringify(value);
}

function write(store: KeyStore, pairs: readonly (readonly [StoredUserKey, unknown])[]): void {
  for (const [key, value] of pairs) store.set(key, storedText(value));
}

function fieldsOf<T>(data: unknown): Partial<T> {
  return typeof data === 'object' && data !== null ? data : {};
}

/** A login reply that carries the user's id and token. */
export function isLoginUser(data: unknown): data is LoginUser {
  if (typeof data !== 'object' || data === null) return false;
  const { id, token } = fields(data);
  return (typeof id === 'string' || typeof id === 'number') && typeof token === 'string' && token !== '';
}

/** A full login (password, or SMS for a known phone): all eleven keys, in the store order. */
export function storeLoginUser(store: KeyStore, data: unknown): void {
  const user = fieldsOf<LoginUser>(data);
  write(store, [
    ['userId', user.id],
    ['userToken', user.token],
    ['userAvatar', user.avatar],
    ['userBirth', user.birth],
    ['userEducation', user.education],
    ['userGender', user.gender],
    ['userIndustry', user.industry],
    ['userName', user.name],
    ['userPhone', user.phone],
    ['userPosition', user.position],
    ['usersSgnature', user.signature],
  ]);
}

/** A phone's first SMS login: id, token, phone and name only. */
export function storeFirstLogin(store: KeyStore, data: unknown): void {
  const user = fieldsOf<LoginUser>(data);
  write(store, [
    ['userId', user.id],
    ['userToken', user.token],
    ['userPhone', user.phone],
    ['userName', user.name],
  ]);
}

/** The nine profile keys from the reply of `user/update` (`userName` from its `username`). */
export function storeSavedProfile(store: KeyStore, data: unknown): void {
  // A reply without a profile keeps what is stored rather than wiping it.
  if (typeof data !== 'object' || data === null) return;
  const saved = fieldsOf<SavedProfile>(data);
  write(store, [
    ['userAvatar', saved.avatar],
    ['userBirth', saved.birth],
    ['userEducation', saved.education],
    ['userGender', saved.gender],
    ['userIndustry', saved.industry],
    ['userName', saved.username],
    ['userPhone', saved.phone],
    ['userPosition', saved.position],
    ['usersSgnature', saved.signature],
  ]);
}

/** Logout and password change: all eleven keys go; `fristFlag` stays. */
export function removeStoredUser(store: KeyStore): void {
  for (const key of STORED_USER_KEYS) store.remove(key);
}
