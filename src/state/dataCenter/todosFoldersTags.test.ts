/*
 * Checks to-dos, folders and tags in the store, and the links that refer to a to-do by its id:
 * folder entries, pins and task boards. A change to a to-do starts work that its own promise does
 * not cover, so tests call whenIdle before they look at those links. Many then repeat the
 * comparison on a store from reloaded(), which shows what was written and not just what memory
 * holds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DataType } from '../../core/DataType';
import { DataFolder, FolderEntry } from '../../core/entity/DataFolder';
import { TaskClassification } from '../../core/entity/TaskClassification';
import { TaskData } from '../../core/entity/TaskData';
import { captureLog } from '../../core/log';
import type { TodoData } from '../../core/entity/TodoData';
import { buildTodo } from '../../testing/entityFixtures';
import {
  added,
  countNotifications,
  loadedDataCenter,
  type DataCenterFixture,
} from '../../testing/dataCenterFixture';
import type { DataCenter } from '../DataCenter';

let fx: DataCenterFixture;
let dc: DataCenter;
let reloaded: () => Promise<DataCenter>;
beforeEach(async () => {
  ({ fx, dc, reloaded } = await loadedDataCenter());
});

/**
 * Without a folderId the to-do lies in no folder. Since updateTodo stores the given object as a
 * whole, passing such a to-do also clears the folder.
 */
const todo = (title: string, folderId?: string) =>
  buildTodo({ todoTitle: title, folderId, tags: [], subTask: [], attachmentList: [] });
const folder = (title: string) =>
  new DataFolder({ title, description: '', color: '#ff2196f3', icon: 0xf200 });

/**
 * Gives the id the store chose, as folder() builds a folder without one.
 */
async function addFolder(title: string): Promise<string> {
  return (
    await added(
      () => dc.folders,
      () => dc.addFolder(folder(title)),
    )
  ).id!;
}

/** Adds the to-do and gives the store's own record of it. */
const addTodo = (item: TodoData) =>
  added(
    () => dc.todoList,
    () => dc.addTodo(item),
  );

/** A fresh store over the same database, once the follow-up work of the first one is done. */
const entriesOf = (store: DataCenter, id: string) =>
  (store.folders.find((f) => f.id === id)!.data ?? []).map((e) => `${e.dataType}:${e.dataId}`);

describe('to-dos and their folders', () => {
  it('files a new to-do in its folder, and moving it to another folder leaves it only there', async () => {
    const a = await addFolder('A');
    const b = await addFolder('B');
    const item = await addTodo(todo('milk', a));
    await dc.whenIdle();
    expect(entriesOf(dc, a)).toEqual([`0:${item.id}`]);
    // toBe and not toEqual: the index and the list must share one record, or an edit could leave
    // them apart.
    expect(dc.todoIdIndex.get(item.id!)).toBe(item);
    expect(dc.timeLineActions.map((t) => t.action)).toContain('添加待办事项');
    expect(dc.timeLineActions.find((t) => t.action === '添加待办事项')!.data).toBe(item.toString());
    let again = await reloaded();
    expect(entriesOf(again, a)).toEqual([`0:${item.id}`]);
    expect(again.todoList.map((t) => [t.id, t.folderId])).toEqual([[item.id, a]]);

    await dc.updateTodo(item.id, todo('milk, 2 l', b));
    await dc.whenIdle();
    // Both folders are compared, because the move is two separate changes: adding the entry to B
    // and taking it out of A.
    expect([entriesOf(dc, a), entriesOf(dc, b)]).toEqual([[], [`0:${item.id}`]]);
    again = await reloaded();
    expect([entriesOf(again, a), entriesOf(again, b)]).toEqual([[], [`0:${item.id}`]]);
    expect(again.todoList.map((t) => t.todoTitle)).toEqual(['milk, 2 l']);
  });

  it('clearing the folder of a to-do takes it out; keeping the folder touches no folder', async () => {
    const a = await addFolder('A');
    const item = await addTodo(todo('x', a));
    await dc.whenIdle();
    const folders = dc.folders;
    await dc.updateTodo(item.id, todo('x2', a));
    // The same array object as before: with the folder id unchanged, updateTodo starts no folder
    // work, so nothing replaces the list.
    expect(dc.folders).toBe(folders);
    await dc.updateTodo(item.id, todo('x3'));
    await dc.whenIdle();
    expect(entriesOf(dc, a)).toEqual([]);
    expect(entriesOf(await reloaded(), a)).toEqual([]);
  });

  it('records "data already exists in folder" and changes nothing for an entry already there', async () => {
    const a = await addFolder('A');
    // A folder entry is only a type and an id, so this test can use 'td-1' without adding such a
    // to-do.
    await dc.addToFolder(a, DataType.todo, 'td-1');
    const { lines } = await captureLog(() => dc.addToFolder(a, DataType.todo, 'td-1'));
    expect(lines).toEqual(['data already exists in folder']);
    // The second attempt is still recorded, with the message standing as its data.
    expect(dc.timeLineActions.at(-1)).toMatchObject({
      action: '添加到文件夹',
      data: 'data already exists in folder',
    });
    expect(entriesOf(dc, a)).toEqual(['0:td-1']);
  });

  it('answers isExists only for a held entry and a folder id that is not blank', async () => {
    const a = await addFolder('A');
    await dc.addToFolder(a, DataType.todo, 'td-1');
    // The cases in order: a held entry, the same id under another type, a blank folder id and an
    // empty item id.
    expect([
      dc.isExists(DataType.todo, 'td-1', a),
      dc.isExists(DataType.event, 'td-1', a),
      dc.isExists(DataType.todo, 'td-1', ' '),
      dc.isExists(DataType.todo, '', a),
    ]).toEqual([true, false, false, false]);
  });

  it('changes nothing when updating a to-do it does not hold', async () => {
    const list = dc.todoList;
    await dc.updateTodo('nobody', todo('x'));
    // The list is compared by reference, which shows that no commit took place at all.
    expect([dc.todoList === list, dc.timeLineActions, await fx.db.query('todos')]).toEqual([true, [], []]);
  });

  it('removing a to-do updates both boards that list it, unpins it and records its id', async () => {
    const id = (await addTodo(todo('twice on boards'))).id!;
    const boardA = new TaskData({
      title: 'A',
      classification: [new TaskClassification('c1', 'todo', [id, 'other'])],
    });
    const boardB = new TaskData({
      title: 'B',
      classification: [new TaskClassification('c2', 'doing', [id])],
    });
    await dc.addTask(boardA);
    await dc.addTask(boardB);
    await dc.addPinnedData(DataType.todo, id, '2024-05-01 08:00');
    // Pinned a second time at another hour; removal works by id, so both pins have to go.
    await dc.addPinnedData(DataType.todo, id, '2024-05-01 09:00');

    await dc.removeTodo(id);
    // The list, the index and the timeline are done when removeTodo settles. Pins and boards are
    // compared only after whenIdle.
    expect(dc.todoList).toEqual([]);
    expect(dc.todoIdIndex.has(id)).toBe(false);
    expect(dc.timeLineActions.find((t) => t.action === '删除待办事项')!.data).toBe(id);
    await dc.whenIdle();
    expect(dc.pinnedDataList).toEqual([]);
    // Board A keeps its other entry, and board B stays as a board with nothing left in it.
    expect(dc.taskList.map((b) => b.getAllSubTask())).toEqual([['other'], []]);

    const again = await reloaded();
    expect(again.taskList.map((b) => b.getAllSubTask())).toEqual([['other'], []]);
    expect(await fx.db.query('pinneds')).toEqual([]);
    expect(again.todoList).toEqual([]);
  });

  it('clears every to-do in one batch', async () => {
    await dc.addTodo(todo('a'));
    await dc.addTodo(todo('b'));
    // Counting starts after the two additions, so the expected 1 is the clearing alone: one commit
    // for both to-dos.
    const heard = countNotifications(dc);
    await dc.clearTodo();
    expect([dc.todoList, dc.todoIdIndex.size, heard.count]).toEqual([[], 0, 1]);
    expect((await reloaded()).todoList).toEqual([]);
  });
});

describe('folders', () => {
  it('adds folders after the earlier ones', async () => {
    await addFolder('A');
    await addFolder('B');
    expect(dc.folders.map((f) => f.title)).toEqual(['A', 'B']);
    expect(dc.timeLineActions.map((t) => t.action)).toEqual(['添加文件夹', '添加文件夹']);
    expect((await reloaded()).folders.map((f) => f.title)).toEqual(['A', 'B']);
  });

  it('lets its to-dos go when a folder is removed, also after a restart', async () => {
    const a = await addFolder('A');
    const inside = await addTodo(todo('inside', a));
    await addTodo(todo('outside'));
    // The to-do must be filed before its folder is removed, or the filing could still be running
    // during the removal.
    await dc.whenIdle();
    await dc.removeFolder(a);
    expect(dc.folders).toEqual([]);
    // The store's record is replaced by one without the folder; the old record is left as it was.
    expect(inside.folderId).toBe(a);
    expect(dc.todoIdIndex.get(inside.id!)!.folderId).toBeUndefined();
    expect(dc.todoList.map((t) => t.folderId)).toEqual([undefined, undefined]);
    expect(dc.timeLineActions.at(-1)).toMatchObject({ action: '删除文件夹', data: a });
    // A restart reads the to-do rows again, so this fails if the folder id was cleared in memory
    // only.
    const again = await reloaded();
    expect(again.folders).toEqual([]);
    expect(again.todoList.map((t) => [t.todoTitle, t.folderId])).toEqual([
      ['inside', undefined],
      ['outside', undefined],
    ]);
  });

  it('changes nothing when removing a folder it does not hold', async () => {
    const heard = countNotifications(dc);
    await dc.removeFolder('nobody');
    expect([heard.count, dc.timeLineActions]).toEqual([0, []]);
  });
});

describe('tags', () => {
  it('adds a tag and gives the id its pair carries; a blank text adds nothing', async () => {
    const heard = countNotifications(dc);
    // Text made of spaces counts as blank, just like the empty string; both return before the
    // commit, so no listener is called.
    expect(dc.addTag('   ')).toBeUndefined();
    expect(dc.addTag('')).toBeUndefined();
    expect([dc.tags, heard.count]).toEqual([[], 0]);

    const id = dc.addTag('工作')!;
    // addTag is not async, so the pair is in the list as soon as the id is returned, while its row
    // is still to be written.
    expect(dc.tags).toEqual([[id, '工作']]);
    expect(dc.timeLineActions.map((t) => [t.action, t.data])).toEqual([['添加标签', '工作']]);
    expect((await reloaded()).tags).toEqual([[id, '工作']]);
  });

  it('renames a tag in its place and removes a tag by id', async () => {
    const a = dc.addTag('a')!;
    const b = dc.addTag('b')!;
    // Both rows are written in the background; waiting makes sure that the update and the removal
    // find them.
    await dc.whenIdle();
    await dc.updateTag(a, 'a2');
    expect(dc.tags).toEqual([
      [a, 'a2'],
      [b, 'b'],
    ]);
    await dc.removeTag(b);
    // A rename records the new text, a removal the id of the tag.
    expect(dc.timeLineActions.map((t) => [t.action, t.data]).slice(-2)).toEqual([
      ['更新标签', 'a2'],
      ['删除标签', b],
    ]);
    expect((await reloaded()).tags).toEqual([[a, 'a2']]);
  });
});

describe('readers over held ids', () => {
  it('skip ids of removed items in folders, boards and pins', async () => {
    const kept = await addTodo(todo('kept'));
    const gone = await addTodo(todo('gone'));
    const given = folder('F');
    // The entry that will be removed comes first, so a reader that stopped at a missing item would
    // lose the kept one.
    given.data = [new FolderEntry(DataType.todo, gone.id!), new FolderEntry(DataType.todo, kept.id!)];
    const f = await added(
      () => dc.folders,
      () => dc.addFolder(given),
    );
    const board = new TaskData({ classification: [new TaskClassification('c', 't', [gone.id!, kept.id!])] });
    await dc.addPinnedData(DataType.todo, gone.id!, '2024-05-01 08:00');
    // Removing the to-do also unpins it, so this pin on an event that does not exist is the one
    // that tests whether pinnedItems skips an unknown id.
    await dc.addPinnedData(DataType.event, 'no-such-event', '2024-05-01 08:00');
    await dc.addPinnedData(DataType.todo, kept.id!, '2024-05-01 08:00');
    await dc.removeTodo(gone.id);
    await dc.whenIdle();
    // The board is not one the store holds, so it still lists the removed to-do.
    expect(dc.folderItems(f)).toEqual([kept]);
    // boardTodos gives one list for each column, so the single column leaves one inner list with
    // the kept to-do.
    expect(dc.boardTodos(board)).toEqual([[kept]]);
    expect(dc.pinnedItems().map(([, item]) => item)).toEqual([kept]);
    expect(dc.findItem(DataType.todo, gone.id)).toBeUndefined();
  });
});
