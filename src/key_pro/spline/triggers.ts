// The lookups on the page: the light/medium recompute `hjLookup` and its triggers, the series handler,
// the zone-select handlers of precision use, and the heavy-series lookup.

import { element, fillOptions, select5Add, setText, textOf, valueOf } from './dom';
import { heavySplineRow, type HeavySplineRow } from './heavy';
import {
  SPLINE_VIEWS,
  splineLookup,
  type SplineLookupInput,
  type SplineLookupResult,
  type SplineView,
  type ZoneSelect,
} from './lookup';
import { precisionShaftZones } from './zones';

/** What the light/medium lookup reads from the page's selects. */
export function readLookupInput(doc: Document): SplineLookupInput {
  const choices = (view: SplineView) => ({
    fit: valueOf(doc, view.fitSelect),
    heat: valueOf(doc, view.heatSelect),
  });
  const [internal, external] = SPLINE_VIEWS;
  return {
    series: valueOf(doc, 'selete5'),
    d: valueOf(doc, 'hjBox1'),
    use: valueOf(doc, 'selete6'),
    internal: choices(internal),
    external: choices(external),
  };
}

/** `nhChange` (internal view) and `nhChange1` (external view): the shaft's zones follow the hub's d class. */
export function nhChange(doc: Document, view: SplineView): void {
  const zones = precisionShaftZones(valueOf(doc, view.fitSelect), valueOf(doc, view.dClassSelect));
  setText(doc, view.shaftD, zones.d);
  setText(doc, view.shaftB, zones.B);
}

function putZoneSelect(doc: Document, view: SplineView, spec: ZoneSelect): void {
  const cell = element(doc, spec.cell);
  if (cell === null) return;
  const select = doc.createElement('select');
  select.id = spec.id;
  select.className = 'hj-zoneSelect';
  fillOptions(select, spec.options);
  if (spec.id === view.dClassSelect) select.addEventListener('change', () => nhChange(doc, view));
  cell.replaceChildren(select);
}

/** Writes a lookup's texts into both views and puts in the zone selects of precision use. */
export function writeLookup(doc: Document, result: SplineLookupResult): void {
  for (const view of SPLINE_VIEWS) {
    const { texts, selects } = result[view.name];
    for (const [cell, text] of Object.entries(texts)) setText(doc, cell, text);
    for (const spec of selects) putZoneSelect(doc, view, spec);
  }
}

/** The full recompute of both light/medium views from the page's selects. */
export function hjLookup(doc: Document): void {
  writeLookup(
    doc,
    splineLookup(readLookupInput(doc), (cell) => textOf(doc, cell)),
  );
}

/** Refills the minor-diameter list for the chosen series and recomputes for its first size. */
export function hjSeriesChange(doc: Document): void {
  select5Add(doc);
  hjLookup(doc);
}

export function writeHeavyRow(doc: Document, row: HeavySplineRow): void {
  for (const [cell, text] of Object.entries(row)) setText(doc, cell, text);
}

/** Writes the row of the nominal size and centering that the heavy selects show. */
export function heavySplineLookup(doc: Document): void {
  const row = heavySplineRow(valueOf(doc, 'selete13'), valueOf(doc, 'selete12'));
  if (row !== undefined) writeHeavyRow(doc, row);
}

function onChange(doc: Document, id: string, handler: () => void): void {
  element(doc, id)?.addEventListener('change', handler);
}

/** Binds the lookup's triggers; the page binds these before the spline shell's own handlers. */
export function bindLookupTriggers(doc: Document): void {
  const recompute = () => hjLookup(doc);
  for (const id of [
    'hjBox1',
    'selete6',
    ...SPLINE_VIEWS.flatMap((view) => [view.fitSelect, view.heatSelect]),
  ]) {
    onChange(doc, id, recompute);
  }
  onChange(doc, 'selete5', () => hjSeriesChange(doc));
  onChange(doc, 'selete13', () => heavySplineLookup(doc));
  onChange(doc, 'selete12', () => heavySplineLookup(doc));
}
