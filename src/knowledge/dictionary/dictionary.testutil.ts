// Test helpers of the dictionary's pages: holding the stand-in's replies to one operation so that
// a test can answer requests out of order.

import type { Stand } from '../../../devserver/app';

export interface HeldReplies {
  /** Lets the n-th request of the operation (from 0) through, now or when it comes. */
  release(n: number): void;
  /** Lets every request through, held or to come. */
  stop(): void;
}

/** Holds every reply of `operation` (a path without leading "/") until the test releases it. */
export function holdReplies(server: Stand, operation: string): HeldReplies {
  const gates = new Map<number, () => void>();
  const released = new Set<number>();
  let stopped = false;
  let count = 0;
  const original = server.main.request.bind(server.main);
  server.main.request = (input: string | Request | URL, init?: RequestInit) => {
    const url = new URL(String(input instanceof Request ? input.url : input));
    const n = count;
    if (url.pathname.replace(/^\/+/, '') !== operation || stopped || released.has(n)) {
      if (url.pathname.replace(/^\/+/, '') === operation) count += 1;
      return original(input, init);
    }
    count += 1;
    return new Promise<void>((open) => gates.set(n, open)).then(() => original(input, init));
  };
  return {
    release(n) {
      released.add(n);
      gates.get(n)?.();
    },
    stop() {
      stopped = true;
      for (const open of gates.values()) open();
    },
  };
}

/** Answers every request of `operation` with this reply envelope instead of the stand-in's own. */
export function answerWith(server: Stand, operation: string, reply: unknown): void {
  const original = server.main.request.bind(server.main);
  server.main.request = (input: string | Request | URL, init?: RequestInit) => {
    const url = new URL(String(input instanceof Request ? input.url : input));
    if (url.pathname.replace(/^\/+/, '') !== operation) return original(input, init);
    return Promise.resolve(Response.json(reply));
  };
}
