import type { AttachmentData } from '../../core/entity/AttachmentData';
import type { DataCenter } from '../../state/DataCenter';

// The attachment list of an editor's working copy, as the attachment manager changes it. Every change
// is a new list, so the tile that counts them sees each one.

/** A working copy that holds attachments: the event's and the to-do's. */
export interface AttachmentHolder {
  get attachmentDataList(): readonly AttachmentData[];
  set attachmentDataList(list: readonly AttachmentData[]);
}

/** The list with `entry` appended; no entry (a cancelled add) keeps it. */
export function withAttachment(
  list: readonly AttachmentData[],
  entry: AttachmentData | null | undefined,
): readonly AttachmentData[] {
  return entry ? [...list, entry] : list;
}

/** The list without any entry of that id. */
export function withoutAttachment(list: readonly AttachmentData[], id: string): readonly AttachmentData[] {
  return list.filter((a) => a.id !== id);
}

/** The list with the first entry of `entry`'s id replaced by it; no entry, or no such id, keeps it. */
export function withUpdatedAttachment(
  list: readonly AttachmentData[],
  entry: AttachmentData | null | undefined,
): readonly AttachmentData[] {
  if (!entry) return list;
  const at = list.findIndex((a) => a.id === entry.id);
  if (at < 0) return list;
  return list.map((a, i) => (i === at ? entry : a));
}

/** The manager's three callbacks over a holder's list; an unchanged list is not set again. */
export function attachmentEditing(holder: AttachmentHolder) {
  const put = (next: readonly AttachmentData[]) => {
    if (next !== holder.attachmentDataList) holder.attachmentDataList = next;
  };
  return {
    onAdd: (entry: AttachmentData | null | undefined) =>
      put(withAttachment(holder.attachmentDataList, entry)),
    onDelete: (id: string) => put(withoutAttachment(holder.attachmentDataList, id)),
    onUpdate: (entry: AttachmentData | undefined) =>
      put(withUpdatedAttachment(holder.attachmentDataList, entry)),
  };
}

/** The item whose attachments are being saved, which alone does not keep a file. */
export interface AttachmentOwner {
  kind: 'event' | 'todo';
  id: string | undefined;
}

type AttachmentStore = Pick<DataCenter, 'eventIdIndex' | 'todoList'>;

/** Whether an item of the store other than `owner` still names the file at `path`. */
export function namedElsewhere(store: AttachmentStore, owner: AttachmentOwner): (path: string) => boolean {
  const names = (list: readonly AttachmentData[] | null | undefined, path: string) =>
    list?.some((a) => a.filePath === path) ?? false;
  return (path) =>
    [...store.eventIdIndex.values()].some(
      (e) => !(owner.kind === 'event' && e.id === owner.id) && names(e.attachmentList, path),
    ) ||
    store.todoList.some(
      (t) => !(owner.kind === 'todo' && t.id === owner.id) && names(t.attachmentList, path),
    );
}
