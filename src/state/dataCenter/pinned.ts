import type { DataType } from '../../core/DataType';
import { PinnedData } from '../../core/entity/PinnedData';
import { uuid } from '../../core/uuid';
import type { DataCenter } from '../DataCenter';
import { isBlank, openDb } from './common';

export async function addPinnedData(
  dc: DataCenter,
  dataType: DataType,
  dataId: string,
  createTime: string,
): Promise<void> {
  const db = openDb(dc.database());
  const pinned = new PinnedData({ id: uuid.v1(), dataType, dataId, createTime });
  dc.pinnedDataList = [...dc.pinnedDataList, pinned];
  dc.addToTimeLineAction('固定到看板', pinned.toString());
  dc.notifyListeners();
  await db.insert('pinneds', pinned.toMap());
}

/**
 * Unpins by the id of a board entry (that entry goes) or of a pinned item (every entry of that item
 * goes). The timeline records it only when an entry was removed.
 */
export async function unpinData(dc: DataCenter, id: string | null | undefined): Promise<void> {
  if (isBlank(id)) return;
  const db = openDb(dc.database());
  const kept = dc.pinnedDataList.filter((p) => p.id !== id && p.dataId !== id);
  if (kept.length !== dc.pinnedDataList.length) {
    dc.pinnedDataList = kept;
    dc.addToTimeLineAction('删除看板内容', id);
    dc.notifyListeners();
  }
  // The same entries as above; the SQL text is fixed and the id is bound.
  await db.execute('DELETE FROM "pinneds" WHERE "id" = ? OR "dataId" = ?', [id, id]);
}
