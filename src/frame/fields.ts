// Typed lookups of a page's fields by id, for pages whose markup is bound by id and is always there.

export function byId(doc: Document, id: string): HTMLElement {
  const element = doc.getElementById(id);
  if (element === null) throw new Error(`the page has no #${id}`);
  return element;
}

export function inputById(doc: Document, id: string): HTMLInputElement {
  const element = byId(doc, id);
  if (!(element instanceof HTMLInputElement)) throw new Error(`#${id} is no input`);
  return element;
}

export function selectById(doc: Document, id: string): HTMLSelectElement {
  const element = byId(doc, id);
  if (!(element instanceof HTMLSelectElement)) throw new Error(`#${id} is no select`);
  return element;
}

/** Writes one text into each of these elements ('' empties them). */
export function setTexts(doc: Document, ids: readonly string[], text = ''): void {
  for (const id of ids) byId(doc, id).textContent = text;
}

/** Writes the texts in order into these elements; an element without a text is emptied. */
export function writeTexts(doc: Document, ids: readonly string[], texts: readonly string[]): void {
  ids.forEach((id, i) => (byId(doc, id).textContent = texts[i] ?? ''));
}

export function emptyFields(doc: Document, ids: readonly string[]): void {
  for (const id of ids) inputById(doc, id).value = '';
}
