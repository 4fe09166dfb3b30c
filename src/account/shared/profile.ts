// The display step of the stored profile, run by the user centre and the profile editor when they
// load. Each page holds only some of the elements; those it lacks are skipped.

import type { KeyStore } from '../../platform/stores';
import { isLoggedIn, storedText } from '../../frame/session';
import type { StoredUserKey } from '../../frame/keys';
import { formatDate } from '../../frame/dates/dateChange';
import { safeAddress } from '../../frame/records';

export const DEFAULT_AVATAR = 'images/unlogin.png';
export const NO_NAME = '还没有名字';
export const CHOOSE = '请选择';

/** A stored text, or null when it is missing, empty or "null". */
export function storedValue(store: KeyStore, key: StoredUserKey): string | null {
  return storedText(store, key);
}

/** The stored birth date in the date form (trailing blank included); empty when there is none. */
export function storedBirthText(store: KeyStore): string {
  const time = Number(storedValue(store, 'userBirth') ?? Number.NaN);
  return Number.isFinite(time) ? formatDate(time) : '';
}

/** The stored avatar when it is an http(s) or app-relative address; else the default picture. */
export function storedAvatar(store: KeyStore): string {
  const address = safeAddress(storedValue(store, 'userAvatar') ?? '');
  return address === '' ? DEFAULT_AVATAR : address;
}

function setText(doc: Document, id: string, text: string): void {
  const element = doc.getElementById(id);
  if (element !== null) element.textContent = text;
}

function show(element: Element | null, shown: boolean): void {
  if (element instanceof HTMLElement) element.hidden = !shown;
}

export function showStoredProfile(ctx: { doc: Document; store: KeyStore }): void {
  const { doc, store } = ctx;
  const loggedIn = isLoggedIn(store);
  show(doc.getElementById('mine_Login'), !loggedIn);
  show(doc.getElementById('mine_noLogin'), loggedIn);
  for (const row of Array.from(doc.getElementsByClassName('mine_outLogin'))) show(row, loggedIn);
  if (!loggedIn) return;

  doc.getElementById('mineImg')?.setAttribute('src', storedAvatar(store));
  const name = storedValue(store, 'userName') ?? NO_NAME;
  setText(doc, 'mineName', name);
  const nameField = doc.getElementById('mineName1');
  if (nameField instanceof HTMLInputElement) nameField.value = name;
  setText(doc, 'minePhone', storedValue(store, 'userPhone') ?? '');
  setText(doc, 'genderInput', store.get('userGender') === '1' ? '男' : '女');
  setText(doc, 'trigger1', storedValue(store, 'userEducation') ?? CHOOSE);
  setText(doc, 'industry', storedValue(store, 'userIndustry') ?? CHOOSE);
  setText(doc, 'position', storedValue(store, 'userPosition') ?? CHOOSE);
  setText(doc, 'modify_date', storedBirthText(store));
}
