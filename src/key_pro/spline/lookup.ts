// The full light/medium lookup: sizes, tolerance zones, geometric tolerances, roughness and the marking
// of both views, as the texts of their cells. Pure: the page layer writes the result into the document.

import {
  HUB_ROUGHNESS,
  SHAFT_ROUGHNESS,
  positionTolerance,
  symmetryTolerance,
  type Roughness,
} from './geometry';
import { splineSizeRow, type SplineSizeRow } from './sizes';
import {
  EXTERNAL_D_MAJOR_ZONE,
  INTERNAL_D_MAJOR_ZONE,
  INTERNAL_D_ZONE,
  PRECISION_B_CLASSES,
  PRECISION_D_CLASSES,
  generalHubSlotZone,
  generalShaftZones,
  isGeneralUse,
  precisionShaftZones,
  type ShaftZones,
} from './zones';

/** The cells of one view (internal `box3` or external `box4`) and the controls that belong to it. */
export interface SplineView {
  name: 'internal' | 'external';
  /** Size cells; a view without a cell for a size has null there. */
  D: string;
  B: string;
  N: string;
  C: string;
  r: string | null;
  aMin: string | null;
  d1Min: string | null;
  /** Zone cells: the hub's (internal spline's) and the shaft's (external spline's) zones of d, D and B. */
  hubD: string;
  shaftD: string;
  hubMajor: string;
  shaftMajor: string;
  hubB: string;
  shaftB: string;
  /** The view's fit-type and heat-treatment selects. */
  fitSelect: string;
  heatSelect: string;
  /** The zone selects that precision use puts into the hub's d and B cells. */
  dClassSelect: string;
  bClassSelect: string;
  t1Slot: string;
  t1Key: string;
  t2: string;
  raMajor: string;
  raMinor: string;
  raFlank: string;
  roughness: Roughness;
  /** The marking's ten fields: N, d, d zones (hub over shaft), D, D zones, B, B zones. */
  marking: readonly string[];
}

function markingCells(from: number): string[] {
  return Array.from({ length: 10 }, (_, i) => `hjBottom${from + i}`);
}

export const INTERNAL_VIEW: SplineView = {
  name: 'internal',
  D: 'hjBox4',
  B: 'hjBox5',
  N: 'hjBox6',
  C: 'hjBox2',
  r: 'hjBox3',
  aMin: null,
  d1Min: null,
  hubD: 'hjBox7',
  shaftD: 'hjBox8',
  hubMajor: 'hjBox9',
  shaftMajor: 'hjBox10',
  hubB: 'hjBox11',
  shaftB: 'hjBox12',
  fitSelect: 'selete7',
  heatSelect: 'selete8',
  dClassSelect: 'seleteadd1',
  bClassSelect: 'seleteaddx',
  t1Slot: 'hjBox13',
  t1Key: 'hjBox14',
  t2: 'hjBox15',
  raMajor: 'hjBox16',
  raMinor: 'hjBox17',
  raFlank: 'hjBox18',
  roughness: HUB_ROUGHNESS,
  marking: markingCells(1),
};

export const EXTERNAL_VIEW: SplineView = {
  name: 'external',
  D: 'hjBox44',
  B: 'hjBox45',
  N: 'hjBox46',
  C: 'hjBox41',
  r: null,
  aMin: 'hjBox42',
  d1Min: 'hjBox43',
  hubD: 'hjBox47',
  shaftD: 'hjBox48',
  hubMajor: 'hjBox49',
  shaftMajor: 'hjBox410',
  hubB: 'hjBox411',
  shaftB: 'hjBox412',
  fitSelect: 'selete9',
  heatSelect: 'selete10',
  dClassSelect: 'seleteadd2',
  bClassSelect: 'seleteaddx1',
  t1Slot: 'hjBox413',
  t1Key: 'hjBox414',
  t2: 'hjBox415',
  raMajor: 'hjBox416',
  raMinor: 'hjBox417',
  raFlank: 'hjBox418',
  roughness: SHAFT_ROUGHNESS,
  marking: markingCells(11),
};

export const SPLINE_VIEWS = [INTERNAL_VIEW, EXTERNAL_VIEW] as const;

export interface ViewChoices {
  fit: string;
  heat: string;
}

export interface SplineLookupInput {
  series: string;
  /** The minor diameter as the size list holds it ("23"). */
  d: string;
  use: string;
  internal: ViewChoices;
  external: ViewChoices;
}

/** A zone select to put into a zone cell: its id and options, the first one chosen. */
export interface ZoneSelect {
  cell: string;
  id: string;
  options: readonly string[];
}

export interface SplineViewTexts {
  /** Cell id to text, for every cell the lookup writes in the view. */
  texts: Record<string, string>;
  /** The zone selects of precision use; their cells hold no text. Empty in general use. */
  selects: ZoneSelect[];
}

export interface SplineLookupResult {
  internal: SplineViewTexts;
  external: SplineViewTexts;
}

/** Reads a cell's current text: the size cells keep it when the size step has no row to write. */
export type CellReader = (cell: string) => string;

function sizeTexts(view: SplineView, row: SplineSizeRow): Record<string, string> {
  const texts: Record<string, string> = {
    [view.D]: row.D,
    [view.B]: row.B,
    [view.N]: row.N,
    [view.C]: row.C,
  };
  if (view.r !== null) texts[view.r] = row.r;
  if (view.aMin !== null) texts[view.aMin] = row.aMin;
  if (view.d1Min !== null) texts[view.d1Min] = row.d1Min;
  return texts;
}

function viewTexts(
  view: SplineView,
  input: SplineLookupInput,
  sizes: Record<string, string>,
  current: CellReader,
): SplineViewTexts {
  const choices = input[view.name];
  const texts: Record<string, string> = { ...sizes };

  // Tolerance zones; in precision use the hub's d and B cells get class selects instead of texts.
  const selects: ZoneSelect[] = [];
  let hubD: string;
  let hubB: string;
  let shaft: ShaftZones;
  if (isGeneralUse(input.use)) {
    hubD = INTERNAL_D_ZONE;
    hubB = generalHubSlotZone(choices.heat);
    shaft = generalShaftZones(choices.fit);
    texts[view.hubD] = hubD;
    texts[view.hubB] = hubB;
  } else {
    hubD = PRECISION_D_CLASSES[0];
    hubB = PRECISION_B_CLASSES[0];
    shaft = precisionShaftZones(choices.fit, hubD);
    selects.push(
      { cell: view.hubD, id: view.dClassSelect, options: PRECISION_D_CLASSES },
      { cell: view.hubB, id: view.bClassSelect, options: PRECISION_B_CLASSES },
    );
  }
  texts[view.hubMajor] = INTERNAL_D_MAJOR_ZONE;
  texts[view.shaftMajor] = EXTERNAL_D_MAJOR_ZONE;
  texts[view.shaftD] = shaft.d;
  texts[view.shaftB] = shaft.B;

  // Geometric tolerances and roughness, from the B the view's cell now holds.
  const b = current(view.B);
  const t1 = positionTolerance(b, choices.fit);
  texts[view.t1Slot] = t1.slot;
  texts[view.t1Key] = t1.key;
  texts[view.t2] = symmetryTolerance(b, input.use);
  texts[view.raMajor] = view.roughness.major;
  texts[view.raMinor] = view.roughness.minor;
  texts[view.raFlank] = view.roughness.flank;

  // Marking: N x d (hub/shaft) x D (hub/shaft) x B (hub/shaft). Both views take N from the internal view's cell.
  const fields = [
    current(INTERNAL_VIEW.N),
    input.d,
    hubD,
    shaft.d,
    current(view.D),
    INTERNAL_D_MAJOR_ZONE,
    EXTERNAL_D_MAJOR_ZONE,
    current(view.B),
    hubB,
    shaft.B,
  ];
  view.marking.forEach((cell, i) => (texts[cell] = fields[i] ?? ''));
  return { texts, selects };
}

/**
 * The lookup for a series, minor diameter, use and each view's fit and heat treatment. The heavy series
 * and a diameter outside the table have no size row: the size cells are not written and the tolerances
 * and the marking follow the sizes the cells still hold (`held`).
 */
export function splineLookup(input: SplineLookupInput, held: CellReader = () => ''): SplineLookupResult {
  const row = splineSizeRow(input.series, input.d);
  const internalSizes = row === undefined ? {} : sizeTexts(INTERNAL_VIEW, row);
  const externalSizes = row === undefined ? {} : sizeTexts(EXTERNAL_VIEW, row);
  // Later steps read sizes back from the cells, as the size step has left them.
  const current: CellReader = (cell) => internalSizes[cell] ?? externalSizes[cell] ?? held(cell);
  return {
    internal: viewTexts(INTERNAL_VIEW, input, internalSizes, current),
    external: viewTexts(EXTERNAL_VIEW, input, externalSizes, current),
  };
}
