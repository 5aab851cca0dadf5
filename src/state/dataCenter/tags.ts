import { DateUtil } from '../../core/DateUtil';
import { uuid } from '../../core/uuid';
import type { DataCenter } from '../DataCenter';
import { isBlank, openDb } from './common';

const tagRow = (id: string, text: string) => ({
  id,
  text,
  createTime: DateUtil.getFullDateTimeStr(new Date()),
});

/**
 * Adds a tag to the vocabulary and gives its id at once; a blank text adds nothing and gives undefined.
 * Its row is written after; when that fails, the tag goes again and the failure is reported.
 */
export function addTag(dc: DataCenter, text: string | null | undefined): string | undefined {
  if (isBlank(text)) return undefined;
  const db = openDb(dc.database());
  const id = uuid.v1();
  dc.detach(
    dc.commit({
      install: { tags: [...dc.tags, [id, text]] },
      timeline: ['添加标签', text],
      write: () => db.insert('tag', tagRow(id, text)),
    }),
    'storing a new tag',
  );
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
  await dc.commit({
    install: { tags: next },
    timeline: ['更新标签', text],
    write: () => db.update('tag', tagRow(id, text), id),
  });
}

export async function removeTag(dc: DataCenter, id: string | null | undefined): Promise<void> {
  if (isBlank(id)) return;
  const db = openDb(dc.database());
  await dc.commit({
    install: { tags: dc.tags.filter(([tagId]) => tagId !== id) },
    timeline: ['删除标签', id],
    write: () => db.delete('tag', id),
  });
}
