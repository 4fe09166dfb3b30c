// The selection tab's strength check: runs on the user's edits of the torque and the two allowed
// stresses only, reading the key, the bearing length and the diameter as the tab shows them.

import { keyStrength } from './compute';
import { byId, inputById, optionalNumber } from './dom';

const RESULT_CELLS = ['box1p32', 'box1p33', 'box1p34', 'box1p35', 'box1p36', 'box1p37'] as const;

export function checkKeyStrength(doc: Document, startedFromBearing: boolean): void {
  const value = (id: string): string => inputById(doc, id).value;
  const [torque, allowedShear, allowedBearing] = [value('box1p28'), value('box1p30'), value('box1p31')];
  if (torque === '' || allowedShear === '' || allowedBearing === '') return;
  const number = (text: string): number => optionalNumber(text) ?? NaN;
  const result = keyStrength(
    {
      T: Number(torque),
      tau: Number(allowedShear),
      sigma: Number(allowedBearing),
      b: number(byId(doc, 'box1P1').textContent),
      h: number(byId(doc, 'box1P5').textContent),
      l: number(value('box1p29')),
      d: number(value('box1Input1')),
    },
    startedFromBearing,
  );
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
