import { DataType } from '../../core/DataType';
import { DataFolder, FolderEntry } from '../../core/entity/DataFolder';
import { log } from '../../core/log';
import type { TodoData } from '../../core/entity/TodoData';
import { uuid } from '../../core/uuid';
import type { DataCenter } from '../DataCenter';
import { isBlank, openDb } from './common';

const ALREADY = 'data already exists in folder';

/** True when a folder with that id holds an entry of that kind and item id. */
export function isExists(
  dc: DataCenter,
  dataType: DataType,
  dataId: string | null | undefined,
  folderId: string | null | undefined,
): boolean {
  if (isBlank(dataId) || isBlank(folderId)) return false;
  for (const folder of dc.folders) {
    if (folder.id !== folderId) continue;
    if (!folder.data) return false;
    if (folder.data.some((e) => e.dataType === dataType && e.dataId === dataId)) return true;
  }
  return false;
}

/** A new folder object with the fields of `folder` and the given entries. */
const withData = (folder: DataFolder, data: FolderEntry[] | undefined) => new DataFolder({ ...folder, data });

/** The folder list with the folder of that id replaced. */
const replaced = (dc: DataCenter, folder: DataFolder) =>
  dc.folders.map((f) => (f.id === folder.id ? folder : f));

export async function addToFolder(
  dc: DataCenter,
  folderId: string | null | undefined,
  dataType: DataType,
  dataId: string,
): Promise<void> {
  if (isExists(dc, dataType, dataId, folderId)) {
    log(ALREADY);
    dc.addToTimeLineAction('添加到文件夹', ALREADY);
    return;
  }
  const old = dc.folders.find((f) => f.id === folderId);
  if (!old || isBlank(old.id)) return;
  const id = old.id;
  const db = openDb(dc.database());
  const folder = withData(old, [...(old.data ?? []), new FolderEntry(dataType, dataId)]);
  await dc.commit({
    install: { folders: replaced(dc, folder) },
    timeline: ['添加到文件夹', folder.toString()],
    write: () => db.update('datafolders', folder.toSQLMap(), id),
  });
}

export async function removeFromFolder(
  dc: DataCenter,
  folderId: string | null | undefined,
  dataType: DataType,
  dataId: string,
): Promise<void> {
  const old = dc.folders.find((f) => f.id === folderId);
  if (!old || !old.data || isBlank(old.id)) return;
  const id = old.id;
  const db = openDb(dc.database());
  const folder = withData(
    old,
    old.data.filter((e) => !(e.dataType === dataType && e.dataId === dataId)),
  );
  await dc.commit({
    install: { folders: replaced(dc, folder) },
    timeline: ['从文件夹中删除', folder.toString()],
    write: () => db.update('datafolders', folder.toSQLMap(), id),
  });
}

export async function addFolder(dc: DataCenter, given: DataFolder | null | undefined): Promise<void> {
  if (!given) return;
  const db = openDb(dc.database());
  const folder = new DataFolder({ ...given, id: uuid.v1() });
  await dc.commit({
    install: { folders: [...dc.folders, folder] },
    timeline: ['添加文件夹', folder.toString()],
    write: () => db.insert('datafolders', folder.toSQLMap()),
  });
}

/**
 * Removes the folder; its to-dos then belong to no folder. A to-do is let go when the folder lists
 * it or when it names the folder, so neither record is left pointing at a folder that is gone.
 */
export async function removeFolder(dc: DataCenter, id: string | null | undefined): Promise<void> {
  if (isBlank(id)) return;
  const folder = dc.folders.find((f) => f.id === id);
  if (!folder) return;
  const db = openDb(dc.database());
  const listed = new Set(
    (folder.data ?? []).filter((e) => e.dataType === DataType.todo).map((e) => e.dataId),
  );
  const releases = (t: TodoData) => (t.id !== undefined && listed.has(t.id)) || t.folderId === id;
  const released: TodoData[] = [];
  const todoList = dc.todoList.map((t) => {
    if (!releases(t)) return t;
    const copy = t.copyWith();
    copy.folderId = undefined;
    released.push(copy);
    return copy;
  });
  const todoIdIndex = new Map(dc.todoIdIndex);
  for (const todo of released) if (todo.id !== undefined) todoIdIndex.set(todo.id, todo);
  await dc.commit({
    install: {
      folders: dc.folders.filter((f) => f.id !== id),
      ...(released.length > 0 ? { _todoList: todoList, todoIdIndex } : {}),
    },
    timeline: ['删除文件夹', id],
    // The to-dos and the folder go together or not at all.
    write: () => {
      const batch = db.batch();
      for (const todo of released) if (todo.id !== undefined) batch.update('todos', todo.toSQLMap(), todo.id);
      batch.delete('datafolders', id);
      return batch.commit();
    },
  });
}
