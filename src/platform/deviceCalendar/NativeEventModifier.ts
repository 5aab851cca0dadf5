// The mirror of the app's events into its own calendar on the device. Only events with reminders
// are mirrored (the device calendar is what rings them), and only into the calendar the app created;
// without that calendar every call does nothing. An id that the app's calendar does not hold (from
// a backup, another device or a lost store) never steers a write: it could name someone else's entry.
import { log } from '../log';
import type { DeviceCalendar, DeviceCalendarInfo } from './DeviceCalendar';

/** What the mirror reads of an event, and the one field it writes back. */
export interface MirroredEvent {
  nativeEventId?: string | null;
  eventName?: string;
  dateFrom?: string;
  dateTo?: string;
  notes?: string;
  isAllDay?: string;
  reminder?: readonly number[] | null;
}

export interface NativeEventModifier {
  /** Loads the device calendars (asking for access when missing) and creates the app's own. */
  initEventModifier(): Promise<void>;
  /**
   * Creates or updates the device copy; on success the device's id lands in `nativeEventId`. An
   * event without reminders loses its copy and its id.
   */
  addOrUpdateEvent(event: MirroredEvent): Promise<void>;
  /** Deletes the device copy with that id; a blank id, or one the app's calendar lacks, does nothing. */
  removeEvent(nativeEventId: string | null | undefined): Promise<void>;
  /** Deletes the device copies of many events at once (all events cleared). */
  removeEvents(nativeEventIds: readonly (string | null | undefined)[]): Promise<void>;
  /**
   * Makes the app's calendar hold one copy of each event with reminders and nothing else, in one
   * device call (a restored backup replaces all events). An event that already has its copy keeps it.
   * Answers each event's device id (none for an event without reminders), in order, without changing
   * the events; nothing when there is no app calendar, which then is left as it is.
   */
  replaceAllEvents(events: readonly MirroredEvent[]): Promise<(string | undefined)[] | undefined>;
}

type Print = (...parts: unknown[]) => void;

/** The colour (opaque red) and the local account of the calendar the app creates. */
export const APP_CALENDAR_COLOR = 0xfff44336;
export const APP_CALENDAR_ACCOUNT = 'Tavro';

const isBlank = (text: string | null | undefined): text is null | undefined | '' =>
  text === null || text === undefined || text.trim() === '';

export class DeviceCalendarMirror implements NativeEventModifier {
  /** The device calendars known since the last `initEventModifier`; empty until then. */
  calendars: DeviceCalendarInfo[] = [];

  constructor(
    private readonly device: DeviceCalendar,
    /** The app's name, which is also the name of its calendar on the device. */
    private readonly appName: () => string,
    private readonly print: Print = log,
  ) {}

  /**
   * The app's calendar: the first named after the app, else the first under the app's account, so
   * a start in another language finds the calendar it made before instead of making a second one.
   */
  get appCalendar(): DeviceCalendarInfo | undefined {
    const name = this.appName();
    return (
      this.calendars.find((c) => c.name === name) ??
      this.calendars.find((c) => c.accountName === APP_CALENDAR_ACCOUNT)
    );
  }

  async initEventModifier(): Promise<void> {
    this.calendars = [];
    try {
      if (!(await this.device.hasPermissions()) && !(await this.device.requestPermissions())) {
        this.print('device calendar: access not granted');
        return;
      }
      await this.loadCalendars();
      if (!this.appCalendar) {
        const created = await this.device.createCalendar({
          name: this.appName(),
          color: APP_CALENDAR_COLOR,
          localAccountName: APP_CALENDAR_ACCOUNT,
        });
        if (!created.isSuccess) this.print('device calendar: could not create the calendar', created.errors);
        // Waited for, so an event saved right after the first start finds the new calendar.
        else await this.loadCalendars();
      }
    } catch (e) {
      // Start-up goes on without the mirror; nothing above depends on it.
      this.print('device calendar:', e);
    }
  }

  private async loadCalendars(): Promise<void> {
    const result = await this.device.retrieveCalendars();
    if (result.isSuccess && result.data) this.calendars = result.data;
    else this.print('device calendar: calendars not available', result.errors);
  }

  /** The ids among `ids` that name an event of the app's calendar. */
  private async ownIds(calendar: DeviceCalendarInfo, ids: readonly string[]): Promise<Set<string>> {
    if (ids.length === 0) return new Set();
    const held = await this.device.retrieveEventIds(calendar.id);
    if (!held.isSuccess || !held.data) return new Set();
    const all = new Set(held.data);
    return new Set(ids.filter((id) => all.has(id)));
  }

  async addOrUpdateEvent(event: MirroredEvent): Promise<void> {
    const calendar = this.appCalendar;
    if (!calendar) return;
    const id = isBlank(event.nativeEventId) ? undefined : event.nativeEventId;
    const own = id !== undefined && (await this.ownIds(calendar, [id])).has(id);
    if (!event.reminder || event.reminder.length === 0) {
      // Left on the device, the copy would go on ringing for an event that no longer asks to.
      if (own) {
        await this.device.deleteEvent(calendar.id, id);
        event.nativeEventId = undefined;
      }
      return;
    }
    const result = await this.device.createOrUpdateEvent({
      calendarId: calendar.id,
      eventId: own ? id : undefined,
      title: event.eventName ?? '',
      start: event.dateFrom ?? '',
      end: event.dateTo ?? '',
      description: event.notes ?? '',
      allDay: event.isAllDay === 'true',
      reminders: [...event.reminder],
    });
    if (result.isSuccess && result.data !== undefined) event.nativeEventId = result.data;
    else this.print('device calendar: event not written', result.errors);
  }

  async removeEvent(nativeEventId: string | null | undefined): Promise<void> {
    const calendar = this.appCalendar;
    if (!calendar || isBlank(nativeEventId)) return;
    if (!(await this.ownIds(calendar, [nativeEventId])).has(nativeEventId)) return;
    await this.device.deleteEvent(calendar.id, nativeEventId);
  }

  async replaceAllEvents(events: readonly MirroredEvent[]): Promise<(string | undefined)[] | undefined> {
    const calendar = this.appCalendar;
    if (!calendar) return undefined;
    const mirrored = events.filter((e) => e.reminder && e.reminder.length > 0);
    const result = await this.device.replaceEvents(
      calendar.id,
      mirrored.map((event) => ({
        calendarId: calendar.id,
        // An id the calendar does not hold is not used: the device creates a copy instead.
        eventId: isBlank(event.nativeEventId) ? undefined : event.nativeEventId,
        title: event.eventName ?? '',
        start: event.dateFrom ?? '',
        end: event.dateTo ?? '',
        description: event.notes ?? '',
        allDay: event.isAllDay === 'true',
        reminders: [...event.reminder!],
      })),
    );
    if (!result.isSuccess || !result.data) {
      this.print('device calendar: events not written', result.errors);
      return undefined;
    }
    const ids = new Map(mirrored.map((event, i) => [event, result.data![i]]));
    return events.map((event) => ids.get(event));
  }

  async removeEvents(nativeEventIds: readonly (string | null | undefined)[]): Promise<void> {
    const calendar = this.appCalendar;
    const ids = nativeEventIds.filter((id): id is string => !isBlank(id));
    if (!calendar || ids.length === 0) return;
    const own = await this.ownIds(calendar, ids);
    if (own.size > 0) await this.device.deleteEvents(calendar.id, [...own]);
  }
}

/** A mirror with no device behind it: it knows no calendar, so it never writes anything. */
const noDevice: NativeEventModifier = {
  initEventModifier: async () => {},
  addOrUpdateEvent: async () => {},
  removeEvent: async () => {},
  removeEvents: async () => {},
  replaceAllEvents: async () => undefined,
};

let current: NativeEventModifier | null = null;

export const NativeEventModifier = {
  /** The app's one mirror; without one installed, a mirror that does nothing. Never fails. */
  getMe(): NativeEventModifier {
    return current ?? noDevice;
  },
  install(next: NativeEventModifier): void {
    current = next;
  },
};
