// The selection tab (选型): the standard key for a shaft diameter, its lengths in the hub and the
// key form. Every trigger runs at once on the user's edit; values written here raise no events.

import {
  effectiveLength,
  heightCells,
  keyRowCells,
  lengthLowerDeviation,
  lengthsFitting,
  rowByDiameter,
} from './keys';
import type { ConnectionType, FlatKeyRow } from './table';
import {
  byId,
  connectionOf,
  cutField,
  entryNumber,
  inputById,
  optionalNumber,
  selectById,
  shownForm,
  writeCells,
} from './dom';
import { bindFormPicker } from './picker';
import { bindStrengthCheck } from './strength';

/** Looks the diameter up and, when a key serves it, writes the key and its lengths. */
export function selectKeyByDiameter(
  doc: Document,
  diameter: string,
  hub: string,
  connection: ConnectionType,
): void {
  const row = rowByDiameter(entryNumber(diameter));
  if (row === undefined) return;
  // The table run writes the heights of the round-ended forms whatever form is shown.
  writeCells(doc, 'selection', keyRowCells('selection', row, connection, 'A型'));
  fillKeyLengths(doc, row, hub);
}

/** Rebuilds the length list for the hub, shows the span's shortest length's tolerance and the bearing length. */
export function fillKeyLengths(doc: Document, row: FlatKeyRow, hub: string): void {
  const list = selectById(doc, 'seleteb1');
  list.replaceChildren(
    ...lengthsFitting(row, entryNumber(hub)).map((length) => new Option(String(length), String(length))),
  );
  writeLengthTolerance(doc, row.lMin);
  writeEffectiveLength(doc);
}

function writeLengthTolerance(doc: Document, length: number): void {
  byId(doc, 'box1P10').textContent = '0';
  byId(doc, 'box1P11').textContent = lengthLowerDeviation(length);
}

/** The bearing length of the chosen length, the key width shown and the form shown; empty without a length. */
export function writeEffectiveLength(doc: Document): void {
  const length = optionalNumber(selectById(doc, 'seleteb1').value);
  const b = optionalNumber(byId(doc, 'box1P1').textContent);
  const value = effectiveLength(length, b, shownForm(byId(doc, 'selete2')));
  inputById(doc, 'box1p29').value = value === undefined ? '' : String(value);
}

export function bindSelection(doc: Document): void {
  const diameter = inputById(doc, 'box1Input1');
  const hub = inputById(doc, 'box1Input2');
  const connection = selectById(doc, 'selete1');
  const lengths = selectById(doc, 'seleteb1');

  diameter.addEventListener('input', () => {
    cutField(diameter, 3, 3);
    selectKeyByDiameter(doc, diameter.value, hub.value, connectionOf(connection));
  });

  // The hub field keeps two characters once a fourth is typed; this run still uses the text typed.
  hub.addEventListener('input', () => {
    const typed = hub.value;
    cutField(hub, 3, 2);
    if (diameter.value === '') return;
    selectKeyByDiameter(doc, diameter.value, typed, connectionOf(connection));
  });

  connection.addEventListener('change', () => {
    const typed = hub.value;
    cutField(hub, 3, 2);
    if (diameter.value === '' || typed === '') return;
    selectKeyByDiameter(doc, diameter.value, typed, connectionOf(connection));
  });

  lengths.addEventListener('change', () => {
    writeEffectiveLength(doc);
    writeLengthTolerance(doc, entryNumber(lengths.value));
  });

  bindFormPicker(doc, {
    box: 'selete2',
    list: 'changeOption',
    picked(form) {
      writeEffectiveLength(doc);
      const row = rowByDiameter(entryNumber(diameter.value));
      if (row === undefined) return;
      heightCells(row, form, 'selection').forEach((text, i) => {
        byId(doc, `box1P${6 + i}`).textContent = text;
      });
    },
  });

  bindStrengthCheck(doc);
}
