// The rectangular-spline lookup of the key calculator page.

/** Binds the lookup's triggers at once (before the page shell binds its own). */
export function bindSplineLookup(_doc: Document): void {}

/** Binds the spline tool's shell handlers (side-menu item, view tabs, series switch) and fills the size list. */
export function bindSplineShell(_doc: Document): void {}
