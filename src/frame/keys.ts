// Every key the app keeps in its two stores, with the kind of value it holds. Values are texts;
// a flag is "true", numbers and ids are decimal texts, lists are JSON texts read through a reader.

import type { KeyStore } from '../platform/stores';
import { present } from '../platform/stores';

/** The persistent keys of the logged-in user, in their store order. */
export const STORED_USER_KEYS = [
  'userId',
  'userToken',
  'userAvatar',
  'userBirth',
  'userEducation',
  'userGender',
  'userIndustry',
  'userName',
  'userPhone',
  'userPosition',
  'usersSgnature',
] as const;

export type StoredUserKey = (typeof STORED_USER_KEYS)[number];

/** Persistent text keys: the stored user and the first-run flag ("true" once agreed). */
export type PersistentKey = StoredUserKey | 'fristFlag';

/** Run keys holding a text: the item a page hands to the next one, and per-run flags. */
export type RunKey =
  // node ids handed to detail pages
  | 'contentId'
  | 'netArticle'
  | 'vedioId'
  | 'linkPicture'
  | 'postBarId'
  // dictionary and lists
  | 'symbolId'
  | 'symbolName'
  | 'cidianTitle'
  | 'tuwenTitle'
  | 'hangyerewenT'
  | 'shuyuShow'
  // feedback on an article
  | 'feedBackActiale'
  | 'feedBackActialeTitle'
  // tests: the picked special test
  | 'testId'
  | 'Testtitle'
  // once-per-run flags
  | 'isReload';
/** Run keys holding JSON. */
export type RunJsonKey =
  // a finished special test, then a finished comprehensive test
  'rightArr' | 'testList' | 'userChance' | 'rightArr1' | 'testList1' | 'userChance1';

/** A store with the app's own key names; JSON keys go through a reader. */
export interface AppStore<K extends string, J extends string = never> {
  get(key: K): string | null;
  set(key: K, value: string): void;
  remove(key: K | J): void;
  /** The key holds a text that is neither empty nor "null". */
  has(key: K): boolean;
  /** The key's JSON through `read`; a missing or unreadable value reaches `read` as undefined. */
  readJson<T>(key: J, read: (raw: unknown) => T): T;
  writeJson(key: J, value: unknown): void;
}

export type PersistentStore = AppStore<PersistentKey>;
export type RunStore = AppStore<RunKey, RunJsonKey>;

/** Parses JSON text; unreadable or missing text gives undefined. */
export function parseJson(text: string | null | undefined): unknown {
  if (text === null || text === undefined || text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export function appStore<K extends string, J extends string = never>(store: KeyStore): AppStore<K, J> {
  return {
    get: (key) => store.get(key),
    set: (key, value) => store.set(key, value),
    remove: (key) => store.remove(key),
    has: (key) => present(store.get(key)),
    readJson: (key, read) => read(parseJson(store.get(key))),
    writeJson: (key, value) => store.set(key, JSON.stringify(value)),
  };
}
