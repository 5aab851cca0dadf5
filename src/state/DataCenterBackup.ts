// The data centre's side of the backup: the zip export of its lists, the import that replaces events,
// bills, to-dos and task boards and then reloads memory from the database, and the sample data. An
// import is all or nothing: the archive is read and checked first, the database is replaced in one
// transaction, and memory is swapped in one step after it, so the screens never show half of it.
import { DataType } from '../core/DataType';
import { DataBaseHelper } from '../core/DataBaseHelper';
import type { EventData } from '../core/entity/EventData';
import { EventDataSource } from '../core/entity/EventDataSource';
import { log } from '../core/log';
import { buildSampleEvents, buildSampleTodos } from '../core/sampleData';
import { ZoFileHelper, type FileHelperServices, type WrittenFile } from '../core/ZoFileHelper';
import type { RestoreRows } from '../core/backup/restoreRows';
import { DataCenter } from './DataCenter';
import { openDb } from './dataCenter/common';
import { indexAddEvent } from './dataCenter/events';

const RESTORED_KINDS = [DataType.todo, DataType.event, DataType.bill, DataType.task];

/**
 * Reads the restored tables into a store of its own and then moves its lists and indexes into `dc`
 * in one step, and notifies: until then the screens keep what they showed, after it they show the
 * database. Folders come along (restored to-dos were filed into them), as do tags and pinned items.
 */
export async function reloadAfterRestore(dc: DataCenter): Promise<void> {
  const fresh = new DataCenter({ database: dc.database, eventModifier: dc.eventModifier });
  fresh._currentSelectDate = dc._currentSelectDate;
  await fresh.initEntityData({ flags: RESTORED_KINDS });
  dc._eventDataSource = fresh._eventDataSource;
  dc.eventIdIndex = fresh.eventIdIndex;
  dc.eventDateIndex = fresh.eventDateIndex;
  dc.currentEventList = fresh.currentEventList;
  dc.billDataSource = fresh.billDataSource;
  dc.billIndex = fresh.billIndex;
  dc.currentBillList = fresh.currentBillList;
  dc._todoList = fresh._todoList;
  dc.todoIdIndex = fresh.todoIdIndex;
  dc.taskList = fresh.taskList;
  dc.folders = fresh.folders;
  dc.tags = fresh.tags;
  dc.pinnedDataList = fresh.pinnedDataList;
  dc.notifyListeners();
}

/**
 * Restored events with reminders get their device-calendar copy, as added events do; the ids the
 * device gives are stored in one batch. The copy is a convenience: a refusal is printed, not raised.
 */
async function mirrorRestoredEvents(dc: DataCenter): Promise<void> {
  const changed: EventData[] = [];
  for (const event of dc.eventDataSource?.appointments ?? []) {
    if (!event.reminder?.length) continue;
    const before = event.nativeEventId;
    try {
      await dc.eventModifier().addOrUpdateEvent(event);
    } catch (e) {
      log('device calendar: a restored event keeps no device copy:', e);
      continue;
    }
    if (event.nativeEventId !== before) changed.push(event);
  }
  if (!changed.length) return;
  const batch = openDb(dc.database()).batch();
  for (const event of changed) batch.update('events', event.toSQLMap(), event.id!);
  await batch.commit();
}

export const DataCenterBackup = {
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
    await ZoFileHelper.importZipJsonData(dc, source, () => reloadAfterRestore(dc), given);
    await mirrorRestoredEvents(dc);
  },

  /** Replaces the given kinds only, in one transaction, and reloads memory. */
  async restore(dc: DataCenter, rows: RestoreRows): Promise<void> {
    await DataBaseHelper.restore(openDb(dc.database()), rows);
    await reloadAfterRestore(dc);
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
    const appointments = [...(dc.eventDataSource?.appointments ?? [])];
    for (const event of samples) if (indexAddEvent(dc, event)) appointments.push(event);
    dc.eventDataSource = new EventDataSource(appointments);
    await dc.updateFullEventList();
  },

  /** Adds 1500 sample to-dos to the user's: all rows in one batch, then the list reloaded from the table. */
  async debugTodo(dc: DataCenter, now: Date = new Date(), random: () => number = Math.random): Promise<void> {
    const samples = buildSampleTodos(now, random);
    const batch = openDb(dc.database()).batch();
    for (const todo of samples) batch.insert('todos', todo.toSQLMap());
    await batch.commit();
    await dc.initTodoIndex();
    dc.todoList = [...dc.todoList];
  },
};
