// The standard parallel keys (GB/T 1096-2003) and their keyways (GB/T 1095-2003), as the key
// calculator shows them. Every text here is the exact text a result cell receives.

export type ConnectionType = '一般键' | '较松键' | '较紧键';
export type KeyForm = 'A型' | 'B型' | 'C型';
export type Zone = 'N9' | 'JS9' | 'H9' | 'D10' | 'P9';
/** The two tabs write a few texts differently. */
export type Tab = 'selection' | 'calculation';
/** An upper / lower deviation pair; the upper one is shown above the lower. */
export type Deviations = readonly [upper: string, lower: string];

export const CONNECTION_TYPES: readonly ConnectionType[] = ['一般键', '较松键', '较紧键'];
export const KEY_FORMS: readonly KeyForm[] = ['A型', 'B型', 'C型'];

/** Keyway zones of the shaft and the hub for each connection type. */
export const CONNECTION_ZONES: Readonly<Record<ConnectionType, { shaft: Zone; hub: Zone }>> = {
  一般键: { shaft: 'N9', hub: 'JS9' },
  较松键: { shaft: 'H9', hub: 'D10' },
  较紧键: { shaft: 'P9', hub: 'P9' },
};

/** How each tab writes a keyway zone's class. */
export const ZONE_CLASS: Readonly<Record<Tab, Readonly<Record<Zone, string>>>> = {
  selection: { N9: '(N9)', JS9: '(Js9)', H9: '(H9)', D10: '(D10)', P9: '(P9)' },
  calculation: { N9: 'N9', JS9: 'JS9', H9: 'H9', D10: 'D10', P9: 'P9' },
};

export interface FlatKeyRow {
  /** Key width, also the nominal width of both keyways. */
  readonly b: number;
  readonly h: number;
  /** Shaft-diameter band of the selection tab: dMin < d ≤ dMax. */
  readonly dMin: number;
  readonly dMax: number;
  /** Keyway depths in shaft and hub, as the calculation tab writes them. */
  readonly t: string;
  readonly t1: string;
  /** Upper deviation of both depths; the lower one is always "0". */
  readonly depthUpper: '+0.1' | '+0.2' | '+0.3';
  /** Chamfer of the key and radius of the keyway, as ranges. */
  readonly s: string;
  readonly r: string;
  /** Span of standard lengths, both ends included. */
  readonly lMin: number;
  readonly lMax: number;
  /** The selection tab's own texts where they differ from t1 and r. */
  readonly selectionT1?: string;
  readonly selectionR?: string;
}

type RowTuple = [
  b: number,
  h: number,
  dMin: number,
  dMax: number,
  t: string,
  t1: string,
  depthUpper: FlatKeyRow['depthUpper'],
  s: string,
  r: string,
  lMin: number,
  lMax: number,
  selection?: { t1?: string; r?: string },
];

// prettier-ignore
const ROWS: readonly RowTuple[] = [
  [2, 2, 5, 8, '1.2', '1.0', '+0.1', '0.16~0.25', '0.08~0.16', 6, 20, { t1: '1' }],
  [3, 3, 8, 10, '1.8', '1.4', '+0.1', '0.16~0.25', '0.08~0.16', 6, 36],
  [4, 4, 10, 12, '2.5', '1.8', '+0.1', '0.16~0.25', '0.08~0.16', 8, 45],
  [5, 5, 12, 17, '3.0', '2.3', '+0.1', '0.25~0.40', '0.16~0.25', 10, 56],
  [6, 6, 17, 22, '3.5', '2.8', '+0.1', '0.25~0.40', '0.16~0.25', 14, 70],
  [8, 7, 22, 30, '4.0', '3.3', '+0.2', '0.25~0.40', '0.16~0.25', 18, 90],
  [10, 8, 30, 38, '5.0', '3.3', '+0.2', '0.40~0.60', '0.25~0.40', 22, 110],
  [12, 8, 38, 44, '5.0', '3.3', '+0.2', '0.40~0.60', '0.25~0.40', 28, 140],
  [14, 9, 44, 50, '5.5', '3.8', '+0.2', '0.40~0.60', '0.25~0.40', 36, 160],
  [16, 10, 50, 58, '6.0', '4.3', '+0.2', '0.40~0.60', '0.25~0.40', 45, 180],
  [18, 11, 58, 65, '7.0', '4.4', '+0.2', '0.40~0.60', '0.25~0.40', 50, 200],
  [20, 12, 65, 75, '7.5', '4.9', '+0.2', '0.60~0.80', '0.40~0.60', 56, 220],
  [22, 14, 75, 85, '9.0', '5.4', '+0.2', '0.60~0.80', '0.40~0.60', 63, 250],
  [25, 14, 85, 95, '9.0', '5.4', '+0.2', '0.60~0.80', '0.40~0.60', 70, 280],
  [28, 16, 95, 110, '10.0', '6.4', '+0.2', '0.60~0.80', '0.40~0.60', 80, 320],
  [32, 18, 110, 130, '11.0', '7.4', '+0.2', '0.60~0.80', '0.40~0.60', 90, 360],
  [36, 20, 130, 150, '12.0', '8.4', '+0.3', '1.00~1.20', '0.70~1.00', 100, 400],
  [40, 22, 150, 170, '13.0', '9.4', '+0.3', '1.00~1.20', '0.70~1.00', 100, 400],
  [45, 25, 170, 200, '15.0', '10.4', '+0.3', '1.00~1.20', '0.70~1.00', 110, 450],
  [50, 28, 200, 230, '17.0', '11.4', '+0.3', '1.00~1.20', '0.70~1.00', 125, 500],
  [56, 32, 230, 260, '20.0', '12.4', '+0.3', '1.60~2.00', '1.20~1.60', 140, 500, { r: '1.2~1.6' }],
  [63, 32, 260, 290, '20.0', '12.4', '+0.3', '1.60~2.00', '1.20~1.60', 160, 500, { r: '1.2~1.6' }],
  [70, 36, 290, 330, '22.0', '14.4', '+0.3', '1.60~2.00', '1.20~1.60', 180, 500, { r: '1.2~1.6' }],
  [80, 40, 330, 380, '25.0', '15.4', '+0.3', '2.50~3.00', '2.00~2.50', 200, 500, { r: '2.0~2.5' }],
  [90, 45, 380, 440, '28.0', '17.4', '+0.3', '2.50~3.00', '2.00~2.50', 220, 500, { r: '2.0~2.5' }],
  [100, 50, 440, 500, '31.0', '19.5', '+0.3', '2.50~3.00', '2.00~2.50', 250, 500, { r: '2.0~2.5' }],
];

/** The 26 keys from 2x2 to 100x50, in ascending order of b. */
export const flatKeyTable: readonly FlatKeyRow[] = ROWS.map(
  ([b, h, dMin, dMax, t, t1, depthUpper, s, r, lMin, lMax, selection]) => ({
    b,
    h,
    dMin,
    dMax,
    t,
    t1,
    depthUpper,
    s,
    r,
    lMin,
    lMax,
    ...(selection?.t1 === undefined ? {} : { selectionT1: selection.t1 }),
    ...(selection?.r === undefined ? {} : { selectionR: selection.r }),
  }),
);

export interface WidthGroup {
  readonly widths: readonly number[];
  /** Lower deviation of the key width (h8); its upper deviation is "0". */
  readonly widthLower: string;
  readonly zones: Readonly<Record<Zone, Deviations>>;
}

/** Deviations by key width. */
export const widthGroups: readonly WidthGroup[] = [
  {
    widths: [2, 3],
    widthLower: '-0.014',
    zones: {
      N9: ['-0.004', '-0.029'],
      JS9: ['+0.0125', '-0.0125'],
      H9: ['+0.025', '0'],
      D10: ['+0.060', '+0.020'],
      P9: ['-0.006', '-0.031'],
    },
  },
  {
    widths: [4, 5, 6],
    widthLower: '-0.018',
    zones: {
      N9: ['0', '-0.030'],
      JS9: ['+0.015', '-0.015'],
      H9: ['+0.030', '0'],
      D10: ['+0.078', '+0.030'],
      P9: ['-0.012', '-0.042'],
    },
  },
  {
    widths: [8, 10],
    widthLower: '-0.022',
    zones: {
      N9: ['0', '-0.036'],
      JS9: ['+0.018', '-0.018'],
      H9: ['+0.036', '0'],
      D10: ['+0.098', '+0.040'],
      P9: ['-0.015', '-0.051'],
    },
  },
  {
    widths: [12, 14, 16, 18],
    widthLower: '-0.027',
    zones: {
      N9: ['0', '-0.043'],
      JS9: ['+0.0215', '-0.0215'],
      H9: ['+0.043', '0'],
      D10: ['+0.120', '+0.050'],
      P9: ['-0.018', '-0.061'],
    },
  },
  {
    widths: [20, 22, 25, 28],
    widthLower: '-0.033',
    zones: {
      N9: ['0', '-0.052'],
      JS9: ['+0.026', '-0.026'],
      H9: ['+0.052', '0'],
      D10: ['+0.149', '+0.065'],
      P9: ['-0.022', '-0.074'],
    },
  },
  {
    widths: [32, 36, 40, 45, 50],
    widthLower: '-0.039',
    zones: {
      N9: ['0', '-0.062'],
      JS9: ['+0.031', '-0.031'],
      H9: ['+0.062', '0'],
      D10: ['+0.180', '+0.080'],
      P9: ['-0.026', '-0.088'],
    },
  },
  {
    widths: [56, 63, 70, 80],
    widthLower: '-0.046',
    zones: {
      N9: ['0', '-0.074'],
      JS9: ['+0.037', '-0.037'],
      H9: ['+0.074', '0'],
      D10: ['+0.220', '+0.100'],
      P9: ['-0.032', '-0.106'],
    },
  },
  {
    widths: [90, 100],
    widthLower: '-0.054',
    zones: {
      N9: ['0', '-0.087'],
      JS9: ['+0.0435', '-0.0435'],
      H9: ['+0.087', '0'],
      D10: ['+0.260', '+0.120'],
      P9: ['-0.037', '-0.124'],
    },
  },
];

const NONE: Deviations = ['-', '-'];

export interface HeightSet {
  /** The key heights the set serves, both ends included. */
  readonly hMin: number;
  readonly hMax: number;
  /** Deviations for "A型" and "C型", and for "B型"; ["-", "-"] where the form gives none. */
  readonly roundEnds: Deviations;
  readonly flatEnds: Deviations;
}

/** Height deviation sets: h8 for the square keys (2x2 to 6x6), h11 for the rectangular ones. */
export const heightSets: readonly HeightSet[] = [
  { hMin: 2, hMax: 3, roundEnds: NONE, flatEnds: ['0', '-0.014'] },
  { hMin: 4, hMax: 6, roundEnds: NONE, flatEnds: ['0', '-0.018'] },
  { hMin: 7, hMax: 10, roundEnds: ['0', '-0.090'], flatEnds: NONE },
  { hMin: 11, hMax: 18, roundEnds: ['0', '-0.110'], flatEnds: NONE },
  { hMin: 20, hMax: 28, roundEnds: ['0', '-0.130'], flatEnds: NONE },
  { hMin: 32, hMax: 50, roundEnds: ['0', '-0.160'], flatEnds: NONE },
];

/**
 * Bands of the calculation tab, each open below and closed above. Row by width: the first band
 * whose bound is at or above b names the key. Width by height: the first band whose bound is at
 * or above h names the narrowest key that high (12x8, 25x14 and 63x32 never: a narrower key has
 * the same height).
 */
// prettier-ignore
export const widthBands: readonly (readonly [upTo: number, key: string])[] = [
  [2, '2x2'], [3, '3x3'], [4, '4x4'], [5, '5x5'], [6, '6x6'], [8, '8x7'], [10, '10x8'],
  [12, '12x8'], [14, '14x9'], [16, '16x10'], [18, '18x11'], [20, '20x12'], [22, '22x14'],
  [25, '25x14'], [28, '28x16'], [32, '32x18'], [36, '36x20'], [40, '40x22'], [45, '45x25'],
  [50, '50x28'], [56, '56x32'], [63, '63x32'], [70, '70x36'], [80, '80x40'], [90, '90x45'],
  [100, '100x50'],
];

// prettier-ignore
export const heightBands: readonly (readonly [upTo: number, key: string])[] = [
  [2, '2x2'], [3, '3x3'], [4, '4x4'], [5, '5x5'], [6, '6x6'], [7, '8x7'], [8, '10x8'],
  [9, '14x9'], [10, '16x10'], [11, '18x11'], [12, '20x12'], [14, '22x14'], [16, '28x16'],
  [18, '32x18'], [20, '36x20'], [22, '40x22'], [25, '45x25'], [28, '50x28'], [32, '56x32'],
  [36, '70x36'], [40, '80x40'], [45, '90x45'], [50, '100x50'],
];

/** The 36 standard key lengths in mm. */
// prettier-ignore
export const keyLengthSeries: readonly number[] = [
  6, 8, 10, 12, 14, 16, 18, 20, 22, 25, 28, 32, 36, 40, 45, 50, 56, 63, 70, 80, 90, 100, 110, 125,
  140, 160, 180, 200, 220, 250, 280, 320, 360, 400, 450, 500,
];

/**
 * Lower limit deviation of a key length (the upper one is "0"): each band is closed below and
 * open above, the first takes every length below 12, the last every length from 450 on.
 */
export const keyLengthTolerance: readonly (readonly [below: number, lower: string])[] = [
  [12, '-0.36'],
  [20, '-0.43'],
  [32, '-0.52'],
  [56, '-0.62'],
  [90, '-0.74'],
  [125, '-0.87'],
  [200, '-1.00'],
  [280, '-1.15'],
  [320, '-1.30'],
  [450, '-1.40'],
  [Infinity, '-1.55'],
];
