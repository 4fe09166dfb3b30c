// Grading of the exam paper. The score starts at 100 and every wrong answer place takes its
// points off; places are judged on their own except the blanks of an order-free group. Points
// are counted in half points, so that 2.5-point places add up exactly.

import {
  BLANK_KEYS,
  CALCULATION_FIELDS,
  CHOICE_KEYS,
  ERROR_COUNT_KEY,
  ORDER_FREE_GROUPS,
  READING1_KEY,
  READING2_KEYS,
  STATEMENT_KEYS,
  TICKED_KEY,
} from './paper';

/** What the user gave: the text fields by id, the chosen letters, the ticked set. */
export interface AnswerSheet {
  fields: Readonly<Record<string, string>>;
  /** `chanceArr1`: 15 letters, "" while unanswered. */
  choices: readonly string[];
  /** `panduanArr1`: 10 letters, "" while unanswered. */
  statements: readonly string[];
  /** `errorStr`: null until the tick row was first tapped. */
  ticked: string | null;
}

export interface Grade {
  /** Twice the score: 0 to 200. */
  halfPoints: number;
  /** The ids of the places shown red: fields, bracket letters (`chanceBox…`), `checkBoxVal`. */
  wrong: Set<string>;
}

export const BLANK_COUNT = 30;
export const FULL_HALF_POINTS = 200;

/** Half points off for a wrong place. */
const OFF = {
  blank: 2,
  choice: 4,
  statement: 2,
  reading: 5,
  errorCount: 10,
  ticked: 20,
  deviation: 5,
} as const;

/** A score in the paper's form: a whole number without a point, a half with one decimal. */
export function formatScore(halfPoints: number): string {
  const whole = Math.floor(halfPoints / 2);
  return halfPoints % 2 === 0 ? String(whole) : `${String(whole)}.5`;
}

/**
 * The blanks of an order-free group, in field order: right when the text is a member of the
 * group's set that no earlier right blank took. Returns the numbers of the wrong blanks.
 */
export function judgeGroup(
  group: readonly number[],
  typed: (blank: number) => string,
  keys: Readonly<Record<number, string>> = BLANK_KEYS,
): number[] {
  const open = group.map((blank) => keys[blank] ?? '');
  const wrong: number[] = [];
  for (const blank of group) {
    const at = open.indexOf(typed(blank));
    if (at < 0 || typed(blank) === '') wrong.push(blank);
    else open.splice(at, 1);
  }
  return wrong;
}

export function grade(sheet: AnswerSheet): Grade {
  const wrong = new Set<string>();
  let half = FULL_HALF_POINTS;
  const field = (id: string) => sheet.fields[id] ?? '';
  const miss = (id: string, off: number) => {
    wrong.add(id);
    half -= off;
  };

  const grouped = new Set(ORDER_FREE_GROUPS.flat());
  for (let blank = 1; blank <= BLANK_COUNT; blank++) {
    if (grouped.has(blank)) continue;
    const key = BLANK_KEYS[blank] ?? '';
    if (field(`val${String(blank)}`) !== key || key === '') miss(`val${String(blank)}`, OFF.blank);
  }
  for (const group of ORDER_FREE_GROUPS)
    for (const blank of judgeGroup(group, (n) => field(`val${String(n)}`)))
      miss(`val${String(blank)}`, OFF.blank);

  CHOICE_KEYS.forEach((key, i) => {
    if ((sheet.choices[i] ?? '') !== key) miss(`chanceBox${String(i + 1)}`, OFF.choice);
  });
  STATEMENT_KEYS.forEach((key, i) => {
    if ((sheet.statements[i] ?? '') !== key) miss(`chanceBox${String(16 + i)}`, OFF.statement);
  });

  if (field('celiangVal1') !== READING1_KEY) miss('celiangVal1', OFF.reading);
  if (!(READING2_KEYS as readonly string[]).includes(field('celiangVal2'))) miss('celiangVal2', OFF.reading);
  if (field('errorVal') !== ERROR_COUNT_KEY) miss('errorVal', OFF.errorCount);
  if (sheet.ticked !== TICKED_KEY) miss('checkBoxVal', OFF.ticked);
  CALCULATION_FIELDS.forEach(({ key }, i) => {
    if (field(`jisuanVal${String(i + 1)}`) !== key) miss(`jisuanVal${String(i + 1)}`, OFF.deviation);
  });

  return { halfPoints: half, wrong };
}
