import type { CalendarView } from '../../state/CalendarController';
import { addDays, type Appointment } from './calendarAdapter';

// Where each view starts and ends, how it steps, and how overlapping appointments share space. Weeks
// start on Monday, as on the home tab's strip.

export const WEEKS_IN_MONTH_VIEW = 5;

/** Whole calendar days from `a`'s date to `b`'s, whatever the length of the days between. */
export function daysBetween(a: Date, b: Date): number {
  const utc = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((utc(b) - utc(a)) / 86_400_000);
}

/**
 * How many weeks a month page shows: `weeksInView`, or more when the month runs over more weeks
 * (a month of 30 or 31 days starting late in the week spans six), so every day has its place.
 */
export function monthWeeks(date: Date, weeksInView: number): number {
  const first = weekStart(new Date(date.getFullYear(), date.getMonth(), 1));
  const last = new Date(date.getFullYear(), date.getMonth() + 1, 0);
  return Math.max(weeksInView, Math.floor(daysBetween(first, last) / 7) + 1);
}

/** An all-day event, or one lasting from a time to that time the next day or later, fills whole days. */
export function fillsDays(a: Appointment): boolean {
  if (a.allDay) return true;
  const s = a.start;
  const nextDay = new Date(s.getFullYear(), s.getMonth(), s.getDate() + 1, s.getHours(), s.getMinutes());
  return a.end.getTime() >= nextDay.getTime();
}

/** Monday of the week holding `date`. */
export function weekStart(date: Date): Date {
  const d = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  return addDays(d, -((d.getDay() + 6) % 7));
}

/** The days a view shows around `date`: [first, end). Timeline month and schedule cover the month. */
export function viewRange(view: CalendarView, date: Date): { first: Date; end: Date } {
  const today = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  switch (view) {
    case 'day':
    case 'timelineDay':
      return { first: today, end: addDays(today, 1) };
    case 'week':
    case 'timelineWeek':
      return { first: weekStart(today), end: addDays(weekStart(today), 7) };
    case 'workWeek':
    case 'timelineWorkWeek':
      return { first: weekStart(today), end: addDays(weekStart(today), 5) };
    case 'month': {
      // Five weeks from the week of the 1st, or six for a month that runs into a sixth.
      const first = weekStart(new Date(date.getFullYear(), date.getMonth(), 1));
      return { first, end: addDays(first, 7 * monthWeeks(date, WEEKS_IN_MONTH_VIEW)) };
    }
    case 'timelineMonth':
    case 'schedule':
      return {
        first: new Date(date.getFullYear(), date.getMonth(), 1),
        end: new Date(date.getFullYear(), date.getMonth() + 1, 1),
      };
  }
}

/** Each day of the view around `date`, first to last. */
export function daysOf(view: CalendarView, date: Date): Date[] {
  const { first, end } = viewRange(view, date);
  const days: Date[] = [];
  for (let d = first; d < end; d = addDays(d, 1)) days.push(d);
  return days;
}

/** The date a view shows after one step forwards (+1) or backwards (-1). */
export function stepDate(view: CalendarView, date: Date, direction: 1 | -1): Date {
  switch (view) {
    case 'day':
    case 'timelineDay':
      return addDays(date, direction);
    case 'week':
    case 'workWeek':
    case 'timelineWeek':
    case 'timelineWorkWeek':
      return addDays(date, 7 * direction);
    default: {
      // The same day of the next month, or its last day when it has fewer.
      const target = new Date(date.getFullYear(), date.getMonth() + direction, 1);
      const last = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate();
      return new Date(target.getFullYear(), target.getMonth(), Math.min(date.getDate(), last));
    }
  }
}

/** An appointment's stretch along a time axis, in the axis's own unit (minutes, as a rule). */
export interface Span {
  appointment: Appointment;
  from: number;
  to: number;
}

export interface Placed extends Span {
  lane: number;
}

/**
 * Lays out stretches of appointments along a time axis of length `rangeEnd`: each is at least
 * `minLength` long on screen (but never past the end) and takes the first lane free at its start;
 * `lanes` is how many the busiest moment needs.
 */
export function packLanes(
  spans: readonly Span[],
  rangeEnd: number,
  minLength: number,
): { placed: Placed[]; lanes: number } {
  const laneEnds: number[] = [];
  const placed: Placed[] = [];
  const sorted = [...spans].sort(
    (a, b) =>
      a.from - b.from ||
      a.appointment.start.getTime() - b.appointment.start.getTime() ||
      a.appointment.order - b.appointment.order,
  );
  for (const span of sorted) {
    const from = Math.max(0, span.from);
    const to = Math.min(rangeEnd, Math.max(span.to, from + minLength));
    let lane = laneEnds.findIndex((end) => end <= from);
    if (lane < 0) lane = laneEnds.push(to) - 1;
    else laneEnds[lane] = to;
    placed.push({ appointment: span.appointment, from, to, lane });
  }
  return { placed, lanes: laneEnds.length };
}
