// The spline tool's frame: opening it from the side menu, the internal/external tabs, the two input bars
// with the series switch, and the default rows written when the tool opens or the series changes.

import { element, select5Add, setShown, setValue, valueOf } from './dom';
import { HEAVY_DEFAULT, heavySplineRow } from './heavy';
import { splineLookup, type SplineLookupInput } from './lookup';
import { HEAVY, LIGHT } from './sizes';
import { hjLookup, writeHeavyRow, writeLookup } from './triggers';
import { FIT_TYPES, GENERAL_USE, HEAT_TREATMENTS } from './zones';

export const SPLINE_TITLE = '花键尺寸查询';

export type Side = 'internal' | 'external';

/** The figure of each mode and side, in the page's picture folder. */
export const FIGURES: Record<'light' | 'heavy', Record<Side, string>> = {
  light: { internal: 'img2.png', external: 'img3.png' },
  heavy: { internal: 'img4.png', external: 'img5.png' },
};

/** Light series, d 23, general use, a sliding fit with heat treatment in both views. */
export const LIGHT_DEFAULT_INPUT: SplineLookupInput = {
  series: LIGHT,
  d: '23',
  use: GENERAL_USE,
  internal: { fit: FIT_TYPES[0], heat: HEAT_TREATMENTS[0] },
  external: { fit: FIT_TYPES[0], heat: HEAT_TREATMENTS[0] },
};

// The build rewrites the markup's picture address for the app folder, so another figure keeps its folder.
function setFigure(doc: Document, file: string): void {
  const img = element(doc, 'imgSrc');
  if (img === null) return;
  const current = img.getAttribute('src') ?? '';
  img.setAttribute('src', current.slice(0, current.lastIndexOf('/') + 1) + file);
}

/** Shows one side (tab, figure, box) of the mode the tool is in; the other mode's boxes stay hidden. */
function showSide(doc: Document, heavy: boolean, side: Side): void {
  const internal = side === 'internal';
  element(doc, 'hj_neihua')?.classList.toggle('on', internal);
  element(doc, 'hj_waihua')?.classList.toggle('on', !internal);
  setFigure(doc, FIGURES[heavy ? 'heavy' : 'light'][side]);
  setShown(doc, 'box3', !heavy && internal);
  setShown(doc, 'box4', !heavy && !internal);
  setShown(doc, 'box5', heavy && internal);
  setShown(doc, 'box6', heavy && !internal);
}

/** Light/medium or heavy mode, on the internal side. */
function showMode(doc: Document, heavy: boolean): void {
  setShown(doc, 'hj_zbar1', !heavy);
  setShown(doc, 'hj_zbar2', heavy);
  showSide(doc, heavy, 'internal');
}

function resetHeavySelects(doc: Document): void {
  setValue(doc, 'selete13', HEAVY_DEFAULT.size);
  setValue(doc, 'selete12', HEAVY_DEFAULT.centering);
}

function writeHeavyDefault(doc: Document): void {
  const row = heavySplineRow(HEAVY_DEFAULT.size, HEAVY_DEFAULT.centering);
  if (row !== undefined) writeHeavyRow(doc, row);
}

/** The side-menu item 花键尺寸查询: the tool on the light series at d 23 with its default row. */
export function openSplineTool(doc: Document): void {
  const title = element(doc, 'typeTxt');
  if (title !== null) title.textContent = SPLINE_TITLE;
  setValue(doc, 'selete5', LIGHT);
  setValue(doc, 'selete11', LIGHT);
  select5Add(doc);
  setValue(doc, 'hjBox1', LIGHT_DEFAULT_INPUT.d);
  setValue(doc, 'selete6', LIGHT_DEFAULT_INPUT.use);
  resetHeavySelects(doc);
  // The fit and heat-treatment selects go back to their defaults too, so that they match the row shown.
  for (const id of ['selete7', 'selete9']) setValue(doc, id, LIGHT_DEFAULT_INPUT.internal.fit);
  for (const id of ['selete8', 'selete10']) setValue(doc, id, LIGHT_DEFAULT_INPUT.internal.heat);
  showMode(doc, false);
  setShown(doc, 'hj', true);
  setShown(doc, 'pj', false);
  writeLookup(doc, splineLookup(LIGHT_DEFAULT_INPUT));
}

/** A tap on 内花键 or 外花键: that side of the mode that the heavy bar's series names. */
export function switchSplineView(doc: Document, side: Side): void {
  showSide(doc, valueOf(doc, 'selete11') === HEAVY, side);
}

/** The series select of the light/medium bar, after the lookup's own handler has recomputed. */
export function changeSeries(doc: Document): void {
  if (valueOf(doc, 'selete5') !== HEAVY) {
    showMode(doc, false);
    return;
  }
  showMode(doc, true);
  setValue(doc, 'selete11', HEAVY);
  resetHeavySelects(doc);
  writeHeavyDefault(doc);
}

/** The series select of the heavy bar: back to the light or medium series, at its first size. */
export function changeHeavyBarSeries(doc: Document): void {
  const series = valueOf(doc, 'selete11');
  // The heavy bar is shown in heavy mode only, where it already names the heavy series.
  if (series === HEAVY) return;
  setValue(doc, 'selete5', series);
  select5Add(doc);
  showMode(doc, false);
  hjLookup(doc);
}

/** Binds the tool's frame handlers and fills the size list for the series shown. */
export function bindShell(doc: Document): void {
  element(doc, 'leftItem2')?.addEventListener('click', () => openSplineTool(doc));
  element(doc, 'hj_neihua')?.addEventListener('click', () => switchSplineView(doc, 'internal'));
  element(doc, 'hj_waihua')?.addEventListener('click', () => switchSplineView(doc, 'external'));
  element(doc, 'selete5')?.addEventListener('change', () => changeSeries(doc));
  element(doc, 'selete11')?.addEventListener('change', () => changeHeavyBarSeries(doc));
  select5Add(doc);
}
