// Lanes: "only the reply to my latest request counts". A page keeps one lane per list, tab,
// panel or calculation module; a reply that a later request or a restart of its lane has made
// late is dropped before any toast or callback, and its outcome is stale.

import type { ApiClient, Handling, Outcome, RequestSpec, Stale } from './api';

export type LaneOutcome<T = unknown> = Outcome<T> | Stale;

export interface Lane {
  /** Sends a request that makes every earlier one of this lane late (a search, a calculation). */
  latest<T = unknown>(spec: RequestSpec, handling?: Handling<T>): Promise<LaneOutcome<T>>;
  /**
   * Sends a request that stays current until the lane restarts: several may be in flight
   * together (the pages of one list).
   */
  join<T = unknown>(spec: RequestSpec, handling?: Handling<T>): Promise<LaneOutcome<T>>;
  /** Makes every request in flight late (a new tab, a new search text, a new input). */
  restart(): void;
  /** Runs `action` only while nothing has restarted the lane since this call. */
  guard(action: () => void): () => void;
}

export function createLane(api: ApiClient): Lane {
  let epoch = 0;
  const whileEpoch = (mine: number) => () => mine === epoch;
  return {
    latest(spec, handling) {
      epoch += 1;
      return api.callWhile(spec, whileEpoch(epoch), handling);
    },
    join(spec, handling) {
      return api.callWhile(spec, whileEpoch(epoch), handling);
    },
    restart() {
      epoch += 1;
    },
    guard(action) {
      const current = whileEpoch(epoch);
      return () => {
        if (current()) action();
      };
    },
  };
}
