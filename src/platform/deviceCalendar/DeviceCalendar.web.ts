// A browser has no device calendar. This layer stands in for one: it keeps the calendars and events
// the app writes in a store of its own in IndexedDB, so the mirror behaves as on a device, and it
// refuses, with "not available", what a device would refuse. Its events' reminders ring through the
// notification layer while the app is open (see ../notifications).
import { IdbStore } from '../idbStore';
import type {
  DeviceCalendar,
  DeviceCalendarEvent,
  DeviceCalendarInfo,
  DeviceResult,
  NewCalendar,
} from './DeviceCalendar';

export const DEVICE_CALENDAR_DB = 'tavro-device-calendar';
/** Where an earlier version kept the store; read once into IndexedDB, then removed. */
export const DEVICE_CALENDAR_STORAGE_KEY = 'tavro.device_calendar';
const STORE = 'state';
const KEY = 'calendar';
const NOT_AVAILABLE = 'not available';

/** The part of `Storage` the move of the old store uses, so Node tests can hand in a map. */
export interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export type StoredEvent = Required<DeviceCalendarEvent>;

interface Stored {
  calendars: DeviceCalendarInfo[];
  events: StoredEvent[];
  nextId: number;
}

const ok = <T>(data: T): DeviceResult<T> => ({ isSuccess: true, data, errors: [] });
const refused = <T>(why = NOT_AVAILABLE): DeviceResult<T> => ({ isSuccess: false, errors: [why] });

export function memoryTextStorage(): TextStorage {
  const map = new Map<string, string>();
  return {
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
  };
}

/** Reads a stored value loosely: what is not a list or a number starts empty, never blocks the mirror. */
function parseStored(value: unknown): Stored {
  const v = (value ?? {}) as Partial<Stored>;
  return {
    calendars: Array.isArray(v.calendars) ? v.calendars : [],
    // Stores written before events carried reminders hold none.
    events: Array.isArray(v.events)
      ? v.events.map((e) => ({ ...e, reminders: Array.isArray(e.reminders) ? e.reminders : [] }))
      : [],
    nextId: typeof v.nextId === 'number' ? v.nextId : 1,
  };
}

function legacyStored(legacy: TextStorage | null): Stored | undefined {
  const text = legacy?.getItem(DEVICE_CALENDAR_STORAGE_KEY);
  if (!text) return undefined;
  try {
    return parseStored(JSON.parse(text));
  } catch {
    return undefined;
  }
}

export class WebDeviceCalendar implements DeviceCalendar {
  private readonly store: IdbStore | null;
  private readonly listeners = new Set<() => void>();

  constructor(
    idb: IDBFactory | null,
    private readonly legacy: TextStorage | null = null,
  ) {
    this.store = idb ? new IdbStore(() => idb, DEVICE_CALENDAR_DB, { [STORE]: undefined }) : null;
  }

  /** Hears every change this layer writes (the reminder timer re-arms on it). */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** One read and one write in a single transaction; `change` returns the answer, and false to skip the write. */
  private async change<T>(change: (s: Stored) => { answer: T; write: boolean }): Promise<T> {
    if (!this.store) throw new Error(NOT_AVAILABLE);
    let wrote = false;
    const answer = await this.store.update(STORE, async (os) => {
      const raw = await IdbStore.request(os.get(KEY));
      const stored = raw === undefined ? (legacyStored(this.legacy) ?? parseStored(undefined)) : parseStored(raw);
      const out = change(stored);
      // The first read also moves an old store over, even when nothing else changes.
      if (out.write || raw === undefined) {
        os.put(stored, KEY);
        wrote = out.write;
      }
      return out.answer;
    });
    this.legacy?.removeItem(DEVICE_CALENDAR_STORAGE_KEY);
    if (wrote) for (const l of this.listeners) l();
    return answer;
  }

  private read(): Promise<Stored> {
    return this.change((s) => ({ answer: s, write: false }));
  }

  /** Every event the store holds, for the browser tests' peer and the reminder timer. */
  async events(): Promise<StoredEvent[]> {
    return this.store ? (await this.read()).events : [];
  }

  async calendars(): Promise<DeviceCalendarInfo[]> {
    return this.store ? (await this.read()).calendars : [];
  }

  async hasPermissions(): Promise<boolean> {
    return this.store !== null;
  }

  async requestPermissions(): Promise<boolean> {
    return this.store !== null;
  }

  async retrieveCalendars(): Promise<DeviceResult<DeviceCalendarInfo[]>> {
    if (!this.store) return refused();
    return ok((await this.read()).calendars);
  }

  async createCalendar({ name, color, localAccountName }: NewCalendar): Promise<DeviceResult<string>> {
    if (!this.store) return refused();
    return this.change((s) => {
      const id = `calendar-${s.nextId++}`;
      s.calendars.push({ id, name, color, accountName: localAccountName });
      return { answer: ok(id), write: true };
    });
  }

  async retrieveEventIds(calendarId: string): Promise<DeviceResult<string[]>> {
    if (!this.store) return refused();
    const stored = await this.read();
    if (!stored.calendars.some((c) => c.id === calendarId)) return refused('calendar not available');
    return ok(stored.events.filter((e) => e.calendarId === calendarId).map((e) => e.eventId));
  }

  async createOrUpdateEvent(event: DeviceCalendarEvent): Promise<DeviceResult<string>> {
    if (!this.store) return refused();
    return this.change((s) => {
      if (!s.calendars.some((c) => c.id === event.calendarId))
        return { answer: refused('calendar not available'), write: false };
      const copy = { ...event, reminders: [...event.reminders] };
      if (event.eventId === undefined) {
        const eventId = `event-${s.nextId++}`;
        s.events.push({ ...copy, eventId });
        return { answer: ok(eventId), write: true };
      }
      const at = s.events.findIndex((e) => e.eventId === event.eventId && e.calendarId === event.calendarId);
      if (at < 0) return { answer: refused('event not available'), write: false };
      s.events[at] = { ...copy, eventId: event.eventId };
      return { answer: ok(event.eventId), write: true };
    });
  }

  async deleteEvent(calendarId: string, eventId: string): Promise<DeviceResult<boolean>> {
    const result = await this.deleteEvents(calendarId, [eventId]);
    if (!result.isSuccess) return { ...result, data: undefined };
    return result.data ? ok(true) : refused('event not available');
  }

  async replaceEvents(
    calendarId: string,
    events: readonly DeviceCalendarEvent[],
  ): Promise<DeviceResult<string[]>> {
    if (!this.store) return refused();
    // One read and one write of the store, however many events: a restored backup holds thousands.
    return this.change((s) => {
      if (!s.calendars.some((c) => c.id === calendarId))
        return { answer: refused<string[]>('calendar not available'), write: false };
      const held = new Set(s.events.filter((e) => e.calendarId === calendarId).map((e) => e.eventId));
      const ids = events.map((event) => {
        const keep = event.eventId !== undefined && held.delete(event.eventId);
        return keep ? event.eventId! : `event-${s.nextId++}`;
      });
      const written = events.map((event, i) => ({
        ...event,
        calendarId,
        eventId: ids[i],
        reminders: [...event.reminders],
      }));
      s.events = [...s.events.filter((e) => e.calendarId !== calendarId), ...written];
      return { answer: ok(ids), write: true };
    });
  }

  async deleteEvents(calendarId: string, eventIds: readonly string[]): Promise<DeviceResult<number>> {
    if (!this.store) return refused();
    const gone = new Set(eventIds);
    return this.change((s) => {
      const kept = s.events.filter((e) => !(e.calendarId === calendarId && gone.has(e.eventId)));
      const removed = s.events.length - kept.length;
      s.events = kept;
      return { answer: ok(removed), write: removed > 0 };
    });
  }
}

function browserLegacyStorage(): TextStorage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // Storage blocked by the browser's privacy settings: there is nothing old to move either.
    return null;
  }
}

function browserIdb(): IDBFactory | null {
  try {
    return typeof indexedDB === 'undefined' ? null : indexedDB;
  } catch {
    return null;
  }
}

let shared: WebDeviceCalendar | undefined;

/** The page's one stand-in calendar. */
export function webDeviceCalendar(): WebDeviceCalendar {
  return (shared ??= new WebDeviceCalendar(browserIdb(), browserLegacyStorage()));
}
