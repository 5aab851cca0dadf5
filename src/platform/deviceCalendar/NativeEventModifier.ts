// The mirror of the app's events into its own calendar on the device. Only events with reminders
// are mirrored (the device calendar is what rings them), and only into the calendar that carries
// the app's name; without that calendar every call does nothing.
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
  /** Creates or updates the device copy; on success the device's id lands in `nativeEventId`. */
  addOrUpdateEvent(event: MirroredEvent): Promise<void>;
  /** Deletes the device copy with that id; a blank id does nothing. */
  removeEvent(nativeEventId: string | null | undefined): Promise<void>;
}

type Print = (...parts: unknown[]) => void;

const isBlank = (text: string | null | undefined): text is null | undefined | '' =>
  text === null || text === undefined || text.trim() === '';

export class DeviceCalendarMirror implements NativeEventModifier {
  /** The device calendars known since the last `initEventModifier`; empty until then. */
  calendars: DeviceCalendarInfo[] = [];

  constructor(
    private readonly device: DeviceCalendar,
    /** The app's name, which is also the name of its calendar on the device. */
    private readonly appName: () => string,
    private readonly print: Print = (...parts) => console.log(...parts),
  ) {}

  private ownCalendar(): DeviceCalendarInfo | undefined {
    const name = this.appName();
    return this.calendars.find((c) => c.name === name);
  }

  async initEventModifier(): Promise<void> {
    try {
      if (!(await this.device.hasPermissions()) && !(await this.device.requestPermissions())) {
        this.print('device calendar: access not granted');
        return;
      }
      await this.loadCalendars();
      if (!this.ownCalendar()) {
        const created = await this.device.createCalendar(this.appName());
        if (!created.isSuccess) this.print('device calendar: could not create the calendar', created.errors);
        await this.loadCalendars();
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

  async addOrUpdateEvent(event: MirroredEvent): Promise<void> {
    const calendar = this.ownCalendar();
    if (!calendar || !event.reminder || event.reminder.length === 0) return;
    const result = await this.device.createOrUpdateEvent({
      calendarId: calendar.id,
      eventId: isBlank(event.nativeEventId) ? undefined : event.nativeEventId,
      title: event.eventName ?? '',
      start: event.dateFrom ?? '',
      end: event.dateTo ?? '',
      description: event.notes ?? '',
      allDay: event.isAllDay === 'true',
    });
    if (result.isSuccess && result.data !== undefined) event.nativeEventId = result.data;
    else this.print('device calendar: event not written', result.errors);
  }

  async removeEvent(nativeEventId: string | null | undefined): Promise<void> {
    const calendar = this.ownCalendar();
    if (!calendar || isBlank(nativeEventId)) return;
    const result = await this.device.deleteEvent(calendar.id, nativeEventId);
    if (!result.isSuccess) this.print('device calendar: event not deleted', result.errors);
  }
}

/** A mirror with no device behind it: it knows no calendar, so it never writes anything. */
const noDevice: NativeEventModifier = {
  initEventModifier: async () => {},
  addOrUpdateEvent: async () => {},
  removeEvent: async () => {},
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
