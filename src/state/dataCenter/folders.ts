import { DataType } from '../../core/DataType';
import { FolderEntry, type DataFolder } from '../../core/entity/DataFolder';
import { log } from '../../core/log';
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

/** Replaces `folders` by a copy, so readers see the folder whose contents just changed. */
function touchFolders(dc: DataCenter): void {
  dc.folders = [...dc.folders];
}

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
  const folder = dc.folders.find((f) => f.id === folderId);
  if (!folder || isBlank(folder.id)) return;
  const db = openDb(dc.database());
  folder.data = [...(folder.data ?? []), new FolderEntry(dataType, dataId)];
  touchFolders(dc);
  dc.notifyListeners();
  dc.addToTimeLineAction('添加到文件夹', folder.toString());
  await db.update('datafolders', folder.toSQLMap(), folder.id);
}

export async function removeFromFolder(
  dc: DataCenter,
  folderId: string | null | undefined,
  dataType: DataType,
  dataId: string,
): Promise<void> {
  const folder = dc.folders.find((f) => f.id === folderId);
  if (!folder || !folder.data || isBlank(folder.id)) return;
  const db = openDb(dc.database());
  folder.data = folder.data.filter((e) => !(e.dataType === dataType && e.dataId === dataId));
  touchFolders(dc);
  dc.notifyListeners();
  dc.addToTimeLineAction('从文件夹中删除', folder.toString());
  await db.update('datafolders', folder.toSQLMap(), folder.id);
}

export async function addFolder(dc: DataCenter, folder: DataFolder | null | undefined): Promise<void> {
  if (!folder) return;
  const db = openDb(dc.database());
  folder.id = uuid.v1();
  dc.folders = [...dc.folders, folder];
  dc.notifyListeners();
  dc.addToTimeLineAction('添加文件夹', folder.toString());
  await db.insert('datafolders', folder.toSQLMap());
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
  const released = dc.todoList.filter((t) => (t.id !== undefined && listed.has(t.id)) || t.folderId === id);
  for (const todo of released) todo.folderId = undefined;
  if (released.length > 0) dc._todoList = [...dc.todoList];
  dc.folders = dc.folders.filter((f) => f.id !== id);
  dc.notifyListeners();
  dc.addToTimeLineAction('删除文件夹', id);
  // The to-dos and the folder go together or not at all.
  const batch = db.batch();
  for (const todo of released) if (todo.id !== undefined) batch.update('todos', todo.toSQLMap(), todo.id);
  batch.delete('datafolders', id);
  await batch.commit();
}
