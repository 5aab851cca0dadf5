// Daily summaries are the user's writing: besides the list in memory they are kept in the
// preferences under DAILY_SUMMARY_LIST, the whole list rewritten on every change, so they are
// still there after a restart. The database file keeps its format.
import { log } from '../../core/log';
import { SharedPreferenceUtil } from '../../core/SharedPreferenceUtil';
import { readStrictly } from '../../core/record';
import { uuid } from '../../core/uuid';
import type { DataCenter } from '../DataCenter';
import { isBlank } from './common';
import { DailySummaryData } from '../../core/entity/DailySummaryData';

export async function loadDailySummaries(dc: DataCenter): Promise<void> {
  const stored = await SharedPreferenceUtil.getString('DAILY_SUMMARY_LIST');
  if (isBlank(stored)) return;
  const decoded: unknown = JSON.parse(stored);
  if (!Array.isArray(decoded)) throw new TypeError('DAILY_SUMMARY_LIST does not hold a list');
  const summaries: DailySummaryData[] = [];
  decoded.forEach((item, i) => {
    try {
      summaries.push(readStrictly(() => DailySummaryData.fromJson(item)));
    } catch (e) {
      log(`daily summary ${i} cannot be read and is left out:`, e);
    }
  });
  dc.dailySummaryList = summaries;
}

async function store(list: readonly DailySummaryData[]): Promise<void> {
  const written = await SharedPreferenceUtil.setString(
    'DAILY_SUMMARY_LIST',
    JSON.stringify(list.map((s) => s.toJson())),
  );
  if (!written) throw new Error('the daily summaries could not be stored');
}

/** Memory changes at once; the promise settles when the list is stored. */
export function addDailySummaryData(
  dc: DataCenter,
  given: DailySummaryData | null | undefined,
): Promise<void> {
  if (!given) return Promise.resolve();
  const summary = DailySummaryData.fromJson({ ...given.toJson(), id: uuid.v1() });
  const next = [...dc.dailySummaryList, summary];
  return dc.commit({
    install: { dailySummaryList: next },
    timeline: ['添加每日总结', summary.toString()],
    write: () => store(next),
  });
}

export function updateDailySummaryData(
  dc: DataCenter,
  id: string | null | undefined,
  given: DailySummaryData | null | undefined,
): Promise<void> {
  if (isBlank(id) || !given) return Promise.resolve();
  const summary = DailySummaryData.fromJson(given.toJson());
  const at = dc.dailySummaryList.findIndex((s) => s.id === id);
  if (at < 0) return Promise.resolve();
  const next = [...dc.dailySummaryList];
  next[at] = summary;
  return dc.commit({
    install: { dailySummaryList: next },
    timeline: ['更新每日总结', summary.toString()],
    write: () => store(next),
  });
}
