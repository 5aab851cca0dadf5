// The data set of `npm run bench:backup`: 10,000 events, 10,000 to-dos, 20,000 bills and 500 boards,
// as the app's records and as the row maps the tables hold.
import { BillData } from '../src/core/entity/BillData';
import { EventData, EventTag } from '../src/core/entity/EventData';
import { TaskClassification } from '../src/core/entity/TaskClassification';
import { TaskData } from '../src/core/entity/TaskData';
import { TodoData } from '../src/core/entity/TodoData';

export const SIZES = { events: 10_000, todos: 10_000, bills: 20_000, boards: 500 };

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Month and day cycle separately, and the day stops at 28 so that each month has it. For i = 30
 * the result is 2024-07-03.
 */
const day = (i: number) => `2024-${pad((i % 12) + 1)}-${pad((i % 28) + 1)}`;

/**
 * Builds the records from the index alone, with no clock or random source, so repeated runs
 * measure the same data. Optional fields vary by remainder: a third of the events have no
 * location, half have empty notes and a quarter carry a reminder.
 */
export function benchData() {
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
  // Amounts run from -0.5 down to -99.5 and repeat every 100 bills; the half keeps them
  // fractional.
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
  // Each board takes 15 consecutive to-do ids, five per column: board 1, column 2 holds t25 to
  // t29. With 500 boards the ids end at t7499, so the modulo matters only if SIZES changes.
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

/** The records and the rows of each table. */
export function benchRows() {
  const records = benchData();
  // The keys of rows are table names, which the benchmark passes straight to its inserts; that is
  // why boards appear there as tasks.
  return {
    ...records,
    rows: {
      events: records.events.map((e) => e.toSQLMap()),
      bills: records.bills.map((b) => b.toMap()),
      todos: records.todos.map((t) => t.toSQLMap()),
      tasks: records.boards.map((b) => b.toMap()),
    },
  };
}

export type BenchTableRows = ReturnType<typeof benchRows>['rows'];

/**
 * Sorts a copy, so the caller's timings keep their order. Seven values give index 3; an even count
 * gives the upper of the middle two, and an empty list gives undefined.
 */
export const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

export const ms = async (fn: () => unknown) => {
  // Where the runner exposes the collector (Node, and Chromium as the benchmarks start it), the garbage
  // of the previous side is collected before the clock starts instead of during the next side's run.
  (globalThis as { gc?: () => void }).gc?.();
  // The clock starts after the collection, and the await lets one helper time both synchronous and
  // asynchronous work.
  const start = performance.now();
  await fn();
  return performance.now() - start;
};

/**
 * A ratio above 1 means the app's side was slower: 300 ms against 200 ms prints x1.50.
 */
export function backupLine(name: string, ours: number, base: string, baseMs: number): string {
  return `${name.padEnd(8)} ${ours.toFixed(0).padStart(7)} ms   ${base.padEnd(26)} ${baseMs.toFixed(0).padStart(7)} ms   ratio x${(ours / baseMs).toFixed(2)}`;
}
