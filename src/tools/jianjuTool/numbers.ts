// The two written forms of the gauge calculator's numbers, and the reading of its number fields.

/**
 * Plain form: the value rounded to 10 decimal places, in its shortest text, never with an
 * exponent. Rounding first keeps the noise of binary sums off the screen and out of query values
 * (16.01 − 16 gives 0.010000000000001563, shown as 0.01).
 */
export function plain(value: number): string {
  if (!Number.isFinite(value)) return '';
  if (Math.abs(value) >= 1e21) return String(value);
  const text = value.toFixed(10).replace(/\.?0+$/, '');
  return text === '-0' ? '0' : text;
}

/**
 * Fixed form with `decimals` digits after the point. `toFixed` rounds the exact value of the
 * double and takes the larger candidate on a tie, with the sign set apart, so an exact tie goes
 * away from zero (25.03125 → 25.0313).
 */
export function fixed(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return '';
  const text = value.toFixed(decimals);
  return /^-0\.?0*$/.test(text) ? text.slice(1) : text;
}

/** A field's text as a number; the empty text counts as 0; anything else unreadable is NaN. */
export function fieldNumber(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return Number.NaN;
  return Number(trimmed);
}

/**
 * A text that a user may be in the middle of typing, that is not a number yet: "-", ".", "-.".
 */
export function isNumberStart(text: string): boolean {
  return /^-?\.?$/.test(text.trim()) && text.trim() !== '';
}

/** µm from a field's text in mm: its number times 1000. */
export const micrometres = (text: string): number => fieldNumber(text) * 1000;
