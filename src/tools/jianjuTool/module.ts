// What the page's frame and the saved calculations need of each of the four calculation modules.

import type { PartType } from './gb1957';

export type ToolType = 0 | 1 | 2 | 3;

export interface GaugeModule {
  toolType: ToolType;
  /** The side menu's reset: entries and results go, the hole/shaft toggle and figure stay. */
  reset(): void;
  /** As a tap on the toggle's segment: chooses it, resets the module, shows the part's figure. */
  choosePart(part: PartType): void;
  part(): PartType;
  /** The entries to save, as `value1`…; null when a required one is empty. */
  collect(): Record<string, string> | null;
  /** Fills the module from a saved calculation and computes it. */
  restore(values: Readonly<Record<string, string>>): void;
}

/** Toast durations of the calculator's checks. */
export const TYPING_MS = 1000;
export const CHECK_MS = 2000;
export const REVERSED_MS = 500;
export const BAD_NUMBER = '请输入正确的数值';
