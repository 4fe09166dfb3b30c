// Small helpers over the gauge calculator's markup, bound by id.

import { byId, emptyFields, inputById, selectById, setTexts, writeTexts } from '../../frame/fields';
import type { PartType } from './gb1957';

export { byId, emptyFields, inputById as input, selectById as select, setTexts, writeTexts };

function image(doc: Document, id: string): HTMLImageElement {
  const element = byId(doc, id);
  if (!(element instanceof HTMLImageElement)) throw new Error(`#${id} is no picture`);
  return element;
}

/** A select's chosen value; '' when no option is chosen. */
export function chosen(doc: Document, id: string): string {
  const field = selectById(doc, id);
  return field.selectedIndex < 0 ? '' : field.value;
}

/** Chooses the option of this value; a value the select does not offer leaves no option chosen. */
export function choose(doc: Document, id: string, value: string): void {
  const field = selectById(doc, id);
  field.value = value;
  if (field.value !== value) field.selectedIndex = -1;
}

export function show(doc: Document, id: string, shown: boolean): void {
  byId(doc, id).hidden = !shown;
}

/**
 * Puts another picture of the page's picture folder into an <img>. The build rewrites the
 * markup's address for the app folder, so the new file keeps the folder the markup gave.
 */
export function setPicture(doc: Document, id: string, file: string): void {
  const img = image(doc, id);
  const current = img.getAttribute('src') ?? '';
  img.setAttribute('src', current.slice(0, current.lastIndexOf('/') + 1) + file);
}

/** The folder of the page's pictures, as the markup's first named picture gives it. */
export function pictureFolder(doc: Document): string {
  const current = image(doc, 'goback').getAttribute('src') ?? '';
  return current.slice(0, current.lastIndexOf('/') + 1);
}

/** Marks one segment of a hole/shaft toggle as chosen. */
export function markSegment(doc: Document, hole: string, shaft: string, part: PartType): void {
  const holeSegment = byId(doc, hole);
  const shaftSegment = byId(doc, shaft);
  holeSegment.classList.toggle('on', part === 0);
  shaftSegment.classList.toggle('on', part === 1);
  holeSegment.setAttribute('aria-pressed', String(part === 0));
  shaftSegment.setAttribute('aria-pressed', String(part === 1));
}

/** Binds both segments of a toggle: a tap chooses its part type, also the one already chosen. */
export function bindToggle(
  doc: Document,
  hole: string,
  shaft: string,
  onChoose: (part: PartType) => void,
): void {
  byId(doc, hole).addEventListener('click', () => onChoose(0));
  byId(doc, shaft).addEventListener('click', () => onChoose(1));
}

/** A user's typing in a field (setting a value from code starts nothing). */
export function onInput(doc: Document, id: string, handler: () => void): void {
  byId(doc, id).addEventListener('input', handler);
}

export function onChange(doc: Document, id: string, handler: () => void): void {
  byId(doc, id).addEventListener('change', handler);
}

/** Fills a select with options whose value is their text. */
export function fillOptions(doc: Document, id: string, texts: readonly string[]): void {
  const field = selectById(doc, id);
  field.replaceChildren(
    ...texts.map((text) => {
      const option = doc.createElement('option');
      option.value = text;
      option.textContent = text;
      return option;
    }),
  );
}
