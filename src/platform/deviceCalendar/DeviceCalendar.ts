// The device's calendar store, as a calendar plugin offers it: permission, the list of calendars,
// and events written into one of them. Dates travel as the app's local "yyyy-MM-dd HH:mm" texts.
export interface DeviceCalendarInfo {
  id: string;
  name: string;
  /** Opaque ARGB, as the device keeps it. */
  color?: number;
  /** The local account the calendar is filed under. */
  accountName?: string;
}

export interface NewCalendar {
  name: string;
  color: number;
  localAccountName: string;
}

export interface DeviceCalendarEvent {
  calendarId: string;
  /** Absent for a new event; the device's id of the event to change otherwise. */
  eventId?: string;
  title: string;
  start: string;
  end: string;
  description: string;
  allDay: boolean;
  /** Minutes before the start, one alarm each, in order. */
  reminders: number[];
}

/** A device answer: `data` carries the id of what was written; `errors` say why it was refused. */
export interface DeviceResult<T> {
  isSuccess: boolean;
  data?: T;
  errors: string[];
}

export interface DeviceCalendar {
  hasPermissions(): Promise<boolean>;
  requestPermissions(): Promise<boolean>;
  retrieveCalendars(): Promise<DeviceResult<DeviceCalendarInfo[]>>;
  createCalendar(calendar: NewCalendar): Promise<DeviceResult<string>>;
  /** The ids of the events one calendar holds. */
  retrieveEventIds(calendarId: string): Promise<DeviceResult<string[]>>;
  createOrUpdateEvent(event: DeviceCalendarEvent): Promise<DeviceResult<string>>;
  deleteEvent(calendarId: string, eventId: string): Promise<DeviceResult<boolean>>;
  /** Deletes many events of one calendar in one go (clearing all events); unknown ids are skipped. */
  deleteEvents(calendarId: string, eventIds: readonly string[]): Promise<DeviceResult<number>>;
  /**
   * Makes one calendar hold exactly these events, in one go (a restored backup): an event whose
   * `eventId` the calendar holds is updated in place, any other is created, and every other event of
   * the calendar is deleted. Answers each event's id, in order.
   */
  replaceEvents(calendarId: string, events: readonly DeviceCalendarEvent[]): Promise<DeviceResult<string[]>>;
}
