// Smooth limit gauges after ASME B89.1.5: the gauge tolerance by one of three design methods and
// the GO / NO-GO sizes. Sizes are summed in µm as doubles; the GO gauge runs from the
// workpiece's maximum-material limit inward by the gauge tolerance, the NO-GO gauge from its
// least-material limit inward. The limits that coincide with the workpiece's own are the texts
// of the fields, as typed.

import { fieldNumber, fixed, plain } from './numbers';
import type { PartType } from './gb1957';

export const METHODS = ['计算法', '查表法', '自定义'] as const;
export type Method = (typeof METHODS)[number];

export const METHOD_NOTES: Record<Method, string> = {
  计算法: '通止规公差为10%工件公差，使用该方法保证90%的合格产品验证合格。该方法为推荐使用方法。',
  查表法: '通止规公差为表格查询值，通过10%工件公差查询表格，得到对应量规的公差等级和尺寸公差。',
  自定义: '通止规公差为自定义比例的工件公差，从而对产品进行验证。',
};

export interface LimitSizes {
  min: string;
  max: string;
}

export type GaugeTolerance =
  | { method: '计算法' }
  | { method: '自定义'; ratio: number }
  /** The table value t in mm, as the service gave it. */
  | { method: '查表法'; table: number };

export interface B89Gauges {
  /** "尺寸公差". */
  tolerance: string;
  goLower: string;
  goUpper: string;
  noGoLower: string;
  noGoUpper: string;
}

/** The maximum as typed, cut to digits with at most three decimals; no leading digit, no text. */
export function cutMaximum(text: string): string {
  return /^\d+(\.\d{0,3})?/.exec(text)?.[0] ?? '';
}

function micro(sizes: LimitSizes): { m: number; big: number; w: number } {
  const m = 1000 * fieldNumber(sizes.min);
  const big = 1000 * fieldNumber(sizes.max);
  return { m, big, w: big - m };
}

/** Both sizes read as numbers and the maximum is not below the minimum. */
export function sizesInOrder(sizes: LimitSizes): 'ok' | 'unreadable' | 'reversed' {
  const { m, big } = micro(sizes);
  if (Number.isNaN(m) || Number.isNaN(big)) return 'unreadable';
  return big < m ? 'reversed' : 'ok';
}

export function b89Gauges(part: PartType, sizes: LimitSizes, how: GaugeTolerance): B89Gauges {
  const { m, big, w } = micro(sizes);
  let inner: number;
  let outer: number;
  let tolerance: number;
  let decimals: number;
  switch (how.method) {
    case '计算法':
      tolerance = (w * 5) / 100000;
      inner = (100 * m + 5 * w) / 100000;
      outer = (100 * big - 5 * w) / 100000;
      decimals = 3;
      break;
    case '自定义': {
      const k = 10 * how.ratio;
      tolerance = (w * k) / 10000;
      inner = (10 * m + w * k) / 10000;
      outer = (10 * big - w * k) / 10000;
      decimals = 3;
      break;
    }
    case '查表法':
      // The row "尺寸公差" keeps the 5 % value; the table value moves the gauge sizes.
      tolerance = (w * 5) / 100000;
      inner = (10 * m + 10000 * how.table) / 10000;
      outer = (10 * big - 10000 * how.table) / 10000;
      decimals = 5;
      break;
  }
  const fromMin = fixed(inner, decimals);
  const fromMax = fixed(outer, decimals);
  const g = plain(tolerance);
  return part === 0
    ? { tolerance: g, goLower: sizes.min, goUpper: fromMin, noGoLower: fromMax, noGoUpper: sizes.max }
    : { tolerance: g, goLower: fromMax, goUpper: sizes.max, noGoLower: sizes.min, noGoUpper: fromMin };
}

/**
 * The table covers maxima above 0.254 mm up to 53.365 mm and needs a tolerance above 0; the
 * lookup is asked with W in mm, plain.
 */
export function tableQuery(sizes: LimitSizes): { range: string; tolerance: string } | null {
  const { m, big, w } = micro(sizes);
  if (Number.isNaN(m) || Number.isNaN(big) || !(w > 0 && big > 254 && big <= 53365)) return null;
  return { range: sizes.max, tolerance: plain(w / 1000) };
}

/** The ratio field: above 0 and at most 0.1 is taken; above or below the bounds it goes. */
export function checkRatio(text: string): 'ok' | 'clear' | 'zero' {
  const trimmed = text.trim();
  const ratio = trimmed === '.' ? 0 : fieldNumber(trimmed);
  if (Number.isNaN(ratio)) return 'clear';
  const k = 10 * ratio;
  if (k > 1 || k < 0) return 'clear';
  return k === 0 ? 'zero' : 'ok';
}
