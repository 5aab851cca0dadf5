import { DataType } from '../../core/DataType';
import { DateUtil } from '../../core/DateUtil';
import type { DataCenter } from '../../state/DataCenter';

/** The drag data type of an item dragged onto the pinned area: JSON `{ dataType, id }`. */
export const KANBAN_DRAG_TYPE = 'application/x-tavro-item';

export interface KanBanDragItem {
  dataType: DataType;
  id: string;
}

/** Marks a drag as carrying one item, for a control that lets an item be dragged to the pinned area. */
export function setKanBanDragData(transfer: DataTransfer, item: KanBanDragItem): void {
  transfer.setData(KANBAN_DRAG_TYPE, JSON.stringify({ dataType: item.dataType, id: item.id }));
  transfer.effectAllowed = 'copy';
}

/** Whether a drag carries an item (its data itself is readable only on the drop). */
export function isKanBanDrag(transfer: DataTransfer | null): boolean {
  return !!transfer && Array.from(transfer.types).includes(KANBAN_DRAG_TYPE);
}

/** The item a drop carries; null for anything else or for data that is not ours. */
export function readKanBanDragData(text: string): KanBanDragItem | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof json !== 'object' || json === null) return null;
  const { dataType, id } = json as Record<string, unknown>;
  if (typeof id !== 'string' || id === '') return null;
  if (typeof dataType !== 'number' || DataType[dataType] === undefined) return null;
  return { dataType: dataType as DataType, id };
}

/**
 * Pins a dropped event or to-do. An item that is already pinned is left as it is (a second pin
 * would show it twice on the board); other kinds are taken and dropped without effect.
 * Answers whether a pin was added.
 */
export async function pinDroppedItem(
  dc: DataCenter,
  item: KanBanDragItem,
  now = new Date(),
): Promise<boolean> {
  if (item.dataType !== DataType.event && item.dataType !== DataType.todo) return false;
  if (dc.pinnedDataList.some((p) => p.dataId === item.id)) return false;
  await dc.addPinnedData(item.dataType, item.id, DateUtil.getFullDateTimeStr(now));
  return true;
}
