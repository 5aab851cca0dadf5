import type { CalendarView } from '../../state/CalendarController';
import { addDays, type Appointment } from './calendarAdapter';

// Where each view starts and ends, how it steps, and how overlapping appointments share space. Weeks
// start on Monday, as on the home tab's strip.

export const WEEKS_IN_MONTH_VIEW = 5;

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
      // Five weeks from the week of the 1st: a sixth week's days are the next month's first week.
      const first = weekStart(new Date(date.getFullYear(), date.getMonth(), 1));
      return { first, end: addDays(first, 7 * WEEKS_IN_MONTH_VIEW) };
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

export interface Placed {
  appointment: Appointment;
  /** Where it starts and ends along the time axis, in minutes from the range's start. */
  from: number;
  to: number;
  lane: number;
}

/**
 * Lays out appointments along a time axis: each is at least `minMinutes` long on screen and takes the
 * first lane free at its start; `lanes` is how many the busiest moment needs.
 */
export function packLanes(
  appointments: readonly Appointment[],
  rangeStart: Date,
  rangeMinutes: number,
  minMinutes: number,
): { placed: Placed[]; lanes: number } {
  const laneEnds: number[] = [];
  const placed: Placed[] = [];
  const base = rangeStart.getTime();
  const sorted = [...appointments].sort((a, b) => a.start.getTime() - b.start.getTime() || a.order - b.order);
  for (const appointment of sorted) {
    const from = Math.max(0, (appointment.start.getTime() - base) / 60_000);
    const realEnd = (appointment.end.getTime() - base) / 60_000;
    const to = Math.min(rangeMinutes, Math.max(realEnd, from + minMinutes));
    let lane = laneEnds.findIndex((end) => end <= from);
    if (lane < 0) lane = laneEnds.push(to) - 1;
    else laneEnds[lane] = to;
    placed.push({ appointment, from, to, lane });
  }
  return { placed, lanes: laneEnds.length };
}
