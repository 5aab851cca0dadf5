// A browser has no device calendar. This layer stands in for one: it keeps the calendars and
// events the app writes in a small store of its own (localStorage when there is one), so the mirror
// behaves as on a device, and it refuses, with "not available", what a device would refuse.
import type { DeviceCalendar, DeviceCalendarEvent, DeviceCalendarInfo, DeviceResult } from './DeviceCalendar';

export const DEVICE_CALENDAR_STORAGE_KEY = 'tavro.device_calendar';
const NOT_AVAILABLE = 'not available';

/** The part of `Storage` this layer uses, so Node tests can hand in a map. */
export interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

interface Stored {
  calendars: DeviceCalendarInfo[];
  events: Required<DeviceCalendarEvent>[];
  nextId: number;
}

const ok = <T>(data: T): DeviceResult<T> => ({ isSuccess: true, data, errors: [] });
const refused = <T>(why = NOT_AVAILABLE): DeviceResult<T> => ({ isSuccess: false, errors: [why] });

export function memoryTextStorage(): TextStorage {
  const map = new Map<string, string>();
  return { getItem: (k) => map.get(k) ?? null, setItem: (k, v) => void map.set(k, v) };
}

function browserStorage(): TextStorage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // Storage blocked by the browser's privacy settings.
    return null;
  }
}

export class WebDeviceCalendar implements DeviceCalendar {
  constructor(private readonly storage: TextStorage | null = browserStorage()) {}

  private read(): Stored {
    const empty: Stored = { calendars: [], events: [], nextId: 1 };
    const text = this.storage?.getItem(DEVICE_CALENDAR_STORAGE_KEY);
    if (!text) return empty;
    try {
      const value = JSON.parse(text) as Partial<Stored>;
      return {
        calendars: Array.isArray(value.calendars) ? value.calendars : [],
        events: Array.isArray(value.events) ? value.events : [],
        nextId: typeof value.nextId === 'number' ? value.nextId : 1,
      };
    } catch {
      // A store we cannot read is started again rather than blocking the mirror for good.
      return empty;
    }
  }

  private write(stored: Stored): void {
    this.storage?.setItem(DEVICE_CALENDAR_STORAGE_KEY, JSON.stringify(stored));
  }

  /** Every event the store holds, for the browser tests and the debug screens. */
  events(): DeviceCalendarEvent[] {
    return this.read().events;
  }

  async hasPermissions(): Promise<boolean> {
    return this.storage !== null;
  }

  async requestPermissions(): Promise<boolean> {
    return this.storage !== null;
  }

  async retrieveCalendars(): Promise<DeviceResult<DeviceCalendarInfo[]>> {
    if (!this.storage) return refused();
    return ok(this.read().calendars);
  }

  async createCalendar(name: string): Promise<DeviceResult<string>> {
    if (!this.storage) return refused();
    const stored = this.read();
    const id = `calendar-${stored.nextId++}`;
    stored.calendars.push({ id, name });
    this.write(stored);
    return ok(id);
  }

  async createOrUpdateEvent(event: DeviceCalendarEvent): Promise<DeviceResult<string>> {
    if (!this.storage) return refused();
    const stored = this.read();
    if (!stored.calendars.some((c) => c.id === event.calendarId)) return refused('calendar not available');
    if (event.eventId === undefined) {
      const eventId = `event-${stored.nextId++}`;
      stored.events.push({ ...event, eventId });
      this.write(stored);
      return ok(eventId);
    }
    const at = stored.events.findIndex(
      (e) => e.eventId === event.eventId && e.calendarId === event.calendarId,
    );
    if (at < 0) return refused('event not available');
    stored.events[at] = { ...event, eventId: event.eventId };
    this.write(stored);
    return ok(event.eventId);
  }

  async deleteEvent(calendarId: string, eventId: string): Promise<DeviceResult<boolean>> {
    if (!this.storage) return refused();
    const stored = this.read();
    const kept = stored.events.filter((e) => !(e.calendarId === calendarId && e.eventId === eventId));
    if (kept.length === stored.events.length) return refused('event not available');
    stored.events = kept;
    this.write(stored);
    return ok(true);
  }
}
