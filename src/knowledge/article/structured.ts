// The structured article as its pages read it: the title, the first picture of each carousel
// list, the handout keys of the three document tabs, the measurement sections and the reader's
// like and collect state. Picture and section lists arrive as JSON held in a text; one that
// cannot be read reads as empty.

import {
  bool,
  fields,
  jsonList,
  jsonTexts,
  optionalText,
  safeAddress,
  text,
  type Fields,
} from '../../frame/records';
import { handoutKey, type HandoutKey } from '../shared/records';

export interface Measure {
  measureTitle: string;
  measureUrl: HandoutKey;
}

export interface StructuredNode {
  title: string;
  /** The carousel's slides: the first address of `picture2`, then that of `picture3`. */
  slides: string[];
  /** The document tabs' keys; null where the node holds no text (no request is sent then). */
  analysis: string | null;
  benchmark: string | null;
  defa: string | null;
  measure: Measure[];
  like: boolean;
  collection: boolean;
}

function readMeasure(raw: unknown): Measure | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const record = fields(raw);
  return { measureTitle: text(record, 'measureTitle'), measureUrl: handoutKey(record, 'measureUrl') };
}

/** The first address of a picture list, when it is usable; further addresses are not shown. */
function firstPicture(record: Fields, key: string): string {
  return safeAddress(jsonTexts(record, key)[0] ?? '');
}

export function readStructuredNode(raw: unknown): StructuredNode {
  const record = fields(raw);
  return {
    title: text(record, 'title'),
    slides: [firstPicture(record, 'picture2'), firstPicture(record, 'picture3')].filter(
      (picture) => picture !== '',
    ),
    analysis: optionalText(record, 'analysis'),
    benchmark: optionalText(record, 'benchmark'),
    defa: optionalText(record, 'defa'),
    measure: jsonList(record, 'measure', readMeasure),
    like: bool(record, 'like'),
    collection: bool(record, 'collection'),
  };
}

/** A section's title text: its number, "|" and its title, with no blank between them. */
export function sectionLabel(index: number, measure: Measure): string {
  return `${String(index)}|${measure.measureTitle}`;
}
