// Light and medium series of straight-sided splines (GB/T 1144-2001), by minor diameter d, in mm.
// Every value is the text the page shows, trailing zeros kept; "-" marks a size that does not exist.

export const LIGHT = '轻系列';
export const MEDIUM = '中系列';
export const HEAVY = '重系列';
export const SERIES = [LIGHT, MEDIUM, HEAVY] as const;

export interface SplineSizeRow {
  /** Major diameter. */
  D: string;
  /** Key width (the hub's slot width). */
  B: string;
  /** Number of keys. */
  N: string;
  /** Chamfer, shown in both views. */
  C: string;
  /** Radius, internal view only. */
  r: string;
  /** Reference values of the external spline, external view only. */
  aMin: string;
  d1Min: string;
}

/** The 20 minor diameters of the table; the medium series offers all of them. */
export const MEDIUM_DIAMETERS: readonly string[] =
  '11 13 16 18 21 23 26 28 32 36 42 46 52 56 62 72 82 92 102 112'.split(' ');

/** The light series starts at d 23. */
export const LIGHT_DIAMETERS = MEDIUM_DIAMETERS.slice(5);

/** The minor diameters offered for a series: the medium list for "中系列", the light list for any other. */
export function diametersOf(series: string): readonly string[] {
  return series === MEDIUM ? MEDIUM_DIAMETERS : LIGHT_DIAMETERS;
}

type Columns = [D: string, B: string, N: string, C: string, r: string, aMin: string, d1Min: string];

const NONE: Columns = ['-', '-', '-', '-', '-', '-', '-'];

// d: D, B, N, C, r, a_min, d_1min
const light: Record<string, Columns> = {
  '11': NONE,
  '13': NONE,
  '16': NONE,
  '18': NONE,
  '21': NONE,
  '23': ['26', '6', '6', '0.2', '0.1', '3.5', '22'],
  '26': ['30', '6', '6', '0.3', '0.2', '3.8', '24.5'],
  '28': ['32', '7', '6', '0.3', '0.2', '4.0', '26.6'],
  '32': ['36', '6', '8', '0.3', '0.2', '2.7', '30.3'],
  '36': ['40', '7', '8', '0.3', '0.2', '3.5', '34.4'],
  '42': ['46', '8', '8', '0.3', '0.2', '5.0', '40.5'],
  '46': ['50', '9', '8', '0.3', '0.2', '5.7', '44.6'],
  '52': ['58', '10', '8', '0.4', '0.3', '4.8', '49.6'],
  '56': ['62', '10', '8', '0.4', '0.3', '6.5', '53.5'],
  '62': ['68', '12', '8', '0.4', '0.3', '7.3', '59.7'],
  '72': ['78', '12', '10', '0.4', '0.3', '5.4', '69.6'],
  '82': ['88', '12', '10', '0.4', '0.3', '8.5', '79.3'],
  '92': ['98', '14', '10', '0.4', '0.3', '9.9', '89.6'],
  '102': ['108', '16', '10', '0.4', '0.3', '11.3', '99.6'],
  '112': ['120', '18', '10', '0.5', '0.4', '10.5', '108.8'],
};

const medium: Record<string, Columns> = {
  '11': ['14', '3', '6', '0.2', '0.1', '-', '-'],
  '13': ['16', '3.5', '6', '0.2', '0.1', '-', '-'],
  '16': ['20', '4', '6', '0.3', '0.2', '1.0', '14.4'],
  '18': ['22', '5', '6', '0.3', '0.2', '1.0', '16.6'],
  '21': ['25', '5', '6', '0.3', '0.2', '2.0', '19.5'],
  '23': ['28', '6', '6', '0.3', '0.2', '1.2', '21.2'],
  '26': ['32', '6', '6', '0.4', '0.3', '1.2', '23.6'],
  '28': ['34', '7', '6', '0.4', '0.3', '1.4', '25.8'],
  '32': ['38', '6', '8', '0.4', '0.3', '1.0', '29.4'],
  '36': ['42', '7', '8', '0.4', '0.3', '1.0', '33.4'],
  '42': ['48', '8', '8', '0.4', '0.3', '2.5', '39.4'],
  '46': ['54', '9', '8', '0.5', '0.4', '1.4', '42.6'],
  '52': ['60', '10', '8', '0.5', '0.4', '2.5', '48.6'],
  '56': ['65', '10', '8', '0.5', '0.4', '2.5', '52.0'],
  '62': ['72', '12', '8', '0.6', '0.5', '2.4', '57.7'],
  '72': ['82', '12', '10', '0.6', '0.5', '1.0', '67.7'],
  '82': ['92', '12', '10', '0.6', '0.5', '2.9', '77.0'],
  '92': ['102', '14', '10', '0.6', '0.5', '4.5', '87.3'],
  '102': ['112', '16', '10', '0.6', '0.5', '6.2', '97.7'],
  '112': ['125', '18', '10', '0.6', '0.5', '4.1', '106.2'],
};

const bySeries: Record<string, Record<string, Columns>> = { [LIGHT]: light, [MEDIUM]: medium };

/**
 * The size row of a series and minor diameter. d is compared as a number ("23.0" finds 23);
 * the heavy series and a d outside the table have no row here.
 */
export function splineSizeRow(series: string, d: string): SplineSizeRow | undefined {
  const table = bySeries[series];
  if (table === undefined || d.trim() === '') return undefined;
  const key = MEDIUM_DIAMETERS.find((known) => Number(known) === Number(d));
  const columns = key === undefined ? undefined : table[key];
  if (columns === undefined) return undefined;
  const [D, B, N, C, r, aMin, d1Min] = columns;
  return { D, B, N, C, r, aMin, d1Min };
}
