/*
 * Checks the texts and the header-image rule of the diary cards with fixed creation texts in
 * Chinese and English.
 */
import { describe, expect, it } from 'vitest';
import { dailyCardTexts, hasHeaderImage } from './dailyCardTexts';

describe('diary card texts', () => {
  it('the day has two digits, the time is on the 12-hour clock, the weather follows a dot', () => {
    expect(dailyCardTexts({ createdDate: '2026-12-05 15:07', weather: '多云' }, 'zh')).toEqual({
      day: '05',
      monthWeek: '12月/周六',
      fullDate: '2026/12/05 星期六',
      timeLine: '03:07 · 多云',
    });
    // Without weather the time stands alone, with no dot after it.
    expect(dailyCardTexts({ createdDate: '2026-12-05 09:07', weather: undefined }, 'en')).toEqual({
      day: '05',
      monthWeek: 'Dec/Sat',
      fullDate: '2026/12/05 Saturday',
      timeLine: '09:07',
    });
  });

  it('a creation text that does not parse shows no date, and "None" or blank is no header image', () => {
    // The empty time is filtered out before joining, so the weather comes without a leading dot.
    expect(dailyCardTexts({ createdDate: 'soon', weather: 'rain' }, 'en').timeLine).toBe('rain');
    expect([
      hasHeaderImage('None'),
      hasHeaderImage(' '),
      hasHeaderImage(undefined),
      hasHeaderImage('/a.png'),
    ]).toEqual([false, false, false, true]);
  });
});
