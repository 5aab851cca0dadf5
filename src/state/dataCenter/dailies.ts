import { DailyData } from '../../core/entity/DailyData';
import { log } from '../../core/log';
import { uuid } from '../../core/uuid';
import type { DataCenter } from '../DataCenter';
import { isBlank, openDb } from './common';

/** A new page object with the fields of `page` and the given id. */
const withId = (page: DailyData, id: string) => new DailyData({ ...page, id });

/** Stores a new page under a new id and gives the stored page; the caller's object stays as it was. */
export async function addDaily(
  dc: DataCenter,
  given: DailyData | null | undefined,
): Promise<DailyData | undefined> {
  if (!given) return undefined;
  const db = openDb(dc.database());
  const page = withId(given, uuid.v1());
  await dc.commit({
    install: { dailyList: [...dc.dailyList, page] },
    timeline: ['添加日记', page.toString()],
    write: () => db.insert('dailies', page.toSQLMap()),
  });
  return page;
}

/** Stores the edited page, which moves to the end of the list; a page without a row gets one. */
export async function updateDaily(
  dc: DataCenter,
  id: string | null | undefined,
  given: DailyData | null | undefined,
): Promise<void> {
  log(String(id));
  log(String(given));
  if (isBlank(id) || !given) return;
  const db = openDb(dc.database());
  const page = withId(given, id);
  await dc.commit({
    install: { dailyList: [...dc.dailyList.filter((p) => p.id !== id), page] },
    timeline: ['更新日记', page.toString()],
    write: async () => {
      const changed = await db.update('dailies', page.toSQLMap(), id);
      // The page is on the screen now; without a row it would be gone after a restart.
      if (changed === 0) await db.insert('dailies', page.toSQLMap());
    },
  });
}

export async function removeDaily(dc: DataCenter, id: string | null | undefined): Promise<void> {
  if (isBlank(id)) return;
  const db = openDb(dc.database());
  await dc.commit({
    install: { dailyList: dc.dailyList.filter((p) => p.id !== id) },
    timeline: ['删除日记', id],
    write: () => db.delete('dailies', id),
  });
}
