// The stand-in server's memory: sessions, switches and the clock shared by every route module, and
// one typed slice per route module, built from its sample data on first use and again after each reset.
// Sample addresses in a slice ("{{main}}/...") are made the stand-in's own as the slice is built.

import { DEFAULT_ADDRESSES, resolveAddresses, type Addresses } from './addresses';

export interface Session {
  userId: string;
  token: string;
  /** When the token was last used, by the stand's clock; a session opened without it counts from its first use. */
  lastSeen?: number;
}

/** A session that goes unused this long ends: its token is refused from then on. */
export const SESSION_IDLE_MS = 30 * 24 * 60 * 60 * 1000;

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

  /** The value in one stand's memory if it was built, without building it. */
  peek(state: ServerState): T | undefined {
    return this.held.get(state)?.value;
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
  /** How far a test has moved the clock ahead of the machine's. */
  private ahead = 0;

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

  /**
   * The stand's time, in epoch milliseconds: every time it keeps or compares (codes, intervals,
   * sessions, record dates) is read here. It follows the machine's clock (faked clocks of tests
   * included), moved on by `advance`.
   */
  now(): number {
    return Date.now() + this.ahead;
  }

  /** Moves the stand's clock on, so that a test can let waits and windows pass. */
  advance(ms: number): void {
    this.ahead += ms;
  }

  /**
   * The live session of a token, its idle time started again; null for an unknown token and for
   * one unused for longer than SESSION_IDLE_MS, which ends there.
   */
  session(token: string): Session | null {
    const session = this.sessions.get(token);
    if (session === undefined) return null;
    const now = this.now();
    if (session.lastSeen !== undefined && now - session.lastSeen > SESSION_IDLE_MS) {
      this.sessions.delete(token);
      return null;
    }
    session.lastSeen = now;
    return session;
  }

  reset(): void {
    this.sessions.clear();
    this.overrides.clear();
    this.ahead = 0;
    for (const slice of this.slices.values()) slice.forget(this);
  }

  /** The slices built so far, for what looks across every module's records. */
  built(): unknown[] {
    return [...this.slices.values()].flatMap((slice) => {
      const value = slice.peek(this);
      return value === undefined ? [] : [value];
    });
  }

  /**
   * A slice by its name, untyped, for callers that cannot import the slice itself; prefer
   * `SLICE.of(state)`, which is typed.
   */
  table(name: string): unknown {
    return this.slices.get(name)?.of(this);
  }
}
