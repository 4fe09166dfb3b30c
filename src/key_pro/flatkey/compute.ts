// The flat-key formulas: sizing a key from a torque and checking a key's shear and bearing stress.
// Units: lengths in mm, torque in N·m, stresses in MPa.

import { rowByWidth, widthForHeight } from './keys';
import type { FlatKeyRow } from './table';

/**
 * `x` with a fixed number of decimals, judged on the exact stored value of the double: the nearer
 * value wins and an exact half goes away from zero. (toFixed rounds the exact binary value, so a
 * 5.05 stored as 5.0499… gives "5.0"; scaling by a power of ten first would round the product
 * and give 5.1.) A value that rounds to zero is written without a minus sign. From 1e21 on,
 * where toFixed switches to exponent notation, every double is a whole number: its digits are
 * written out in full with zero decimals.
 */
export function toFixedDecimals(x: number, digits: number): string {
  const text =
    Number.isFinite(x) && Math.abs(x) >= 1e21
      ? `${BigInt(x).toString()}${digits > 0 ? `.${'0'.repeat(digits)}` : ''}`
      : x.toFixed(digits);
  return /^-0(\.0*)?$/.test(text) ? text.slice(1) : text;
}

export interface TorqueInputs {
  /** Shaft diameter, mm. */
  d: number;
  /** Torque, N·m. */
  T: number;
  /** Effective key length, mm. */
  l: number;
  /** Allowed shear stress, MPa. */
  tau: number;
  /** Allowed bearing stress, MPa. */
  sigma: number;
}

export interface KeySizing {
  /** Width needed against shear, rounded to one decimal; NaN when the inputs give none. */
  b: number;
  /** Height needed against bearing, from the rounded width; not rounded. */
  h: number;
  /** The key to use; none above 100 mm wide or when the inputs give no width. */
  row: FlatKeyRow | undefined;
}

const isPositive = (x: number): boolean => Number.isFinite(x) && x > 0;

const NO_KEY: KeySizing = { b: NaN, h: NaN, row: undefined };

/**
 * The key for a torque. Every entry is a size, a load or an allowed stress, so each has to be a
 * positive number, and so has the width they give (a product that overflows is none): a zero or
 * negative width would otherwise pass as the smallest key. A positive width that rounds to 0.0
 * still takes the 2x2 key, which carries it.
 */
export function sizeKey({ d, T, l, tau, sigma }: TorqueInputs): KeySizing {
  if (![d, T, l, tau, sigma].every(isPositive)) return NO_KEY;
  const width = ((2 * T) / (l * tau * d)) * 1000;
  if (!isPositive(width)) return NO_KEY;
  const b = Number(toFixedDecimals(width, 1));
  const h = (2 * b * tau) / sigma;
  // A key needs to be at least as high as the bearing asks; every key is at least as wide as high.
  const widened = h > b ? (widthForHeight(h) ?? b) : b;
  return { b, h, row: rowByWidth(widened) };
}

export interface StrengthInputs {
  T: number;
  tau: number;
  sigma: number;
  /** Key width and height, effective length, shaft diameter (mm). */
  b: number;
  h: number;
  l: number;
  d: number;
}

export type Comparison = '>' | '=' | '<';

export interface StrengthResult {
  shear: string;
  shearSign: Comparison;
  shearVerdict: string;
  bearing: string;
  bearingSign: Comparison;
  bearingVerdict: string;
}

const compare = (value: number, allowed: number): Comparison =>
  value > allowed ? '>' : value === allowed ? '=' : '<';

/**
 * Shear stress τ = 2000·T / (b·l·d) and bearing stress σp = 2·b·τ / h, each against its allowed
 * value; signs and verdicts come from the unrounded stresses. `equalShearTick` words an exactly
 * allowed shear stress "剪切强度满足 √" (the check started from the bearing-stress field).
 * Null when the torque, an allowed stress, the key, its length or the diameter is missing or not
 * positive, or a stress is not a finite number: the check then shows nothing rather than a
 * verdict it cannot back.
 */
export function keyStrength(inputs: StrengthInputs, equalShearTick: boolean): StrengthResult | null {
  const { T, tau, sigma, b, h, l, d } = inputs;
  if (![T, tau, sigma, b, h, l, d].every(isPositive)) return null;
  const shear = (2000 * T) / (b * l * d);
  const bearing = (2 * b * shear) / h;
  if (!Number.isFinite(shear) || !Number.isFinite(bearing)) return null;
  const shearSign = compare(shear, tau);
  const bearingSign = compare(bearing, sigma);
  return {
    shear: toFixedDecimals(shear, 2),
    shearSign,
    shearVerdict:
      shearSign === '>'
        ? '剪切强度不满足'
        : shearSign === '=' && equalShearTick
          ? '剪切强度满足 √'
          : '剪切强度满足',
    bearing: toFixedDecimals(bearing, 2),
    bearingSign,
    bearingVerdict: bearingSign === '>' ? '挤压强度不满足' : '挤压强度满足',
  };
}
