// What the page's frame and the saved calculations need of each of the four calculation modules.

import type { PartType } from './gb1957';
import { bindToggle, byId, markSegment, setPicture, show } from './dom';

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

export interface PartToggle {
  part(): PartType;
  /** As a tap on the toggle's segment: chooses it, resets the module, shows the part's figure. */
  choosePart(part: PartType): void;
}

/**
 * Binds a module's hole/shaft toggle (`hole`, `shaft` segments) and the figure (`figure`) that
 * shows the chosen part with its file of `figures`; a hole is chosen until a tap says otherwise.
 */
export function partToggle(
  doc: Document,
  ids: { hole: string; shaft: string; figure: string },
  figures: readonly [string, string],
  reset: () => void,
): PartToggle {
  let part: PartType = 0;
  function choosePart(chosen: PartType): void {
    part = chosen;
    markSegment(doc, ids.hole, ids.shaft, chosen);
    reset();
    setPicture(doc, ids.figure, figures[chosen]);
  }
  bindToggle(doc, ids.hole, ids.shaft, choosePart);
  return { part: () => part, choosePart };
}

/**
 * Binds the two tabs of a functional module's panel: results (`results.tab`) and examples
 * (`examples.tab`), each showing its own parts; `shown` runs after every switch.
 */
export function resultTabs(
  doc: Document,
  results: { tab: string; parts: readonly string[] },
  examples: { tab: string; parts: readonly string[] },
  shown: () => void = () => undefined,
): void {
  const showTab = (onResults: boolean): void => {
    byId(doc, results.tab).classList.toggle('on', onResults);
    byId(doc, examples.tab).classList.toggle('on', !onResults);
    for (const id of results.parts) show(doc, id, onResults);
    for (const id of examples.parts) show(doc, id, !onResults);
    shown();
  };
  byId(doc, results.tab).addEventListener('click', () => showTab(true));
  byId(doc, examples.tab).addEventListener('click', () => showTab(false));
}
