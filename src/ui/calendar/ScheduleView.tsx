/*
 * Flattens the adapter's appointments into one list of month headers and event rows, which
 * VirtualList draws with a height per kind of row. A single walk over the days builds the rows and
 * finds the row to open at, so the index matches the list it points into. The rows are rebuilt
 * when the adapter, its version or the shown month changes, not when the date moves within a
 * month. The element's width is measured apart from this and goes only to the caller's header
 * builder.
 */
import { format } from 'date-fns';
import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { VirtualList } from '../VirtualList';
import { addDays, dayKey, type Appointment, type CalendarAdapter } from './calendarAdapter';
import type { ScheduleMonthHeaderDetails } from './calendarTypes';
import { AppointmentBox, isToday, useCalendarLocale } from './CalendarHit';

/**
 * A month row's date is the 1st at midnight, which its key and test id rely on. firstOfDay is true
 * on one row per day, the one that shows the weekday and number; the day's other rows leave that
 * column empty.
 */
type ScheduleRow =
  { kind: 'month'; date: Date } | { kind: 'event'; day: Date; appointment: Appointment; firstOfDay: boolean };

/**
 * The header height also goes to headerBuilder as its bounds, so the picture a caller draws and
 * the row it sits in agree. An event box is 8 px lower than its row: 52 leaves 44.
 */
const MONTH_HEADER_HEIGHT = 150;
const SCHEDULE_ROW_HEIGHT = 52;
const rowHeight = (row: ScheduleRow) => (row.kind === 'month' ? MONTH_HEADER_HEIGHT : SCHEDULE_ROW_HEIGHT);

/** Every event month by month, each month under its header, from the earliest to a year on. */
export function ScheduleView({
  date,
  adapter,
  version,
  headerBuilder,
}: {
  date: Date;
  adapter: CalendarAdapter;
  version: number;
  headerBuilder?: (details: ScheduleMonthHeaderDetails) => ReactNode;
}) {
  const locale = useCalendarLocale();
  const { t } = useTranslation();
  const allDayText = t('fcal_all_day');
  // Kept as a number so the memo compares it by value; a Date made on each render would rebuild
  // the rows every time.
  const shownMonth = new Date(date.getFullYear(), date.getMonth(), 1).getTime();
  const { rows, start } = useMemo(() => {
    // From the earlier of the first event and the shown month to a year past the later of the two.
    const extent = adapter.extent();
    const shown = new Date(shownMonth);
    // With no extent both ends fall back to the shown month, so a calendar without events still
    // lists twelve month headers.
    const from = extent && extent.first < shown ? extent.first : shown;
    const lastEvent = extent && extent.last > shown ? extent.last : shown;
    const fromMonth = new Date(from.getFullYear(), from.getMonth(), 1);
    // The end is exclusive, and a month past December rolls into the next year: a last event in
    // March 2024 gives 1 March 2025, so February 2025 is the last header.
    const toMonth = new Date(lastEvent.getFullYear(), lastEvent.getMonth() + 12, 1);
    const index = adapter.dayIndex(fromMonth, toMonth);
    // The month shown opens at its header; the month of today at today, or what comes next after it.
    const today = dayKey(new Date());
    const list: ScheduleRow[] = [];
    let startRow = 0;
    let todayRow = -1;
    for (let m = fromMonth; m < toMonth; m = new Date(m.getFullYear(), m.getMonth() + 1, 1)) {
      if (m.getTime() === shownMonth) startRow = list.length;
      // Read before the push, the list's length is the index of the row about to be added. A
      // header matches when today is the 1st, or when no event was left in the month from today
      // on.
      if (todayRow < 0 && dayKey(m) >= today) todayRow = list.length;
      list.push({ kind: 'month', date: m });
      const next = new Date(m.getFullYear(), m.getMonth() + 1, 1);
      for (let d = m; d < next; d = addDays(d, 1)) {
        const day = index.get(dayKey(d));
        if (!day) continue;
        if (todayRow < 0 && dayKey(d) >= today) todayRow = list.length;
        day.forEach((appointment, i) =>
          list.push({ kind: 'event', day: d, appointment, firstOfDay: i === 0 }),
        );
      }
    }
    // Cutting the last two digits off both day keys compares them by month.
    const todaysMonth = Math.floor(today / 100) === Math.floor(dayKey(new Date(shownMonth)) / 100);
    return { rows: list, start: todaysMonth && todayRow >= 0 ? todayRow : startRow };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [adapter, version, shownMonth]);
  const box = useRef<HTMLDivElement>(null);
  // Holds only until the layout effect measures the element, which happens before the browser
  // paints.
  const [width, setWidth] = useState(390);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    setWidth(el.clientWidth);
    return () => observer.disconnect();
  }, []);
  // Keyed by the month, the list mounts anew when another month is shown and is given that month's
  // start row; a change of the source alone keeps the mounted list.
  return (
    <div className="zo-cal-schedule" ref={box}>
      <VirtualList
        key={shownMonth}
        items={rows}
        rowHeight={rowHeight}
        initialIndex={start}
        testId="zo-cal-schedule"
        className="zo-cal-schedule-list"
        rowKey={(row, i) => (row.kind === 'month' ? `m${row.date.getTime()}` : `e${i}`)}
        renderRow={(row) =>
          row.kind === 'month' ? (
            <div
              className="zo-cal-schedule-month"
              data-testid={`zo-cal-schedule-month-${format(row.date, 'yyyy-MM')}`}
            >
              {headerBuilder?.({ date: row.date, bounds: { width, height: MONTH_HEADER_HEIGHT } }) ??
                format(row.date, 'MMMM yyyy', { locale })}
            </div>
          ) : (
            <div className="zo-cal-schedule-row">
              <div className="zo-cal-schedule-date">
                {row.firstOfDay && (
                  <>
                    <span>{format(row.day, 'EE', { locale })}</span>
                    <span
                      className={
                        isToday(row.day) ? 'zo-cal-schedule-num zo-cal-today' : 'zo-cal-schedule-num'
                      }
                    >
                      {format(row.day, 'd')}
                    </span>
                  </>
                )}
              </div>
              <AppointmentBox
                a={row.appointment}
                date={row.day}
                style={{ flex: 1, height: SCHEDULE_ROW_HEIGHT - 8 }}
                detail={
                  row.appointment.allDay
                    ? allDayText
                    : `${format(row.appointment.start, 'HH:mm')} - ${format(row.appointment.end, 'HH:mm')}`
                }
              />
            </div>
          )
        }
      />
    </div>
  );
}
