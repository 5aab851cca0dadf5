import { format } from 'date-fns';
import { useTranslation } from 'react-i18next';
import { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { dayKey, type Appointment } from './calendarAdapter';
import { daysBetween, daysOf, fillsDays, packLanes } from './calendarLayout';
import type { TimedViewProps } from './calendarTypes';
import { AppointmentBox, CalendarHit, DayHeaderCell, useCalendarLocale, hitRef } from './CalendarHit';
import { daySpans, sharedAxis, slotLabels, type AxisRow, type DayColumn, type TimeAxis } from './timeAxis';

const ALL_DAY_ROW = 22;

const isoWeekday = (d: Date) => ((d.getDay() + 6) % 7) + 1;

/** Where the hours open: a slot above the time it is now, on today's column or by the clock. */
function openingMinutes(axis: TimeAxis, now: Date, slotMinutes: number): number {
  const today = axis.columns.find((c) => dayKey(c.day) === dayKey(now));
  let at: number;
  if (today) at = today.place(now.getTime());
  else {
    const row = axis.rows.find((r) => r.hour === now.getHours() && r.pass === 0);
    at = row ? row.offset + now.getMinutes() : now.getHours() < (axis.rows[0]?.hour ?? 0) ? 0 : axis.minutes;
  }
  return Math.max(0, at - slotMinutes);
}

/** The day, week and work-week views: a column of time slots per day under the all-day band. */
export function TimeSlotView({ view, date, adapter, version, settings, onDayHeader }: TimedViewProps) {
  const { t } = useTranslation();
  const locale = useCalendarLocale();
  const days = daysOf(view, date);
  const first = days[0]!;
  const firstTime = first.getTime();
  const count = days.length;
  const axis = useMemo(
    () => sharedAxis(daysOf(view, new Date(firstTime)), settings.startHour, settings.endHour),
    [view, firstTime, settings.startHour, settings.endHour],
  );
  const { allDay, perDay } = useMemo(() => {
    const end = new Date(first.getFullYear(), first.getMonth(), first.getDate() + count);
    const band: Appointment[] = [];
    const timed = new Map<number, Appointment[]>();
    const put = (key: number, a: Appointment) => {
      const day = timed.get(key);
      if (day) day.push(a);
      else timed.set(key, [a]);
    };
    for (const a of adapter.appointmentsBetween(first, end)) {
      if (fillsDays(a)) {
        band.push(a);
        continue;
      }
      // Shorter than a day on the clock: on the day it starts and, past midnight, the next one too.
      const from = dayKey(a.start);
      put(from, a);
      const last = dayKey(new Date(Math.max(a.start.getTime(), a.end.getTime() - 1)));
      if (last !== from) put(last, a);
    }
    return { allDay: band, perDay: timed };
    // The version stands for the source's contents, which the adapter reads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [adapter, version, firstTime, count]);
  const pxPerMinute = settings.slotHeight / settings.slotMinutes;
  const height = axis.minutes * pxPerMinute;
  const labels: ReactNode[] = slotLabels(axis.rows, settings.slotMinutes).map((label) => (
    <span key={label.offset} className="zo-cal-slot-label" style={{ top: label.offset * pxPerMinute }}>
      {format(label.time, settings.timeFormat, { locale })}
    </span>
  ));
  const scroller = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // The hours open at the time it is now, not at midnight.
    const el = scroller.current;
    if (el) el.scrollTop = openingMinutes(axis, new Date(), settings.slotMinutes) * pxPerMinute;
    // Only on opening: moving to another day or week leaves the hours where the person put them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div className="zo-cal-timeslots" data-testid="zo-cal-timeslots">
      <div className="zo-cal-days-head">
        <span className="zo-cal-gutter" />
        {days.map((day) => (
          <DayHeaderCell
            key={dayKey(day)}
            day={day}
            settings={settings}
            locale={locale}
            onDayHeader={onDayHeader}
          />
        ))}
      </div>
      {allDay.length > 0 && (
        <CalendarHit kind="allDayPanel" date={first} className="zo-cal-all-day" testId="zo-cal-all-day">
          <div className="zo-cal-all-day-rows" style={{ height: allDay.length * ALL_DAY_ROW }}>
            {allDay.map((a, i) => {
              // Each across the days it covers, one row each; an end at midnight closes the day before.
              const from = Math.max(0, daysBetween(first, a.start));
              const lastDay = new Date(Math.max(a.start.getTime(), a.end.getTime() - 1));
              const last = Math.min(count - 1, daysBetween(first, lastDay));
              return (
                <AppointmentBox
                  key={`${a.order}-${i}`}
                  a={a}
                  date={a.start}
                  style={{
                    position: 'absolute',
                    top: i * ALL_DAY_ROW,
                    height: ALL_DAY_ROW - 2,
                    left: `${(from / count) * 100}%`,
                    width: `${((last - from + 1) / count) * 100}%`,
                  }}
                />
              );
            })}
          </div>
        </CalendarHit>
      )}
      <div
        className="zo-cal-slots-scroll"
        ref={scroller}
        data-testid="zo-cal-slots-scroll"
        // The hours scroll by keys too, with nothing in them to focus.
        tabIndex={0}
        role="group"
        aria-label={t('fcal_hours')}
      >
        <div className="zo-cal-slots" style={{ height }}>
          <div className="zo-cal-gutter zo-cal-slot-labels">{labels}</div>
          {axis.columns.map((col) => {
            const { placed, lanes } = packLanes(
              daySpans(col, perDay.get(dayKey(col.day)) ?? []),
              axis.minutes,
              settings.minimumAppointmentMinutes,
            );
            return (
              <SlotColumn
                key={dayKey(col.day)}
                column={col}
                pxPerMinute={pxPerMinute}
                slotMinutes={settings.slotMinutes}
                slotHeight={settings.slotHeight}
                nonWorking={settings.nonWorkingDays.includes(isoWeekday(col.day))}
              >
                {col.missing.map((row) => (
                  <MissingHour key={`${row.hour}-${row.pass}`} row={row} pxPerMinute={pxPerMinute} />
                ))}
                {placed.map((p, i) => (
                  <AppointmentBox
                    key={`${p.appointment.order}-${i}`}
                    a={p.appointment}
                    date={col.day}
                    style={{
                      position: 'absolute',
                      top: p.from * pxPerMinute,
                      height: (p.to - p.from) * pxPerMinute,
                      left: `${(p.lane / lanes) * 100}%`,
                      width: `${100 / lanes}%`,
                    }}
                  />
                ))}
              </SlotColumn>
            );
          })}
        </div>
      </div>
    </div>
  );
}

/** An hour another day of the view has and this one does not: the clocks skipped it, or ran it once. */
function MissingHour({ row, pxPerMinute }: { row: AxisRow; pxPerMinute: number }) {
  return (
    <div
      className="zo-cal-missing-hour"
      data-testid="zo-cal-missing-hour"
      style={{ top: row.offset * pxPerMinute, height: row.minutes * pxPerMinute }}
    />
  );
}

/** One day's column of slots: a tap on its empty part reports the slot's start. */
function SlotColumn({
  column,
  pxPerMinute,
  slotMinutes,
  slotHeight,
  nonWorking,
  children,
}: {
  column: DayColumn;
  pxPerMinute: number;
  slotMinutes: number;
  slotHeight: number;
  nonWorking: boolean;
  children: ReactNode;
}) {
  const surface = hitRef((at, el) => {
    const y = at.y - el.getBoundingClientRect().top;
    const minutes = Math.floor(y / pxPerMinute / slotMinutes) * slotMinutes;
    return { targetElement: 'calendarCell', date: new Date(column.timeAt(minutes)), appointments: [] };
  });
  return (
    <div
      ref={surface}
      className={nonWorking ? 'zo-cal-slot-column zo-cal-non-working' : 'zo-cal-slot-column'}
      style={{ backgroundSize: `100% ${slotHeight}px` }}
      data-testid={`zo-cal-column-${dayKey(column.day)}`}
    >
      {children}
    </div>
  );
}
