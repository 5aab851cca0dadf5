// The event side of the data centre: the calendar source, the id and start-day indexes, the selected
// day's list, the search for the next event, and insert, update, remove and clear.
import { DateUtil } from '../../core/DateUtil';
import type { EventData } from '../../core/entity/EventData';
import { EventDataSource } from '../../core/entity/EventDataSource';
import { log } from '../../core/log';
import { uuid } from '../../core/uuid';
import type { Database } from '../../platform/sqlite/Database';
import type { DataCenter } from '../DataCenter';
import { checkpointAfterBulk, dateTimeOf, eventDay, isBlank, openDb } from './common';
import { DayMap } from './DayMap';
import { unpinData } from './pinned';

function sameDay(a: Date | undefined, b: Date | undefined): boolean {
  return a !== undefined && b !== undefined && a.getTime() === b.getTime();
}

/** The new indexes of one change, built beside the store's (which stay as they are). */
interface EventIndexes {
  eventIdIndex: Map<string, EventData>;
  eventDateIndex: DayMap<string[]>;
}

const indexesOf = (dc: DataCenter): EventIndexes => ({
  eventIdIndex: new Map(dc.eventIdIndex),
  eventDateIndex: dc.eventDateIndex.copy(),
});

function fileUnderDay(index: DayMap<string[]>, day: Date, id: string): void {
  index.set(day, [...(index.get(day) ?? []), id]);
}

function unfileFromDay(index: DayMap<string[]>, day: Date, id: string): void {
  const entry = index.get(day);
  if (entry)
    index.set(
      day,
      entry.filter((x) => x !== id),
    );
}

/**
 * Index step "add": the event under its id, and its id under the day it starts. False when the start
 * does not parse: the event is then found by id but filed under no day. The maps and day entries are
 * changed in place, so this is for indexes that are being built and not yet handed out.
 */
export function indexAddEvent(indexes: EventIndexes, event: EventData): boolean {
  const day = eventDay(event);
  if (isBlank(event.id)) return day !== undefined;
  indexes.eventIdIndex.set(event.id, event);
  if (!day) return false;
  const entry = indexes.eventDateIndex.get(day);
  if (entry) entry.push(event.id);
  else indexes.eventDateIndex.set(day, [event.id]);
  return true;
}

function indexUpdateEvent(
  indexes: EventIndexes,
  event: EventData & { id: string },
  previous: EventData | undefined,
) {
  indexes.eventIdIndex.set(event.id, event);
  const day = eventDay(event);
  const previousDay = previous && eventDay(previous);
  if (previous && sameDay(day, previousDay)) return;
  if (previousDay) unfileFromDay(indexes.eventDateIndex, previousDay, event.id);
  if (day) fileUnderDay(indexes.eventDateIndex, day, event.id);
}

function indexRemoveEvent(indexes: EventIndexes, event: EventData & { id: string }): void {
  indexes.eventIdIndex.delete(event.id);
  const day = eventDay(event);
  if (day) unfileFromDay(indexes.eventDateIndex, day, event.id);
}

function source(dc: DataCenter): EventDataSource {
  if (!dc.eventDataSource) throw new Error('events are not loaded yet');
  return dc.eventDataSource;
}

const startsOnSelectedDay = (dc: DataCenter, event: EventData) =>
  DateUtil.isSameDay(dateTimeOf(event.dateFrom), dc.currentSelectDate);

/** The device-calendar copy is a convenience: when the device refuses, the app's own data goes on. */
async function mirror(what: string, call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch (e) {
    log(`device calendar: ${what} failed; the event is kept without its device copy:`, e);
  }
}

export function initEventIndex(dc: DataCenter): void {
  const indexes = indexesOf(dc);
  for (const event of dc.eventDataSource?.appointments ?? []) indexAddEvent(indexes, event);
  dc.eventIdIndex = indexes.eventIdIndex;
  dc.eventDateIndex = indexes.eventDateIndex;
}

/** The calendar holds the events whose start reads as a day. */
const inCalendar = (event: EventData | undefined): event is EventData =>
  event !== undefined && eventDay(event) !== undefined;

/**
 * Lets the device calendar copy the stored event. The device's id for it is kept: when the device
 * gives a new one, the stored event is replaced by a copy that carries it (unless the event was
 * changed again meanwhile, whose own mirroring then keeps it).
 */
async function mirrorStored(dc: DataCenter, db: Database, event: EventData & { id: string }, what: string) {
  const copy = event.copyWith();
  await mirror(what, () => dc.eventModifier().addOrUpdateEvent(copy));
  if ((copy.nativeEventId ?? null) === (event.nativeEventId ?? null)) return;
  if (dc.eventIdIndex.get(event.id) !== event) return;
  const eventIdIndex = new Map(dc.eventIdIndex).set(event.id, copy);
  await dc.commit({
    install: { eventIdIndex },
    calendar: inCalendar(event) ? { remove: [event], add: [copy] } : undefined,
    write: () => db.update('events', copy.toSQLMap(), event.id),
  });
}

/** Stores a new event under a new id; the caller's object is left as it was. */
export async function insertEvent(dc: DataCenter, given: EventData | null | undefined): Promise<void> {
  if (!given) return;
  const db = openDb(dc.database());
  source(dc);
  const event = given.copyWith() as EventData & { id: string };
  event.id = uuid.v1();
  log('============== INSERT EVENT ===============');
  const indexes = indexesOf(dc);
  indexUpdateEvent(indexes, event, undefined);
  const onSelectedDay = startsOnSelectedDay(dc, event);
  if (onSelectedDay) log('============== updateCurrList ===============');
  await dc.commit({
    install: {
      ...indexes,
      ...(onSelectedDay ? { currentEventList: [...dc.currentEventList, event.id] } : {}),
    },
    calendar: inCalendar(event) ? { add: [event] } : undefined,
    timeline: ['添加日程', event.toString()],
    write: () => db.insert('events', event.toSQLMap()),
  });
  await mirrorStored(dc, db, event, 'adding the event');
}

export async function updateEvent(
  dc: DataCenter,
  id: string | null | undefined,
  given: EventData | null | undefined,
): Promise<void> {
  if (isBlank(id) || !given) return;
  const db = openDb(dc.database());
  source(dc);
  const event = given.copyWith() as EventData & { id: string };
  event.id = id;
  const previous = dc.eventIdIndex.get(id);
  const indexes = indexesOf(dc);
  indexUpdateEvent(indexes, event, previous);

  const wasListed = dc.currentEventList.includes(id);
  const onSelectedDay = startsOnSelectedDay(dc, event);
  // An event moved onto the selected day joins its list, as one moved off it leaves the list.
  let currentEventList = dc.currentEventList;
  if (wasListed || onSelectedDay) {
    currentEventList = currentEventList.filter((x) => x !== id);
    if (onSelectedDay) currentEventList = [...currentEventList, id];
  }
  if (!wasListed || !onSelectedDay) log('未在当前列表中找到指定 eventData');
  await dc.commit({
    install: { ...indexes, currentEventList },
    calendar: {
      remove: dc.eventDataSource!.appointments.filter((e) => e.id === id),
      add: inCalendar(event) ? [event] : [],
    },
    timeline: ['更新日程', event.toString()],
    write: () => db.update('events', event.toSQLMap(), id),
  });
  await mirrorStored(dc, db, event, 'updating the event');
}

export async function removeEvent(dc: DataCenter, id: string | null | undefined): Promise<void> {
  if (isBlank(id)) return;
  const event = dc.eventIdIndex.get(id);
  if (!event) return;
  const db = openDb(dc.database());
  const indexes = indexesOf(dc);
  indexRemoveEvent(indexes, { ...event, id } as EventData & { id: string });
  const calendar = dc.eventDataSource;
  await dc.commit({
    install: { ...indexes, currentEventList: dc.currentEventList.filter((x) => x !== id) },
    calendar: calendar ? { remove: calendar.appointments.filter((e) => e.id === id) } : undefined,
    timeline: ['删除日程', event.toString()],
    write: () => db.delete('events', id),
  });
  await unpinData(dc, id);
  await mirror('removing the event', () => dc.eventModifier().removeEvent(event.nativeEventId));
}

export async function clearEvent(dc: DataCenter): Promise<void> {
  const db = openDb(dc.database());
  // Events kept out of the calendar (no readable start) are found only in the id index.
  const ids = [...(dc.eventDataSource?.appointments ?? []).map((e) => e.id), ...dc.eventIdIndex.keys()];
  const copies = [...dc.eventIdIndex.values()].map((e) => e.nativeEventId);
  const batch = db.batch();
  const seen = new Set<string>();
  for (const id of ids) {
    if (id === undefined || seen.has(id)) continue;
    seen.add(id);
    batch.delete('events', id);
  }
  await dc.commit({
    install: {
      eventIdIndex: new Map(),
      eventDateIndex: new DayMap(),
      currentEventList: [],
      _eventDataSource: new EventDataSource([]),
    },
    write: () => batch.commit(),
  });
  // A bulk write: the WAL is emptied now rather than carried into the next start.
  await checkpointAfterBulk(db);
  // Copies left on the device would go on ringing for events that no longer exist.
  await mirror('removing the cleared events', () => dc.eventModifier().removeEvents(copies));
}

/**
 * The id of the next event that is not complete: among the events of `dateTime`'s day that start
 * after it, the earliest start (the first in the day's list on a tie); when there is none, the same
 * on the following days, one calendar day at a time, up to the latest day that has events.
 */
export function getNearlyEvent(dc: DataCenter, dateTime: Date = new Date()): string | undefined {
  const latest = dc.eventDateIndex.latest();
  if (!latest) return undefined;
  let day = DateUtil.removeTime(dateTime);
  let after = dateTime.getTime();
  let fromMidnight = false;
  for (;;) {
    let best: { id: string; start: number } | undefined;
    for (const id of dc.eventDateIndex.get(day) ?? []) {
      const event = dc.eventIdIndex.get(id);
      if (!event || event.isComplete === 1) continue;
      const start = dateTimeOf(event.dateFrom)?.getTime();
      if (start === undefined) continue;
      const later = fromMidnight ? start >= after : start > after;
      if (later && (!best || start < best.start)) best = { id, start };
    }
    if (best) return best.id;
    if (day.getTime() >= latest.getTime()) return undefined;
    // By calendar day, not by 24 hours: a day of a clock change is 23 or 25 hours long.
    day = DateUtil.removeTime(new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1));
    // On the following days an event at midnight itself is the next one too.
    after = day.getTime();
    fromMidnight = true;
  }
}
