// The hour axis of the day, week and timeline views, in the person's own time. A day runs from its
// local midnight to the next and holds the hours its clock really shows: 23 on the day the clocks go
// forward (the skipped hour is not there), 25 on the day they go back (the repeated hour comes twice).
// Views that set days side by side under one column of hour labels share one axis: every hour any of
// the days has, in clock order, so 09:00 is on the "9 AM" row in each column; a column lacks the rows
// its day does not have, and the view greys them out.

import { dayKey, type Appointment } from './calendarAdapter';
import type { Span } from './calendarLayout';

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
const DAY_MINUTES = 24 * 60;

/** One real hour of a day, as its clock shows it. */
export interface HourRow {
  /** The hour the clock shows during it, 0 to 23. */
  hour: number;
  /** 1 for the second run of the clock through an hour it was set back over, 0 otherwise. */
  pass: number;
  /** Its real start and end, in milliseconds: an hour, or less where a change cuts it. */
  start: number;
  end: number;
}

/** The real hours of `day`, from its local midnight to the next, of those from `startHour` to `endHour`. */
export function dayHours(day: Date, startHour = 0, endHour = 24): HourRow[] {
  const y = day.getFullYear();
  const m = day.getMonth();
  const d = day.getDate();
  const next = new Date(y, m, d + 1).getTime();
  const rows: HourRow[] = [];
  let previous = -1;
  for (let t = new Date(y, m, d).getTime(); t < next;) {
    const hour = new Date(t).getHours();
    // To the next hour on the clock, and never past an hour: where the clock goes back, the next
    // "hour + 1" lies two real hours on.
    let end = Math.min(next, t + HOUR_MS, new Date(y, m, d, hour + 1).getTime());
    if (end <= t) end = Math.min(next, t + HOUR_MS);
    if (hour >= startHour && hour < endHour)
      rows.push({ hour, pass: hour === previous ? 1 : 0, start: t, end });
    previous = hour;
    t = end;
  }
  return rows;
}

/** A row of a shared axis. */
export interface AxisRow {
  hour: number;
  pass: number;
  /** Where it starts along the axis, in minutes, and how long it is there. */
  offset: number;
  minutes: number;
  /** The real start of this row in the first day that has it: what its label shows. */
  start: number;
}

/** One day's column on a shared axis. */
export interface DayColumn {
  day: Date;
  hours: readonly HourRow[];
  /** The axis rows this day does not have. */
  missing: readonly AxisRow[];
  /** Where an instant lies along the axis, in minutes, held within the day's shown hours. */
  place(time: number): number;
  /** The instant at a place along the axis; in a row the day lacks, the start of its next row. */
  timeAt(minutes: number): number;
}

export interface TimeAxis {
  rows: readonly AxisRow[];
  /** The axis's length in minutes. */
  minutes: number;
  columns: readonly DayColumn[];
}

const keyOf = (row: { hour: number; pass: number }) => row.hour * 2 + row.pass;

/** One axis for days set side by side: every hour any of them has, from `startHour` to `endHour`. */
export function sharedAxis(days: readonly Date[], startHour = 0, endHour = 24): TimeAxis {
  const perDay = days.map((day) => dayHours(day, startHour, endHour));
  const found = new Map<number, { hour: number; pass: number; minutes: number; start: number }>();
  for (const hours of perDay) {
    for (const h of hours) {
      const key = keyOf(h);
      const minutes = (h.end - h.start) / MINUTE_MS;
      const seen = found.get(key);
      if (!seen) found.set(key, { hour: h.hour, pass: h.pass, minutes, start: h.start });
      else seen.minutes = Math.max(seen.minutes, minutes);
    }
  }
  const rows: AxisRow[] = [];
  const byKey = new Map<number, AxisRow>();
  let offset = 0;
  for (const key of [...found.keys()].sort((a, b) => a - b)) {
    const f = found.get(key)!;
    const row = { ...f, offset };
    rows.push(row);
    byKey.set(key, row);
    offset += f.minutes;
  }
  const columns = days.map((day, i) => column(day, perDay[i]!, rows, byKey, offset));
  return { rows, minutes: offset, columns };
}

function column(
  day: Date,
  hours: HourRow[],
  rows: readonly AxisRow[],
  byKey: ReadonlyMap<number, AxisRow>,
  length: number,
): DayColumn {
  const own = new Map(hours.map((h) => [keyOf(h), h]));
  // The axis row of each of the day's hours, in the same order.
  const placed = hours.map((h) => byKey.get(keyOf(h))!);
  return {
    day,
    hours,
    missing: rows.filter((r) => !own.has(keyOf(r))),
    place(time) {
      if (hours.length === 0) return 0;
      if (time <= hours[0]!.start) return placed[0]!.offset;
      // Hours are an hour long but where a change cuts one: start from the guess and walk to it.
      let i = Math.min(hours.length - 1, Math.floor((time - hours[0]!.start) / HOUR_MS));
      while (i > 0 && time < hours[i]!.start) i--;
      while (i < hours.length && time >= hours[i]!.end) i++;
      if (i === hours.length) return placed[i - 1]!.offset + placed[i - 1]!.minutes;
      const row = placed[i]!;
      return row.offset + Math.min(row.minutes, (time - hours[i]!.start) / MINUTE_MS);
    },
    timeAt(minutes) {
      if (hours.length === 0) return day.getTime();
      const at = Math.min(Math.max(minutes, 0), length);
      for (const row of rows) {
        if (at >= row.offset + row.minutes) continue;
        const h = own.get(keyOf(row));
        if (!h) continue;
        return Math.min(h.end, h.start + Math.max(0, at - row.offset) * MINUTE_MS);
      }
      return hours[hours.length - 1]!.end;
    },
  };
}

/**
 * The places (axis minutes) and instants of the slot labels: every slot's start, but for the axis's
 * very first unless `fromStart`.
 */
export function slotLabels(
  rows: readonly AxisRow[],
  slotMinutes: number,
  fromStart = false,
): { offset: number; time: number }[] {
  const labels: { offset: number; time: number }[] = [];
  for (const row of rows) {
    for (let k = 0; k * slotMinutes < row.minutes; k++) {
      const offset = row.offset + k * slotMinutes;
      if (offset > 0 || fromStart) labels.push({ offset, time: row.start + k * slotMinutes * MINUTE_MS });
    }
  }
  return labels;
}

/** The stretch, along its column's axis, of each appointment on one day: a longer one is cut at midnight. */
export function daySpans(col: DayColumn, appointments: readonly Appointment[]): Span[] {
  const d = col.day;
  const dayStart = new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  const dayEnd = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
  return appointments.map((appointment) => ({
    appointment,
    from: col.place(Math.max(appointment.start.getTime(), dayStart)),
    to: col.place(Math.min(Math.max(appointment.end.getTime(), appointment.start.getTime()), dayEnd)),
  }));
}

/** One day of a run, with its own hours, and where it lies along the run. */
export interface RunDay {
  day: Date;
  axis: TimeAxis;
  /** Where the day starts along the run and how long it is there, in minutes. */
  offset: number;
  minutes: number;
}

/** Days one after another along one axis, as the timelines lay them out. */
export interface DayRun {
  days: readonly RunDay[];
  minutes: number;
  /** Where an instant lies along the run; before the first day 0, after the last the run's end. */
  place(time: number): number;
  /** The index of the day at a place along the run. */
  dayIndexAt(minutes: number): number;
}

/**
 * `days` in a row, each with its real hours from `startHour` to `endHour`; with `uniform`, each day
 * takes that many minutes of the run whatever its length, and an instant lies in it by its clock time
 * (the month timeline's equal columns).
 */
export function dayRun(days: readonly Date[], startHour = 0, endHour = 24, uniform?: number): DayRun {
  const run: RunDay[] = [];
  const index = new Map<number, number>();
  let offset = 0;
  for (const day of days) {
    const axis = sharedAxis([day], startHour, endHour);
    const minutes = uniform ?? axis.minutes;
    index.set(dayKey(day), run.length);
    run.push({ day, axis, offset, minutes });
    offset += minutes;
  }
  const total = offset;
  const first = days[0];
  const last = days[days.length - 1];
  const startTime = first ? new Date(first.getFullYear(), first.getMonth(), first.getDate()).getTime() : 0;
  const endTime = last ? new Date(last.getFullYear(), last.getMonth(), last.getDate() + 1).getTime() : 0;
  return {
    days: run,
    minutes: total,
    place(time) {
      if (time <= startTime) return 0;
      if (time >= endTime) return total;
      const i = index.get(dayKey(new Date(time)));
      if (i === undefined) return 0;
      const d = run[i]!;
      if (uniform !== undefined) {
        // An equal column per day is its clock face, midnight to midnight.
        const t = new Date(time);
        const clock = t.getHours() * 60 + t.getMinutes() + t.getSeconds() / 60;
        return d.offset + (clock * uniform) / DAY_MINUTES;
      }
      return d.offset + d.axis.columns[0]!.place(time);
    },
    dayIndexAt(minutes) {
      let i = 0;
      while (i < run.length - 1 && minutes >= run[i + 1]!.offset) i++;
      return i;
    },
  };
}
