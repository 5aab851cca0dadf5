import { format } from 'date-fns';
import { createContext, useContext, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { EventData } from '../../core/entity/EventData';
import { usePressHandlers } from '../usePressHandlers';
import { dayKey, type Appointment, type CalendarAdapter } from './calendarAdapter';
import type { CalendarElement, CalendarTapDetails, TimeSlotViewSettings } from './calendarTypes';
import { localeOf } from './calendarLocale';

// The pieces every view draws with: the surfaces that report a tap or a long press with what they hit,
// the event box, the day heading, and the locale and change count the views read.

export interface CalendarReports {
  tap(details: CalendarTapDetails): void;
  longPress(details: CalendarTapDetails): void;
}
export const CalendarReportContext = createContext<CalendarReports>({ tap: () => {}, longPress: () => {} });

/**
 * Pointer handlers that report a tap or a long press on one element. The press is claimed by the
 * innermost element, so a bar inside a day cell reports the bar and not the day.
 */
export function useCalendarPress(details: () => CalendarTapDetails) {
  const reports = useContext(CalendarReportContext);
  return usePressHandlers(
    () => reports.tap(details()),
    () => reports.longPress(details()),
    { claim: true },
  );
}

/** Wraps what a month cell draws for one of its events, so a press on it reports that event. */
export function CalendarAppointment({
  event,
  date,
  children,
  style,
  className,
  testId,
}: {
  event: EventData;
  date: Date;
  children: ReactNode;
  style?: CSSProperties;
  className?: string;
  testId?: string;
}) {
  const press = useCalendarPress(() => ({ targetElement: 'appointment', date, appointments: [event] }));
  return (
    <div {...press} className={className} style={style} data-testid={testId} data-event-id={event.id}>
      {children}
    </div>
  );
}

/** A surface of the calendar that reports presses on it as `kind`. */
export function CalendarHit({
  kind,
  date,
  className,
  style,
  children,
  testId,
  extra,
  appointments,
}: {
  kind: CalendarElement;
  date: Date | null;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
  testId?: string;
  extra?: Record<string, string | number | boolean | undefined>;
  /** What the element holds, reported with its tap (a month day reports its day's events). */
  appointments?: EventData[];
}) {
  const press = useCalendarPress(() => ({ targetElement: kind, date, appointments: appointments ?? [] }));
  return (
    <div {...press} className={className} style={style} data-testid={testId} {...extra}>
      {children}
    </div>
  );
}

export { localeOf };

export function useCalendarLocale() {
  const { i18n } = useTranslation();
  return localeOf(i18n.language || 'en');
}

/** The adapter's change count: a view reading through it draws again whenever the source changes. */
export function useAdapterVersion(adapter: CalendarAdapter): number {
  return useSyncExternalStore(
    (onChange) => adapter.subscribe(onChange),
    () => adapter.version,
  );
}

export const isToday = (d: Date) => dayKey(d) === dayKey(new Date());

function eventStyle(a: Appointment): CSSProperties {
  return { background: `#${(a.color & 0xffffff).toString(16).padStart(6, '0')}` };
}

/** One appointment as the views draw it: a coloured box with the title and an optional detail line. */
export function AppointmentBox({
  a,
  date,
  style,
  detail,
}: {
  a: Appointment;
  date: Date;
  style: CSSProperties;
  detail?: string;
}) {
  return (
    <CalendarAppointment
      event={a.event}
      date={date}
      className="zo-cal-appointment"
      style={{ ...eventStyle(a), ...style }}
      testId="zo-cal-appointment"
    >
      <span className="zo-cal-appointment-title">{a.event.eventName ?? ''}</span>
      {detail !== undefined && <span className="zo-cal-appointment-detail">{detail}</span>}
    </CalendarAppointment>
  );
}

/** A day's heading over the time slots and timelines; its date opens that day when allowed. */
export function DayHeaderCell({
  day,
  settings,
  onDayHeader,
}: {
  day: Date;
  settings: TimeSlotViewSettings;
  onDayHeader: (day: Date) => void;
}) {
  const locale = useCalendarLocale();
  const today = isToday(day);
  return (
    <CalendarHit
      kind="viewHeader"
      date={day}
      className="zo-cal-day-head"
      testId={`zo-cal-head-${dayKey(day)}`}
    >
      <span className="zo-cal-day-head-name">{format(day, settings.dayFormat, { locale })}</span>
      <button
        type="button"
        className={today ? 'zo-cal-day-head-date zo-cal-today' : 'zo-cal-day-head-date'}
        onClick={() => onDayHeader(day)}
      >
        {format(day, settings.dateFormat, { locale })}
      </button>
    </CalendarHit>
  );
}
