// Reading and writing the flat-key tool's fields and cells.

import { CONNECTION_TYPES, KEY_FORMS, type ConnectionType, type KeyForm, type Tab } from './table';
import { KEY_CELL_NUMBERS, cellId, type KeyCells } from './keys';
import { byId, emptyFields, inputById, selectById, setTexts } from '../../frame/fields';

export { byId, emptyFields, inputById, selectById };

/** Empties the text of each of these elements. */
export const emptyTexts = (doc: Document, ids: readonly string[]): void => setTexts(doc, ids);

/** The dim layer shared by the key-form pickers and the page shell. */
export function dimLayer(doc: Document): HTMLElement {
  const mask = doc.querySelector<HTMLElement>('.mask');
  if (mask === null) throw new Error('the key calculator has no .mask');
  return mask;
}

/** What a number field may hold: a complete decimal number ("12." and "-" are not). */
export const isCompleteNumber = (text: string): boolean => /^-?(\d+|\d*\.\d+)([eE][-+]?\d+)?$/.test(text);

/**
 * Once a field holds more than `limit` characters, its first `keep` characters are written back;
 * when they are no complete number the field becomes empty.
 */
export function cutField(input: HTMLInputElement, limit: number, keep: number): void {
  if (input.value.length <= limit) return;
  const cut = input.value.slice(0, keep);
  input.value = isCompleteNumber(cut) ? cut : '';
}

/** An entry compared as a number: the empty text counts as 0. */
export const entryNumber = (text: string): number => (text === '' ? 0 : Number(text));

/** A value that may be missing: the empty text is none. */
export const optionalNumber = (text: string): number | undefined => {
  const value = text === '' ? NaN : Number(text);
  return Number.isNaN(value) ? undefined : value;
};

export const connectionOf = (select: HTMLSelectElement): ConnectionType =>
  CONNECTION_TYPES.find((type) => type === select.value) ?? '一般键';

/** The form a form box shows. */
export const shownForm = (box: HTMLElement): KeyForm =>
  KEY_FORMS.find((form) => form === box.textContent.trim()) ?? 'A型';

export function writeCells(doc: Document, tab: Tab, cells: KeyCells): void {
  for (const [n, text] of cells) byId(doc, cellId(tab, n)).textContent = text;
}

/** The ids of a tab's 24 key cells. */
export const keyCellIds = (tab: Tab): string[] => KEY_CELL_NUMBERS.map((n) => cellId(tab, n));
