// The calculation tab (计算): a key sized from the torque, the bearing length and the allowed
// stresses, shown as its table row. Every edit and every form pick sizes the key again.

import { sizeKey } from './compute';
import { keyRowCells } from './keys';
import type { ConnectionType, KeyForm } from './table';
import { byId, connectionOf, cutField, inputById, selectById, shownForm, writeCells } from './dom';
import { bindFormPicker } from './picker';

export interface TorqueEntries {
  d: string;
  T: string;
  l: string;
  tau: string;
  sigma: string;
  connection: ConnectionType;
}

/** Writes the key for the entries, or nothing when one is empty or no key fits. */
export function sizeKeyFromTorque(doc: Document, entries: TorqueEntries, form: KeyForm): void {
  const { d, T, l, tau, sigma, connection } = entries;
  if ([d, T, l, tau, sigma].includes('')) return;
  const { row } = sizeKey({
    d: Number(d),
    T: Number(T),
    l: Number(l),
    tau: Number(tau),
    sigma: Number(sigma),
  });
  if (row === undefined) return;
  writeCells(doc, 'calculation', keyRowCells('calculation', row, connection, form));
}

export function bindCalculation(doc: Document): void {
  const field = (id: string): HTMLInputElement => inputById(doc, id);
  const connection = selectById(doc, 'selete3');
  const formBox = byId(doc, 'selete4');
  const length = field('box2Input3');
  const entries = (): TorqueEntries => ({
    d: field('box2Input1').value,
    T: field('box2Input2').value,
    l: length.value,
    tau: field('box2Input4').value,
    sigma: field('box2Input5').value,
    connection: connectionOf(connection),
  });
  const run = (): void => sizeKeyFromTorque(doc, entries(), shownForm(formBox));

  for (const id of ['box2Input5', 'box2Input4', 'box2Input2', 'box2Input1']) {
    field(id).addEventListener('input', run);
  }
  connection.addEventListener('change', run);

  // The length keeps two characters once a fourth is typed; this run still sizes for the text typed.
  length.addEventListener('input', () => {
    const typed = entries();
    cutField(length, 3, 2);
    sizeKeyFromTorque(doc, typed, shownForm(formBox));
  });

  bindFormPicker(doc, {
    box: 'selete4',
    list: 'changeOption2',
    picked: (form) => sizeKeyFromTorque(doc, entries(), form),
  });
}
