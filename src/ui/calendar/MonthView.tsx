import type { Locale } from 'date-fns';
import { useMemo, useRef, type ReactNode } from 'react';
import type { EventData } from '../../core/entity/EventData';
import { addDays, dayKey, type Appointment, type CalendarAdapter } from './calendarAdapter';
import { monthWeeks, weekStart } from './calendarLayout';
import type { MonthCellDetails, MonthViewSettings } from './calendarTypes';
import { CalendarHit, hitSurface, useAppointmentControl } from './CalendarHit';
import { dayName, weekdayNames } from './calendarTexts';

const SWIPE_PX = 50;

// A day's events, kept beside the index's list of the day's appointments (a list the index never
// changes: a change of the source makes new ones). A busy day of a large calendar holds a hundred
// events: a month shown again copies none of them.
const dayEvents = new WeakMap<readonly Appointment[], EventData[]>();
function eventsOf(list: readonly Appointment[] | undefined): EventData[] {
  if (!list) return [];
  let events = dayEvents.get(list);
  if (!events) dayEvents.set(list, (events = list.map((a) => a.event)));
  return events;
}

/** The month grid: the caller draws each day's cell; a swipe along the navigation direction turns the month. */
export function MonthView({
  date,
  adapter,
  version,
  locale,
  settings,
  cellBuilder,
  onStep,
}: {
  date: Date;
  adapter: CalendarAdapter;
  version: number;
  /** The calendar's locale, read once by the calendar for its header and every view. */
  locale: Locale;
  settings: MonthViewSettings;
  cellBuilder: (details: MonthCellDetails) => ReactNode;
  onStep: (direction: 1 | -1) => void;
}) {
  // The weeks from the one holding the 1st: as many as set, or more when the month runs on past them.
  const first = weekStart(new Date(date.getFullYear(), date.getMonth(), 1));
  const weekCount = monthWeeks(date, settings.weeksInView);
  const end = addDays(first, 7 * weekCount);
  const firstTime = first.getTime();
  const endTime = end.getTime();
  const index = useMemo(
    () => adapter.dayIndex(new Date(firstTime), new Date(endTime)),
    // The version stands for the source's contents, which the adapter reads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [adapter, version, firstTime, endTime],
  );
  const control = useAppointmentControl();
  const swipe = useRef<{ x: number; y: number; swiped: boolean } | null>(null);
  const weeks: ReactNode[] = [];
  for (let w = 0; w < weekCount; w++) {
    const days: ReactNode[] = [];
    for (let d = 0; d < 7; d++) {
      const day = addDays(first, w * 7 + d);
      const inMonth = day.getMonth() === date.getMonth();
      const key = dayKey(day);
      const hidden = !inMonth && !settings.showTrailingAndLeadingDates;
      const appointments = eventsOf(index.get(key));
      days.push(
        hitSurface(
          {
            kind: 'calendarCell',
            date: day,
            appointments,
            className: inMonth ? 'zo-cal-month-cell' : 'zo-cal-month-cell zo-cal-outside',
            testId: `zo-cal-day-${key}`,
            extra: { 'data-in-month': inMonth },
            keyLabel: hidden ? undefined : dayName(day, locale),
            children: hidden ? null : cellBuilder({ date: day, appointments, inMonth, control }),
          },
          key,
        ),
      );
    }
    weeks.push(
      <div key={w} className="zo-cal-month-week">
        {days}
      </div>,
    );
  }
  const vertical = settings.navigationDirection === 'vertical';
  return (
    <div
      className="zo-cal-month"
      data-testid="zo-cal-month"
      data-weeks={weekCount}
      onPointerDownCapture={(e) => {
        swipe.current = { x: e.clientX, y: e.clientY, swiped: false };
      }}
      onPointerUpCapture={(e) => {
        const s = swipe.current;
        if (!s) return;
        const dx = e.clientX - s.x;
        const dy = e.clientY - s.y;
        const [main, cross] = vertical ? [dy, dx] : [dx, dy];
        if (Math.abs(main) > SWIPE_PX && Math.abs(main) > 2 * Math.abs(cross)) {
          s.swiped = true;
          onStep(main < 0 ? 1 : -1);
        }
      }}
      onClickCapture={(e) => {
        // The click that ends a swipe is not a tap on the day under it.
        if (swipe.current?.swiped) e.stopPropagation();
        swipe.current = null;
      }}
    >
      <CalendarHit kind="viewHeader" date={null} className="zo-cal-weekdays" testId="zo-cal-weekdays">
        {weekdayNames(settings.dayFormat, locale).map((name, i) => (
          <span key={i} className="zo-cal-weekday">
            {name}
          </span>
        ))}
      </CalendarHit>
      <div className="zo-cal-month-grid">{weeks}</div>
    </div>
  );
}
