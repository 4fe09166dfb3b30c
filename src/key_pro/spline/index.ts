// The rectangular-spline lookup of the key calculator page.

import './spline.css';
import { bindShell } from './shell';
import { bindLookupTriggers } from './triggers';

/** Binds the lookup's triggers at once (before the page shell binds its own). */
export function bindSplineLookup(doc: Document): void {
  bindLookupTriggers(doc);
}

/** Binds the spline tool's shell handlers (side-menu item, view tabs, series switch) and fills the size list. */
export function bindSplineShell(doc: Document): void {
  bindShell(doc);
}
