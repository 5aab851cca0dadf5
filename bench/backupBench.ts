// `npm run bench:backup`: the zip export and the import of a large data set, beside the two costs they
// cannot go below, measured in the same run: zipping the same four JSON texts with fflate, and inserting
// the same rows in one transaction with direct engine calls. Node, in-memory engine; checks nothing.
import { unzipSync, zipSync } from 'fflate';
import { DataBaseHelper } from '../src/core/DataBaseHelper';
import { createTableSql, TABLE_NAMES } from '../src/core/databaseSchema';
import { BillData } from '../src/core/entity/BillData';
import { EventData, EventTag } from '../src/core/entity/EventData';
import { TaskClassification } from '../src/core/entity/TaskClassification';
import { TaskData } from '../src/core/entity/TaskData';
import { TodoData } from '../src/core/entity/TodoData';
import { setLogSink } from '../src/core/log';
import { MemoryAppFiles } from '../src/platform/files/AppFiles.fake';
import { FakeNativeEventModifier } from '../src/platform/deviceCalendar/NativeEventModifier.fake';
import { createMemorySqlite, loadSqliteModule } from '../src/platform/sqlite/Sqlite.fake';
import { DataCenter } from '../src/state/DataCenter';
import { DataCenterBackup } from '../src/state/DataCenterBackup';

export const RUNS = 3;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

export const SIZES = { events: 10_000, todos: 10_000, bills: 20_000, boards: 500 };

const pad = (n: number) => String(n).padStart(2, '0');
const day = (i: number) => `2024-${pad((i % 12) + 1)}-${pad((i % 28) + 1)}`;

function data() {
  const events = Array.from(
    { length: SIZES.events },
    (_, i) =>
      new EventData({
        id: `e${i}`,
        eventName: `事件 ${i}`,
        location: i % 3 ? 'Location' : undefined,
        notes: i % 2 ? 'Lorem ipsum dolor sit amet, consectetur adipiscing elit.' : '',
        imagePath: 'None',
        reminder: i % 4 ? [] : [15],
        tags: [new EventTag('t1', '工作')],
        dateFrom: `${day(i)} 09:00`,
        dateTo: `${day(i)} 10:00`,
        background: 'blue',
        isAllDay: 'false',
        subTask: [],
        attachmentList: [],
      }),
  );
  const todos = Array.from(
    { length: SIZES.todos },
    (_, i) =>
      new TodoData({
        id: `t${i}`,
        todoTitle: `待办 ${i}`,
        subTitle: '',
        description: 'Lorem ipsum dolor sit amet',
        createTime: `${day(i)} 08:00`,
        background: 'red',
        tags: [],
        subTask: [],
        attachmentList: [],
      }),
  );
  const bills = Array.from(
    { length: SIZES.bills },
    (_, i) =>
      new BillData({
        id: `b${i}`,
        title: `账 ${i}`,
        type: '餐饮美食',
        amount: -(i % 100) - 0.5,
        time: `${day(i)} 12:00`,
        isMarked: 0,
      }),
  );
  const boards = Array.from(
    { length: SIZES.boards },
    (_, i) =>
      new TaskData({
        id: `k${i}`,
        title: `看板 ${i}`,
        icon: 0xf200,
        mark: 0,
        classification: [0, 1, 2].map(
          (c) =>
            new TaskClassification(
              `c${c}`,
              `列 ${c}`,
              Array.from({ length: 5 }, (_, j) => `t${(i * 15 + c * 5 + j) % SIZES.todos}`),
            ),
        ),
      }),
  );
  return { events, todos, bills, boards };
}

const ms = async (fn: () => unknown) => {
  const start = performance.now();
  await fn();
  return performance.now() - start;
};

export async function runBackupBench(): Promise<string> {
  const previous = setLogSink(() => {});
  try {
    const { events, todos, bills, boards } = data();
    const rows = {
      events: events.map((e) => e.toSQLMap()),
      bills: bills.map((b) => b.toMap()),
      todos: todos.map((t) => t.toSQLMap()),
      tasks: boards.map((b) => b.toMap()),
    };

    await DataBaseHelper.init(createMemorySqlite());
    const db = DataBaseHelper.db!;
    const seed = db.batch();
    for (const r of rows.events) seed.insert('events', r);
    for (const r of rows.bills) seed.insert('bills', r);
    for (const r of rows.todos) seed.insert('todos', r);
    for (const r of rows.tasks) seed.insert('tasks', r);
    await seed.commit();
    const dc = new DataCenter({
      database: () => DataBaseHelper.db,
      eventModifier: () => new FakeNativeEventModifier(),
    });
    await dc.initEntityData();

    const files = new MemoryAppFiles();
    const services = { files, notify: async () => {} };
    const sqlite3 = await loadSqliteModule();
    const raw = new sqlite3.oo1.DB(':memory:', 'c');
    for (const table of TABLE_NAMES) raw.exec(createTableSql(table));
    const encoder = new TextEncoder();

    // The raw import does the same work with no app code: unzip, parse, empty the tables, insert.
    const rawImport = (zip: Uint8Array) => {
      const entries = unzipSync(zip);
      const decoder = new TextDecoder();
      raw.exec('BEGIN');
      for (const [table, file] of [
        ['events', 'event.json'],
        ['bills', 'bill.json'],
        ['todos', 'todo.json'],
        ['tasks', 'task.json'],
      ] as const) {
        const list = JSON.parse(decoder.decode(entries[file])) as Record<string, string | number | null>[];
        raw.exec(`DELETE FROM ${table}`);
        if (!list.length) continue;
        const keys = Object.keys(list[0]);
        const stmt = raw.prepare(
          `INSERT INTO ${table} (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`,
        );
        for (const row of list) {
          stmt.bind(keys.map((k) => row[k] ?? null));
          stmt.step();
          stmt.reset(true);
        }
        stmt.finalize();
      }
      raw.exec('COMMIT');
    };

    // Each side runs RUNS times, in turns, so neither is measured colder than the other.
    const times = {
      export: [] as number[],
      zip: [] as number[],
      import: [] as number[],
      insert: [] as number[],
    };
    let archive: Uint8Array | undefined;
    for (let run = 0; run < RUNS; run++) {
      times.export.push(
        await ms(async () => {
          archive = (await DataCenterBackup.exportZipJsonData(dc, services))!.bytes;
        }),
      );
      times.zip.push(
        await ms(() =>
          zipSync(
            {
              'event.json': encoder.encode(JSON.stringify(rows.events)),
              'bill.json': encoder.encode(JSON.stringify(rows.bills)),
              'todo.json': encoder.encode(JSON.stringify(rows.todos)),
              'task.json': encoder.encode(JSON.stringify(rows.tasks)),
            },
            { level: 6 },
          ),
        ),
      );
      times.import.push(await ms(() => DataCenterBackup.importZipJsonData(dc, archive!, services)));
      if (dc.todoList.length !== SIZES.todos || dc.billDataSource.length !== SIZES.bills)
        throw new Error('import lost data');
      times.insert.push(await ms(() => rawImport(archive!)));
    }
    raw.close();
    const exportMs = median(times.export);
    const rawZipMs = median(times.zip);
    const importMs = median(times.import);
    const rawInsertMs = median(times.insert);

    const line = (name: string, ours: number, base: string, baseMs: number) =>
      `${name.padEnd(8)} ${ours.toFixed(0).padStart(7)} ms   ${base.padEnd(26)} ${baseMs.toFixed(0).padStart(7)} ms   ratio x${(ours / baseMs).toFixed(2)}`;
    return [
      `backup of ${SIZES.events} events, ${SIZES.todos} to-dos, ${SIZES.bills} bills, ${SIZES.boards} boards (node, in-memory engine, median of ${RUNS}); archive ${(archive!.length / 1048576).toFixed(1)} MiB`,
      line('export', exportMs, 'raw zip', rawZipMs),
      line('import', importMs, 'raw unzip, parse, insert', rawInsertMs),
    ].join('\n');
  } finally {
    setLogSink(previous);
  }
}
