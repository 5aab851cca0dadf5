// Daily summaries are the user's writing: besides the list in memory they are kept in the table
// dailySummaries of database.db, so every copy of the file (the export, the WebDAV upload) holds them
// and an import brings them back. Earlier versions of the app kept them in the preferences under
// DAILY_SUMMARY_LIST; those are moved into the table once, at the first start that finds them.
import { log } from '../../core/log';
import { SharedPreferenceUtil } from '../../core/SharedPreferenceUtil';
import { readStrictly } from '../../core/record';
import { uuid } from '../../core/uuid';
import type { DataCenter } from '../DataCenter';
import { isBlank, openDb } from './common';
import { DailySummaryData } from '../../core/entity/DailySummaryData';

const TABLE = 'dailySummaries';

/**
 * Moves the summaries the preferences still hold into the table and into memory, after the tables are
 * loaded. One already in the table (a move cut short) is not added twice. Nothing is lost: the
 * preference is cleared only once the rows are written, and an entry that cannot be read stays in
 * it, printed; a preference that is no list at all is left as it is.
 */
export async function moveStoredSummaries(dc: DataCenter): Promise<void> {
  const stored = await SharedPreferenceUtil.getString('DAILY_SUMMARY_LIST');
  if (isBlank(stored)) return;
  const decoded: unknown = JSON.parse(stored);
  if (!Array.isArray(decoded)) throw new TypeError('DAILY_SUMMARY_LIST does not hold a list');
  const held = new Set(dc.dailySummaryList.map((s) => s.id));
  const moved: DailySummaryData[] = [];
  const unreadable: unknown[] = [];
  decoded.forEach((item, i) => {
    let summary: DailySummaryData;
    try {
      summary = readStrictly(() => DailySummaryData.fromJson(item));
    } catch (e) {
      log(`daily summary ${i} cannot be read and stays in the preferences:`, e);
      unreadable.push(item);
      return;
    }
    if (summary.id !== undefined && held.has(summary.id)) return;
    if (isBlank(summary.id)) summary.id = uuid.v1();
    held.add(summary.id);
    moved.push(summary);
  });
  if (moved.length) {
    const batch = openDb(dc.database()).batch();
    for (const summary of moved) batch.insert(TABLE, summary.toJson());
    await dc.commit({
      install: { dailySummaryList: [...dc.dailySummaryList, ...moved] },
      write: () => batch.commit(),
    });
  }
  const rest = unreadable.length ? JSON.stringify(unreadable) : null;
  if (rest !== stored && !(await SharedPreferenceUtil.setString('DAILY_SUMMARY_LIST', rest)))
    log('the moved daily summaries stay in the preferences as well; they are not added twice');
}

/** Memory changes at once; the promise settles when the row is stored. */
export async function addDailySummaryData(
  dc: DataCenter,
  given: DailySummaryData | null | undefined,
): Promise<void> {
  if (!given) return;
  const db = openDb(dc.database());
  const summary = DailySummaryData.fromJson({ ...given.toJson(), id: uuid.v1() });
  await dc.commit({
    install: { dailySummaryList: [...dc.dailySummaryList, summary] },
    timeline: ['添加每日总结', summary.toString()],
    write: () => db.insert(TABLE, summary.toJson()),
  });
}

export async function updateDailySummaryData(
  dc: DataCenter,
  id: string | null | undefined,
  given: DailySummaryData | null | undefined,
): Promise<void> {
  if (isBlank(id) || !given) return;
  const summary = DailySummaryData.fromJson(given.toJson());
  const at = dc.dailySummaryList.findIndex((s) => s.id === id);
  if (at < 0) return;
  const db = openDb(dc.database());
  const next = [...dc.dailySummaryList];
  next[at] = summary;
  await dc.commit({
    install: { dailySummaryList: next },
    timeline: ['更新每日总结', summary.toString()],
    write: () => db.update(TABLE, summary.toJson(), id),
  });
}
