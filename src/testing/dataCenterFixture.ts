// A data centre on the real SQLite engine (in memory) with the recording device-calendar fake and
// the test's shared preferences in memory. `reload` builds a fresh store over the same database and preferences and
// loads it, so a test sees what was written through, not what the first store holds in memory.
import { DataBaseHelper } from '../core/DataBaseHelper';
import { FakeNativeEventModifier } from '../platform/deviceCalendar/NativeEventModifier.fake';
import { FakePreferences } from '../platform/preferences/Preferences.fake';
import type { Database } from '../platform/sqlite/Database';
import { refusingEngine } from '../platform/sqlite/refusingEngine';
import { createMemorySqlite } from '../platform/sqlite/Sqlite.fake';
import { DataCenter } from '../state/DataCenter';
import { CenterRegistry } from '../ui/centers';
import { sharedFakes } from './sharedFakes';

export interface DataCenterFixture {
  db: Database;
  mirror: FakeNativeEventModifier;
  prefs: FakePreferences;
  /** A store over the fixture's database and mirror, not loaded. */
  create(): DataCenter;
  /** A fresh store, loaded with `init` from what the database and the preferences hold. */
  reload(): Promise<DataCenter>;
}

export interface DataCenterFixtureOptions {
  /** While it says so, the engine refuses every statement that changes data. */
  refusing?: () => boolean;
  onBackgroundError?: (e: unknown, what: string) => void;
}

export async function dataCenterFixture(options: DataCenterFixtureOptions = {}): Promise<DataCenterFixture> {
  const engine = createMemorySqlite();
  await DataBaseHelper.init(options.refusing ? refusingEngine(engine, options.refusing) : engine);
  const db = DataBaseHelper.db!;
  const mirror = new FakeNativeEventModifier();
  const { prefs } = sharedFakes();
  // Frozen records: a change made in place, by the store or by a test, fails at once.
  const create = () =>
    new DataCenter({
      database: () => db,
      eventModifier: () => mirror,
      freezeRecords: true,
      onBackgroundError: options.onBackgroundError,
    });
  return {
    db,
    mirror,
    prefs,
    create,
    async reload() {
      const dc = create();
      await dc.init();
      return dc;
    },
  };
}

export interface LoadedDataCenter {
  fx: DataCenterFixture;
  /** The store, loaded, on the selected day when one was given. */
  dc: DataCenter;
  /** Hands `dc` to whatever asks a page context for the store. */
  centers: CenterRegistry;
  /** Waits for the store's writes, then loads a fresh store (on the same day) from what they left. */
  reloaded(): Promise<DataCenter>;
}

/** The set-up most store tests start from: a fixture and a store loaded from it. */
export async function loadedDataCenter(
  options: DataCenterFixtureOptions & { selected?: Date } = {},
): Promise<LoadedDataCenter> {
  const fx = await dataCenterFixture(options);
  const load = async () => {
    const store = fx.create();
    if (options.selected) store.currentSelectDate = options.selected;
    await store.init();
    return store;
  };
  const dc = await load();
  return {
    fx,
    dc,
    centers: new CenterRegistry().register(DataCenter, () => dc),
    async reloaded() {
      await dc.whenIdle();
      return load();
    },
  };
}

/** Counts a holder's notifications from now on. */
export function countNotifications(holder: { addListener(listener: () => void): unknown }): {
  readonly count: number;
} {
  const counter = { count: 0 };
  holder.addListener(() => counter.count++);
  return counter;
}

/**
 * Runs an add and gives the record it stored: the one whose id the list did not hold before. The
 * store keeps a record of its own, so the object handed to it is not the one it holds.
 */
export async function added<T extends { id?: string }>(
  list: () => Iterable<T>,
  add: () => Promise<unknown>,
): Promise<T> {
  const before = new Set([...list()].map((r) => r.id));
  await add();
  const fresh = [...list()].filter((r) => !before.has(r.id));
  if (fresh.length !== 1) throw new Error(`expected one new record, found ${fresh.length}`);
  return fresh[0];
}
