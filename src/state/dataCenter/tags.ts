import { DateUtil } from '../../core/DateUtil';
import { uuid } from '../../core/uuid';
import type { DataCenter } from '../DataCenter';
import { isBlank, openDb } from './common';

const tagRow = (id: string, text: string) => ({
  id,
  text,
  createTime: DateUtil.getFullDateTimeStr(new Date()),
});

/** Adds a tag to the vocabulary and gives its id; a blank text adds nothing and gives undefined. */
export function addTag(dc: DataCenter, text: string | null | undefined): string | undefined {
  if (isBlank(text)) return undefined;
  const db = openDb(dc.database());
  const id = uuid.v1();
  dc.tags = [...dc.tags, [id, text]];
  dc.notifyListeners();
  dc.addToTimeLineAction('添加标签', text);
  dc.detach(db.insert('tag', tagRow(id, text)), 'storing a new tag');
  return id;
}

export async function updateTag(
  dc: DataCenter,
  id: string | null | undefined,
  text: string | null | undefined,
): Promise<void> {
  if (isBlank(id) || isBlank(text)) return;
  const at = dc.tags.findIndex(([tagId]) => tagId === id);
  if (at < 0) return;
  const db = openDb(dc.database());
  const next = [...dc.tags];
  next[at] = [id, text];
  dc.tags = next;
  dc.addToTimeLineAction('更新标签', text);
  dc.notifyListeners();
  await db.update('tag', tagRow(id, text), id);
}

export async function removeTag(dc: DataCenter, id: string | null | undefined): Promise<void> {
  if (isBlank(id)) return;
  const db = openDb(dc.database());
  dc.tags = dc.tags.filter(([tagId]) => tagId !== id);
  dc.addToTimeLineAction('删除标签', id);
  dc.notifyListeners();
  await db.delete('tag', id);
}
