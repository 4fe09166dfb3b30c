// Heavy-series splines: 16 nominal sizes (D x d x B, mm) under two centerings, 21 display texts per row.
// Deviations in mm with their sign, the torque in N·m. Every text is shown exactly as written here.

export const SIDE_CENTERING = '侧面定心';
export const MAJOR_CENTERING = '大径定心';
export const CENTERINGS = [SIDE_CENTERING, MAJOR_CENTERING] as const;

export const HEAVY_SIZES = [
  '70x57x17',
  '82x67x20',
  '100x84x25',
  '120x100x30',
  '140x115x35',
  '170x140x42',
  '200x165x50',
  '240x197x60',
  '280x229x70',
  '320x264x80',
  '360x296x90',
  '400x328x100',
  '450x368x112',
  '500x408x125',
  '550x450x137',
  '600x490x150',
] as const;

export type HeavySize = (typeof HEAVY_SIZES)[number];

/** The row shown when the heavy series is chosen. */
export const HEAVY_DEFAULT = { size: HEAVY_SIZES[0], centering: SIDE_CENTERING } as const;

// Table 1: what depends on the size band only, under both centerings:
// hub B upper, lower; shaft B upper, lower; cumulative tolerance; flank backlash.
type BandColumns = [string, string, string, string, string, string];
const band1: BandColumns = ['+0.14', '+0.11', '-0.11', '-0.14', '0.035', '0.09~0.28'];
const band2: BandColumns = ['+0.19', '+0.16', '-0.16', '-0.19', '0.045', '0.17~0.38'];
const band3: BandColumns = ['+0.26', '+0.22', '-0.22', '-0.26', '0.06', '0.22~0.52'];
const band4: BandColumns = ['+0.32', '+0.27', '-0.27', '-0.32', '0.08', '0.28~0.64'];
const band5: BandColumns = ['+0.39', '+0.34', '-0.34', '-0.39', '0.10', '0.38~0.78'];

export const heavyBands: Record<HeavySize, BandColumns> = {
  '70x57x17': band1,
  '82x67x20': band1,
  '100x84x25': band1,
  '120x100x30': band1,
  '140x115x35': band2,
  '170x140x42': band2,
  '200x165x50': band2,
  '240x197x60': band3,
  '280x229x70': band3,
  '320x264x80': band3,
  '360x296x90': band4,
  '400x328x100': band4,
  '450x368x112': band4,
  '500x408x125': band5,
  '550x450x137': band5,
  '600x490x150': band5,
};

// Table 2: what depends on the size: B, d2, M, h, a, fillet radius, shaft minor diameter d.
// Where two texts stand ("2.5/4"), the first holds for side centering and the second for major-diameter centering.
type SizeColumns = [string, string, string, string, string, string, string];
export const heavySizeColumns: Record<HeavySize, SizeColumns> = {
  '70x57x17': ['17', '72', '950', '9', '8', '1', '56'],
  '82x67x20': ['20', '85', '1600', '10.5', '10', '1', '66'],
  '100x84x25': ['25', '103', '2600', '12.5', '12', '1', '82'],
  '120x100x30': ['30', '124', '4600', '15', '16', '1.6', '97/98'],
  '140x115x35': ['35', '145', '7750', '18.5', '16', '1.6', '111/112'],
  '170x140x42': ['42', '175', '14100', '22', '20', '1.6', '135/137'],
  '200x165x50': ['50', '206', '23200', '25.5', '25', '2.5', '160/162'],
  '240x197x60': ['60', '248', '40000', '30', '32', '2.5', '192/194'],
  '280x229x70': ['70', '288', '65000', '35', '40', '2.5', '222/226'],
  '320x264x80': ['80', '330', '94000', '41', '40', '2.5', '256/260'],
  '360x296x90': ['90', '370', '137000', '45', '50', '2.5', '288/292'],
  '400x328x100': ['100', '412', '183000', '51', '50', '2.5/4', '320/324'],
  '450x368x112': ['112', '464', '270000', '56.5', '63', '4', '360/364'],
  '500x408x125': ['125', '516', '378000', '63.5', '63', '4', '400/404'],
  '550x450x137': ['137', '578', '500000', '67.5', '80', '4', '440/445'],
  '600x490x150': ['150', '618', '660000', '74.5', '80', '4', '480/485'],
};

// Tables 3 and 4: the major diameter under each centering: D, hub upper deviation, shaft upper, shaft lower.
// The hub's lower deviation is "0" in every row; its class is (H13) under side and (H7) under major centering.
type MajorColumns = [string, string, string, string];
export const heavySideMajor: Record<HeavySize, MajorColumns> = {
  // The shaft's lower deviation is a11 for D 70 rounded to 0.05, as in every other row.
  '70x57x17': ['70', '+0.46', '-0.35', '-0.55'],
  '82x67x20': ['82', '+0.54', '-0.40', '-0.60'],
  '100x84x25': ['100', '+0.54', '-0.40', '-0.60'],
  '120x100x30': ['120', '+0.54', '-0.40', '-0.65'],
  '140x115x35': ['140', '+0.63', '-0.45', '-0.70'],
  '170x140x42': ['170', '+0.63', '-0.60', '-0.85'],
  '200x165x50': ['200', '+0.72', '-0.65', '-0.95'],
  '240x197x60': ['240', '+0.72', '-0.80', '-1.10'],
  '280x229x70': ['280', '+0.81', '-0.90', '-1.25'],
  '320x264x80': ['320', '+0.89', '-1.20', '-1.55'],
  '360x296x90': ['360', '+0.89', '-1.35', '-1.70'],
  '400x328x100': ['400', '+0.89', '-1.35', '-1.70'],
  '450x368x112': ['450', '+0.97', '-1.50', '-1.90'],
  '500x408x125': ['500', '+0.97', '-1.65', '-2.05'],
  '550x450x137': ['550', '+1.2', '-2.00', '-2.40'],
  '600x490x150': ['600', '+1.2', '-2.00', '-2.40'],
};

export const heavyMajorMajor: Record<HeavySize, MajorColumns> = {
  '70x57x17': ['69.70', '+0.030', '-0.030', '-0.060'],
  '82x67x20': ['81.65', '+0.035', '-0.036', '-0.071'],
  '100x84x25': ['99.65', '+0.035', '-0.036', '-0.071'],
  '120x100x30': ['119.70', '+0.035', '-0.036', '-0.071'],
  '140x115x35': ['139.65', '+0.040', '-0.043', '-0.083'],
  '170x140x42': ['169.50', '+0.040', '-0.043', '-0.083'],
  '200x165x50': ['199.45', '+0.046', '-0.050', '-0.096'],
  '240x197x60': ['239.30', '+0.046', '-0.050', '-0.096'],
  '280x229x70': ['279.20', '+0.052', '-0.056', '-0.108'],
  '320x264x80': ['318.90', '+0.057', '-0.062', '-0.119'],
  '360x296x90': ['358.75', '+0.057', '-0.062', '-0.119'],
  '400x328x100': ['398.75', '+0.057', '-0.062', '-0.119'],
  '450x368x112': ['448.60', '+0.063', '-0.068', '-0.131'],
  '500x408x125': ['498.40', '+0.063', '-0.068', '-0.131'],
  '550x450x137': ['548.10', '+0.070', '-0.076', '-0.146'],
  '600x490x150': ['598.10', '+0.070', '-0.076', '-0.146'],
};

/** The 21 cell texts of one heavy row: the hub's box `box5` and the shaft's box `box6`, by cell id. */
export type HeavySplineRow = Record<
  | 'hjBox51'
  | 'hjBox52'
  | 'hjBox53'
  | 'hjBox54'
  | 'hjBox55'
  | 'hjBox57'
  | 'hjBox58'
  | 'hjBox59'
  | 'hjBox510'
  | 'hjBox511'
  | 'hjBox512'
  | 'hjBox61'
  | 'hjBox62'
  | 'hjBox63'
  | 'hjBox64'
  | 'hjBox65'
  | 'hjBox66'
  | 'hjBox67'
  | 'hjBox68'
  | 'hjBox69'
  | 'hjBox610',
  string
>;

function isHeavySize(size: string): size is HeavySize {
  return (HEAVY_SIZES as readonly string[]).includes(size);
}

// "97/98": the first text for side centering, the second for major-diameter centering.
function forCentering(text: string, side: boolean): string {
  const [first = text, second = first] = text.split('/');
  return side ? first : second;
}

/** The row of a nominal size and a centering, both matched exactly; undefined for a pair outside the table. */
export function heavySplineRow(size: string, centering: string): HeavySplineRow | undefined {
  if (!isHeavySize(size) || !(CENTERINGS as readonly string[]).includes(centering)) return undefined;
  const side = centering === SIDE_CENTERING;
  const [hubBUpper, hubBLower, shaftBUpper, shaftBLower, cumulative, backlash] = heavyBands[size];
  const [B, d2, torque, h, a, fillet, shaftMinor] = heavySizeColumns[size];
  const [D, hubDUpper, shaftDUpper, shaftDLower] = (side ? heavySideMajor : heavyMajorMajor)[size];
  return {
    hjBox51: D,
    hjBox52: side ? '(H13)' : '(H7)',
    hjBox53: hubDUpper,
    hjBox54: '0',
    hjBox55: B,
    hjBox57: hubBUpper,
    hjBox58: hubBLower,
    hjBox59: d2,
    hjBox510: torque,
    hjBox511: cumulative,
    hjBox512: backlash,
    hjBox61: D,
    hjBox62: shaftDUpper,
    hjBox63: shaftDLower,
    hjBox64: B,
    hjBox65: shaftBUpper,
    hjBox66: shaftBLower,
    hjBox67: forCentering(shaftMinor, side),
    hjBox68: h,
    hjBox69: forCentering(fillet, side),
    hjBox610: a,
  };
}
