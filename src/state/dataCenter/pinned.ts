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
  await dc.commit({
    install: { pinnedDataList: [...dc.pinnedDataList, pinned] },
    timeline: ['固定到看板', pinned.toString()],
    write: () => db.insert('pinneds', pinned.toMap()),
  });
}

/**
 * Unpins by the id of a board entry (that entry goes) or of a pinned item (every entry of that item
 * goes). The timeline records it only when an entry was removed.
 */
export async function unpinData(dc: DataCenter, id: string | null | undefined): Promise<void> {
  if (isBlank(id)) return;
  const db = openDb(dc.database());
  const kept = dc.pinnedDataList.filter((p) => p.id !== id && p.dataId !== id);
  // The same entries as above; the SQL text is fixed and the id is bound.
  const write = () => db.execute('DELETE FROM "pinneds" WHERE "id" = ? OR "dataId" = ?', [id, id]);
  if (kept.length === dc.pinnedDataList.length) await write();
  else await dc.commit({ install: { pinnedDataList: kept }, timeline: ['删除看板内容', id], write });
}
