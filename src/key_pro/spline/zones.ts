// Tolerance zones of the light and medium spline pair (GB/T 1144-2001): hub (internal) and shaft
// (external) zones of d, D and B by use, fit type and heat treatment. The zones do not depend on the size.

export const GENERAL_USE = '一般用';
export const PRECISION_USE = '精密传动';
export const USES = [GENERAL_USE, PRECISION_USE] as const;

export const FIT_TYPES = ['滑动', '紧滑动', '固定'] as const;
export const HEAT_TREATMENTS = ['热处理', '不热处理'] as const;

/** The hub's d classes and slot-width classes offered in precision use; the first is chosen on creation. */
export const PRECISION_D_CLASSES = ['H5', 'H6'] as const;
export const PRECISION_B_CLASSES = ['H7', 'H9'] as const;

export const INTERNAL_D_ZONE = 'H7';
export const INTERNAL_D_MAJOR_ZONE = 'H10';
export const EXTERNAL_D_MAJOR_ZONE = 'a11';

export interface ShaftZones {
  /** The shaft's minor-diameter zone. */
  d: string;
  /** The shaft's key-width zone. */
  B: string;
}

const generalShaft: Record<string, ShaftZones> = {
  滑动: { d: 'f7', B: 'd10' },
  紧滑动: { d: 'g7', B: 'f9' },
  固定: { d: 'h7', B: 'h10' },
};

const precisionShaftH5: Record<string, ShaftZones> = {
  滑动: { d: 'f5', B: 'd8' },
  紧滑动: { d: 'g5', B: 'f7' },
  固定: { d: 'h5', B: 'h8' },
};

const precisionShaftH6: Record<string, ShaftZones> = {
  滑动: { d: 'f6', B: 'd8' },
  紧滑动: { d: 'g6', B: 'f7' },
  固定: { d: 'h6', B: 'h8' },
};

// A fit type the selects do not offer is read as the first one, so a cell never stays undefined.
function byFit(table: Record<string, ShaftZones>, fit: string): ShaftZones {
  return table[fit] ?? table[FIT_TYPES[0]]!;
}

export function isGeneralUse(use: string): boolean {
  return use === GENERAL_USE;
}

/** The shaft's d and B zones in general use. */
export function generalShaftZones(fit: string): ShaftZones {
  return byFit(generalShaft, fit);
}

/** The hub's slot-width zone in general use: H11 when the hub is heat-treated after broaching, else H9. */
export function generalHubSlotZone(heat: string): string {
  return heat === HEAT_TREATMENTS[0] ? 'H11' : 'H9';
}

/** The shaft's d and B zones in precision use, by the hub's d class: "H5" its own column, any other the H6 one. */
export function precisionShaftZones(fit: string, hubDClass: string): ShaftZones {
  return byFit(hubDClass === 'H5' ? precisionShaftH5 : precisionShaftH6, fit);
}
