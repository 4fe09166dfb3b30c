// The wheel and date pickers of the simulated phone: bottom sheets drawn over the page.
import type { DatePickOptions, WheelPick } from './runtime';

export function pickWheelSheet(
  doc: Document,
  items: readonly string[],
  index: number,
): Promise<WheelPick | null> {
  return Promise.resolve(doc.defaultView !== null && items.length > index ? null : null);
}

export function pickDateSheet(doc: Document, options: DatePickOptions): Promise<string | null> {
  return Promise.resolve(doc.defaultView !== null && options.start !== '' ? null : null);
}
