/*
 * Drives a ReminderTimer on faked timers and a faked wall clock, checking when it shows alarms and
 * which it leaves out. startAt sets the clock, builds the timer over the given sources and starts
 * it; what it shows lands in a shared list as tag and clock time. Advancing the fake time runs the
 * timer's waits, while setSystemTime moves the clock without firing them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dailyOccurrences, eventAlarms, ReminderTimer, type Alarm, type AlarmSource } from './ReminderTimer';

/**
 * Months count from zero, so 5 is June and at(10, 0) is 10:00 local on 15 June 2025.
 */
const at = (h: number, m: number, s = 0, day = 15) => new Date(2025, 5, day, h, m, s).getTime();
const morning: AlarmSource = async (from, to) =>
  dailyOccurrences(from, to, { hour: 10, minute: 0, second: 0 }).map((o) => ({
    tag: `daily-0-${o.day}`,
    at: o.at,
    title: 'morning',
    body: '',
    data: { kind: 'schedule', payload: 'M' },
  }));

let shown: { tag: string; when: number }[];
let timer: ReminderTimer;

function startAt(time: number, sources: AlarmSource[] = [morning]) {
  // Must come before start(), which takes the current time as the point up to which nothing is
  // shown.
  vi.setSystemTime(time);
  timer = new ReminderTimer(sources, async (a: Alarm) => void shown.push({ tag: a.tag, when: Date.now() }), () => {});
  timer.start();
}

beforeEach(() => {
  vi.useFakeTimers();
  shown = [];
});
afterEach(() => {
  timer?.stop();
});

describe('the reminder timer', () => {
  it('shows a daily schedule at its local time, once a day', async () => {
    startAt(at(9, 59, 50));
    await vi.advanceTimersByTimeAsync(9_000);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(shown).toEqual([{ tag: 'daily-0-2025-06-15', when: at(10, 0) }]);
    await vi.advanceTimersByTimeAsync(24 * 3600_000);
    expect(shown.map((s) => [s.tag, s.when])).toEqual([
      ['daily-0-2025-06-15', at(10, 0)],
      ['daily-0-2025-06-16', at(10, 0, 0, 16)],
    ]);
  });

  it('does not show late what fell due before it started', async () => {
    startAt(at(10, 0, 1));
    await vi.advanceTimersByTimeAsync(3600_000);
    expect(shown).toEqual([]);
  });

  it.each([
    ['a short sleep shows it on waking', 5, 1],
    ['a long sleep leaves it out', 20, 0],
  ])('wall clock jumping past the time: %s', async (_, minutesLate, count) => {
    startAt(at(9, 50));
    // The machine sleeps: the wall clock moves on while the timer's own clock stands still.
    vi.setSystemTime(at(10, minutesLate));
    // Waking at 10:05, the fifteen-minute limit looks back to 9:50 and finds 10:00; waking at
    // 10:20, it looks back only to 10:05.
    timer.poke();
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toHaveLength(count);
  });

  it('looks again from the new time when the clock is set back', async () => {
    startAt(at(9, 59, 59));
    await vi.advanceTimersByTimeAsync(2_000);
    vi.setSystemTime(at(9, 59));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(shown).toHaveLength(1);
    // The pending wait ends at 9:59:59, where the check finds the clock behind its last look and
    // arms for 10:00.
    await vi.advanceTimersByTimeAsync(60_000);
    // Set back, the clock reaches 10:00 again: that is a new time of day passing, as on a phone.
    expect(shown).toHaveLength(2);
  });

  it('arms from the time its reads finish, not from when they began', async () => {
    let slow = true;
    const lagging: AlarmSource = async (from, to) => {
      if (slow) {
        slow = false;
        await new Promise((r) => setTimeout(r, 40_000));
      }
      return morning(from, to);
    };
    startAt(at(9, 59), [lagging]);
    // The read ends at 9:59:40, leaving a wait of 20 seconds; a full 60 from there would ring at
    // 10:00:40, after this advance has ended.
    await vi.advanceTimersByTimeAsync(61_000);
    expect(shown).toEqual([{ tag: 'daily-0-2025-06-15', when: at(10, 0) }]);
  });

  it('rings each reminder of an event before its start, once per distinct minute', async () => {
    const events = [
      { eventId: 'event-2', title: 'Dentist', start: '2025-06-15 10:20', end: '2025-06-15 11:00', description: '', reminders: [10, 10, 30] },
      { eventId: 'event-3', title: 'bad', start: 'someday', end: '', description: '', reminders: [10] },
    ];
    // The 10:20 start gives 10:10 and 9:50, the doubled 10 counting once; the event whose start
    // cannot be parsed is skipped.
    startAt(at(9, 45), [async (from, to) => eventAlarms(events, from, to)]);
    await vi.advanceTimersByTimeAsync(30 * 60_000);
    expect(shown).toEqual([
      { tag: `event-event-2-${at(9, 50)}`, when: at(9, 50) },
      { tag: `event-event-2-${at(10, 10)}`, when: at(10, 10) },
    ]);
  });
});
