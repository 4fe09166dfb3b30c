// Position and symmetry tolerances of keys and slots by key width B (mm), and the fixed roughness values
// (Ra, µm) of the light and medium spline pair.

import { isGeneralUse } from './zones';

interface Band {
  /** Whether B lies in this band. */
  holds(b: number): boolean;
  /** Position tolerance t1 of the slot. */
  slot: string;
  /** Position tolerance t1 of the key, for sliding and fixed fits. */
  key: string;
  /** Position tolerance t1 of the key, for a close sliding fit. */
  keyCloseSliding: string;
  /** Symmetry tolerance t2, general use. */
  symmetryGeneral: string;
  /** Symmetry tolerance t2, precision use. */
  symmetryPrecision: string;
}

// The bands are closed and open exactly as written: B 6 is in the second band, B 12 in the fourth.
const bands: readonly Band[] = [
  {
    holds: (b) => b < 3.5,
    slot: '0.010',
    key: '0.010',
    keyCloseSliding: '0.006',
    symmetryGeneral: '0.010',
    symmetryPrecision: '0.006',
  },
  {
    holds: (b) => b >= 3.5 && b <= 6,
    slot: '0.015',
    key: '0.015',
    keyCloseSliding: '0.010',
    symmetryGeneral: '0.012',
    symmetryPrecision: '0.008',
  },
  {
    holds: (b) => b > 6 && b < 12,
    slot: '0.020',
    key: '0.020',
    keyCloseSliding: '0.013',
    symmetryGeneral: '0.015',
    symmetryPrecision: '0.009',
  },
  {
    holds: (b) => b >= 12 && b <= 18,
    slot: '0.025',
    key: '0.025',
    keyCloseSliding: '0.016',
    symmetryGeneral: '0.018',
    symmetryPrecision: '0.011',
  },
];

const outsideBands: Band = {
  holds: () => true,
  slot: '-',
  key: '-',
  keyCloseSliding: '-',
  symmetryGeneral: '-',
  symmetryPrecision: '-',
};

const CLOSE_SLIDING = '紧滑动';

/** A B cell's text as a number; a text that is no plain decimal ("-", "") is NaN and falls outside every band. */
export function keyWidthOf(text: string): number {
  return /^\s*\d+(\.\d+)?\s*$/.test(text) ? Number(text) : Number.NaN;
}

function bandOf(b: string): Band {
  const width = keyWidthOf(b);
  return bands.find((band) => band.holds(width)) ?? outsideBands;
}

export interface PositionTolerance {
  /** "槽宽" */
  slot: string;
  /** "键宽" */
  key: string;
}

/** t1 of the slot and of the key for a key width and the view's fit type. */
export function positionTolerance(b: string, fit: string): PositionTolerance {
  const band = bandOf(b);
  return { slot: band.slot, key: fit === CLOSE_SLIDING ? band.keyCloseSliding : band.key };
}

/** t2 for a key width and the use. */
export function symmetryTolerance(b: string, use: string): string {
  const band = bandOf(b);
  return isGeneralUse(use) ? band.symmetryGeneral : band.symmetryPrecision;
}

export interface Roughness {
  /** "大径" */
  major: string;
  /** "小径" */
  minor: string;
  /** "键侧" */
  flank: string;
}

/** Ra of the hub and of the shaft, the same for every size, series, use and fit. */
export const HUB_ROUGHNESS: Roughness = { major: '6.3', minor: '0.8', flank: '3.2' };
export const SHAFT_ROUGHNESS: Roughness = { major: '3.2', minor: '0.8', flank: '0.8' };
