/*
 * Adds, replaces and deletes link records, each as one commit that pairs a new link list with the
 * matching write to the linnks table. The caller's object is copied before it is stored, and the
 * held list is replaced, not changed in place.
 */
import type { DurodData } from '../../core/entity/DurodData';
import { uuid } from '../../core/uuid';
import type { DataCenter } from '../DataCenter';
import { isBlank, openDb } from './common';

// Links record no timeline entries.

export async function addDurodData(dc: DataCenter, given: DurodData | null | undefined): Promise<void> {
  if (!given) return;
  const db = openDb(dc.database());
  const link = given.copyWith();
  link.id = uuid.v1();
  await dc.commit({
    install: { linkList: [...dc.linkList, link] },
    write: () => db.insert('linnks', link.toMap()),
  });
}

export async function updateDurodData(dc: DataCenter, given: DurodData | null | undefined): Promise<void> {
  if (!given) return;
  const db = openDb(dc.database());
  const at = dc.linkList.findIndex((l) => l.id === given.id);
  // The blank check also covers a given link without an id, which would otherwise match a held
  // link that has none, and it narrows the id for the write.
  if (at < 0 || isBlank(given.id)) return;
  const id = given.id;
  const link = given.copyWith();
  const next = [...dc.linkList];
  next[at] = link;
  await dc.commit({ install: { linkList: next }, write: () => db.update('linnks', link.toMap(), id) });
}

export async function removeDurodData(dc: DataCenter, id: string | null | undefined): Promise<void> {
  if (isBlank(id)) return;
  const db = openDb(dc.database());
  await dc.commit({
    install: { linkList: dc.linkList.filter((l) => l.id !== id) },
    write: () => db.delete('linnks', id),
  });
}
