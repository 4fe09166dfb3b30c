// The stand-in server's memory: sample data loaded at start, changed by the operations, reset on demand.

import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const dataDir = join(import.meta.dirname, 'data');

/** Loads every devserver/data/*.json file, keyed by its base name. */
export function loadSamples(): Record<string, unknown> {
  const samples: Record<string, unknown> = {};
  for (const file of readdirSync(dataDir)) {
    if (file.endsWith('.json'))
      samples[file.slice(0, -5)] = JSON.parse(readFileSync(join(dataDir, file), 'utf8'));
  }
  return samples;
}

export interface Session {
  userId: string;
  token: string;
}

/** A refusal or failure switched on for one operation by a test. */
export type Override = { kind: 'refuse'; code: number; message: string } | { kind: 'transport' };

export class ServerState {
  samples: Record<string, unknown> = {};
  /** Working copies that operations change; each route module keeps its own slot. */
  tables = new Map<string, unknown>();
  sessions = new Map<string, Session>();
  overrides = new Map<string, Override>();
  private resetters: (() => void)[] = [];

  constructor() {
    this.reset();
  }

  /** A route module registers how to build its working data from the samples. */
  onReset(resetter: () => void): void {
    this.resetters.push(resetter);
    resetter();
  }

  reset(): void {
    this.samples = loadSamples();
    this.tables.clear();
    this.sessions.clear();
    this.overrides.clear();
    for (const resetter of this.resetters) resetter();
  }

  table(name: string): unknown {
    return this.tables.get(name);
  }

  setTable(name: string, value: unknown): void {
    this.tables.set(name, value);
  }

  /** Copies a sample so that operations never change the loaded data. */
  sample(name: string): unknown {
    return structuredClone(this.samples[name]);
  }
}
