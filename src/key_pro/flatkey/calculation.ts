// The calculation tab (计算): a key sized from the torque, the bearing length and the allowed
// stresses, shown as its table row. Every edit and every form pick sizes the key again from the
// entries as the fields show them, after their cuts; entries that give no key empty the result.

import { sizeKey } from './compute';
import { keyRowCells } from './keys';
import type { ConnectionType, KeyForm } from './table';
import {
  byId,
  connectionOf,
  cutField,
  emptyTexts,
  inputById,
  keyCellIds,
  optionalNumber,
  selectById,
  shownForm,
  writeCells,
} from './dom';
import { bindFormPicker } from './picker';

export interface TorqueEntries {
  d: string;
  T: string;
  l: string;
  tau: string;
  sigma: string;
  connection: ConnectionType;
}

/** The tab's entries as its fields show them. */
const calculationEntries = (doc: Document): TorqueEntries => {
  const value = (id: string): string => inputById(doc, id).value;
  return {
    d: value('box2Input1'),
    T: value('box2Input2'),
    l: value('box2Input3'),
    tau: value('box2Input4'),
    sigma: value('box2Input5'),
    connection: connectionOf(selectById(doc, 'selete3')),
  };
};

/** Writes the key for the entries, or empties the result when one is missing or no key fits. */
export function sizeKeyFromTorque(doc: Document, entries: TorqueEntries, form: KeyForm): void {
  const { d, T, l, tau, sigma, connection } = entries;
  const number = (text: string): number => optionalNumber(text) ?? NaN;
  const { row } = sizeKey({
    d: number(d),
    T: number(T),
    l: number(l),
    tau: number(tau),
    sigma: number(sigma),
  });
  if (row === undefined) emptyTexts(doc, keyCellIds('calculation'));
  else writeCells(doc, 'calculation', keyRowCells('calculation', row, connection, form));
}

/** Sizes the key from the tab's entries and the form shown. */
export function recomputeCalculation(doc: Document): void {
  sizeKeyFromTorque(doc, calculationEntries(doc), shownForm(byId(doc, 'selete4')));
}

export function bindCalculation(doc: Document, signal?: AbortSignal): void {
  const run = (): void => recomputeCalculation(doc);
  for (const id of ['box2Input5', 'box2Input4', 'box2Input2', 'box2Input1']) {
    inputById(doc, id).addEventListener('input', run);
  }
  selectById(doc, 'selete3').addEventListener('change', run);

  // The length keeps two characters once a fourth is typed; the run sizes for what it keeps.
  const length = inputById(doc, 'box2Input3');
  length.addEventListener('input', () => {
    cutField(length, 3, 2);
    run();
  });

  bindFormPicker(
    doc,
    {
      box: 'selete4',
      list: 'changeOption2',
      picked: (form) => sizeKeyFromTorque(doc, calculationEntries(doc), form),
    },
    signal,
  );
}
