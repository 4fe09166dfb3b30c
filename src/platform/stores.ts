// The two key-value stores: the persistent one (kept across runs) and the run store (kept until
// the app quits). Values are texts; reading never throws.

export interface KeyStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

export function webStore(storage: Storage): KeyStore {
  return {
    get(key) {
      try {
        return storage.getItem(key);
      } catch {
        return null;
      }
    },
    set(key, value) {
      try {
        storage.setItem(key, value);
      } catch {
        // A full or blocked store loses the value; the page goes on.
      }
    },
    remove(key) {
      try {
        storage.removeItem(key);
      } catch {
        // Nothing to remove from a blocked store.
      }
    },
  };
}

/** A store that lives in memory (tests, and pages that must not touch the browser's storage). */
export function memoryStore(
  initial: Record<string, string> = {},
): KeyStore & { dump(): Record<string, string> } {
  const values = new Map(Object.entries(initial));
  return {
    get: (key) => values.get(key) ?? null,
    set: (key, value) => void values.set(key, value),
    remove: (key) => void values.delete(key),
    dump: () => Object.fromEntries(values),
  };
}

/** A stored text that is missing, empty or "null" counts as absent. */
export function present(value: string | null): value is string {
  return value !== null && value !== '' && value !== 'null';
}

/** Reads a key holding JSON; a missing or unreadable value gives `fallback`. */
export function readJson<T>(store: KeyStore, key: string, fallback: T): T {
  const text = store.get(key);
  if (text === null || text === '') return fallback;
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}
