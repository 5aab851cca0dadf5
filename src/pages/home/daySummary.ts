import { dailyMoodList } from '../../core/constants/dailyMoodList';
import { eventColorCollection } from '../../core/constants/eventColorCollection';
import { DateUtil } from '../../core/DateUtil';
import type { DailySummaryData } from '../../core/entity/DailySummaryData';

/**
 * The first summary, in list order, written for the day. A summary whose date cannot be read
 * belongs to no day and is passed over.
 */
export function summaryOfDay(list: readonly DailySummaryData[], day: Date): DailySummaryData | undefined {
  return list.find((s) => {
    try {
      return DateUtil.isSameDay(DateUtil.getFullDateTime(s.dateTime ?? ''), day);
    } catch {
      return false;
    }
  });
}

/** The mood of a summary with its emoji and its light and full colour (ARGB). */
export function summaryLook(summary: DailySummaryData): { emoji: string; light: number; full: number } {
  // An id from outside the table (a newer copy of the app) shows as the first mood, as the editor does.
  const mood = dailyMoodList[summary.emojiId ?? 0] ?? dailyMoodList[0]!;
  const [light, full] = eventColorCollection.get(mood.colorName)!;
  return { emoji: mood.emoji, light, full };
}
