// The gauge calculator's operations on the content service, under /gauge/: the standards' table
// values (GB/T 1957 size ranges and grades, ASME B89.1.5 gauge-maker classes, GB/T 8069
// functional-gauge values), the ASME Y14.43 calculation, and each user's saved calculations.
// The tables are devserver/data/gauge.json; saved calculations live in memory per user.

import type { Context, Hono } from 'hono';
import type { RouteContext } from '../app';
import { jsonFields } from '../body';
import { pageAsk, paged } from '../paged';
import { ok } from '../envelope';
import { Slice } from '../state';
import sample from '../data/gauge.json' with { type: 'json' };

export interface GradeRow {
  grade: number;
  /** IT value per size band, µm. */
  it: number[];
  /** Gauge tolerance T per size band, µm. */
  t: number[];
  /** GO-gauge offset Z per size band, µm. */
  z: number[];
}

export interface GaugeTables {
  sizeBands: number[];
  grades: GradeRow[];
  asme: { upTo: number; classes: number[] }[];
  asmeFrom: number;
  /** [upper end of Tt, Ti, F, Tg], µm. */
  gb8069: [number, number, number, number][];
}

export const TABLES: GaugeTables = {
  sizeBands: sample.sizeBands,
  grades: sample.grades,
  asme: sample.asme,
  asmeFrom: sample.asmeFrom,
  gb8069: sample.gb8069 as [number, number, number, number][],
};

export interface SavedCalculation {
  lengthUnit: 'mm';
  partType: number;
  toolType: number;
  parameters: Record<string, string>;
}

export interface GaugeState {
  /** Saved calculations per user id, newest first. */
  saved: Map<string, SavedCalculation[]>;
  /** Set by a test to change what the grade lookup answers. */
  grades: GradeRow[];
}

export const GAUGE = new Slice<GaugeState>('gauge', () => ({
  saved: new Map(
    sample.collections.map((entry) => [
      entry.userId,
      entry.items.map((item): SavedCalculation => ({
        lengthUnit: 'mm',
        partType: item.partType,
        toolType: item.toolType,
        parameters: Object.fromEntries(
          Object.entries(item.parameters).filter(
            (pair): pair is [string, string] => typeof pair[1] === 'string',
          ),
        ),
      })),
    ]),
  ),
  grades: TABLES.grades.map((row) => ({ ...row, it: [...row.it], t: [...row.t], z: [...row.z] })),
}));

export const GAUGE_MESSAGES = {
  sizeOutOfRange: '尺寸超出范围',
  toleranceOutOfRange: '公差超出范围',
  badRange: '参数错误',
  missingParameter: '参数不能为空',
  badParameter: '参数格式不正确',
  notLoggedIn: '请先登录',
  badRecord: '请输入正确数据',
  saved: '收藏成功',
} as const;

export const LIST_MAX = 10;
/** Saved calculations kept per user; the oldest go first. */
export const SAVED_MAX = 200;

const POLICIES = ['实际绝对公差原则', '绝对公差原则', '宽容原则', '乐观原则'];
const VALUE_NAMES = ['value1', 'value2', 'value3', 'value4', 'value5', 'value6', 'value7', 'value8'];
const VALUES_PER_TOOL = [3, 3, 8, 7];

/** A query value that holds a decimal number (no exponent, no blanks); else null. */
function decimal(text: string | undefined): number | null {
  if (text === undefined || !/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text)) return null;
  return Number(text);
}

const round4 = (value: number): number => Math.round(value * 10000) / 10000;

/** A decimal text as a whole number of 10^-scale units, for exact comparisons; else null. */
function scaled(text: string): { units: bigint; scale: number } | null {
  const match = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text);
  if (match === null) return null;
  const [, sign = '', whole = '', fraction = ''] = match;
  if (whole === '' && fraction === '') return null;
  const units = BigInt(whole + fraction);
  return { units: sign === '-' ? -units : units, scale: fraction.length };
}

/**
 * factor·a ≤ b for decimal texts, exactly: table values in binary doubles miss their ties
 * (0.0508 / 10 is 0.0050799999999999994, below the class 0.00508).
 */
function atMost(a: string, b: string, factor = 1n): boolean {
  const x = scaled(a);
  const y = scaled(b);
  if (x === null || y === null) return false;
  const scale = Math.max(x.scale, y.scale);
  return factor * x.units * 10n ** BigInt(scale - x.scale) <= y.units * 10n ** BigInt(scale - y.scale);
}

/** Sizes and tolerances of the Y14.43 calculation lie within 0–500 mm in magnitude. */
const Y1443_LIMIT = 500;

/** The 0-based size band of D (upper end included, 0 in the first), or -1 outside 0–500. */
export function sizeBand(d: number): number {
  if (d < 0) return -1;
  return TABLES.sizeBands.findIndex((upper) => d <= upper);
}

/** The grade with the smallest IT not below the tolerance, in a size band; null outside IT6–IT16. */
export function gradeFor(grades: GradeRow[], band: number, tolerance: number): GradeRow | null {
  const first = grades[0];
  if (first === undefined || tolerance < (first.it[band] ?? Infinity)) return null;
  return grades.find((row) => (row.it[band] ?? -1) >= tolerance) ?? null;
}

/**
 * The B89.1.5 gauge tolerance (mm) for the maximum and the workpiece tolerance W, both decimal
 * texts in mm: the largest class not above W/10, else the smallest; compared exactly.
 */
export function asmeClass(max: string, tolerance: string): number | null {
  if (atMost(max, String(TABLES.asmeFrom))) return null;
  const row = TABLES.asme.find((band) => atMost(max, String(band.upTo)));
  if (row === undefined) return null;
  const fitting = row.classes.filter((value) => atMost(String(value), tolerance, 10n));
  return fitting.at(-1) ?? row.classes[0] ?? null;
}

export function gb8069Row(total: number): [number, number, number, number] | null {
  if (total < 0) return null;
  return TABLES.gb8069.find(([upTo]) => total <= upTo) ?? null;
}

export interface AsmeLimits {
  minDimensionalTolerance: number;
  maxDimensionalTolerance: number;
  geometryTolerance: number;
}

/** The Y14.43 gauge limits: the band of p·total beside the virtual condition, by policy. */
export function asmeLimits(
  type: 0 | 1,
  min: number,
  max: number,
  t: number,
  policy: string,
  percent: number,
): AsmeLimits {
  const p = percent / 100;
  const total = max - min + t;
  const band = p * total;
  const vc = type === 0 ? min - t : max + t;
  // A hole's gauge pin grows from the virtual condition inward (up), a shaft's ring inward (down).
  const inward = type === 0 ? 1 : -1;
  let from: number;
  let to: number;
  if (policy === '宽容原则') {
    from = vc - band / 2;
    to = vc + band / 2;
  } else if (policy === '乐观原则') {
    from = vc;
    to = vc - inward * band;
  } else {
    from = vc;
    to = vc + inward * band;
  }
  return {
    minDimensionalTolerance: round4(Math.min(from, to)),
    maxDimensionalTolerance: round4(Math.max(from, to)),
    geometryTolerance: round4(p * t),
  };
}

function refusal(c: Context, message: string, code = 5000, data: unknown = null) {
  return c.json({ code, message, data });
}

/** A save body with the shape of a saved calculation; null for anything else. */
export function readSaved(body: unknown): SavedCalculation | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const record = body as Record<string, unknown>;
  const { partType, toolType, parameters } = record;
  if (record.lengthUnit !== 'mm') return null;
  if (partType !== 0 && partType !== 1) return null;
  if (typeof toolType !== 'number' || !Number.isInteger(toolType)) return null;
  const count = VALUES_PER_TOOL[toolType];
  if (count === undefined) return null;
  if (typeof parameters !== 'object' || parameters === null || Array.isArray(parameters)) return null;
  const given = parameters as Record<string, unknown>;
  const kept: Record<string, string> = {};
  for (const name of VALUE_NAMES.slice(0, count)) {
    const value = given[name];
    if (value === undefined) continue;
    if (typeof value !== 'string' || value.length > 100) return null;
    kept[name] = value;
  }
  // The first three values are what a module cannot do without.
  if (VALUE_NAMES.slice(0, 3).some((name) => (kept[name] ?? '') === '')) return null;
  return { lengthUnit: 'mm', partType, toolType, parameters: kept };
}

export function registerGauge(app: Hono, route: RouteContext): void {
  const gauge = route.state.use(GAUGE);

  app.get('/gauge/getMaxToleranceValue', (c) => {
    const d = decimal(c.req.query('range'));
    const band = d === null ? -1 : sizeBand(d);
    const top = gauge().grades.at(-1);
    if (band < 0 || top === undefined) return refusal(c, GAUGE_MESSAGES.sizeOutOfRange);
    return ok(c, { id: String(band + 1), maxTolerance: top.it[band] });
  });

  app.get('/gauge/getGradeInfoByTolerance', (c) => {
    const band = Number(c.req.query('id')) - 1;
    const tolerance = decimal(c.req.query('tolerance'));
    if (!Number.isInteger(band) || band < 0 || band >= TABLES.sizeBands.length)
      return refusal(c, GAUGE_MESSAGES.sizeOutOfRange);
    const row = tolerance === null ? null : gradeFor(gauge().grades, band, tolerance);
    if (row === null) return refusal(c, GAUGE_MESSAGES.toleranceOutOfRange);
    return ok(c, { tvalue: row.t[band], zvalue: row.z[band], grade: row.grade });
  });

  app.get('/gauge/getASMEInfo', (c) => {
    const maxText = c.req.query('range') ?? '';
    const toleranceText = c.req.query('tolerance') ?? '';
    const max = decimal(maxText);
    const tolerance = decimal(toleranceText);
    if (c.req.query('type') !== '0' || max === null || tolerance === null || tolerance <= 0)
      return refusal(c, GAUGE_MESSAGES.badParameter);
    const value = asmeClass(maxText, toleranceText);
    if (value === null) return refusal(c, GAUGE_MESSAGES.sizeOutOfRange);
    return ok(c, value);
  });

  app.get('/gauge/getGBInfo', (c) => {
    const total = decimal(c.req.query('range'));
    for (const name of ['benchmarkType', 'detectionMethod', 'gaugeType'])
      if ((c.req.query(name) ?? '') === '') return refusal(c, GAUGE_MESSAGES.missingParameter);
    const row = total === null ? null : gb8069Row(total);
    if (row === null) return refusal(c, GAUGE_MESSAGES.toleranceOutOfRange);
    const [, ti, f, tg] = row;
    return ok(c, { tiValue: ti, toleranceValue: f, tiTlTgValue: tg });
  });

  app.get('/gauge/getCalculateASME', (c) => {
    const names = [
      'type',
      'parameter1',
      'parameter2',
      'parameter3',
      'parameter4',
      'parameter5',
      'parameter6',
    ];
    const given = names.map((name) => c.req.query(name) ?? '');
    if (given.some((value) => value === '')) return refusal(c, GAUGE_MESSAGES.missingParameter);
    const [type, minText, maxText, tText, policy, percentText] = given;
    const [min, max, t] = [minText, maxText, tText].map(decimal);
    if (
      (type !== '0' && type !== '1') ||
      min === null ||
      max === null ||
      t === null ||
      min === undefined ||
      max === undefined ||
      t === undefined ||
      t < 0 ||
      min > max ||
      !POLICIES.includes(policy ?? '') ||
      (percentText !== '5' && percentText !== '10')
    )
      return refusal(c, GAUGE_MESSAGES.badParameter);
    if ([min, max, t].some((value) => Math.abs(value) > Y1443_LIMIT))
      return refusal(c, GAUGE_MESSAGES.sizeOutOfRange);
    return ok(c, asmeLimits(type === '0' ? 0 : 1, min, max, t, policy ?? '', Number(percentText)));
  });

  app.post('/gauge/collectionData', async (c) => {
    const session = route.user(c);
    if (session === null) return refusal(c, GAUGE_MESSAGES.notLoggedIn, 4001, GAUGE_MESSAGES.notLoggedIn);
    const record = readSaved(await jsonFields(c));
    if (record === null) return refusal(c, GAUGE_MESSAGES.badRecord, 4000, GAUGE_MESSAGES.badRecord);
    const saved = gauge().saved.get(session.userId) ?? [];
    gauge().saved.set(session.userId, [record, ...saved].slice(0, SAVED_MAX));
    return ok(c, GAUGE_MESSAGES.saved, GAUGE_MESSAGES.saved);
  });

  app.get('/gauge/getCollectionForGauge', (c) => {
    const session = route.user(c);
    if (session === null) return refusal(c, GAUGE_MESSAGES.notLoggedIn, 4001, GAUGE_MESSAGES.notLoggedIn);
    // A bare array of at most ten.
    return ok(c, paged(gauge().saved.get(session.userId) ?? [], pageAsk(c), LIST_MAX).list);
  });
}
