// The two question-bank tests: the special test picked from the list and the comprehensive
// test. They share their pages' code and differ in these points only.

import type { RunJsonKey } from '../../frame/keys';
import type { PageName } from '../../pages';

export interface TestKind {
  name: 'special' | 'comprehensive';
  report: PageName;
  review: PageName;
  /** Where a finished attempt is handed to the report and the review. */
  keys: { right: RunJsonKey; list: RunJsonKey; chance: RunJsonKey };
  /** Points per right answer. */
  points: number;
  /** Questions the test is laid out for, when nothing says otherwise. */
  expected: number;
}

export const SPECIAL: TestKind = {
  name: 'special',
  report: 'testReport',
  review: 'testAnalysis',
  keys: { right: 'rightArr', list: 'testList', chance: 'userChance' },
  points: 10,
  expected: 10,
};

export const COMPREHENSIVE: TestKind = {
  name: 'comprehensive',
  report: 'testReport1',
  review: 'testAnalysis1',
  keys: { right: 'rightArr1', list: 'testList1', chance: 'userChance1' },
  points: 2,
  expected: 50,
};

export const COMPREHENSIVE_TITLE = '综合测试';

/** The score: points per right answer, never above 100. */
export function score(kind: TestKind, right: number): number {
  return Math.min(100, right * kind.points);
}

/** The report's picture for a score. */
export function bandPicture(points: number): string {
  if (points <= 0) return 'images/test_0.png';
  if (points < 60) return 'images/test_10.png';
  if (points < 80) return 'images/test_60.png';
  return 'images/test_100.png';
}
