/*
 * Pins the date conventions: which stored texts parse or are refused, what is written back, and
 * how days, event statuses and usage times come out. Expected dates are built in local time, as
 * the helpers build theirs, so the cases do not depend on the machine's zone. Cases that expect a
 * status pass a fixed `now`, and a fake translate function exposes the chosen key and value. The
 * last block puts the same keys through i18next with the app's own translation files.
 */
import { describe, expect, it } from 'vitest';
import { DateUtil, type Translate } from './DateUtil';
import { FormatError } from './errors';

/**
 * Takes the month counted from 1, as the stored texts write it; the Date constructor counts from
 * 0.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);
/**
 * Makes the call visible in the result: key "min" with value 59 gives "min(59)", and a key without
 * values comes back bare.
 */
const fakeT: Translate = (key, values) => (values ? `${key}(${values.value})` : key);

describe('reading stored date texts', () => {
  // Both reading paths are covered: the exact 16-character form is read by character position,
  // while "2021-3-5 9:07" falls through to the pattern. Seconds are dropped, since the character
  // after the minutes only has to be something other than a digit.
  it.each([
    ['2021-03-05 09:07', at(2021, 3, 5, 9, 7)],
    ['2021-3-5 9:07', at(2021, 3, 5, 9, 7)],
    ['2024-02-29 23:59', at(2024, 2, 29, 23, 59)],
    ['2021-03-05 09:07:30', at(2021, 3, 5, 9, 7)],
    [
      '0099-01-01 00:00',
      (() => {
        // The Date constructor takes a year of 99 as 1999, so the year has to be set afterwards
        // with `setFullYear`, which takes it literally.
        const d = at(2000, 1, 1);
        d.setFullYear(99);
        return d;
      })(),
    ],
  ])('getFullDateTime(%j)', (text, date) => {
    expect(DateUtil.getFullDateTime(text)).toEqual(date);
  });

  // Some texts fail on their form, others only once the date is built. Month 13 rolls over into
  // January of the next year and 29 February 2021 into 1 March, which the comparison of month and
  // day catches. Hour 24 would slip past that comparison, because the day is set after the hour,
  // so hours and minutes have their own range check.
  it.each([
    '',
    'None',
    '2021-03-05',
    '2021-03-05T09:07',
    '2021-03-05  09:07',
    ' 2021-03-05 09:07',
    '2021-03-05 09:071',
    '2021-13-01 00:00',
    '2021-02-29 10:00',
    '2021-03-32 10:00',
    '2021-03-05 24:00',
    '2021-03-05 10:60',
    '21-03-05 10:00',
    '2021-0a-05 10:00',
    '2021-03-05 0a:07',
    '2021-03-05 10:-1',
  ])('getFullDateTime(%j) is a format error', (text) => {
    expect(() => DateUtil.getFullDateTime(text)).toThrow(FormatError);
  });

  // Only the leading date counts; what follows the day is not examined, unless it is another
  // digit.
  it.each([
    ['2021-03-05 09:07', at(2021, 3, 5)],
    ['2021-03-05', at(2021, 3, 5)],
    ['2021-03-05 whatever follows', at(2021, 3, 5)],
  ])('dateTimeStrConvertWithoutHAM(%j) is midnight of that day', (text, date) => {
    expect(DateUtil.dateTimeStrConvertWithoutHAM(text)).toEqual(date);
  });

  // In "2021-03-051" the pattern may not settle for day 05 and leave the 1 behind, as no digit may
  // follow the day.
  it.each(['', 'None', '2021-03', '2021-03-051', '2021-02-30'])(
    'dateTimeStrConvertWithoutHAM(%j) is a format error',
    (text) => {
      expect(() => DateUtil.dateTimeStrConvertWithoutHAM(text)).toThrow(FormatError);
    },
  );
});

describe('writing date texts', () => {
  it('writes the stored form, or the day and one blank without the time', () => {
    const d = at(2021, 3, 5, 9, 7);
    expect(DateUtil.getFullDateTimeStr(d)).toBe('2021-03-05 09:07');
    // The blank after the day belongs to the result even when the time is left out.
    expect(DateUtil.getFullDateTimeStr(d, { includeHoursAndMinutes: false })).toBe('2021-03-05 ');
    expect(DateUtil.getFullDateTimeStr(d, { includeHoursAndMinutes: true })).toBe('2021-03-05 09:07');
  });

  // The short form uses a 12-hour clock with no morning or afternoon mark: 14:05 becomes 02:05,
  // and hours 0 and 12 both show as 12, since a remainder of 0 is replaced by 12.
  it.each([
    [at(2021, 12, 1, 14, 5), '14:05', '12.01 02:05'],
    [at(2021, 12, 1, 0, 0), '00:00', '12.01 12:00'],
    [at(2021, 1, 9, 12, 30), '12:30', '01.09 12:30'],
    [at(2021, 7, 31, 23, 59), '23:59', '07.31 11:59'],
  ])('%s shows as %s and %s', (date, time, short) => {
    expect(DateUtil.getEventTimeStr(date)).toBe(time);
    expect(DateUtil.getEventTimeStr3(date)).toBe(short);
  });
});

describe('days', () => {
  it('removeTime gives a new date at midnight of the same day', () => {
    const d = at(2021, 3, 5, 9, 7);
    const day = DateUtil.removeTime(d);
    expect(day).toEqual(at(2021, 3, 5));
    // Dates are mutable, so this guards the caller's date against being set to midnight in place.
    expect(d).toEqual(at(2021, 3, 5, 9, 7));
  });

  // Calendar fields decide, not elapsed time: one minute across midnight is another day, and the
  // same day and month a year later does not match. An absent date equals nothing, not even
  // another absent one.
  it.each([
    [at(2021, 3, 5, 0, 0), at(2021, 3, 5, 23, 59), true],
    [at(2021, 3, 5, 23, 59), at(2021, 3, 6, 0, 0), false],
    [at(2021, 3, 5), at(2022, 3, 5), false],
    [at(2021, 3, 5), undefined, false],
    [null, at(2021, 3, 5), false],
    [undefined, undefined, false],
  ])('isSameDay(%s, %s) is %s', (a, b, same) => {
    expect(DateUtil.isSameDay(a, b)).toBe(same);
  });

  // The form depends on the day, not the length: twenty minutes across midnight already take the
  // long form, with 23:50 as 11:50 and 00:10 as 12:10.
  it.each([
    [at(2021, 3, 5, 9, 0), at(2021, 3, 5, 10, 30), '09:00 - 10:30'],
    [at(2021, 3, 5, 23, 50), at(2021, 3, 6, 0, 10), '03.05 11:50 ~ 03.06 12:10'],
    [at(2021, 3, 5, 14, 0), at(2021, 3, 8, 15, 0), '03.05 02:00 ~ 03.08 03:00'],
  ])('getDateText(%s, %s) is %j', (start, end, text) => {
    expect(DateUtil.getDateText(start, end)).toBe(text);
  });
});

describe('getEventStatusText', () => {
  const start = '2021-03-05 09:00';
  const end = '2021-03-05 10:00';
  // Comparisons with the bounds are strict, so the exact start and end give an empty status. The
  // all-day event at 23:00 is long past its 10:00 end, yet ongoing, because the same-day rule is
  // tried before the times are compared.
  it.each([
    ['before the start', at(2021, 3, 5, 8, 59), false, 'not_yet_started'],
    ['between start and end', at(2021, 3, 5, 9, 30), false, 'ongoing'],
    ['after the end', at(2021, 3, 5, 10, 1), false, 'over'],
    ['exactly at the start', at(2021, 3, 5, 9, 0), false, ''],
    ['exactly at the end', at(2021, 3, 5, 10, 0), false, ''],
    ['all-day, late on its day', at(2021, 3, 5, 23, 0), true, 'ongoing'],
    ['all-day, before its day', at(2021, 3, 4, 12, 0), true, 'not_yet_started'],
    ['all-day, a day after', at(2021, 3, 6, 12, 0), true, 'over'],
  ])('%s', (_case, now, isAllDay, expected) => {
    expect(DateUtil.getEventStatusText(start, end, fakeT, { now, isAllDay })).toBe(expected);
    expect(DateUtil.eventStatusKey(start, end, { now, isAllDay })).toBe(expected);
  });

  // On the second day the same-day rule no longer applies; the plain comparison with start and end
  // gives the answer.
  it('an all-day event still under way by its end on a later day is ongoing', () => {
    const now = at(2021, 3, 6, 12, 0);
    expect(DateUtil.eventStatusKey('2021-03-05 00:00', '2021-03-07 23:59', { now, isAllDay: true })).toBe(
      'ongoing',
    );
  });

  // Parsing fails before any comparison with the time, so no fixed `now` is needed.
  it('a stored "None" is a format error, not a status', () => {
    expect(() => DateUtil.getEventStatusText('None', end, fakeT)).toThrow(FormatError);
  });
});

describe('getAppUsageTime', () => {
  // Values are cut, not rounded: 3599 seconds are 59 minutes and 7199 are one hour. The cut goes
  // toward zero, so -59 gives 0 and -61 gives -1, where rounding down would give -1 and -2.
  it.each([
    [0, 'min(0)'],
    [59, 'min(0)'],
    [60, 'min(1)'],
    [3599, 'min(59)'],
    [3600, 'h(1)'],
    [7199, 'h(1)'],
    [7200, 'h(2)'],
    [-59, 'min(0)'],
    [-61, 'min(-1)'],
  ])('%s seconds give %s', (seconds, text) => {
    expect(DateUtil.getAppUsageTime(seconds, fakeT)).toBe(text);
  });
});

describe('with the real translation files', () => {
  it('every status and usage key has a text in both languages, with the number in it', async () => {
    const { default: i18next } = await import('i18next');
    const zh = (await import('../assets/translations/zh.json')).default;
    const en = (await import('../assets/translations/en.json')).default;
    // A separate instance, so switching languages here leaves the shared i18next one alone.
    const i18n = i18next.createInstance();
    await i18n.init({ resources: { zh: { translation: zh }, en: { translation: en } }, lng: 'en' });
    for (const lng of ['zh', 'en']) {
      await i18n.changeLanguage(lng);
      const t: Translate = (key, values) => i18n.t(key, values);
      // The empty fallback list confines the lookup to the current language; a key missing there
      // cannot be answered from another.
      for (const key of ['ongoing', 'not_yet_started', 'over'])
        expect(i18n.exists(key, { fallbackLng: [] }), key).toBe(true);
      // The number reaches the text only through a placeholder named `value`, the name
      // `getAppUsageTime` passes.
      expect(DateUtil.getAppUsageTime(3599, t)).toContain('59');
      expect(DateUtil.getAppUsageTime(7199, t)).toContain('1');
      expect(DateUtil.getAppUsageTime(7199, t)).not.toContain('{{');
    }
  });
});
