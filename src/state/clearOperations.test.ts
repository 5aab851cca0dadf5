/*
 * Seeds bills, boards and folders, then runs the same two tests for each clear operation. The
 * first compares counts, table rows, log lines and a reloaded store with what was there before;
 * the second clears twice and expects the repeat to change nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DataBaseHelper } from '../core/DataBaseHelper';
import { BillData } from '../core/entity/BillData';
import { DataFolder } from '../core/entity/DataFolder';
import { TaskClassification } from '../core/entity/TaskClassification';
import { TaskData } from '../core/entity/TaskData';
import { captureLog } from '../core/log';
import { loadedDataCenter, type DataCenterFixture } from '../testing/dataCenterFixture';
import type { DataCenter } from './DataCenter';

// The clear operations on the real engine: every item of the kind leaves memory, its index and its
// table, one removal after another, and stays gone after a restart; the other kinds are untouched.
let fx: DataCenterFixture;
let dc: DataCenter;

beforeEach(async () => {
  ({ fx, dc } = await loadedDataCenter());
  for (const [title, amount] of [
    ['salary', 12],
    ['tea', -3.5],
    ['bus', -2],
  ] as const)
    await dc.insertBill(new BillData({ title, type: '其他', amount, time: '2024-05-02 09:00', isMarked: 0 }));
  for (const title of ['move', 'trip'])
    await dc.addTask(
      new TaskData({ title, icon: 1, mark: 0, classification: [new TaskClassification('c1', 'to do', [])] }),
    );
  for (const title of ['home', 'work'])
    await dc.addFolder(new DataFolder({ title, description: '', color: '#ff000000', icon: 1, data: [] }));
  // Lets the store settle after seeding, before a test takes its first counts.
  await dc.whenIdle();
});

const sizes = (d: DataCenter) => ({
  bills: d.billDataSource.length,
  tasks: d.taskList.length,
  folders: d.folders.length,
});

// Each row gives the label, the key in sizes(), the table name and the call. Key and table differ
// for folders, stored in datafolders. The calls are closures because beforeEach assigns a new dc
// for each test.
describe.each([
  ['clearBill', 'bills', 'bills', () => DataBaseHelper.clearBill(dc)],
  ['clearTask', 'tasks', 'tasks', () => DataBaseHelper.clearTask(dc)],
  ['clearFolder', 'folders', 'datafolders', () => DataBaseHelper.clearFolder(dc)],
] as const)('%s', (_, kind, table, clear) => {
  it('removes every item of its kind from memory and the table, and they stay gone after a restart', async () => {
    const before = sizes(dc);
    // Guards against an empty pass: with nothing seeded, the checks below would hold even if clear
    // did nothing.
    expect(before[kind]).toBeGreaterThan(0);
    // The texts are taken before clearing, while the lists still hold the items.
    const items = { bills: dc.billDataSource, tasks: dc.taskList, folders: dc.folders }[kind].map(String);
    // With counts of 3 bills, 2 tasks and 2 folders, clearBill must leave 0, 2 and 2.
    const expected = { ...before, [kind]: 0 };

    const { lines } = await captureLog(clear);

    expect(sizes(dc)).toEqual(expected);
    expect(await fx.db.query(table)).toEqual([]);
    // A diagnostic line names each item as it goes, in order.
    expect(lines.filter((l) => items.includes(l))).toEqual(items);
    // The seeded bills share one day, so the day's entry itself must go, not just its bills.
    if (kind === 'bills') expect(dc.billIndex.size).toBe(0);
    expect(sizes(await fx.reload())).toEqual(expected);
  });

  it('with nothing of its kind completes at once and leaves the rest alone', async () => {
    await clear();
    const after = sizes(dc);
    const rows = await fx.db.query(table);
    await clear();
    expect(sizes(dc)).toEqual(after);
    expect(await fx.db.query(table)).toEqual(rows);
  });
});
