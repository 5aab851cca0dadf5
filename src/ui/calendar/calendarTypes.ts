import type { EventData } from '../../core/entity/EventData';
import type { CalendarView } from '../../state/CalendarController';
import type { CalendarAdapter } from './calendarAdapter';

// What the calendar reports to its callers and what they configure it with.

export type CalendarElement = 'header' | 'viewHeader' | 'calendarCell' | 'appointment' | 'allDayPanel';

export interface CalendarTapDetails {
  targetElement: CalendarElement;
  /** The day (or the slot's start) hit; nothing on the header. */
  date: Date | null;
  /** The events under the press: the one hit, a month day's events, or none. */
  appointments: EventData[];
}

export interface MonthCellDetails {
  date: Date;
  /** The day's events, in the adapter's day order. Shared from one showing to the next: read only. */
  appointments: EventData[];
  /** False for a day of the neighbouring months. */
  inMonth: boolean;
  /**
   * Whether the calendar's owner answers a press on an event: then the box a cell draws for one is a
   * control for the keyboard too (see `appointmentProps`).
   */
  control: boolean;
}

export interface ScheduleMonthHeaderDetails {
  /** The 1st of the month. */
  date: Date;
  bounds: { width: number; height: number };
}

export interface MonthViewSettings {
  weeksInView: number;
  showAgenda: boolean;
  navigationDirection: 'horizontal' | 'vertical';
  showTrailingAndLeadingDates: boolean;
  dayFormat: string;
}

export interface TimeSlotViewSettings {
  startHour: number;
  endHour: number;
  /** ISO weekday numbers: 1 is Monday, 7 Sunday. */
  nonWorkingDays: readonly number[];
  slotMinutes: number;
  slotHeight: number;
  timeFormat: string;
  minimumAppointmentMinutes: number;
  dateFormat: string;
  dayFormat: string;
}

export const DEFAULT_MONTH_SETTINGS: MonthViewSettings = {
  weeksInView: 6,
  showAgenda: false,
  navigationDirection: 'horizontal',
  showTrailingAndLeadingDates: true,
  dayFormat: 'EE',
};

export const DEFAULT_TIME_SLOT_SETTINGS: TimeSlotViewSettings = {
  startHour: 0,
  endHour: 24,
  nonWorkingDays: [6, 7],
  slotMinutes: 60,
  slotHeight: 40,
  timeFormat: 'h a',
  minimumAppointmentMinutes: 0,
  dateFormat: 'd',
  dayFormat: 'EE',
};

/** What the day/week views and the timelines are drawn from. */
export interface TimedViewProps {
  view: CalendarView;
  date: Date;
  adapter: CalendarAdapter;
  version: number;
  settings: TimeSlotViewSettings;
  onDayHeader: (day: Date) => void;
}
