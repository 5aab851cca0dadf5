// Runs once per time zone (see vitest.config.ts). Reminders ring by the clock on the wall: the two
// daily ones at 10:00 and 21:00 local on every day, the 23- and 25-hour days of a clock change
// included, and an event's reminder before its local start. In 2026 Europe/Berlin changes on 29 March
// and 25 October, America/New_York on 8 March and 1 November.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  dailyOccurrences,
  eventAlarms,
  ReminderTimer,
  reminderTime,
  type AlarmSource,
} from './ReminderTimer';

const zone = process.env.TZ ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
const local = (t: number) => {
  const d = new Date(t);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
};
const at = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(y, m - 1, d, h, mi).getTime();
// Both zones' change weekends, with the days before and after.
const WEEKENDS = [
  ['27 March', at(2026, 3, 27), at(2026, 3, 31)],
  ['23 October', at(2026, 10, 23), at(2026, 10, 27)],
  ['6 March', at(2026, 3, 6), at(2026, 3, 10)],
  ['30 October', at(2026, 10, 30), at(2026, 11, 3)],
] as const;

describe(`reminders by the clock in ${zone}`, () => {
  it.each(WEEKENDS)('the daily times ring at 10:00 and 21:00 local on each day from %s', (_, from, to) => {
    for (const [hour, text] of [
      [10, '10:00'],
      [21, '21:00'],
    ] as const) {
      const list = dailyOccurrences(from, to, { hour, minute: 0, second: 0 });
      expect(list).toHaveLength(4);
      expect(list.map((o) => local(o.at).slice(11))).toEqual([text, text, text, text]);
      expect(list.map((o) => o.day)).toEqual(list.map((o) => local(o.at).slice(0, 10)));
    }
  });

  it.each([
    // The day after each change, and each change day itself.
    ['2026-03-30 09:00'],
    ['2026-03-29 09:00'],
    ['2026-10-26 09:00'],
    ['2026-10-25 09:00'],
    ['2026-03-09 09:00'],
    ['2026-03-08 09:00'],
    ['2026-11-02 09:00'],
    ['2026-11-01 09:00'],
  ])('an event at %s rings at its time, minutes before it, and a day before at 09:00', (start) => {
    const event = { eventId: 'e', title: 't', start, end: start, description: '', reminders: [0, 30, 1440] };
    const alarms = eventAlarms([event], at(2026, 1, 1), at(2027, 1, 1));
    const day = Number(start.slice(8, 10));
    const dayBefore = local(
      new Date(Number(start.slice(0, 4)), Number(start.slice(5, 7)) - 1, day - 1, 9).getTime(),
    );
    expect(alarms.map((a) => local(a.at))).toEqual([start, start.replace('09:00', '08:30'), dayBefore]);
    // Thirty minutes before is thirty real minutes before.
    expect(alarms[0]!.at - alarms[1]!.at).toBe(30 * 60_000);
  });

  it('a reminder more than a day ahead keeps the clock time and takes the rest as real minutes', () => {
    const start = at(2026, 3, 30, 9);
    expect(local(reminderTime(start, 2 * 1440))).toBe('2026-03-28 09:00');
    expect(local(reminderTime(start, 1440 + 90))).toBe('2026-03-29 07:30');
  });

  describe('the timer', () => {
    let shown: string[];
    let timer: ReminderTimer | undefined;
    beforeEach(() => {
      vi.useFakeTimers();
      shown = [];
    });
    afterEach(() => {
      timer?.stop();
      vi.useRealTimers();
    });

    it.each(WEEKENDS)('shows the morning reminder at 10:00 on each day from %s', async (_, from, to) => {
      const morning: AlarmSource = async (a, b) =>
        dailyOccurrences(a, b, { hour: 10, minute: 0, second: 0 }).map((o) => ({
          tag: `daily-0-${o.day}`,
          at: o.at,
          title: 'morning',
          body: '',
          data: { kind: 'schedule', payload: 'M' },
        }));
      vi.setSystemTime(from);
      timer = new ReminderTimer(
        [morning],
        async () => void shown.push(local(Date.now())),
        () => {},
      );
      timer.start();
      await vi.advanceTimersByTimeAsync(to - from);
      expect(shown).toHaveLength(4);
      expect(shown.map((s) => s.slice(11))).toEqual(['10:00', '10:00', '10:00', '10:00']);
    });
  });
});
