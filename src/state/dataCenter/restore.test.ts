/*
 * Removes a to-do or a bill, restores it from a snapshot taken beforehand, and checks that it
 * stands where it stood, both in memory and after a reload. Order matters throughout: the snapshot
 * comes first, then the removal, then the restore. Other cases cover a repeated restore, an absent
 * snapshot and a failed write.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DataType } from '../../core/DataType';
import { BillData } from '../../core/entity/BillData';
import { DataFolder } from '../../core/entity/DataFolder';
import { TaskData } from '../../core/entity/TaskData';
import { buildTodo } from '../../testing/entityFixtures';
import { added, loadedDataCenter, type DataCenterFixture } from '../../testing/dataCenterFixture';
import type { DataCenter } from '../DataCenter';

let fx: DataCenterFixture;
let dc: DataCenter;
let reloaded: () => Promise<DataCenter>;
beforeEach(async () => {
  ({ fx, dc, reloaded } = await loadedDataCenter());
});

const todo = (title: string, folderId?: string) =>
  buildTodo({ todoTitle: title, folderId, tags: [], subTask: [], attachmentList: [] });

/** Every place a to-do stands: list position, board columns and pins, as one comparable value. */
function placesOf(store: DataCenter, id: string) {
  // Column lists are copied, so a value taken before the removal cannot change along with the
  // store.
  return {
    index: store.todoList.findIndex((t) => t.id === id),
    boards: store.taskList.map((b) => (b.classification ?? []).map((c) => [...(c.subTasks ?? [])])),
    pins: store.pinnedDataList.filter((p) => p.dataId === id).map((p) => p.id),
    folders: store.folders.map((f) => (f.data ?? []).map((e) => e.dataId)),
  };
}

describe('undoing a to-do removal', () => {
  it('brings the to-do back with its id, list place, board places, pins and folder, also after a reload', async () => {
    const folder = await added(
      () => dc.folders,
      () => dc.addFolder(new DataFolder({ title: 'F', description: '', color: '#ff2196f3', icon: 0xf200 })),
    );
    const add = (t: ReturnType<typeof todo>) =>
      added(
        () => dc.todoList,
        () => dc.addTodo(t),
      );
    const a = await add(todo('a'));
    const b = await add(todo('b', folder.id));
    const c = await add(todo('c'));
    // The to-do b stands in both columns, so its restore has to fill two slots of the same board.
    const board = new TaskData({
      title: 'board',
      classification: [
        TaskData.genClassification('todo', [a.id!, b.id!]),
        TaskData.genClassification('done', [c.id!, b.id!]),
      ],
    });
    await dc.addTask(board);
    await dc.addPinnedData(DataType.todo, b.id!, '2024-05-01 08:00');
    await dc.addPinnedData(DataType.todo, a.id!, '2024-05-01 08:01');
    await dc.whenIdle();
    const before = placesOf(dc, b.id!);

    // This has to precede the removal, which takes away the places it reads. For b it records list
    // index 1, position 1 in each of the two columns, and pin place 0.
    const removal = dc.snapshotTodo(b.id);
    await dc.removeTodo(b.id);
    await dc.whenIdle();
    // Folders are left out of this check, since a folder may go on listing a to-do that was
    // removed.
    expect(placesOf(dc, b.id!)).toMatchObject({ index: -1, pins: [] });

    await dc.restoreTodo(removal);
    // The snapshot holds the to-do object itself, so the restore puts back the same instance, not
    // a copy.
    expect(dc.todoIdIndex.get(b.id!)).toBe(b);
    expect(placesOf(dc, b.id!)).toEqual(before);
    // A reload lists the rows in stored order, where the restored row comes last.
    const again = await reloaded();
    expect({ ...placesOf(again, b.id!), index: before.index }).toEqual(before);
    expect(again.todoIdIndex.get(b.id!)!.toSQLMap()).toEqual(b.toSQLMap());
  });

  it('does not copy the to-do twice when undone twice, and ignores an absent snapshot', async () => {
    const a = await added(
      () => dc.todoList,
      () => dc.addTodo(todo('a')),
    );
    const removal = dc.snapshotTodo(a.id);
    await dc.removeTodo(a.id);
    await dc.restoreTodo(removal);
    // The second call finds the id in the index and returns before building lists or writing;
    // without that check the to-do would be listed twice.
    await dc.restoreTodo(removal);
    await dc.restoreTodo(undefined);
    expect(dc.snapshotTodo('nobody')).toBeUndefined();
    expect((await reloaded()).todoList.map((t) => t.id)).toEqual([a.id]);
  });

  it('puts memory back and rejects when the write fails', async () => {
    const a = await added(
      () => dc.todoList,
      () => dc.addTodo(todo('a')),
    );
    await dc.addPinnedData(DataType.todo, a.id!, '2024-05-01 08:00');
    const removal = dc.snapshotTodo(a.id);
    await dc.removeTodo(a.id);
    await dc.whenIdle();
    // The removal has already finished, so the missing table affects the restore alone: its batch
    // inserts the to-do first and then fails on the pin.
    await fx.db.execute('DROP TABLE pinneds');
    await expect(dc.restoreTodo(removal)).rejects.toThrow(/pinneds/);
    // The restore installs its lists before writing, so these zeros show that the failed write
    // took the to-do, its index entry and its pin out again.
    expect([dc.todoList.length, dc.todoIdIndex.has(a.id!), dc.pinnedDataList.length]).toEqual([0, false, 0]);
    // One transaction: the to-do's row did not stay behind without its pin.
    expect(await fx.db.query('todos')).toEqual([]);
  });
});

describe('undoing a bill removal', () => {
  it('brings the bill back under its id, at its place, with its pin', async () => {
    const bills: BillData[] = [];
    for (const title of ['x', 'y', 'z'])
      bills.push(
        await added(
          () => dc.billDataSource,
          () =>
            dc.insertBill(
              new BillData({
                title,
                type: '餐饮美食',
                amount: -1,
                time: '2024-03-05 12:10',
                description: '',
              }),
            ),
        ),
      );
    await dc.addPinnedData(DataType.bill, bills[1].id!, '2024-05-01 08:00');
    const removal = dc.snapshotBill(bills[1]);
    await dc.removeBillData(bills[1]);
    await dc.whenIdle();
    await dc.restoreBill(removal);
    const day = dc.billIndex.get(new Date(2024, 2, 5))!;
    // Removing and refiling adjusts the day's totals step by step; they must equal the totals a
    // reload works out from the stored rows.
    expect(day.inout).toEqual((await reloaded()).billIndex.get(new Date(2024, 2, 5))!.inout);
    const again = await reloaded();
    // Both sides are sorted because a reload follows stored order, where the restored bill need
    // not be in the middle.
    expect(again.billDataSource.map((b) => [b.id, b.title]).sort()).toEqual(
      bills.map((b) => [b.id, b.title]).sort(),
    );
    expect(again.pinnedDataList.map((p) => p.dataId)).toEqual([bills[1].id]);
    // Filing appends y, giving x, z, y; the restore then takes it off the end and inserts it at
    // its recorded index 1.
    expect(dc.billDataSource.map((b) => b.title)).toEqual(['x', 'y', 'z']);
  });
});
