/*
 * Lays the days of a timeline along one horizontal axis counted in minutes and draws the
 * appointments in lanes below it. The run turns times into minutes, packLanes gives each span a
 * lane, and one scale turns minutes into pixels for headings, hour labels and boxes alike. A press
 * on the body goes the other way, from pixel to minute to day to slot. The scroller's position and
 * size are kept in state, and each scroll or resize picks again which boxes are drawn.
 */
import { format } from 'date-fns';
import { useTranslation } from 'react-i18next';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { dayKey } from './calendarAdapter';
import { daysBetween, daysOf, packLanes } from './calendarLayout';
import type { TimedViewProps } from './calendarTypes';
import { AppointmentBox, DayHeaderCell, hitRef, useCalendarLocale } from './CalendarHit';
import { dayRun, slotLabels } from './timeAxis';

/**
 * A box is 4 px lower than its lane and starts 4 px down, which leaves a gap between lanes.
 * OVERSCAN is in pixels and applies on all four sides of the visible part.
 */
const LANE_HEIGHT = 28;
const OVERSCAN = 400;

const DAY_MINUTES = 24 * 60;

/** The four timelines: days side by side along one axis, each as long as its real hours, events in lanes below. */
export function TimelineView({ view, date, adapter, version, settings, onDayHeader }: TimedViewProps) {
  const { t } = useTranslation();
  const locale = useCalendarLocale();
  const byDay = view === 'timelineMonth';
  const days = daysOf(view, date);
  const first = days[0]!;
  // The days are new objects on each render, so the memos and effects below depend on this number
  // instead.
  const firstTime = first.getTime();
  const count = days.length;
  // In pixels, per day for the month and per slot otherwise. With 30-minute slots that is 2 px a
  // minute, so an hour takes 120 px.
  const slotWidth = byDay ? 80 : 60;
  // The month timeline gives each day one equal column, 0 to 24; the others an hour slot per real hour.
  const pxPerMinute = byDay ? slotWidth / DAY_MINUTES : slotWidth / settings.slotMinutes;
  const run = useMemo(
    () =>
      byDay
        ? dayRun(daysOf(view, new Date(firstTime)), 0, 24, DAY_MINUTES)
        : dayRun(daysOf(view, new Date(firstTime)), settings.startHour, settings.endHour),
    [byDay, view, firstTime, settings.startHour, settings.endHour],
  );
  // The run is rebuilt when the view or its first day changes, so it also covers first and count,
  // which the dependencies leave out.
  const { placed, lanes } = useMemo(() => {
    // Midnight after the last day, counted in calendar days: adding 24 hours per day would miss it
    // when the clocks change.
    const end = new Date(first.getFullYear(), first.getMonth(), first.getDate() + count);
    // An end before its start is raised to the start, so a span never has a negative length.
    const spans = adapter.appointmentsBetween(first, end).map((appointment) => ({
      appointment,
      from: run.place(appointment.start.getTime()),
      to: run.place(Math.max(appointment.end.getTime(), appointment.start.getTime())),
    }));
    return packLanes(spans, run.minutes, settings.minimumAppointmentMinutes);
    // The version stands for the source's contents, which the adapter reads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [adapter, version, run, settings.minimumAppointmentMinutes]);
  const scroller = useRef<HTMLDivElement>(null);
  const [win, setWin] = useState({ left: 0, top: 0, width: 400, height: 800 });
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const read = () =>
      setWin({ left: el.scrollLeft, top: el.scrollTop, width: el.clientWidth, height: el.clientHeight });
    // Replaces the guessed first size at once; without it the boxes would be picked for 400 by 800
    // until the first scroll or resize.
    read();
    el.addEventListener('scroll', read, { passive: true });
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => {
      el.removeEventListener('scroll', read);
      observer.disconnect();
    };
  }, []);
  const xOf = (minutes: number) => minutes * pxPerMinute;
  // The shown date's day starts at the left edge, as when the view opens on it.
  const shownDay = run.days[Math.min(count - 1, Math.max(0, daysBetween(first, date)))]!;
  // On the day, its first event comes into view a slot from the left edge.
  const firstOnDay = placed.find(
    (p) => p.from >= shownDay.offset && p.from < shownDay.offset + shownDay.minutes,
  );
  const dayX = xOf(shownDay.offset);
  // At 2 px a minute, a first event 600 minutes into the day scrolls to 1140 px past the day's
  // start, one 60 px slot before the event.
  const startX = firstOnDay && !byDay ? xOf(firstOnDay.from) - slotWidth : dayX;
  useLayoutEffect(() => {
    const el = scroller.current;
    // The larger of the two keeps the day before out of view: an event 20 minutes into the day
    // would give 40 - 60, 20 px before the day's start. The scroll this causes reaches the
    // listener above, which picks the boxes for the new place.
    if (el) el.scrollLeft = Math.max(startX, dayX);
    // Only a new day or view moves the view; events coming and going leave it where the person put it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dayX, firstTime]);
  const width = xOf(run.minutes);
  // Counts at least one lane, so a timeline without events keeps a 36 px body that can be pressed.
  const bodyHeight = Math.max(lanes, 1) * LANE_HEIGHT + 8;
  // Only what lies near the visible part is drawn, so a month of thousands of events scrolls smoothly.
  const shown = placed.filter((p) => {
    const top = p.lane * LANE_HEIGHT;
    // Tests the lane's whole height, so a lane partly inside the margin stays: in a body scrolled
    // to 0 and 100 px high, lane 20 starts at 560, past 500, and is dropped.
    if (top + LANE_HEIGHT < win.top - OVERSCAN || top > win.top + win.height + OVERSCAN) return false;
    const x0 = xOf(p.from);
    // Uses the same 4 px minimum as the drawn box, so a very short event is judged by the width it
    // shows.
    const x1 = Math.max(xOf(p.to), x0 + 4);
    return x1 >= win.left - OVERSCAN && x0 <= win.left + win.width + OVERSCAN;
  });
  const surface = hitRef((at, el) => {
    // The body's left edge moves with the scrolling, so this distance is already a place on the
    // whole axis and needs no scrollLeft added.
    const along = (at.x - el.getBoundingClientRect().left) / pxPerMinute;
    const day = run.days[run.dayIndexAt(along)]!;
    const column = day.axis.columns[0]!;
    // Rounds down within the day, not the axis: 125 minutes into a day with 30-minute slots gives
    // 120. The month timeline ignores the slot and reports the column's minute 0.
    const slot = Math.floor((along - day.offset) / settings.slotMinutes) * settings.slotMinutes;
    return {
      targetElement: 'calendarCell',
      date: new Date(byDay ? column.timeAt(0) : column.timeAt(slot)),
      appointments: [],
    };
  });
  return (
    <div className="zo-cal-timeline" data-testid="zo-cal-timeline" data-lanes={lanes}>
      <div
        className="zo-cal-timeline-scroll"
        ref={scroller}
        tabIndex={0}
        role="group"
        aria-label={t('fcal_hours')}
      >
        <div className="zo-cal-timeline-inner" style={{ width }}>
          <div className="zo-cal-timeline-head" style={{ width }}>
            <div className="zo-cal-timeline-days">
              {run.days.map((d) => (
                <div
                  key={dayKey(d.day)}
                  style={{ width: xOf(d.minutes) }}
                  className="zo-cal-timeline-day"
                  data-testid={`zo-cal-timeline-day-${dayKey(d.day)}`}
                >
                  <DayHeaderCell day={d.day} settings={settings} locale={locale} onDayHeader={onDayHeader} />
                </div>
              ))}
            </div>
            {!byDay && (
              <div className="zo-cal-timeline-hours">
                {run.days.flatMap((d) => {
                  const labels = slotLabels(d.axis.rows, settings.slotMinutes, true);
                  // Each label reaches to the next one and the last to the day's end, so together
                  // they stay aligned with the day's width even when its hours are uneven.
                  return labels.map((label, i) => (
                    <span
                      key={`${dayKey(d.day)}-${label.offset}`}
                      style={{ width: xOf((labels[i + 1]?.offset ?? d.minutes) - label.offset) }}
                      className="zo-cal-timeline-hour"
                    >
                      {format(label.time, settings.timeFormat, { locale })}
                    </span>
                  ));
                })}
              </div>
            )}
          </div>
          <div
            ref={surface}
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
