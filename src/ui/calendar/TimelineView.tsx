import { format } from 'date-fns';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { addDays, dayKey } from './calendarAdapter';
import { daysOf, packLanes } from './calendarLayout';
import type { TimedViewProps } from './calendarTypes';
import { AppointmentBox, DayHeaderCell, useCalendarLocale, useCalendarPress } from './CalendarHit';

const LANE_HEIGHT = 28;
const OVERSCAN = 400;

const midnightOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

/** The four timelines: days side by side along one axis, events in lanes below. */
export function TimelineView({ view, date, adapter, version, settings, onDayHeader }: TimedViewProps) {
  const locale = useCalendarLocale();
  const byDay = view === 'timelineMonth';
  const days = daysOf(view, date);
  const firstTime = days[0]!.getTime();
  const count = days.length;
  const hoursPerDay = settings.endHour - settings.startHour;
  const slotsPerDay = byDay ? 1 : (hoursPerDay * 60) / settings.slotMinutes;
  const slotWidth = byDay ? 80 : 60;
  const dayWidth = slotsPerDay * slotWidth;
  const pxPerMinute = byDay ? dayWidth / (24 * 60) : slotWidth / settings.slotMinutes;
  const { placed, lanes } = useMemo(() => {
    const list = adapter.appointmentsBetween(new Date(firstTime), addDays(new Date(firstTime), count));
    return packLanes(list, new Date(firstTime), count * 24 * 60, settings.minimumAppointmentMinutes);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [adapter, version, firstTime, count, settings.minimumAppointmentMinutes]);
  const scroller = useRef<HTMLDivElement>(null);
  const [win, setWin] = useState({ left: 0, top: 0, width: 400, height: 800 });
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const read = () =>
      setWin({ left: el.scrollLeft, top: el.scrollTop, width: el.clientWidth, height: el.clientHeight });
    read();
    el.addEventListener('scroll', read, { passive: true });
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => {
      el.removeEventListener('scroll', read);
      observer.disconnect();
    };
  }, []);
  // The hours are not always 0 to 24: a day's column then shows only its working span.
  const xOf = (minutes: number) => {
    if (byDay) return minutes * pxPerMinute;
    const dayIndex = Math.floor(minutes / (24 * 60));
    const inDay = Math.min(
      Math.max(minutes - dayIndex * 24 * 60 - settings.startHour * 60, 0),
      hoursPerDay * 60,
    );
    return dayIndex * dayWidth + inDay * pxPerMinute;
  };
  // The shown date's day starts at the left edge, as when the view opens on it.
  const shownDay = Math.max(0, Math.round((midnightOf(date) - firstTime) / 86_400_000));
  // On the day, its first event comes into view a slot from the left edge.
  const firstOnDay = placed.find((p) => Math.floor(p.from / (24 * 60)) === shownDay);
  const startX = firstOnDay && !byDay ? xOf(firstOnDay.from) - slotWidth : shownDay * dayWidth;
  useLayoutEffect(() => {
    const el = scroller.current;
    if (el) el.scrollLeft = Math.max(startX, shownDay * dayWidth);
    // Only a new day or view moves the view; events coming and going leave it where the person put it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shownDay, dayWidth, firstTime]);
  const width = count * dayWidth;
  const bodyHeight = Math.max(lanes, 1) * LANE_HEIGHT + 8;
  // Only what lies near the visible part is drawn, so a month of thousands of events scrolls smoothly.
  const shown = placed.filter((p) => {
    const top = p.lane * LANE_HEIGHT;
    if (top + LANE_HEIGHT < win.top - OVERSCAN || top > win.top + win.height + OVERSCAN) return false;
    const x0 = xOf(p.from);
    const x1 = Math.max(xOf(p.to), x0 + 4);
    return x1 >= win.left - OVERSCAN && x0 <= win.left + win.width + OVERSCAN;
  });
  const x = useRef(0);
  const press = useCalendarPress(() => {
    const dayIndex = Math.min(count - 1, Math.max(0, Math.floor(x.current / dayWidth)));
    const slot = Math.floor((x.current - dayIndex * dayWidth) / slotWidth);
    const minutes = byDay ? 0 : settings.startHour * 60 + slot * settings.slotMinutes;
    return {
      targetElement: 'calendarCell',
      date: new Date(addDays(new Date(firstTime), dayIndex).getTime() + minutes * 60_000),
      appointments: [],
    };
  });
  return (
    <div className="zo-cal-timeline" data-testid="zo-cal-timeline" data-lanes={lanes}>
      <div className="zo-cal-timeline-scroll" ref={scroller}>
        <div className="zo-cal-timeline-inner" style={{ width }}>
          <div className="zo-cal-timeline-head" style={{ width }}>
            <div className="zo-cal-timeline-days">
              {days.map((day) => (
                <div key={dayKey(day)} style={{ width: dayWidth }} className="zo-cal-timeline-day">
                  <DayHeaderCell day={day} settings={settings} onDayHeader={onDayHeader} />
                </div>
              ))}
            </div>
            {!byDay && (
              <div className="zo-cal-timeline-hours">
                {days.flatMap((day) =>
                  Array.from({ length: slotsPerDay }, (_, i) => (
                    <span
                      key={`${dayKey(day)}-${i}`}
                      style={{ width: slotWidth }}
                      className="zo-cal-timeline-hour"
                    >
                      {format(
                        new Date(
                          day.getTime() + (settings.startHour * 60 + i * settings.slotMinutes) * 60_000,
                        ),
                        settings.timeFormat,
                        { locale },
                      )}
                    </span>
                  )),
                )}
              </div>
            )}
          </div>
          <div
            {...press}
            onPointerDown={(e) => {
              x.current = e.clientX - e.currentTarget.getBoundingClientRect().left;
              press.onPointerDown(e);
            }}
            className="zo-cal-timeline-body"
            data-testid="zo-cal-timeline-body"
            style={{ minHeight: bodyHeight, backgroundSize: `${slotWidth}px 100%` }}
          >
            {shown.map((p, i) => (
              <AppointmentBox
                key={`${p.appointment.order}-${p.from}-${i}`}
                a={p.appointment}
                date={p.appointment.start}
                style={{
                  position: 'absolute',
                  top: p.lane * LANE_HEIGHT + 4,
                  height: LANE_HEIGHT - 4,
                  left: xOf(p.from),
                  width: Math.max(xOf(p.to) - xOf(p.from), 4),
                }}
              />
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
