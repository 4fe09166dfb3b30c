// Shared by the key calculator's page tests: a tab's 24 key cells as they stand on the page, and
// as the table says they should read for a key.

import type { PageHandle } from '../../../tests/harness/page';
import { KEY_CELL_NUMBERS, cellId, keyRowCells, rowByKey } from './keys';
import type { ConnectionType, KeyForm, Tab } from './table';

export const cellsOnPage = (page: PageHandle, tab: Tab): string =>
  KEY_CELL_NUMBERS.map((n) => page.text(`#${cellId(tab, n)}`)).join('|');

export const cellsOfKey = (
  tab: Tab,
  key: string,
  connection: ConnectionType = '一般键',
  form: KeyForm = 'A型',
): string => {
  const cells = keyRowCells(tab, rowByKey(key), connection, form);
  return KEY_CELL_NUMBERS.map((n) => cells.get(n)).join('|');
};

export const EMPTY_CELLS = KEY_CELL_NUMBERS.map(() => '').join('|');

/** The length list's entries, and the one chosen. */
export const lengthList = (page: PageHandle): { lengths: string; chosen: string } => {
  const list = page.$<HTMLSelectElement>('#seleteb1');
  return { lengths: Array.from(list.options, (option) => option.value).join(' '), chosen: list.value };
};

/** Picks a form in a tab's form list, as a user does: open the list, tap the item. */
export async function pickForm(page: PageHandle, tab: Tab, form: KeyForm): Promise<void> {
  const [box, list] = tab === 'selection' ? ['#selete2', '#changeOption'] : ['#selete4', '#changeOption2'];
  await page.tap(box);
  const index = ['A型', 'B型', 'C型'].indexOf(form) + 1;
  await page.tap(`${list} .formItem:nth-child(${index})`);
}
