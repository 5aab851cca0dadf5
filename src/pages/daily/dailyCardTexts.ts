import { format } from 'date-fns';
import type { DailyData } from '../../core/entity/DailyData';
import { dateTimeOf } from '../../state/dataCenter/common';
import { dateLocaleOf } from '../editor/insertText';

// The date texts of the diary cards, from the page's creation time, in the app's language. A page whose
// creation text does not parse shows no date rather than failing the whole list.

export interface DailyCardTexts {
  /** Two digits: "05". */
  day: string;
  /** Month and weekday: "12月/周六", "Dec/Sat". */
  monthWeek: string;
  /** "2026/12/05 星期六". */
  fullDate: string;
  /** The 12-hour time without a marker, then " · " and the weather when the page has one. */
  timeLine: string;
}

export function dailyCardTexts(
  page: Pick<DailyData, 'createdDate' | 'weather'>,
  language: string,
): DailyCardTexts {
  const created = dateTimeOf(page.createdDate);
  const locale = dateLocaleOf(language);
  const f = (pattern: string) => (created ? format(created, pattern, { locale }) : '');
  const timeLine = [f('hh:mm'), page.weather ?? ''].filter((part) => part !== '').join(' · ');
  return { day: f('dd'), monthWeek: f('MMM/EEE'), fullDate: f('yyyy/MM/dd EEEE'), timeLine };
}

/** Whether a header image is set: "None" and blank mean none. */
export const hasHeaderImage = (path: string | undefined): path is string =>
  path !== undefined && path.trim() !== '' && path !== 'None';
