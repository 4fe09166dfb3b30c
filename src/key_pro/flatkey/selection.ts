// The selection tab (选型): the standard key for a shaft diameter, its lengths in the hub and the
// key form. Every trigger runs at once on the user's edit and recomputes from the entries as the
// fields show them, after their cuts: the cells then hold the key of exactly those entries, or
// nothing. Values written here raise no events.

import {
  effectiveLength,
  heightCells,
  keyRowCells,
  lengthLowerDeviation,
  lengthsFitting,
  rowByDiameter,
} from './keys';
import type { FlatKeyRow } from './table';
import {
  byId,
  connectionOf,
  cutField,
  emptyFields,
  emptyTexts,
  entryNumber,
  inputById,
  keyCellIds,
  optionalNumber,
  selectById,
  shownForm,
  writeCells,
} from './dom';
import { bindFormPicker } from './picker';
import { bindStrengthCheck, checkKeyStrength } from './strength';

/** The row serving the diameter shown; none for an empty field or a diameter outside the table. */
const rowShown = (doc: Document): FlatKeyRow | undefined =>
  rowByDiameter(entryNumber(inputById(doc, 'box1Input1').value));

/**
 * The tab's run: writes the key that serves the diameter shown, for the connection type and the
 * form shown, and its lengths in the hub shown; with no such key it empties every result of the
 * tab. The strength check then runs again on what the tab now shows.
 */
export function selectKeyByDiameter(doc: Document): void {
  const row = rowShown(doc);
  if (row === undefined) {
    emptyKeyResults(doc);
  } else {
    const connection = connectionOf(selectById(doc, 'selete1'));
    const form = shownForm(byId(doc, 'selete2'));
    writeCells(doc, 'selection', keyRowCells('selection', row, connection, form));
    fillKeyLengths(doc, row, inputById(doc, 'box1Input2').value);
  }
  checkKeyStrength(doc);
}

/** Empties what a run writes: the key and keyway cells, the lengths, their deviations, the bearing length. */
function emptyKeyResults(doc: Document): void {
  emptyTexts(doc, [...keyCellIds('selection'), 'box1P10', 'box1P11']);
  selectById(doc, 'seleteb1').replaceChildren();
  emptyFields(doc, ['box1p29']);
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

export function bindSelection(doc: Document, signal?: AbortSignal): void {
  const diameter = inputById(doc, 'box1Input1');
  const hub = inputById(doc, 'box1Input2');
  const connection = selectById(doc, 'selete1');
  const lengths = selectById(doc, 'seleteb1');

  diameter.addEventListener('input', () => {
    cutField(diameter, 3, 3);
    selectKeyByDiameter(doc);
  });

  // The hub field keeps two characters once a fourth is typed; the run uses what it keeps.
  hub.addEventListener('input', () => {
    cutField(hub, 3, 2);
    selectKeyByDiameter(doc);
  });

  connection.addEventListener('change', () => {
    cutField(hub, 3, 2);
    selectKeyByDiameter(doc);
  });

  lengths.addEventListener('change', () => {
    writeEffectiveLength(doc);
    writeLengthTolerance(doc, entryNumber(lengths.value));
    checkKeyStrength(doc);
  });

  bindFormPicker(
    doc,
    {
      box: 'selete2',
      list: 'changeOption',
      picked(form) {
        writeEffectiveLength(doc);
        const row = rowShown(doc);
        if (row !== undefined) {
          heightCells(row, form, 'selection').forEach((text, i) => {
            byId(doc, `box1P${6 + i}`).textContent = text;
          });
        }
        checkKeyStrength(doc);
      },
    },
    signal,
  );

  bindStrengthCheck(doc);
}
