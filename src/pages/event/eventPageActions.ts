import { DataType } from '../../core/DataType';
import { DateUtil } from '../../core/DateUtil';
import { EventSubTask, type EventData } from '../../core/entity/EventData';
import type { DataCenter } from '../../state/DataCenter';

// What the event viewer and the day pager do with the event of a page. Both show a working copy taken
// from the store when the page is drawn; the store's own record is never changed.

/** The page a button acts on: the pager's position truncated, or nothing when it lies outside the list. */
export function pageAt(position: number, count: number): number | undefined {
  if (!Number.isFinite(position)) return undefined;
  // A swipe just past the first page truncates to -0, which is the first page.
  const page = Math.trunc(position) || 0;
  return page >= 0 && page <= count - 1 ? page : undefined;
}

/** The first page to show: an index outside the list is taken to its nearer end. */
export function clampIndex(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(0, Math.trunc(index)), count - 1);
}

/** A fresh working copy of the stored event, or nothing when the store no longer holds the id. */
export function workingCopy(dc: Pick<DataCenter, 'eventIdIndex'>, id: string): EventData | undefined {
  return dc.eventIdIndex.get(id)?.copyWith();
}

/** Flips the star of the working copy and stores it; completes when the store has written it. */
export function toggleMark(dc: DataCenter, id: string, copy: EventData): Promise<void> {
  copy.isMarked = copy.isMarked === 1 ? 0 : 1;
  return dc.updateEvent(id, copy);
}

/**
 * Checks or unchecks one sub-task. The copy gets a list of its own: the stored event shares its lists
 * with every copy taken of it, so changing that list in place would change the stored record before
 * the store had written anything, and leave it changed if the write failed.
 */
export function setSubTaskDone(
  dc: DataCenter,
  id: string,
  copy: EventData,
  position: number,
  done: boolean,
): Promise<void> {
  const list = copy.subTask ?? [];
  const old = list[position];
  if (!old) return Promise.resolve();
  copy.subTask = list.map((s, i) =>
    i === position ? new EventSubTask(s.subTaskId, s.subTaskTitle, done) : s,
  );
  return dc.updateEvent(id, copy);
}

/** Ends the event (or reopens a completed one) from the working copy; completes once it is stored. */
export function endOrReopen(dc: DataCenter, id: string, copy: EventData): Promise<void> {
  return dc.updateEvent(id, copy.copyWith({ complete: copy.isComplete === 0 ? 1 : 0 }));
}

/** The pin of the event on the board, if any: the first pin that names it. */
export function pinOf(dc: Pick<DataCenter, 'pinnedDataList'>, id: string) {
  return dc.pinnedDataList.find((p) => p.dataId === id);
}

/** Pins the event to the board, or takes its pin off when it has one. */
export function togglePin(dc: DataCenter, id: string, now = new Date()): Promise<void> {
  const pin = pinOf(dc, id);
  return pin ? dc.unpinData(pin.id) : dc.addPinnedData(DataType.event, id, DateUtil.getFullDateTimeStr(now));
}
