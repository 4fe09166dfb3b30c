// Actions that send a form: further taps are ignored while the request is in flight.

/**
 * Wraps an action that may return the promise of its request; while that promise is pending,
 * calls of the wrapper do nothing. An action that sends nothing (a failed input check)
 * leaves the next call free at once.
 */
export function submitOnce(action: () => Promise<unknown> | undefined): () => void {
  let busy = false;
  return () => {
    if (busy) return;
    const sent = action();
    if (sent === undefined) return;
    busy = true;
    void sent.finally(() => {
      busy = false;
    });
  };
}
