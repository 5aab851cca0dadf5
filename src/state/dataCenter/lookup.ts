// Readers over the ids that folders, boards and the pinned board hold. Those ids may name items
// removed since (removing a to-do leaves its folder entry; a board may list a to-do that is gone),
// so an id that resolves to nothing is skipped, never handed on.
import { DataType } from '../../core/DataType';
import type { BillData } from '../../core/entity/BillData';
import type { DailyData } from '../../core/entity/DailyData';
import type { DataFolder } from '../../core/entity/DataFolder';
import type { DurodData } from '../../core/entity/DurodData';
import type { EventData } from '../../core/entity/EventData';
import type { PinnedData } from '../../core/entity/PinnedData';
import type { TaskData } from '../../core/entity/TaskData';
import type { TodoData } from '../../core/entity/TodoData';
import type { DataCenter } from '../DataCenter';

export type AnyItem = TodoData | EventData | BillData | DailyData | TaskData | DurodData;

/** The item of that kind and id, or undefined when the store holds none. */
export function findItem(
  dc: DataCenter,
  dataType: DataType | undefined,
  id: string | undefined,
): AnyItem | undefined {
  if (id === undefined) return undefined;
  switch (dataType) {
    case DataType.todo:
      return dc.todoIdIndex.get(id);
    case DataType.event:
      return dc.eventIdIndex.get(id);
    case DataType.bill:
      return dc.billDataSource.find((b) => b.id === id);
    case DataType.daily:
      return dc.dailyList.find((d) => d.id === id);
    case DataType.task:
      return dc.taskList.find((t) => t.id === id);
    case DataType.durod:
      return dc.linkList.find((l) => l.id === id);
    default:
      return undefined;
  }
}

/** The items a folder lists, in its order, without those that are gone. */
export function folderItems(dc: DataCenter, folder: DataFolder): AnyItem[] {
  return (folder.data ?? []).flatMap((e) => findItem(dc, e.dataType, e.dataId) ?? []);
}

/** The board's to-dos, column by column, without those that are gone. */
export function boardTodos(dc: DataCenter, board: TaskData): TodoData[][] {
  return (board.classification ?? []).map((column) =>
    (column.subTasks ?? []).flatMap((id) => dc.todoIdIndex.get(id) ?? []),
  );
}

/** The pinned entries with their items, without the entries whose item is gone. */
export function pinnedItems(dc: DataCenter): [PinnedData, AnyItem][] {
  return dc.pinnedDataList.flatMap((pin) => {
    const item = findItem(dc, pin.dataType, pin.dataId);
    return item ? [[pin, item] as [PinnedData, AnyItem]] : [];
  });
}
