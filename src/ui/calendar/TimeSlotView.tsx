import { format } from 'date-fns';
import { useMemo, useRef, type ReactNode } from 'react';
import { addDays, dayKey, type Appointment } from './calendarAdapter';
import { daysOf, packLanes } from './calendarLayout';
import type { TimedViewProps } from './calendarTypes';
import {
  AppointmentBox,
  CalendarHit,
  DayHeaderCell,
  useCalendarLocale,
  useCalendarPress,
} from './CalendarHit';

const ALL_DAY_ROW = 22;

const midnightOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
const isoWeekday = (d: Date) => ((d.getDay() + 6) % 7) + 1;

/** All-day events and those lasting a day or more go to the band above the hours. */
const inAllDayBand = (a: Appointment) => a.allDay || a.end.getTime() - a.start.getTime() >= 24 * 3_600_000;

/** The day, week and work-week views: a column of time slots per day under the all-day band. */
export function TimeSlotView({ view, date, adapter, version, settings, onDayHeader }: TimedViewProps) {
  const locale = useCalendarLocale();
  const days = daysOf(view, date);
  const firstTime = days[0]!.getTime();
  const count = days.length;
  const { allDay, perDay } = useMemo(() => {
    const list = adapter.appointmentsBetween(new Date(firstTime), addDays(new Date(firstTime), count));
    const band = list.filter(inAllDayBand);
    const timed = new Map<number, Appointment[]>();
    for (const a of list) {
      if (inAllDayBand(a)) continue;
      const key = dayKey(a.start < new Date(firstTime) ? new Date(firstTime) : a.start);
      const day = timed.get(key);
      if (day) day.push(a);
      else timed.set(key, [a]);
    }
    return { allDay: band, perDay: timed };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [adapter, version, firstTime, count]);
  const hours = settings.endHour - settings.startHour;
  const slotCount = (hours * 60) / settings.slotMinutes;
  const pxPerMinute = settings.slotHeight / settings.slotMinutes;
  const height = hours * 60 * pxPerMinute;
  const labels: ReactNode[] = [];
  for (let i = 1; i < slotCount; i++) {
    const at = new Date(firstTime + (settings.startHour * 60 + i * settings.slotMinutes) * 60_000);
    labels.push(
      <span key={i} className="zo-cal-slot-label" style={{ top: i * settings.slotHeight }}>
        {format(at, settings.timeFormat, { locale })}
      </span>,
    );
  }
  return (
    <div className="zo-cal-timeslots" data-testid="zo-cal-timeslots">
      <div className="zo-cal-days-head">
        <span className="zo-cal-gutter" />
        {days.map((day) => (
          <DayHeaderCell key={dayKey(day)} day={day} settings={settings} onDayHeader={onDayHeader} />
        ))}
      </div>
      {allDay.length > 0 && (
        <CalendarHit kind="allDayPanel" date={days[0]!} className="zo-cal-all-day" testId="zo-cal-all-day">
          <div className="zo-cal-all-day-rows" style={{ height: allDay.length * ALL_DAY_ROW }}>
            {allDay.map((a, i) => {
              // Each across the days it covers, one row each.
              const from = Math.max(0, Math.floor((midnightOf(a.start) - firstTime) / 86_400_000));
              const last = Math.min(
                count - 1,
                Math.floor(
                  (midnightOf(new Date(Math.max(a.start.getTime(), a.end.getTime() - 1))) - firstTime) /
                    86_400_000,
                ),
              );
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
      <div className="zo-cal-slots-scroll">
        <div className="zo-cal-slots" style={{ height }}>
          <div className="zo-cal-gutter zo-cal-slot-labels">{labels}</div>
          {days.map((day) => {
            const dayStart = new Date(day.getTime() + settings.startHour * 3_600_000);
            const { placed, lanes } = packLanes(
              perDay.get(dayKey(day)) ?? [],
              dayStart,
              hours * 60,
              settings.minimumAppointmentMinutes,
            );
            const off = settings.nonWorkingDays.includes(isoWeekday(day));
            return (
              <SlotColumn
                key={dayKey(day)}
                day={dayStart}
                pxPerMinute={pxPerMinute}
                slotMinutes={settings.slotMinutes}
                slotHeight={settings.slotHeight}
                nonWorking={off}
              >
                {placed.map((p, i) => (
                  <AppointmentBox
                    key={`${p.appointment.order}-${i}`}
                    a={p.appointment}
                    date={day}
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

/** One day's column of slots: a tap on its empty part reports the slot's start. */
function SlotColumn({
  day,
  pxPerMinute,
  slotMinutes,
  slotHeight,
  nonWorking,
  children,
}: {
  day: Date;
  pxPerMinute: number;
  slotMinutes: number;
  slotHeight: number;
  nonWorking: boolean;
  children: ReactNode;
}) {
  const y = useRef(0);
  const press = useCalendarPress(() => {
    const minutes = Math.floor(y.current / pxPerMinute / slotMinutes) * slotMinutes;
    return {
      targetElement: 'calendarCell',
      date: new Date(day.getTime() + minutes * 60_000),
      appointments: [],
    };
  });
  return (
    <div
      {...press}
      onPointerDown={(e) => {
        y.current = e.clientY - e.currentTarget.getBoundingClientRect().top;
        press.onPointerDown(e);
      }}
      className={nonWorking ? 'zo-cal-slot-column zo-cal-non-working' : 'zo-cal-slot-column'}
      style={{ backgroundSize: `100% ${slotHeight}px` }}
      data-testid={`zo-cal-column-${dayKey(day)}`}
    >
      {children}
    </div>
  );
}
