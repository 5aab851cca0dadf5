import { drawnColorOf } from '../constants/eventColorCollection';
import { DateUtil } from '../DateUtil';
import type { EventData } from './EventData';

/** What a change of the appointment list did: events added to it or removed from it. */
export type AppointmentAction = 'add' | 'remove';
export type AppointmentListener = (action: AppointmentAction, events: readonly EventData[]) => void;

/**
 * What the calendar view reads of the event list, each answer by position in `appointments`. The list
 * is changed in place, so the view learns of a change only through the source's own change notice.
 */
export class EventDataSource {
  private readonly listeners = new Set<AppointmentListener>();

  constructor(public appointments: EventData[]) {}

  addChangeListener(listener: AppointmentListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Tells the calendar views that `events` were added to or removed from the list. */
  notifyListeners(action: AppointmentAction, events: readonly EventData[]): void {
    for (const listener of [...this.listeners]) listener(action, events);
  }

  /** Fails with a format error when the start is not "yyyy-MM-dd HH:mm" text. */
  getStartTime(index: number): Date {
    return DateUtil.getFullDateTime(this.appointments[index].dateFrom ?? '');
  }

  getEndTime(index: number): Date {
    return DateUtil.getFullDateTime(this.appointments[index].dateTo ?? '');
  }

  getSubject(index: number): string {
    return this.appointments[index].eventName ?? '';
  }

  /** Only the exact text "true" makes an all-day event. */
  isAllDay(index: number): boolean {
    return this.appointments[index].isAllDay === 'true';
  }

  /** The strong colour of the event's colour name, as ARGB. */
  getColor(index: number): number {
    return drawnColorOf(this.appointments[index].background);
  }

  getStartTimeZone(index: number): string {
    return this.appointments[index].startTimeZone ?? '';
  }

  getEndTimeZone(index: number): string {
    return this.appointments[index].endTimeZone ?? '';
  }

  getRecurrenceRule(index: number): string {
    return this.appointments[index].recurrenceRule ?? '';
  }

  /** The calendar view is not given the notes. */
  getNotes(_index: number): string {
    return '';
  }

  /** The calendar view is not given the place. */
  getLocation(_index: number): string {
    return '';
  }
}
