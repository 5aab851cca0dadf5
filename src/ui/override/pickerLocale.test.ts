/*
 * Checks the picker's texts and column orders for three languages against the runtime's own Intl
 * data, so the results depend on the locale data the runtime carries. The orders found for a
 * language are also passed on to the column logic, which ties the two modules together.
 */
import { describe, expect, it } from 'vitest';
import { pickerLocale, widthCandidates } from './pickerLocale';
import { columnOrder, longest } from './datePickerLogic';

describe('picker texts and orders from the language', () => {
  it.each([
    ['en', 'mdy', 'dtp', 'AM', 'PM', 'January', '31', '2024', ['date', 'hour', 'minute', 'dayPeriod']],
    ['zh', 'ymd', 'dpt', '上午', '下午', '1月', '31日', '2024年', ['date', 'dayPeriod', 'hour', 'minute']],
    ['de', 'dmy', 'dtp', 'AM', 'PM', 'Januar', '31', '2024', ['date', 'hour', 'minute', 'dayPeriod']],
  ])('%s', (lang, dateOrder, dtOrder, am, pm, january, day31, year, dateTimeColumns) => {
    const l = pickerLocale(lang);
    expect(l.dateOrder).toBe(dateOrder);
    expect(l.dateTimeOrder).toBe(dtOrder);
    expect([l.am, l.pm]).toEqual([am, pm]);
    expect(l.month(1)).toBe(january);
    expect(l.dayOfMonth(31)).toBe(day31);
    expect(l.year(2024)).toBe(year);
    expect(l.minute(5)).toBe('05');
    expect(columnOrder('dateAndTime', l.dateOrder, l.dateTimeOrder)).toEqual(dateTimeColumns);
  });

  it('keeps years below 100 and below 1000 as they are', () => {
    // A two-digit year given straight to the Date constructor would land in the 1900s; this guards
    // against that.
    expect(pickerLocale('en').year(5)).toBe('5');
    expect(pickerLocale('en').year(999)).toBe('999');
  });

  it('measures a column by its longest candidate, the first of equal length', () => {
    const en = pickerLocale('en');
    expect(longest(widthCandidates('month', en))).toBe('September');
    // 10 is the first two-digit hour among 0 to 23, so it wins the tie.
    expect(longest(widthCandidates('hour', en))).toBe('10');
    expect(longest(['ab', 'cd', 'e'])).toBe('ab');
    // Both Chinese texts have two characters, and a tie goes to the afternoon one.
    expect(widthCandidates('dayPeriod', pickerLocale('zh'))).toEqual(['下午']);
  });
});
