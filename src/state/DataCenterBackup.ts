// The data centre's side of the backup: the zip export of its lists, the import that replaces events,
// bills, to-dos and task boards and builds memory from the rows it wrote, and the sample data. An
// import is all or nothing: the archive is read and checked first, the database is replaced in one
// transaction, and memory is swapped in one step after it, so the screens never show half of it.
import { DataBaseHelper } from '../core/DataBaseHelper';
import { EventData } from '../core/entity/EventData';
import { EventDataSource } from '../core/entity/EventDataSource';
import { log } from '../core/log';
import { buildSampleEvents, buildSampleTodos } from '../core/sampleData';
import { ZoFileHelper, type FileHelperServices, type WrittenFile } from '../core/ZoFileHelper';
import type { RestoredRows, RestoreRows } from '../core/backup/restoreRows';
import type { SqlRow } from '../platform/sqlite/Sqlite';
import { DataCenter } from './DataCenter';
import { checkpointAfterBulk, openDb } from './dataCenter/common';
import { indexAddEvent } from './dataCenter/events';
import { installRows } from './dataCenter/loading';

/**
 * Builds the restored lists and indexes in a store of their own from the rows just written (nothing
 * is read back) and then moves them into `dc` in one step, and notifies: until then the screens keep
 * what they showed, after it they show the backup. Folders come along when restored to-dos were
 * filed into them.
 */
export async function reloadAfterRestore(dc: DataCenter, stored: RestoredRows): Promise<void> {
  const fresh = new DataCenter({ database: dc.database, eventModifier: dc.eventModifier });
  fresh._currentSelectDate = dc._currentSelectDate;
  const rows = (list: readonly object[] | undefined) => list as readonly SqlRow[] | undefined;
  await installRows(fresh, {
    events: rows(stored.events),
    bills: rows(stored.bills),
    todos: rows(stored.todos),
    tasks: rows(stored.tasks),
  });
  if (stored.events) {
    dc._eventDataSource = fresh._eventDataSource;
    dc.eventIdIndex = fresh.eventIdIndex;
    dc.eventDateIndex = fresh.eventDateIndex;
    dc.currentEventList = fresh.currentEventList;
  }
  if (stored.bills) {
    dc.billDataSource = fresh.billDataSource;
    dc.billIndex = fresh.billIndex;
    dc.currentBillList = fresh.currentBillList;
  }
  if (stored.todos) {
    dc._todoList = fresh._todoList;
    dc.todoIdIndex = fresh.todoIdIndex;
  }
  if (stored.tasks) dc.taskList = fresh.taskList;
  if (stored.folders) dc.folders = stored.folders;
  dc.notifyListeners();
}

/**
 * The app's device calendar is made to hold the restored events with reminders, and nothing else,
 * in one device call, before the rows are written, so the device ids are stored with them: the
 * copies of the replaced events go, an event that already has its copy keeps it, and importing the
 * same backup twice leaves one copy per event. The copy is a convenience: a refusal is printed, not
 * raised. Answers whether the device calendar was changed.
 */
async function mirrorRestoredEvents(dc: DataCenter, stored: RestoredRows): Promise<boolean> {
  const rows = stored.events;
  if (!rows) return false;
  const events = rows.map((row) => EventData.fromSQLMap(row) ?? {});
  let ids: (string | undefined)[] | undefined;
  try {
    ids = await dc.eventModifier().replaceAllEvents(events);
  } catch (e) {
    log('device calendar: the restored events keep no device copy:', e);
    return false;
  }
  if (!ids) return false;
  rows.forEach((row, i) => (row.nativeEventId = ids[i] ?? null));
  return true;
}

/**
 * When the rows could not be written the app keeps the events it had: their copies are put back, and
 * the ids the device gave them again are stored. Best effort, on a path that has already failed.
 */
async function restoreDeviceCopies(dc: DataCenter): Promise<void> {
  try {
    const events = dc.eventDataSource?.appointments ?? [];
    const ids = await dc.eventModifier().replaceAllEvents(events);
    if (!ids) return;
    const batch = openDb(dc.database()).batch();
    events.forEach((event, i) => {
      if ((event.nativeEventId ?? undefined) === ids[i] || !event.id) return;
      event.nativeEventId = ids[i];
      batch.update('events', { nativeEventId: ids[i] ?? null }, event.id);
    });
    if (batch.statements.length) await batch.commit();
  } catch (e) {
    log('device calendar: the copies of the kept events could not be put back:', e);
  }
}

/** Moves every list and index the tables give from a store just loaded into `dc`, and notifies once. */
function takeLoaded(dc: DataCenter, fresh: DataCenter): void {
  dc.folders = fresh.folders;
  dc.tags = fresh.tags;
  dc.pinnedDataList = fresh.pinnedDataList;
  dc.taskList = fresh.taskList;
  dc._todoList = fresh._todoList;
  dc.todoIdIndex = fresh.todoIdIndex;
  dc._eventDataSource = fresh._eventDataSource;
  dc.eventIdIndex = fresh.eventIdIndex;
  dc.eventDateIndex = fresh.eventDateIndex;
  dc.currentEventList = fresh.currentEventList;
  dc.linkList = fresh.linkList;
  dc.dailyList = fresh.dailyList;
  dc.billDataSource = fresh.billDataSource;
  dc.billIndex = fresh.billIndex;
  dc.currentBillList = fresh.currentBillList;
  dc.dailySummaryList = fresh.dailySummaryList;
  dc.notifyListeners();
}

export const DataCenterBackup = {
  /**
   * Makes the database the given database file, all or nothing: the engine refuses a file that is not
   * whole or not of this app's shape, and when the imported rows cannot all be read into memory the
   * database gets its own rows back. Memory changes in one step after that.
   */
  async importDatabaseFile(dc: DataCenter, bytes: Uint8Array): Promise<void> {
    await dc.whenIdle();
    const db = openDb(dc.database());
    const before = await db.exportBytes();
    await DataBaseHelper.importDatabase(bytes, db);
    const fresh = new DataCenter({ database: dc.database, eventModifier: dc.eventModifier });
    fresh._currentSelectDate = dc._currentSelectDate;
    try {
      await fresh.initEntityData();
    } catch (e) {
      await DataBaseHelper.importDatabase(before, db);
      throw e;
    }
    takeLoaded(dc, fresh);
    await checkpointAfterBulk(db);
    await restoreDeviceCopies(dc);
  },

  exportZipJsonData(dc: DataCenter, given?: Partial<FileHelperServices>): Promise<WrittenFile | undefined> {
    return ZoFileHelper.exportZipJsonData(dc, given);
  },

  /** Replaces all events, bills, to-dos and task boards by the archive's; every failure reaches the caller. */
  async importZipJsonData(
    dc: DataCenter,
    source: string | Uint8Array,
    given?: Partial<FileHelperServices>,
  ): Promise<void> {
    // Follow-up writes still under way (folder and board updates) land before the tables are replaced.
    await dc.whenIdle();
    let mirrored = false;
    try {
      await ZoFileHelper.importZipJsonData(
        dc,
        source,
        (stored) => reloadAfterRestore(dc, stored),
        given,
        async (stored) => void (mirrored = await mirrorRestoredEvents(dc, stored)),
      );
    } catch (e) {
      if (mirrored) await restoreDeviceCopies(dc);
      throw e;
    }
    // A bulk write: the WAL is emptied now rather than carried into the next start.
    await checkpointAfterBulk(openDb(dc.database()));
  },

  /** Replaces the given kinds only, in one transaction, and reloads memory. */
  async restore(dc: DataCenter, rows: RestoreRows): Promise<void> {
    await reloadAfterRestore(dc, await DataBaseHelper.restore(openDb(dc.database()), rows));
  },

  /**
   * Adds about a year and a half of sample events around today to the user's events: all rows in
   * one batch, then memory. The user's events stay in the calendar beside the samples.
   */
  async debugEvent(
    dc: DataCenter,
    now: Date = new Date(),
    random: () => number = Math.random,
  ): Promise<void> {
    const samples = buildSampleEvents(now, random);
    const batch = openDb(dc.database()).batch();
    for (const event of samples) batch.insert('events', event.toSQLMap());
    await batch.commit();
    await checkpointAfterBulk(openDb(dc.database()));
    const appointments = [...(dc.eventDataSource?.appointments ?? [])];
    const indexes = { eventIdIndex: new Map(dc.eventIdIndex), eventDateIndex: dc.eventDateIndex.copy() };
    for (const event of samples) if (indexAddEvent(indexes, event)) appointments.push(event);
    dc.eventIdIndex = indexes.eventIdIndex;
    dc.eventDateIndex = indexes.eventDateIndex;
    dc.eventDataSource = new EventDataSource(appointments);
    await dc.updateFullEventList();
  },

  /** Adds 1500 sample to-dos to the user's: all rows in one batch, then the list reloaded from the table. */
  async debugTodo(dc: DataCenter, now: Date = new Date(), random: () => number = Math.random): Promise<void> {
    const samples = buildSampleTodos(now, random);
    const batch = openDb(dc.database()).batch();
    for (const todo of samples) batch.insert('todos', todo.toSQLMap());
    await batch.commit();
    await checkpointAfterBulk(openDb(dc.database()));
    await dc.initTodoIndex();
    dc.todoList = [...dc.todoList];
  },
};
