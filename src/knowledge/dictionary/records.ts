// Readers of the dictionary's own server records: symbols and terms (search hits and node cards
// are the knowledge base's, in ../shared/records.ts). A record without an id is left out; every
// other field reads as its empty value when it is missing or of the wrong type.

import { num, text } from '../../frame/records';
import { readWithId } from '../shared/records';

/** The symbol fonts: 1 the plain one, 2 the framed one. */
export type SymbolFont = 1 | 2;

export interface DictionarySymbol {
  id: string;
  title: string;
  symbolCode: string;
  /** null: a font the app does not draw, so the symbol gets no tile. */
  font: SymbolFont | null;
}

export interface Term {
  id: string;
  title: string;
  ptitle: string;
}

/** `font` is compared by value: the text "2" counts as 2. */
function symbolFont(value: number): SymbolFont | null {
  return value === 1 || value === 2 ? value : null;
}

export function readSymbol(raw: unknown): DictionarySymbol | null {
  return readWithId(raw, (record, symbolId) => ({
    id: symbolId,
    title: text(record, 'title'),
    symbolCode: text(record, 'symbolCode'),
    font: symbolFont(num(record, 'font')),
  }));
}

export function readTerm(raw: unknown): Term | null {
  return readWithId(raw, (record, termId) => ({
    id: termId,
    title: text(record, 'title'),
    ptitle: text(record, 'ptitle'),
  }));
}
