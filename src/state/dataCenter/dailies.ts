import type { DailyData } from '../../core/entity/DailyData';
import { log } from '../../core/log';
import { uuid } from '../../core/uuid';
import type { DataCenter } from '../DataCenter';
import { isBlank, openDb } from './common';

export async function addDaily(
  dc: DataCenter,
  page: DailyData | null | undefined,
): Promise<DailyData | undefined> {
  if (!page) return undefined;
  const db = openDb(dc.database());
  page.id = uuid.v1();
  dc.dailyList = [...dc.dailyList, page];
  dc.notifyListeners();
  dc.addToTimeLineAction('添加日记', page.toString());
  await db.insert('dailies', page.toSQLMap());
  return page;
}

/** Stores the edited page, which moves to the end of the list; a page without a row gets one. */
export async function updateDaily(
  dc: DataCenter,
  id: string | null | undefined,
  page: DailyData | null | undefined,
): Promise<void> {
  log(String(id));
  log(String(page));
  if (isBlank(id) || !page) return;
  const db = openDb(dc.database());
  page.id = id;
  dc.dailyList = [...dc.dailyList.filter((p) => p.id !== id), page];
  dc.notifyListeners();
  dc.addToTimeLineAction('更新日记', page.toString());
  const changed = await db.update('dailies', page.toSQLMap(), id);
  // The page is on the screen now; without a row it would be gone after a restart.
  if (changed === 0) await db.insert('dailies', page.toSQLMap());
}

export async function removeDaily(dc: DataCenter, id: string | null | undefined): Promise<void> {
  if (isBlank(id)) return;
  const db = openDb(dc.database());
  dc.dailyList = dc.dailyList.filter((p) => p.id !== id);
  dc.notifyListeners();
  dc.addToTimeLineAction('删除日记', id);
  await db.delete('dailies', id);
}
