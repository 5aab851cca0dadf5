// Loading the tables into the data centre at start. A row that cannot be read never stops the load:
// it is left out of memory, left as it is in its table, and printed, so the rest of the data is there.
import { DataType } from '../../core/DataType';
import { BillData } from '../../core/entity/BillData';
import { DailyData } from '../../core/entity/DailyData';
import { DailySummaryData } from '../../core/entity/DailySummaryData';
import { DataFolder } from '../../core/entity/DataFolder';
import { DurodData } from '../../core/entity/DurodData';
import { EventData } from '../../core/entity/EventData';
import { EventDataSource } from '../../core/entity/EventDataSource';
import { PinnedData } from '../../core/entity/PinnedData';
import { TaskData } from '../../core/entity/TaskData';
import { TodoData } from '../../core/entity/TodoData';
import { log } from '../../core/log';
import type { Database } from '../../platform/sqlite/Database';
import type { SqlRow } from '../../platform/sqlite/Sqlite';
import type { DataCenter, Tag } from '../DataCenter';
import { fileBills } from './bills';
import { openDb } from './common';
import { DayMap } from './DayMap';
import { indexAddEvent } from './events';

const ALL_KINDS = [
  DataType.todo,
  DataType.event,
  DataType.bill,
  DataType.daily,
  DataType.task,
  DataType.durod,
];

// Building the records of a large table takes a while; the page is given its turn between slices of
// about this long, so no frame, tap or paint waits behind a whole table.
const SLICE_MS = 8;

type SchedulerWithYield = { yield?: () => Promise<void> };

/** Lets whatever waits on the event loop run, and resumes first where the browser allows it. */
function giveWay(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: SchedulerWithYield }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Reads each row with `read`; a row it fails on is printed and skipped. */
export async function readRows<T>(
  table: string,
  rows: readonly SqlRow[],
  read: (row: SqlRow) => T,
): Promise<T[]> {
  const out: T[] = [];
  let sliceStart = performance.now();
  for (const row of rows) {
    try {
      out.push(read(row));
    } catch (e) {
      log(`skipped a row of ${table} that cannot be read (id ${String(row.id)}):`, e);
    }
    if (performance.now() - sliceStart > SLICE_MS) {
      await giveWay();
      sliceStart = performance.now();
    }
  }
  return out;
}

function readTag(row: SqlRow): Tag {
  if (typeof row.id !== 'string' || typeof row.text !== 'string')
    throw new TypeError('a tag needs its id and its text as text');
  return [row.id, row.text];
}

/** Rows of the tables to install, each read once; a table left out is left as memory holds it. */
export interface LoadedRows {
  datafolders?: readonly SqlRow[];
  tag?: readonly SqlRow[];
  pinneds?: readonly SqlRow[];
  tasks?: readonly SqlRow[];
  todos?: readonly SqlRow[];
  events?: readonly SqlRow[];
  linnks?: readonly SqlRow[];
  dailies?: readonly SqlRow[];
  bills?: readonly SqlRow[];
  dailySummaries?: readonly SqlRow[];
}

const TABLE_OF_KIND: readonly [DataType, keyof LoadedRows][] = [
  [DataType.task, 'tasks'],
  [DataType.todo, 'todos'],
  [DataType.event, 'events'],
  [DataType.durod, 'linnks'],
  [DataType.daily, 'dailies'],
  [DataType.bill, 'bills'],
];

/** The tables a load of those kinds reads; a load of everything reads the daily summaries too. */
function tablesOf(kinds: readonly DataType[] | undefined): (keyof LoadedRows)[] {
  const tables: (keyof LoadedRows)[] = ['datafolders', 'tag', 'pinneds'];
  for (const [kind, table] of TABLE_OF_KIND) if ((kinds ?? ALL_KINDS).includes(kind)) tables.push(table);
  if (!kinds) tables.push('dailySummaries');
  return tables;
}

/** Asks the engine now for every table the start-up load reads; that load then takes the answers. */
export function readAheadEntityData(db: Database): void {
  db.readAhead(tablesOf(undefined));
}

export async function initEntityData(dc: DataCenter, flags?: readonly DataType[]): Promise<void> {
  const db = openDb(dc.database());
  const tables = tablesOf(flags);
  // Every read is asked for at once; the engine answers them one after the other, and each table's
  // records are built as soon as its answer is in, while the engine reads the next. Memory takes them
  // only once every table is read, so a failed read leaves it as it was.
  const built = await Promise.all(
    tables.map((table) => db.query(table).then((rows) => build(dc, table, rows))),
  );
  for (const install of built) await install();
  log('init DataCenter done');
}

/** Builds the lists and indexes of each table given from its rows, replacing what memory held. */
export async function installRows(dc: DataCenter, rows: LoadedRows): Promise<void> {
  const built: Install[] = [];
  for (const table of TABLE_ORDER) {
    const given = rows[table];
    if (given) built.push(await build(dc, table, given));
  }
  for (const install of built) await install();
}

/** What puts a table's built records into memory. */
type Install = () => void | Promise<void>;

const TABLE_ORDER: readonly (keyof LoadedRows)[] = [
  'datafolders',
  'tag',
  'pinneds',
  'tasks',
  'todos',
  'events',
  'linnks',
  'dailies',
  'bills',
  'dailySummaries',
];

/** The records of one table, built from its rows into new lists and indexes, and how to install them. */
async function build(dc: DataCenter, table: keyof LoadedRows, rows: readonly SqlRow[]): Promise<Install> {
  switch (table) {
    case 'datafolders': {
      const folders = await readRows(table, rows, (row) => DataFolder.fromSQLMap(row));
      return () => void (dc.folders = folders);
    }
    case 'tag': {
      const tags = await readRows(table, rows, readTag);
      return () => void (dc.tags = tags);
    }
    case 'pinneds': {
      const pinned = await readRows(table, rows, (row) => PinnedData.fromMap(row));
      return () => void (dc.pinnedDataList = pinned);
    }
    case 'tasks': {
      const tasks = await readRows(table, rows, (row) => TaskData.fromMap(row));
      return () => void (dc.taskList = tasks);
    }
    case 'todos': {
      const todos = await buildTodos(rows);
      return () => installTodos(dc, todos);
    }
    case 'events':
      return buildEvents(dc, rows);
    case 'linnks': {
      const links = await readRows(table, rows, (row) => DurodData.fromMap(row));
      return () => void (dc.linkList = links);
    }
    case 'dailies': {
      const dailies = await readRows(table, rows, (row) => DailyData.fromSQLMap(row));
      return () => void (dc.dailyList = dailies);
    }
    case 'dailySummaries': {
      const list = await readRows(table, rows, (row) => DailySummaryData.fromJson(row));
      return () => void (dc.dailySummaryList = list);
    }
    case 'bills': {
      const lists = fileBills(
        await readRows(table, rows, (row) => BillData.fromMap(row)),
        dc.currentSelectDate,
      );
      return () => {
        dc.billDataSource = lists.billDataSource;
        dc.billIndex = lists.billIndex;
        dc.currentBillList = lists.currentBillList;
      };
    }
  }
}

async function buildEvents(dc: DataCenter, rows: readonly SqlRow[]): Promise<Install> {
  const events = await readRows('events', rows, (row) => EventData.fromSQLMap(row));
  const appointments: EventData[] = [];
  // New indexes, filled before they are handed out: the ones screens hold are never changed.
  const indexes = { eventIdIndex: new Map<string, EventData>(), eventDateIndex: new DayMap<string[]>() };
  for (const event of events) {
    // An event without a readable start cannot be placed on a calendar; it stays reachable by id.
    if (indexAddEvent(indexes, event)) appointments.push(event);
    else
      log(
        `event ${String(event.id)} has no readable start "${String(event.dateFrom)}"; kept out of the calendar`,
      );
  }
  return async () => {
    dc.eventIdIndex = indexes.eventIdIndex;
    dc.eventDateIndex = indexes.eventDateIndex;
    dc._eventDataSource = new EventDataSource(appointments);
    await dc.updateFullEventList();
  };
}

interface BuiltTodos {
  todos: TodoData[];
  index: Map<string, TodoData>;
}

async function buildTodos(rows: readonly SqlRow[]): Promise<BuiltTodos> {
  const todos = await readRows('todos', rows, (row) => TodoData.fromSQLMap(row));
  const index = new Map<string, TodoData>();
  for (const todo of todos) if (todo.id !== undefined) index.set(todo.id, todo);
  return { todos, index };
}

function installTodos(dc: DataCenter, { todos, index }: BuiltTodos): void {
  dc._todoList = todos;
  dc.todoIdIndex = index;
}

export async function initTodoIndex(dc: DataCenter): Promise<void> {
  installTodos(dc, await buildTodos(await openDb(dc.database()).query('todos')));
}

export async function initEntityDurod(dc: DataCenter): Promise<void> {
  await installRows(dc, { linnks: await openDb(dc.database()).query('linnks') });
}
