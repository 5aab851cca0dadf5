import type { PreferenceEntry, PreferencesStore } from './Preferences';

/**
 * Preferences in memory. `persisted` shows what reached "storage"; `holdWrites` keeps writes pending
 * until `flush`, to show that reads do not wait for persistence; `failWrites` makes them report false.
 */
export class FakePreferences implements PreferencesStore {
  readonly memory = new Map<string, PreferenceEntry>();
  readonly persisted = new Map<string, PreferenceEntry>();
  holdWrites = false;
  failWrites = false;
  private held: (() => void)[] = [];

  constructor(initial: Record<string, PreferenceEntry> = {}) {
    for (const [key, entry] of Object.entries(initial)) {
      this.memory.set(key, entry);
      this.persisted.set(key, entry);
    }
  }

  get(key: string): PreferenceEntry | undefined {
    return this.memory.get(key);
  }

  set(key: string, entry: PreferenceEntry): Promise<boolean> {
    this.memory.set(key, entry);
    return this.persist(() => this.persisted.set(key, entry));
  }

  remove(key: string): Promise<boolean> {
    this.memory.delete(key);
    return this.persist(() => this.persisted.delete(key));
  }

  /** Lets every held write finish. */
  flush(): void {
    const held = this.held;
    this.held = [];
    held.forEach((run) => run());
  }

  private persist(write: () => void): Promise<boolean> {
    return new Promise((resolve) => {
      const run = () => {
        if (this.failWrites) return resolve(false);
        write();
        resolve(true);
      };
      if (this.holdWrites) this.held.push(run);
      else queueMicrotask(run);
    });
  }
}
