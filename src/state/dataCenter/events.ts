// The event side of the data centre: the calendar source, the id and start-day indexes, the selected
// day's list, the search for the next event, and insert, update, remove and clear.
import { DateUtil } from '../../core/DateUtil';
import type { EventData } from '../../core/entity/EventData';
import { EventDataSource } from '../../core/entity/EventDataSource';
import { log } from '../../core/log';
import { uuid } from '../../core/uuid';
import type { DataCenter } from '../DataCenter';
import { checkpointAfterBulk, dateTimeOf, eventDay, isBlank, openDb } from './common';
import { DayMap } from './DayMap';
import { unpinData } from './pinned';

function sameDay(a: Date | undefined, b: Date | undefined): boolean {
  return a !== undefined && b !== undefined && a.getTime() === b.getTime();
}

function removeAll(list: string[], id: string): void {
  for (let i = list.indexOf(id); i >= 0; i = list.indexOf(id)) list.splice(i, 1);
}

/**
 * Index step "add": the event under its id, and its id under the day it starts. False when the start
 * does not parse: the event is then found by id but filed under no day.
 */
export function indexAddEvent(dc: DataCenter, event: EventData): boolean {
  const day = eventDay(event);
  if (isBlank(event.id)) return day !== undefined;
  dc.eventIdIndex.set(event.id, event);
  if (!day) return false;
  const entry = dc.eventDateIndex.get(day);
  if (entry) entry.push(event.id);
  else dc.eventDateIndex.set(day, [event.id]);
  return true;
}

function indexUpdateEvent(dc: DataCenter, event: EventData, previous: EventData | undefined): void {
  if (isBlank(event.id)) return;
  dc.eventIdIndex.set(event.id, event);
  const day = eventDay(event);
  const previousDay = previous && eventDay(previous);
  if (previous && sameDay(day, previousDay)) return;
  if (previousDay) {
    const entry = dc.eventDateIndex.get(previousDay);
    if (entry) removeAll(entry, event.id);
  }
  if (day) {
    const entry = dc.eventDateIndex.get(day);
    if (entry) entry.push(event.id);
    else dc.eventDateIndex.set(day, [event.id]);
  }
}

function indexRemoveEvent(dc: DataCenter, event: EventData): void {
  if (isBlank(event.id)) return;
  dc.eventIdIndex.delete(event.id);
  const day = eventDay(event);
  const entry = day && dc.eventDateIndex.get(day);
  if (entry) removeAll(entry, event.id);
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
  for (const event of dc.eventDataSource?.appointments ?? []) indexAddEvent(dc, event);
}

export async function insertEvent(dc: DataCenter, event: EventData | null | undefined): Promise<void> {
  if (!event) return;
  const db = openDb(dc.database());
  const calendar = source(dc);
  event.id = uuid.v1();
  await mirror('adding the event', () => dc.eventModifier().addOrUpdateEvent(event));
  log('============== INSERT EVENT ===============');
  await db.insert('events', event.toSQLMap());

  if (eventDay(event)) {
    calendar.appointments.push(event);
    calendar.notifyListeners('add', [event]);
  }
  indexAddEvent(dc, event.copyWith());
  if (startsOnSelectedDay(dc, event)) {
    log('============== updateCurrList ===============');
    dc.currentEventList = [...dc.currentEventList, event.id];
    dc.notifyListeners();
  }
  dc.addToTimeLineAction('添加日程', event.toString());
}

export async function updateEvent(
  dc: DataCenter,
  id: string | null | undefined,
  event: EventData | null | undefined,
): Promise<void> {
  if (isBlank(id) || !event) return;
  const db = openDb(dc.database());
  const calendar = source(dc);
  event.id = id;
  const previous = dc.eventIdIndex.get(id);

  const kept = calendar.appointments.filter((e) => e.id !== id);
  calendar.appointments.splice(0, calendar.appointments.length, ...kept);
  if (previous) calendar.notifyListeners('remove', [previous]);
  if (eventDay(event)) {
    calendar.appointments.push(event);
    calendar.notifyListeners('add', [event]);
  }
  indexUpdateEvent(dc, event, previous);

  const wasListed = dc.currentEventList.includes(id);
  const onSelectedDay = startsOnSelectedDay(dc, event);
  // An event moved onto the selected day joins its list, as one moved off it leaves the list.
  if (wasListed || onSelectedDay) {
    const next = dc.currentEventList.filter((x) => x !== id);
    if (onSelectedDay) next.push(id);
    dc.currentEventList = next;
  }
  if (!wasListed || !onSelectedDay) log('未在当前列表中找到指定 eventData');
  dc.notifyListeners();
  dc.addToTimeLineAction('更新日程', event.toString());

  await mirror('updating the event', () => dc.eventModifier().addOrUpdateEvent(event));
  await db.update('events', event.toSQLMap(), id);
}

export async function removeEvent(dc: DataCenter, id: string | null | undefined): Promise<void> {
  if (isBlank(id)) return;
  const event = dc.eventIdIndex.get(id);
  if (!event) return;
  const db = openDb(dc.database());
  indexRemoveEvent(dc, event);
  const calendar = dc.eventDataSource;
  if (calendar) {
    calendar.notifyListeners('remove', [event]);
    const kept = calendar.appointments.filter((e) => e.id !== id);
    calendar.appointments.splice(0, calendar.appointments.length, ...kept);
  }
  dc.currentEventList = dc.currentEventList.filter((x) => x !== id);
  dc.notifyListeners();
  dc.addToTimeLineAction('删除日程', event.toString());

  await unpinData(dc, id);
  await db.delete('events', id);
  await mirror('removing the event', () => dc.eventModifier().removeEvent(event.nativeEventId));
}

export async function clearEvent(dc: DataCenter): Promise<void> {
  const db = openDb(dc.database());
  // Events kept out of the calendar (no readable start) are found only in the id index.
  const ids = [...(dc.eventDataSource?.appointments ?? []).map((e) => e.id), ...dc.eventIdIndex.keys()];
  const copies = [...dc.eventIdIndex.values()].map((e) => e.nativeEventId);
  dc.eventIdIndex = new Map();
  dc.eventDateIndex = new DayMap();
  const batch = db.batch();
  const seen = new Set<string>();
  for (const id of ids) {
    if (id === undefined || seen.has(id)) continue;
    seen.add(id);
    batch.delete('events', id);
  }
  await batch.commit();
  // A bulk write: the WAL is emptied now rather than carried into the next start.
  await checkpointAfterBulk(db);
  dc._eventDataSource = new EventDataSource([]);
  dc.currentEventList = [];
  dc.notifyListeners();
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
