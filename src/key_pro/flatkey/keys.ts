// Lookups in the flat-key table and the texts each tab writes for a key.

import {
  CONNECTION_ZONES,
  ZONE_CLASS,
  flatKeyTable,
  heightBands,
  heightSets,
  keyLengthSeries,
  keyLengthTolerance,
  widthBands,
  widthGroups,
  type ConnectionType,
  type Deviations,
  type FlatKeyRow,
  type KeyForm,
  type Tab,
  type WidthGroup,
} from './table';

export const keyName = (row: FlatKeyRow): string => `${row.b}x${row.h}`;

export function rowByKey(name: string): FlatKeyRow {
  const row = flatKeyTable.find((candidate) => keyName(candidate) === name);
  if (row === undefined) throw new Error(`no key ${name}`);
  return row;
}

/** The row whose band holds d (dMin < d ≤ dMax); none for d ≤ 5, d > 500 or no number. */
export function rowByDiameter(d: number): FlatKeyRow | undefined {
  return flatKeyTable.find((row) => row.dMin < d && d <= row.dMax);
}

/** The narrowest key at least b wide; every b up to 2 takes 2x2, none above 100 or for no number. */
export function rowByWidth(b: number): FlatKeyRow | undefined {
  const band = widthBands.find(([upTo]) => b <= upTo);
  return band === undefined ? undefined : rowByKey(band[1]);
}

/** The width of the narrowest key at least h high; none above 50. */
export function widthForHeight(h: number): number | undefined {
  const band = heightBands.find(([upTo]) => h <= upTo);
  return band === undefined ? undefined : rowByKey(band[1]).b;
}

export function widthGroup(b: number): WidthGroup {
  const group = widthGroups.find((candidate) => candidate.widths.includes(b));
  if (group === undefined) throw new Error(`no width group for ${b}`);
  return group;
}

const isSquare = (row: FlatKeyRow): boolean => row.b === row.h;

export function heightDeviations(row: FlatKeyRow, form: KeyForm): Deviations {
  const set = heightSets.find((candidate) => candidate.hMin <= row.h && row.h <= candidate.hMax);
  if (set === undefined) throw new Error(`no height set for ${keyName(row)}`);
  return form === 'B型' ? set.flatEnds : set.roundEnds;
}

/** Upper and lower deviation of h for the form, and its class in the tab's written form. */
export function heightCells(row: FlatKeyRow, form: KeyForm, tab: Tab): readonly [string, string, string] {
  const [upper, lower] = heightDeviations(row, form);
  const keyClass = isSquare(row) ? '(h8)' : '(h11)';
  // The selection tab shows a class only beside numbers; the calculation tab always shows the key's.
  const shown = tab === 'calculation' || upper !== '-' ? keyClass : '';
  return [upper, lower, shown];
}

/** Result cells are numbered as on the screen: 1 to 8, then 12 to 27. */
export type KeyCells = ReadonlyMap<number, string>;

export const KEY_CELL_NUMBERS: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8, 12, ...range(13, 27)];

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/** The id of a numbered result cell: `box1P1`..`box1P12`, `box1p13`..; `box2p1`.. throughout. */
export function cellId(tab: Tab, n: number): string {
  if (tab === 'calculation') return `box2p${n}`;
  return n <= 12 ? `box1P${n}` : `box1p${n}`;
}

/** The 24 texts of one key in a tab's written form, for the connection type and the key form. */
export function keyRowCells(tab: Tab, row: FlatKeyRow, connection: ConnectionType, form: KeyForm): KeyCells {
  const group = widthGroup(row.b);
  const zones = CONNECTION_ZONES[connection];
  const [shaftUpper, shaftLower] = group.zones[zones.shaft];
  const [hubUpper, hubLower] = group.zones[zones.hub];
  const [heightUpper, heightLower, heightClass] = heightCells(row, form, tab);
  const b = String(row.b);
  const selection = tab === 'selection';
  const texts: readonly (readonly [number, string])[] = [
    [1, b],
    [2, '0'],
    [3, group.widthLower],
    [4, '(h8)'],
    [5, String(row.h)],
    [6, heightUpper],
    [7, heightLower],
    [8, heightClass],
    [12, row.s],
    [13, b],
    [14, shaftUpper],
    [15, shaftLower],
    [16, ZONE_CLASS[tab][zones.shaft]],
    [17, b],
    [18, hubUpper],
    [19, hubLower],
    [20, ZONE_CLASS[tab][zones.hub]],
    [21, row.t],
    [22, row.depthUpper],
    [23, '0'],
    [24, (selection ? row.selectionT1 : undefined) ?? row.t1],
    [25, row.depthUpper],
    [26, '0'],
    [27, (selection ? row.selectionR : undefined) ?? row.r],
  ];
  return new Map(texts);
}

/** The row's standard lengths, lMin to lMax of the series. */
export function standardLengths(row: FlatKeyRow): number[] {
  return keyLengthSeries.filter((length) => row.lMin <= length && length <= row.lMax);
}

/** The row's standard lengths that fit a hub of the given thickness (equal fits). */
export function lengthsFitting(row: FlatKeyRow, hub: number): number[] {
  return standardLengths(row).filter((length) => length <= hub);
}

export function lengthLowerDeviation(length: number): string {
  const band = keyLengthTolerance.find(([below]) => length < below);
  return band?.[1] ?? '';
}

/**
 * The effective (bearing) length of a key of length L and width b: a key with two round ends
 * ("A型") bears over L - b, one with flat ends ("B型") over L, one with one round end ("C型")
 * over L - b/2. None without L, or without b where the form needs it.
 */
export function effectiveLength(
  length: number | undefined,
  b: number | undefined,
  form: KeyForm,
): number | undefined {
  if (length === undefined) return undefined;
  if (form === 'B型') return length;
  if (b === undefined) return undefined;
  return form === 'A型' ? length - b : length - b / 2;
}
