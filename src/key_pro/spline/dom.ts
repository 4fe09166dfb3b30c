// Small helpers over the spline tool's elements, found by id. Writing from code starts no handler.

import { diametersOf } from './sizes';

export function element(doc: Document, id: string): HTMLElement | null {
  return doc.getElementById(id);
}

function selectOf(doc: Document, id: string): HTMLSelectElement | null {
  const found = doc.getElementById(id);
  return found?.tagName === 'SELECT' ? (found as HTMLSelectElement) : null;
}

/** A cell's text ("" when the cell is missing). */
export function textOf(doc: Document, id: string): string {
  return element(doc, id)?.textContent ?? '';
}

/** Sets a cell's text; this also removes whatever the cell held before (a zone select). */
export function setText(doc: Document, id: string, text: string): void {
  const cell = element(doc, id);
  if (cell !== null) cell.textContent = text;
}

export function setShown(doc: Document, id: string, shown: boolean): void {
  const target = element(doc, id);
  if (target !== null) target.hidden = !shown;
}

export function valueOf(doc: Document, id: string): string {
  return selectOf(doc, id)?.value ?? '';
}

export function setValue(doc: Document, id: string, value: string): void {
  const select = selectOf(doc, id);
  if (select !== null) select.value = value;
}

/** Replaces a select's options by the given texts (value equal to text); the first becomes the selection. */
export function fillOptions(select: HTMLSelectElement, values: readonly string[]): void {
  const doc = select.ownerDocument;
  select.replaceChildren(
    ...values.map((value) => {
      const option = doc.createElement('option');
      option.value = value;
      option.textContent = value;
      return option;
    }),
  );
  select.selectedIndex = values.length > 0 ? 0 : -1;
}

/** Fills the minor-diameter list `hjBox1` with the sizes of the series that `selete5` shows. */
export function select5Add(doc: Document): void {
  const list = selectOf(doc, 'hjBox1');
  if (list !== null) fillOptions(list, diametersOf(valueOf(doc, 'selete5')));
}
