import type { DurodData } from '../../core/entity/DurodData';
import { uuid } from '../../core/uuid';
import type { DataCenter } from '../DataCenter';
import { isBlank, openDb } from './common';

// Links record no timeline entries.

export async function addDurodData(dc: DataCenter, link: DurodData | null | undefined): Promise<void> {
  if (!link) return;
  const db = openDb(dc.database());
  link.id = uuid.v1();
  dc.linkList = [...dc.linkList, link];
  dc.notifyListeners();
  await db.insert('linnks', link.toMap());
}

export async function updateDurodData(dc: DataCenter, link: DurodData | null | undefined): Promise<void> {
  if (!link) return;
  const db = openDb(dc.database());
  const at = dc.linkList.findIndex((l) => l.id === link.id);
  if (at < 0 || isBlank(link.id)) return;
  const next = [...dc.linkList];
  next[at] = link;
  dc.linkList = next;
  dc.notifyListeners();
  await db.update('linnks', link.toMap(), link.id);
}

export async function removeDurodData(dc: DataCenter, id: string | null | undefined): Promise<void> {
  if (isBlank(id)) return;
  const db = openDb(dc.database());
  dc.linkList = dc.linkList.filter((l) => l.id !== id);
  dc.notifyListeners();
  await db.delete('linnks', id);
}
