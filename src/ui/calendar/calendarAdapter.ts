import type { rrulestr as RuleReader } from 'rrule';
import { drawnColorOf } from '../../core/constants/eventColorCollection';
import { DateUtil } from '../../core/DateUtil';
import type { EventData } from '../../core/entity/EventData';
import type { EventDataSource } from '../../core/entity/EventDataSource';
import { log } from '../../core/log';

/** One showing of an event: the event itself, or one occurrence of its repeat rule. */
export interface Appointment {
  readonly event: EventData;
  readonly start: Date;
  readonly end: Date;
  readonly allDay: boolean;
  /** ARGB. */
  readonly color: number;
  /** The event's place in the source list: the tie-break that keeps a day's order stable. */
  readonly order: number;
}

/** A whole day as one number (yyyymmdd, local time): cheap to hash and to compare. */
export function dayKey(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

interface BaseEntry {
  event: EventData;
  start: Date;
  end: Date;
  allDay: boolean;
  color: number;
  order: number;
  rule: string;
}

// A runaway rule (every minute for ever) must not freeze a view: a range never shows more of one event.
const MAX_OCCURRENCES_PER_RANGE = 2000;

// The repeat-rule library comes with the first repeating event a view reads, not with every start:
// until it is in, such an event shows once, at its own start, and the views are told when it arrives.
let ruleReader: typeof RuleReader | null = null;
let ruleLoad: Promise<void> | null = null;
const ruleWaiters = new Set<() => void>();

/** Resolves once repeat rules can be expanded; a failed fetch is tried again at the next call. */
export function loadRepeatRules(): Promise<void> {
  ruleLoad ??= import('rrule').then(
    (m) => {
      ruleReader = m.rrulestr;
      for (const wake of [...ruleWaiters]) wake();
      ruleWaiters.clear();
    },
    (e: unknown) => {
      ruleLoad = null;
      throw e;
    },
  );
  return ruleLoad;
}

// The rule library counts in UTC; stored times are local wall-clock times, so they cross as "floating"
// times whose UTC fields hold the local ones.
const toFloating = (d: Date) =>
  new Date(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()));
const fromFloating = (d: Date) =>
  new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes());

function byStartThenOrder(a: Appointment, b: Appointment): number {
  return a.start.getTime() - b.start.getTime() || a.order - b.order;
}

function overlaps(start: Date, end: Date, from: Date, to: Date): boolean {
  const s = start.getTime();
  const e = Math.max(end.getTime(), s);
  // A moment-long event belongs to the range its start lies in.
  return e === s ? s >= from.getTime() && s < to.getTime() : s < to.getTime() && e > from.getTime();
}

/**
 * The calendar views' reading of an `EventDataSource`: each event as appointments (an all-day flag of
 * "true", the colour pair's strong colour or grey), repeat rules expanded, days in one stable order.
 * It follows the source's change notices, so every view over it shows additions and removals at once.
 */
export class CalendarAdapter {
  private entries: BaseEntry[] | null = null;
  private _version = 0;
  private readonly listeners = new Set<() => void>();
  private detach: (() => void) | null = null;

  constructor(readonly source: EventDataSource) {}

  /** Grows by one with every change of the source seen while someone listens. */
  get version(): number {
    return this._version;
  }

  /**
   * Listens to the source only while a view listens here, so an adapter dropped with its view leaves
   * nothing behind on the source.
   */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    if (!this.detach) {
      // Changes made while nobody listened went unseen: read the list afresh.
      this.entries = null;
      this.detach = this.source.addChangeListener(() => {
        this.entries = null;
        this._version++;
        for (const l of [...this.listeners]) l();
      });
    }
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0 && this.detach) {
        this.detach();
        this.detach = null;
      }
    };
  }

  /** The earliest and latest start among the events, or nothing without any. */
  extent(): { first: Date; last: Date } | undefined {
    const list = this.base();
    if (list.length === 0) return undefined;
    let first = list[0]!.start;
    let last = first;
    for (const e of list) {
      if (e.start < first) first = e.start;
      if (e.start > last) last = e.start;
    }
    return { first, last };
  }

  /** The event with this id in the source, or nothing. */
  eventById(id: string): EventData | undefined {
    return this.source.appointments.find((e) => e.id === id);
  }

  /** Once the repeat rules are in, the expansions are read anew and the views told. */
  private readonly rulesArrived = () => {
    this.entries = null;
    this._version++;
    for (const l of [...this.listeners]) l();
  };

  private base(): BaseEntry[] {
    if (this.entries) return this.entries;
    const list = this.source.appointments;
    const entries: BaseEntry[] = [];
    let repeats = false;
    for (let i = 0; i < list.length; i++) {
      const event = list[i]!;
      let start: Date;
      let end: Date;
      try {
        start = DateUtil.getFullDateTime(event.dateFrom ?? '');
      } catch {
        // An event without a readable start has no place on a calendar.
        continue;
      }
      try {
        end = DateUtil.getFullDateTime(event.dateTo ?? '');
      } catch {
        end = start;
      }
      if (end < start) end = start;
      entries.push({
        event,
        start,
        end,
        allDay: event.isAllDay === 'true',
        color: drawnColorOf(event.background),
        order: i,
        rule: (event.recurrenceRule ?? '').trim(),
      });
      if (entries.at(-1)!.rule) repeats = true;
    }
    if (repeats && !ruleReader) {
      ruleWaiters.add(this.rulesArrived);
      loadRepeatRules().catch((e: unknown) => log('repeat rules not loaded:', e));
    }
    this.entries = entries;
    return entries;
  }

  /** Every appointment that touches [from, to), by start and then by the source's order. */
  appointmentsBetween(from: Date, to: Date): Appointment[] {
    const out: Appointment[] = [];
    for (const entry of this.base()) {
      if (!entry.rule) {
        if (overlaps(entry.start, entry.end, from, to)) out.push(entry);
        continue;
      }
      // Each occurrence lasts as long on the clock as the event: 09:00 to 17:00 stays that across a change.
      const span = toFloating(entry.end).getTime() - toFloating(entry.start).getTime();
      for (const start of occurrences(entry, from, to)) {
        const end = fromFloating(new Date(toFloating(start).getTime() + span));
        if (overlaps(start, end, from, to)) out.push({ ...entry, start, end });
      }
    }
    return out.sort(byStartThenOrder);
  }

  /**
   * The appointments of each day of [from, to), keyed by `dayKey`; an appointment over several days is
   * listed on each of them. Days without any are absent.
   */
  dayIndex(from: Date, to: Date): Map<number, Appointment[]> {
    const index = new Map<number, Appointment[]>();
    for (const a of this.appointmentsBetween(from, to)) {
      let day = DateUtil.removeTime(a.start < from ? from : a.start);
      // An end at midnight closes the day before it.
      const last = DateUtil.removeTime(new Date(Math.max(a.start.getTime(), a.end.getTime() - 1)));
      while (day <= last && day < to) {
        const key = dayKey(day);
        const list = index.get(key);
        if (list) list.push(a);
        else index.set(key, [a]);
        day = addDays(day, 1);
      }
    }
    return index;
  }
}

function occurrences(entry: BaseEntry, from: Date, to: Date): Date[] {
  if (!ruleReader) return [entry.start];
  let rule;
  try {
    rule = ruleReader(entry.rule, { dtstart: toFloating(entry.start) });
  } catch {
    // A rule we cannot read still leaves the event itself on the calendar, once.
    return [entry.start];
  }
  // From as far before the range as the event lasts, so one begun before it and running into it counts.
  const span = toFloating(entry.end).getTime() - toFloating(entry.start).getTime();
  try {
    return rule
      .between(
        new Date(toFloating(from).getTime() - span),
        toFloating(to),
        true,
        (_d, i) => i < MAX_OCCURRENCES_PER_RANGE,
      )
      .map(fromFloating);
  } catch {
    return [entry.start];
  }
}
