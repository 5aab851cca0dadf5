import { addDays, dayKey, type Appointment, type CalendarAdapter } from '../../ui/calendar/calendarAdapter';
import { weekStart } from '../../ui/calendar/calendarLayout';

/** A day cell shows at most this many dots, one per appointment. */
export const MAX_DOTS = 4;

export interface StripDay {
  date: Date;
  /** The day's appointments in the calendar's order. */
  appointments: readonly Appointment[];
  /** Colours (ARGB) of the dots under the date, at most `MAX_DOTS`. */
  dots: number[];
}

/** The seven days, Monday first, of the week holding `date`, with their appointments. */
export function stripWeek(adapter: CalendarAdapter, date: Date): StripDay[] {
  const first = weekStart(date);
  const index = adapter.dayIndex(first, addDays(first, 7));
  const days: StripDay[] = [];
  for (let i = 0; i < 7; i++) {
    const day = addDays(first, i);
    const appointments = index.get(dayKey(day)) ?? [];
    days.push({ date: day, appointments, dots: appointments.slice(0, MAX_DOTS).map((a) => a.color) });
  }
  return days;
}

/**
 * The day list's ids for a tapped day: the events of its appointments in the calendar's order. An
 * event that shows more than once that day (a rule repeating within the day) is listed once.
 */
export function dayEventIds(appointments: readonly Appointment[]): string[] {
  const ids: string[] = [];
  const seen = new Set<string>();
  for (const a of appointments) {
    const id = a.event.id;
    if (!id || seen.has(id)) continue;
    seen.add(id);
    ids.push(id);
  }
  return ids;
}

/** The weekday name pattern: one letter's pattern for Chinese, two for every other language. */
export function weekdayPattern(language: string): string {
  return language.startsWith('zh') ? 'E' : 'EE';
}
