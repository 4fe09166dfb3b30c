// The stand-in server's memory: sessions and switches shared by every route module, and one typed
// slice per route module, built from its sample data on first use and again after each reset.
// Sample addresses in a slice ("{{main}}/...") are made the stand-in's own as the slice is built.

import { DEFAULT_ADDRESSES, resolveAddresses, type Addresses } from './addresses';

export interface Session {
  userId: string;
  token: string;
}

/** A refusal or failure switched on for one operation by a test. */
export type Override = { kind: 'refuse'; code: number; message: string } | { kind: 'transport' };

/**
 * One route module's part of the memory, declared once at module level:
 * `export const ACCOUNT = new Slice('account', () => freshAccount())`. Each stand holds its own value.
 */
export class Slice<T> {
  private readonly held = new WeakMap<ServerState, { value: T }>();

  /** `fresh` builds the slice from the module's sample data; it must not share objects between calls. */
  constructor(
    readonly name: string,
    private readonly fresh: () => T,
  ) {}

  /** The slice's value in one stand's memory. */
  of(state: ServerState): T {
    let held = this.held.get(state);
    if (held === undefined) {
      held = { value: resolveAddresses(this.fresh(), state.addresses) };
      this.held.set(state, held);
    }
    return held.value;
  }

  /** Drops the value, so that the next read builds it afresh. */
  forget(state: ServerState): void {
    this.held.delete(state);
  }
}

export class ServerState {
  /** Where this stand answers: the addresses its sample records name. */
  readonly addresses: Readonly<Addresses>;
  sessions = new Map<string, Session>();
  overrides = new Map<string, Override>();
  private readonly slices = new Map<string, Slice<unknown>>();

  constructor(addresses: Readonly<Addresses> = DEFAULT_ADDRESSES) {
    this.addresses = { ...addresses };
  }

  /** A route module takes its slice of this memory; the answer reads the current value. */
  use<T>(slice: Slice<T>): () => T {
    const known = this.slices.get(slice.name);
    if (known !== undefined && known !== slice) throw new Error(`two slices are named ${slice.name}`);
    this.slices.set(slice.name, slice);
    return () => slice.of(this);
  }

  reset(): void {
    this.sessions.clear();
    this.overrides.clear();
    for (const slice of this.slices.values()) slice.forget(this);
  }

  /**
   * A slice by its name, untyped, for callers that cannot import the slice itself; prefer
   * `SLICE.of(state)`, which is typed.
   */
  table(name: string): unknown {
    return this.slices.get(name)?.of(this);
  }
}
