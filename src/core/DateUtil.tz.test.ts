// Runs once per time zone (see vitest.config.ts): in the machine's zone, in Asia/Shanghai (no
// daylight saving) and in Europe/Berlin (clocks go forward on 2021-03-28 at 02:00 and back on
// 2021-10-31 at 03:00). Every zone must give the same answers.
import { describe, expect, it } from 'vitest';
import { DateUtil } from './DateUtil';

describe(`local dates in ${process.env.TZ ?? 'the machine zone'}`, () => {
  it('runs in the zone it was started for', () => {
    if (process.env.TZ) expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(process.env.TZ);
    if (process.env.TZ === 'Europe/Berlin') {
      // Otherwise the daylight-saving cases below would prove nothing.
      expect(new Date(2021, 0, 1).getTimezoneOffset()).toBe(-60);
      // The offset is UTC minus local time in minutes, so zones east of UTC are negative: -60 is
      // Berlin's winter time, -120 its summer time.
      expect(new Date(2021, 6, 1).getTimezoneOffset()).toBe(-120);
    }
    if (process.env.TZ === 'Asia/Shanghai') expect(new Date(2021, 6, 1).getTimezoneOffset()).toBe(-480);
  });

  // No text lies between 02:00 and 02:59 on 2021-03-28: Berlin's clocks skip that hour, so such a
  // time could not be written back unchanged. 02:30 on 2021-10-31 occurs twice there, but either
  // moment has the same local fields.
  it.each([
    '2021-03-27 23:30',
    '2021-03-28 00:00',
    '2021-03-28 01:59',
    '2021-03-28 03:00',
    '2021-03-28 12:00',
    '2021-10-31 01:30',
    '2021-10-31 02:30',
    '2021-10-31 03:00',
    '2021-10-31 23:59',
    '2021-12-31 23:59',
    '2024-02-29 00:00',
  ])('%j reads and writes back unchanged', (text) => {
    const date = DateUtil.getFullDateTime(text);
    expect(DateUtil.getFullDateTimeStr(date)).toBe(text);
    // Both ways of dropping the time must land on the same local midnight, also on days when the
    // clocks change.
    expect(DateUtil.getFullDateTimeStr(DateUtil.removeTime(date))).toBe(`${text.slice(0, 10)} 00:00`);
    expect(DateUtil.getFullDateTimeStr(DateUtil.dateTimeStrConvertWithoutHAM(text))).toBe(
      `${text.slice(0, 10)} 00:00`,
    );
  });

  it.each(['', 'None'])('%j is refused', (text) => {
    expect(() => DateUtil.getFullDateTime(text)).toThrow();
    expect(() => DateUtil.dateTimeStrConvertWithoutHAM(text)).toThrow();
  });

  it('days, date texts and statuses across the changes are the same in every zone', () => {
    const d = DateUtil.getFullDateTime;
    // In Berlin this day lasts 23 hours and 2021-10-31 lasts 25, so counting in steps of 24 hours
    // would go wrong where comparing calendar fields does not.
    expect(DateUtil.isSameDay(d('2021-03-28 00:00'), d('2021-03-28 23:59'))).toBe(true);
    expect(DateUtil.isSameDay(d('2021-03-28 23:59'), d('2021-03-29 00:00'))).toBe(false);
    expect(DateUtil.isSameDay(d('2021-10-31 00:00'), d('2021-10-31 23:59'))).toBe(true);
    // Only one hour really passes between these times in Berlin, but the text shows the clock
    // readings.
    expect(DateUtil.getDateText(d('2021-03-28 01:30'), d('2021-03-28 03:30'))).toBe('01:30 - 03:30');
    expect(DateUtil.getDateText(d('2021-10-30 23:50'), d('2021-10-31 00:10'))).toBe(
      '10.30 11:50 ~ 10.31 12:10',
    );
    const now = d('2021-03-28 03:15');
    expect(DateUtil.eventStatusKey('2021-03-28 01:30', '2021-03-28 03:30', { now })).toBe('ongoing');
    // The end at 01:00 has passed by 03:15; the event is ongoing only through the all-day rule for
    // its first day.
    expect(DateUtil.eventStatusKey('2021-03-28 00:00', '2021-03-28 01:00', { now, isAllDay: true })).toBe(
      'ongoing',
    );
    expect(DateUtil.eventStatusKey('2021-03-28 03:30', '2021-03-28 04:00', { now })).toBe('not_yet_started');
    // 02:59 happens twice in Berlin on this day, and both moments come before 03:00, so the event
    // is over whichever one the Date stands for.
    expect(
      DateUtil.eventStatusKey('2021-10-31 01:00', '2021-10-31 02:59', { now: d('2021-10-31 03:00') }),
    ).toBe('over');
  });
});
