import type { Prefs } from '../../src/state/services-context';

/** A preference store in memory. `gate` holds reads back; `failReads` makes them throw. */
export class MemoryPrefs implements Prefs {
  readonly values = new Map<string, string>();
  readonly saves: [string, string][] = [];
  readonly reads: string[] = [];
  gate: Promise<void> | undefined;
  failReads: unknown;
  failSaves: unknown;
  clears = 0;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial))
      this.values.set(key, value);
  }

  async save(key: string, value: string): Promise<void> {
    if (this.failSaves !== undefined) throw this.failSaves;
    this.saves.push([key, value]);
    this.values.set(key, value);
  }

  async read(key: string): Promise<string | undefined> {
    this.reads.push(key);
    await this.gate;
    if (this.failReads !== undefined) throw this.failReads;
    return this.values.get(key);
  }

  /** Counted as the clear starts, as `SharedPre` counts it. */
  async clear(): Promise<void> {
    this.clears += 1;
    this.values.clear();
  }

  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }
}
