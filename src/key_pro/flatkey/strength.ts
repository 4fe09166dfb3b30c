// The selection tab's strength check, reading the key, the bearing length and the diameter as the
// tab shows them. It runs on the user's edits of the torque and the two allowed stresses, and
// again after every run that changes or empties the key, the length or the diameter, so that its
// six cells always belong to the entries shown, or are empty.

import { keyStrength, type StrengthResult } from './compute';
import { byId, inputById, optionalNumber } from './dom';

const RESULT_CELLS = ['box1p32', 'box1p33', 'box1p34', 'box1p35', 'box1p36', 'box1p37'] as const;

/**
 * Checks the key shown. `startedFromBearing` is set for a run started by an edit of the allowed
 * bearing stress, which words an exactly allowed shear stress "剪切强度满足 √".
 */
export function checkKeyStrength(doc: Document, startedFromBearing = false): void {
  const number = (text: string): number => optionalNumber(text) ?? NaN;
  const field = (id: string): number => number(inputById(doc, id).value);
  const result = keyStrength(
    {
      T: field('box1p28'),
      tau: field('box1p30'),
      sigma: field('box1p31'),
      b: number(byId(doc, 'box1P1').textContent),
      h: number(byId(doc, 'box1P5').textContent),
      l: field('box1p29'),
      d: field('box1Input1'),
    },
    startedFromBearing,
  );
  showStrength(doc, result);
}

function showStrength(doc: Document, result: StrengthResult | null): void {
  const texts =
    result === null
      ? ['', '', '', '', '', '']
      : [
          result.shear,
          result.shearSign,
          result.shearVerdict,
          result.bearing,
          result.bearingSign,
          result.bearingVerdict,
        ];
  RESULT_CELLS.forEach((id, i) => {
    byId(doc, id).textContent = texts[i] ?? '';
  });
  // A verdict that the key fails is shown in red.
  byId(doc, 'box1p34').classList.toggle('fail', result?.shearSign === '>');
  byId(doc, 'box1p37').classList.toggle('fail', result?.bearingSign === '>');
}

export function bindStrengthCheck(doc: Document): void {
  for (const id of ['box1p28', 'box1p30', 'box1p31']) {
    byId(doc, id).addEventListener('input', () => {
      checkKeyStrength(doc, id === 'box1p31');
    });
  }
}
