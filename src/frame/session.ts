// The stored login as the client, the gates and the pages see it.

import type { KeyStore } from '../platform/stores';
import { present } from '../platform/stores';
import type { StoredUserKey } from './keys';

type Store = Pick<KeyStore, 'get'>;

/** A stored text, or null when it is missing, empty or "null". */
export function storedText(store: Store, key: StoredUserKey): string | null {
  const value = store.get(key);
  return present(value) ? value : null;
}

/** A user is logged in when `userId` holds a text that is neither empty nor "null". */
export function isLoggedIn(store: Store): boolean {
  return storedText(store, 'userId') !== null;
}

/** The stored login token, or null for a guest. */
export function sessionToken(store: Store): string | null {
  return storedText(store, 'userToken');
}

/** The token for `Authorization`: the text "null" where a request runs for a guest. */
export function authorization(store: Store): string {
  return sessionToken(store) ?? 'null';
}

export interface StoredUser {
  id: string;
  token: string | null;
  name: string | null;
  avatar: string | null;
  phone: string | null;
}

/** The logged-in user's stored id, token, name, avatar and phone; null for a guest. */
export function storedUser(store: Store): StoredUser | null {
  const id = storedText(store, 'userId');
  if (id === null) return null;
  return {
    id,
    token: sessionToken(store),
    name: storedText(store, 'userName'),
    avatar: storedText(store, 'userAvatar'),
    phone: storedText(store, 'userPhone'),
  };
}
