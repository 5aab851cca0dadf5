// The calendar's index of an event list: every event filed once under the day its start text names,
// its dates read from the text only when a view first asks for a range it falls in, and kept for
// every later view. Repeating events are a separate, small set, expanded per range and kept so too.
// A view's cost then follows what it shows, not how many events the person has.
import type { rrulestr as RuleReader } from 'rrule';
import { drawnColorOf } from '../../core/constants/eventColorCollection';
import { DateUtil } from '../../core/DateUtil';
import type { EventData } from '../../core/entity/EventData';
import type { AppointmentAction, EventDataSource } from '../../core/entity/EventDataSource';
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

// ---- repeat rules ----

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

function occurrences(first: Appointment, rule: string, from: Date, to: Date): Date[] {
  if (!ruleReader) return [first.start];
  let reader;
  try {
    reader = ruleReader(rule, { dtstart: toFloating(first.start) });
  } catch {
    // A rule we cannot read still leaves the event itself on the calendar, once.
    return [first.start];
  }
  // From as far before the range as the event lasts, so one begun before it and running into it counts.
  const span = toFloating(first.end).getTime() - toFloating(first.start).getTime();
  try {
    return reader
      .between(
        new Date(toFloating(from).getTime() - span),
        toFloating(to),
        true,
        (_d, i) => i < MAX_OCCURRENCES_PER_RANGE,
      )
      .map(fromFloating);
  } catch {
    return [first.start];
  }
}

// ---- days ----

/** A whole day as one number (yyyymmdd, local time): cheap to hash and to compare. */
export function dayKey(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/**
 * Days since 1 January 1970 of a calendar date (proleptic Gregorian, no time zone): consecutive days
 * differ by one whatever the clocks do, so a range of days is a range of numbers.
 */
export function civilDay(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const doy = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

/** The day number of a date's local calendar day. */
export const localDay = (d: Date) => civilDay(d.getFullYear(), d.getMonth() + 1, d.getDate());

const DATE_PART = /^(\d{4})-(\d{1,2})-(\d{1,2})(?!\d)/;

function digit(text: string, i: number): number {
  const c = text.charCodeAt(i) - 48;
  return c >= 0 && c <= 9 ? c : NaN;
}

/**
 * The day a stored "yyyy-MM-dd ..." text names, read from its characters without making a date (the
 * full reading comes later, only for the events a view shows), or undefined when it names none.
 */
export function textDay(text: string | null | undefined): number | undefined {
  if (!text) return undefined;
  let y: number;
  let m: number;
  let d: number;
  if (text.length >= 10 && text[4] === '-' && text[7] === '-' && !(digit(text, 10) >= 0)) {
    y = digit(text, 0) * 1000 + digit(text, 1) * 100 + digit(text, 2) * 10 + digit(text, 3);
    m = digit(text, 5) * 10 + digit(text, 6);
    d = digit(text, 8) * 10 + digit(text, 9);
    if (Number.isNaN(y + m + d)) return undefined;
  } else {
    const match = DATE_PART.exec(text);
    if (!match) return undefined;
    [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  }
  return civilDay(y, m, d);
}

// ---- the dates of a record ----

/** The event's start and end as the calendar draws them, or null when its start cannot be read. */
function datesOf(event: EventData): { start: Date; end: Date } | null {
  let start: Date;
  try {
    start = DateUtil.getFullDateTime(event.dateFrom ?? '');
  } catch {
    // An event without a readable start has no place on a calendar.
    return null;
  }
  let end: Date;
  try {
    end = DateUtil.getFullDateTime(event.dateTo ?? '');
  } catch {
    end = start;
  }
  return { start, end: end < start ? start : end };
}

// ---- the index ----

// An event filed under its start day is found by a range that begins up to this many days after it;
// one that lasts longer is kept on a short list of its own that every range looks through.
const FILED_SPAN_DAYS = 7;
// Ranges whose answers are kept: the views of a page, the week strip, a month or two either side.
const KEPT_RANGES = 16;

interface Entry {
  readonly event: EventData;
  /** The day number its start text names. */
  readonly day: number;
  readonly order: number;
  readonly rule: string;
  readonly long: boolean;
  /**
   * The event as one appointment, its dates read when a range first takes it in and kept from then on
   * (records are never changed in place); null when its start cannot be read.
   */
  shown?: Appointment | null;
}

function overlaps(start: Date, end: Date, from: Date, to: Date): boolean {
  const s = start.getTime();
  const e = Math.max(end.getTime(), s);
  // A moment-long event belongs to the range its start lies in.
  return e === s ? s >= from.getTime() && s < to.getTime() : s < to.getTime() && e > from.getTime();
}

function byStartThenOrder(a: Appointment, b: Appointment): number {
  return a.start.getTime() - b.start.getTime() || a.order - b.order;
}

/** A map that forgets the entry used longest ago once it holds more than `size`. */
class Recent<V> {
  private readonly map = new Map<string, V>();
  constructor(private readonly size: number) {}
  get(key: string): V | undefined {
    const value = this.map.get(key);
    if (value !== undefined) {
      this.map.delete(key);
      this.map.set(key, value);
    }
    return value;
  }
  set(key: string, value: V): V {
    this.map.set(key, value);
    if (this.map.size > this.size) this.map.delete(this.map.keys().next().value!);
    return value;
  }
  clear(): void {
    this.map.clear();
  }
}

const rangeKey = (from: Date, to: Date) => `${from.getTime()}/${to.getTime()}`;

/**
 * The appointments of one `EventDataSource` by day. It is built on the first question, from the
 * start texts alone, and from then on follows the source's change notices, so it stays current for
 * every view over the source, mounted or not. Answers are shared: callers must not change them.
 */
export class EventDayIndex {
  private built = false;
  private readonly byDay = new Map<number, Entry[]>();
  private readonly long = new Set<Entry>();
  private readonly repeating = new Set<Entry>();
  /** The records of the list the index accounts for, and the list it last saw. */
  private held = 0;
  private seen: readonly EventData[] | null = null;
  private nextOrder = 0;
  /** The place a removed record had, so one put back (a failed write undone) takes it again. */
  private retired = new WeakMap<EventData, number>();
  private sortedDays: number[] | null = null;
  private readonly answers = new Recent<Appointment[]>(KEPT_RANGES);
  private readonly repeats = new Recent<Appointment[]>(KEPT_RANGES);
  private readonly tables = new Recent<Map<number, Appointment[]>>(KEPT_RANGES);
  private bounds: { first: Date; last: Date } | null | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(readonly source: EventDataSource) {
    source.addChangeListener(this.changed);
  }

  /** Called after every change the index has taken in (and when repeat rules arrive). */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private readonly changed = (action: AppointmentAction, events: readonly EventData[]) => {
    if (this.built) {
      for (const event of events) {
        if (action === 'add') this.file(event);
        else this.unfile(event);
      }
      this.seen = this.source.appointments;
    }
    this.tell();
  };

  private tell(): void {
    for (const l of [...this.listeners]) l();
  }

  private forgetAnswers(repeatsToo: boolean): void {
    this.answers.clear();
    this.tables.clear();
    if (repeatsToo) this.repeats.clear();
    this.bounds = undefined;
  }

  private readonly rulesArrived = () => {
    this.forgetAnswers(true);
    this.tell();
  };

  /** Reads the list afresh when it was replaced or changed without a notice. */
  private current(): void {
    const list = this.source.appointments;
    if (this.built && list === this.seen && list.length === this.held) return;
    this.built = true;
    this.byDay.clear();
    this.long.clear();
    this.repeating.clear();
    this.retired = new WeakMap();
    this.nextOrder = 0;
    this.sortedDays = null;
    this.forgetAnswers(true);
    // The list is filed as it stands, in its order, without looking for a record filed already.
    for (const event of list) this.put(event);
    this.held = list.length;
    this.seen = list;
  }

  /** Where a record's texts file it; they never change, so it is found there again. */
  private placeOf(event: EventData): Omit<Entry, 'event' | 'order'> | undefined {
    const day = textDay(event.dateFrom);
    if (day === undefined) return undefined;
    const last = textDay(event.dateTo) ?? day;
    return { day, rule: (event.recurrenceRule ?? '').trim(), long: last - day > FILED_SPAN_DAYS };
  }

  private find(event: EventData): Entry | undefined {
    const place = this.placeOf(event);
    if (!place) return undefined;
    const pool = place.rule ? this.repeating : place.long ? this.long : this.byDay.get(place.day);
    for (const entry of pool ?? []) if (entry.event === event) return entry;
    return undefined;
  }

  private put(event: EventData): void {
    const order = this.retired.get(event) ?? this.nextOrder++;
    const place = this.placeOf(event);
    // Not a day: counted in the list, shown nowhere (as an unreadable start always was).
    if (!place) return;
    const entry: Entry = { event, order, ...place };
    if (entry.rule) this.repeating.add(entry);
    else if (entry.long) this.long.add(entry);
    else {
      const list = this.byDay.get(entry.day);
      if (list) list.push(entry);
      else {
        this.byDay.set(entry.day, [entry]);
        this.sortedDays = null;
      }
    }
  }

  private file(event: EventData): void {
    if (this.find(event)) return;
    this.held++;
    this.put(event);
    this.forgetAnswers(Boolean(this.placeOf(event)?.rule));
  }

  private unfile(event: EventData): void {
    const entry = this.find(event);
    if (!entry) {
      if (this.placeOf(event) === undefined) this.held--;
      return;
    }
    this.held--;
    this.retired.set(event, entry.order);
    if (entry.rule) this.repeating.delete(entry);
    else if (entry.long) this.long.delete(entry);
    else {
      const list = this.byDay.get(entry.day)!;
      list.splice(list.indexOf(entry), 1);
      if (list.length === 0) {
        this.byDay.delete(entry.day);
        this.sortedDays = null;
      }
    }
    this.forgetAnswers(entry.rule !== '');
  }

  private shown(entry: Entry): Appointment | null {
    if (entry.shown !== undefined) return entry.shown;
    const dates = datesOf(entry.event);
    entry.shown = dates && {
      event: entry.event,
      start: dates.start,
      end: dates.end,
      allDay: entry.event.isAllDay === 'true',
      color: drawnColorOf(entry.event.background),
      order: entry.order,
    };
    return entry.shown;
  }

  private days(): number[] {
    this.sortedDays ??= [...this.byDay.keys()].sort((a, b) => a - b);
    return this.sortedDays;
  }

  /** Every appointment that touches [from, to), by start and then by the source's order. */
  between(from: Date, to: Date): readonly Appointment[] {
    this.current();
    const key = rangeKey(from, to);
    const kept = this.answers.get(key);
    if (kept) return kept;
    const out: Appointment[] = [];
    const take = (entry: Entry) => {
      const a = this.shown(entry);
      if (a && overlaps(a.start, a.end, from, to)) out.push(a);
    };
    const first = localDay(from) - FILED_SPAN_DAYS;
    const last = localDay(to);
    if (last - first <= this.byDay.size) {
      for (let d = first; d <= last; d++) this.byDay.get(d)?.forEach(take);
    } else {
      // A range wider than the days that hold events: walk those days instead.
      const days = this.days();
      let lo = 0;
      let hi = days.length;
      while (lo < hi) {
        const mid = (lo + hi) >> 1;
        if (days[mid]! < first) lo = mid + 1;
        else hi = mid;
      }
      for (let i = lo; i < days.length && days[i]! <= last; i++) this.byDay.get(days[i]!)!.forEach(take);
    }
    this.long.forEach(take);
    out.push(...this.repeatsBetween(from, to));
    return this.answers.set(key, out.sort(byStartThenOrder));
  }

  /**
   * The appointments of each day of [from, to), keyed by `dayKey`; one over several days is listed on
   * each of them. Days without any are absent.
   */
  dayTable(from: Date, to: Date): ReadonlyMap<number, readonly Appointment[]> {
    const list = this.between(from, to);
    const key = rangeKey(from, to);
    const kept = this.tables.get(key);
    if (kept) return kept;
    const table = new Map<number, Appointment[]>();
    const put = (k: number, a: Appointment) => {
      const entry = table.get(k);
      if (entry) entry.push(a);
      else table.set(k, [a]);
    };
    for (const a of list) {
      // An end at midnight closes the day before it.
      const lastMoment = new Date(Math.max(a.start.getTime(), a.end.getTime() - 1));
      const first = a.start < from ? from : a.start;
      const firstKey = dayKey(first);
      // Most appointments begin and end on one day.
      if (firstKey === dayKey(lastMoment)) {
        put(firstKey, a);
        continue;
      }
      const last = DateUtil.removeTime(lastMoment);
      for (let day = DateUtil.removeTime(first); day <= last && day < to; day = addDays(day, 1))
        put(dayKey(day), a);
    }
    return this.tables.set(key, table);
  }

  private repeatsBetween(from: Date, to: Date): Appointment[] {
    if (this.repeating.size === 0) return [];
    const key = rangeKey(from, to);
    const kept = this.repeats.get(key);
    if (kept) return kept;
    if (!ruleReader) {
      ruleWaiters.add(this.rulesArrived);
      loadRepeatRules().catch((e: unknown) => log('repeat rules not loaded:', e));
    }
    const out: Appointment[] = [];
    for (const entry of this.repeating) {
      const first = this.shown(entry);
      if (!first) continue;
      // Each occurrence lasts as long on the clock as the event: 09:00 to 17:00 stays that across a change.
      const span = toFloating(first.end).getTime() - toFloating(first.start).getTime();
      for (const start of occurrences(first, entry.rule, from, to)) {
        const end = fromFloating(new Date(toFloating(start).getTime() + span));
        if (overlaps(start, end, from, to)) out.push({ ...first, start, end });
      }
    }
    return this.repeats.set(key, out);
  }

  /** The earliest and latest start among the events, or nothing without any. */
  extent(): { first: Date; last: Date } | undefined {
    this.current();
    if (this.bounds !== undefined) return this.bounds ?? undefined;
    let first: Date | undefined;
    let last: Date | undefined;
    const see = (entry: Entry) => {
      const a = this.shown(entry);
      if (!a) return;
      if (!first || a.start < first) first = a.start;
      if (!last || a.start > last) last = a.start;
    };
    this.long.forEach(see);
    this.repeating.forEach(see);
    // Of the filed days only the earliest and the latest that hold a readable start can hold either.
    const days = this.days();
    const readable = (d: number) => this.byDay.get(d)!.some((e) => this.shown(e));
    const firstDay = days.find(readable);
    const lastDay = days.findLast(readable);
    for (const d of new Set([firstDay, lastDay])) if (d !== undefined) this.byDay.get(d)!.forEach(see);
    this.bounds = first && last ? { first, last } : null;
    return this.bounds ?? undefined;
  }
}

const indexes = new WeakMap<EventDataSource, EventDayIndex>();

/** The one index of a source, shared by every adapter and view over it. */
export function dayIndexOf(source: EventDataSource): EventDayIndex {
  let index = indexes.get(source);
  if (!index) {
    index = new EventDayIndex(source);
    indexes.set(source, index);
  }
  return index;
}
