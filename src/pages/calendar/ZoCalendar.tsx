/*
 * Draws one calendar whose view and date live in a controller outside React, and turns presses on
 * it into reports and controller changes. ZoCalendar subscribes to the controller and the adapter,
 * picks one body component for the current view and passes it the adapter's version. Each body
 * works out its own date range, reads the events for it in a memo keyed by that version, and lays
 * them out as cells, pixel boxes or rows. Presses travel back through a context that ZoCalendar
 * fills, so nested pieces need no callback props for them. Navigation means writing to the
 * controller, which draws everything again.
 */
import { IonIcon } from '@ionic/react';
import { format } from 'date-fns';
import { enUS, zhCN } from 'date-fns/locale';
import { calendarOutline, chevronBack, chevronForward } from 'ionicons/icons';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { useTranslation } from 'react-i18next';
import type { EventData } from '../../core/entity/EventData';
import type { CalendarController, CalendarView } from '../../state/CalendarController';
import { LONG_PRESS_MS } from '../../ui/usePressHandlers';
import { VirtualList } from '../../ui/VirtualList';
import { addDays, dayKey, type Appointment, type CalendarAdapter } from './calendarAdapter';
import { packLanes, stepDate, viewRange, weekStart } from './calendarLayout';
import './ZoCalendar.css';

// The app's calendar view: day, week, work-week, month, four timelines and a schedule list over one
// CalendarAdapter, with the view and the shown date held by a CalendarController. Callers draw the month
// cells and the schedule's month headers; every tap and long press is reported with what it hit.

export type CalendarElement = 'header' | 'viewHeader' | 'calendarCell' | 'appointment' | 'allDayPanel';

/**
 * What was hit decides how to read the date. A day heading reports its day, while the month view's
 * weekday row reports the same 'viewHeader' with a null date, and the all-day panel's empty part
 * reports the first day of the range.
 */
export interface CalendarTapDetails {
  targetElement: CalendarElement;
  /** The day (or the slot's start) hit; nothing on the header. */
  date: Date | null;
  /** The events under the press: the one hit, a month day's events, or none. */
  appointments: EventData[];
}

/**
 * The cell around the drawing reports this same appointments array with its tap, so a builder must
 * not sort or change it in place.
 */
export interface MonthCellDetails {
  date: Date;
  /** The day's events, in the adapter's day order. */
  appointments: EventData[];
  /** False for a day of the neighbouring months. */
  inMonth: boolean;
}

export interface ScheduleMonthHeaderDetails {
  /** The 1st of the month. */
  date: Date;
  /**
   * In pixels: the width is measured from the list and follows its resizing, the height is the
   * fixed MONTH_HEADER_HEIGHT.
   */
  bounds: { width: number; height: number };
}

/**
 * dayFormat is a date-fns pattern for the weekday row, and navigationDirection sets the axis on
 * which a swipe counts. With showTrailingAndLeadingDates off, a neighbouring month's cell is left
 * empty but still reports its presses.
 */
export interface MonthViewSettings {
  weeksInView: number;
  showAgenda: boolean;
  navigationDirection: 'horizontal' | 'vertical';
  showTrailingAndLeadingDates: boolean;
  dayFormat: string;
}

/**
 * endHour is exclusive, so 8 to 18 gives ten hours. The span in minutes should be a whole multiple
 * of slotMinutes, because the slot count is a plain division and the timeline's hour labels can
 * only be drawn in whole numbers. slotHeight and nonWorkingDays affect the day and week columns
 * only; the three formats are date-fns patterns.
 */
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

/**
 * Six weeks hold any month: at most 6 leading days plus 31 makes 37, and the grid has 42 cells.
 */
export const DEFAULT_MONTH_SETTINGS: MonthViewSettings = {
  weeksInView: 6,
  showAgenda: false,
  navigationDirection: 'horizontal',
  showTrailingAndLeadingDates: true,
  dayFormat: 'EE',
};

/**
 * With these values a day column is 24 slots of 40 px, 960 px high.
 */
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

/**
 * Both settings objects are partial and are laid over the defaults. A monthCellBuilder that wants
 * its events to be pressed one by one wraps each in CalendarAppointment; otherwise a press
 * anywhere in the cell counts as the day's.
 */
export interface ZoCalendarProps {
  controller: CalendarController;
  adapter: CalendarAdapter;
  monthCellBuilder: (details: MonthCellDetails) => ReactNode;
  scheduleMonthHeaderBuilder?: (details: ScheduleMonthHeaderDetails) => ReactNode;
  onTap?: (details: CalendarTapDetails) => void;
  onLongPress?: (details: CalendarTapDetails) => void;
  monthViewSettings?: Partial<MonthViewSettings>;
  timeSlotViewSettings?: Partial<TimeSlotViewSettings>;
  headerHeight?: number;
  headerStyle?: CSSProperties;
  showDatePickerButton?: boolean;
  showNavigationArrow?: boolean;
  /** A tap on a date in a view's header opens that day. */
  allowViewNavigation?: boolean;
}

/**
 * The channel from any pressed element up to ZoCalendar, which applies the selection rule before
 * calling the owner's callbacks.
 */
interface Reports {
  tap(details: CalendarTapDetails): void;
  longPress(details: CalendarTapDetails): void;
}
/**
 * The default does nothing, so a CalendarAppointment drawn outside a ZoCalendar still renders and
 * simply reports to nobody.
 */
const ReportContext = createContext<Reports>({ tap: () => {}, longPress: () => {} });

/**
 * Pixels a pointer must travel along the navigation axis before the month view takes it as a
 * swipe.
 */
const SWIPE_PX = 50;
/**
 * Pixels of movement a press may make before it stops counting as a long press; a finger is rarely
 * perfectly still.
 */
const SLOP_PX = 10;

/**
 * Pointer handlers that report a tap or a long press on one element. The press is claimed by the
 * innermost element, so a bar inside a day cell reports the bar and not the day.
 */
function usePress(details: () => CalendarTapDetails) {
  const reports = useContext(ReportContext);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  // True from the moment a long press fires until the click that follows it is swallowed or a new
  // press begins.
  const held = useRef(false);
  const clear = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  // Stops a pending timer on unmount, so no long press is reported for an element that is gone.
  // The first render's clear is good enough here because it touches only the ref, which is the
  // same object in every render.
  useEffect(() => clear, []);
  return {
    onPointerDown(e: ReactPointerEvent) {
      // Only the main button starts a press; touch and pen contact also arrive as button 0.
      if (e.button !== 0) return;
      // This is how the innermost element claims the press: without it the surrounding day cell
      // would start its own timer and report a second long press.
      e.stopPropagation();
      // Not every long press is followed by a click, so the flag is reset here; a stale one would
      // swallow the next real tap.
      held.current = false;
      start.current = { x: e.clientX, y: e.clientY };
      clear();
      // details() is called when the timer fires, not when the press starts, so callers may
      // compute it from refs they fill on pointer down.
      timer.current = setTimeout(() => {
        timer.current = null;
        held.current = true;
        reports.longPress(details());
      }, LONG_PRESS_MS);
    },
    onPointerMove(e: ReactPointerEvent) {
      const s = start.current;
      // Moving too far ends the long press, as the person is probably scrolling. Clearing start
      // makes the remaining moves of this press cost nothing. For example 6 px across and 9 px
      // down is about 10.8 px, which is over the limit.
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > SLOP_PX) {
        start.current = null;
        clear();
      }
    },
    onPointerUp: clear,
    onPointerCancel: clear,
    onClick(e: { stopPropagation(): void }) {
      e.stopPropagation();
      // Lifting the finger after a long press can still produce a click; it must not be reported
      // as a tap on top of the long press.
      if (held.current) {
        held.current = false;
        return;
      }
      reports.tap(details());
    },
    // Keeps the browser's own menu, which a long touch or a right click can open, from covering
    // the calendar.
    onContextMenu(e: { preventDefault(): void }) {
      e.preventDefault();
    },
  };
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
  // Its press handlers stop propagation, so the enclosing cell, column or timeline neither reports
  // this press nor moves the selected date.
  const press = usePress(() => ({ targetElement: 'appointment', date, appointments: [event] }));
  return (
    <div {...press} className={className} style={style} data-testid={testId} data-event-id={event.id}>
      {children}
    </div>
  );
}

/**
 * A div that reports presses as the given kind. extra carries data attributes and is spread last,
 * so a key repeated there replaces the one set before it.
 */
function Hit({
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
  const press = usePress(() => ({ targetElement: kind, date, appointments: appointments ?? [] }));
  return (
    <div {...press} className={className} style={style} data-testid={testId} {...extra}>
      {children}
    </div>
  );
}

/**
 * Any language tag starting with 'zh', such as 'zh-TW', uses the zhCN names; all others get
 * English dates.
 */
export function localeOf(language: string) {
  return language.startsWith('zh') ? zhCN : enUS;
}

function useLocale() {
  const { i18n } = useTranslation();
  return localeOf(i18n.language || 'en');
}

/** The adapter's change count: a view reading through it draws again whenever the source changes. */
function useAdapterVersion(adapter: CalendarAdapter): number {
  return useSyncExternalStore(
    (onChange) => adapter.subscribe(onChange),
    () => adapter.version,
  );
}

/**
 * The month title uses the shown date itself, since the month grid can begin in the previous
 * month; the other views are titled by the first day of their range.
 */
function titleOf(view: CalendarView, date: Date, pattern: string, locale: typeof enUS): string {
  return format(view === 'month' ? date : viewRange(view, date).first, pattern, { locale });
}

export function ZoCalendar(props: ZoCalendarProps) {
  const { controller, adapter, onTap, onLongPress } = props;
  const view = useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.view,
  );
  // React compares snapshots by identity, so the controller must hand back the same Date object
  // until the date really changes; a fresh copy on each read would make this render without end.
  const date = useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.displayDate,
  );
  const version = useAdapterVersion(adapter);
  const locale = useLocale();
  const { t } = useTranslation();
  // The spread copies keys that are present but undefined too, so a caller must leave out a
  // setting to get its default.
  const month = { ...DEFAULT_MONTH_SETTINGS, ...props.monthViewSettings };
  const slots = { ...DEFAULT_TIME_SLOT_SETTINGS, ...props.timeSlotViewSettings };
  // Holds the newest callbacks, refreshed after each commit. It lets the reports object below stay
  // the same across renders, so inline onTap functions don't make every pressable element draw
  // again through the context.
  const latest = useRef({ onTap, onLongPress });
  useLayoutEffect(() => {
    latest.current = { onTap, onLongPress };
  });
  const reports = useMemo<Reports>(
    () => ({
      tap(details) {
        // Tapping a day or a slot selects it, so a view opened from there shows that date.
        if (details.targetElement === 'calendarCell' && details.date) controller.displayDate = details.date;
        // Called after the date is set, so a callback that switches the view already finds the
        // pressed date in the controller. Presses on events and headings skip that step and leave
        // the shown date alone.
        latest.current.onTap?.(details);
      },
      longPress: (details) => latest.current.onLongPress?.(details),
    }),
    [controller],
  );
  // Reads the controller and not the rendered values, so two quick steps add up even when no
  // render has happened between them.
  const step = (direction: 1 | -1) => {
    controller.displayDate = stepDate(controller.view, controller.displayDate, direction);
  };
  // The date goes first, so a listener hearing of the change to the day view already reads the
  // right day.
  const openDay = (day: Date) => {
    if (!props.allowViewNavigation) return;
    controller.displayDate = day;
    controller.view = 'day';
  };

  let body: ReactNode;
  if (view === 'month') {
    body = (
      <MonthView
        date={date}
        adapter={adapter}
        version={version}
        settings={month}
        cellBuilder={props.monthCellBuilder}
        onStep={step}
      />
    );
  } else if (view === 'schedule') {
    body = (
      <ScheduleView
        date={date}
        adapter={adapter}
        version={version}
        headerBuilder={props.scheduleMonthHeaderBuilder}
      />
    );
  } else if (view.startsWith('timeline')) {
    // The key remounts the timeline when one timeline view replaces another, giving it fresh
    // scroll and window state instead of the previous view's.
    body = (
      <TimelineView
        key={view}
        view={view}
        date={date}
        adapter={adapter}
        version={version}
        settings={slots}
        onDayHeader={openDay}
      />
    );
  } else {
    body = (
      <TimeSlotView
        view={view}
        date={date}
        adapter={adapter}
        version={version}
        settings={slots}
        onDayHeader={openDay}
      />
    );
  }

  return (
    <ReportContext.Provider value={reports}>
      <div className="zo-cal" data-testid="zo-calendar" data-view={view} data-date={dayKey(date)}>
        {/* A header of no height is none: its buttons would stand out of it. */}
        {(props.headerHeight ?? 40) > 0 && (
          <Header
            height={props.headerHeight ?? 40}
            style={props.headerStyle}
            title={titleOf(view, date, t('fcal_title_format'), locale)}
            picker={props.showDatePickerButton ?? false}
            arrows={props.showNavigationArrow ?? false}
            date={date}
            onPick={(d) => (controller.displayDate = d)}
            onStep={step}
          />
        )}
        <div className="zo-cal-body">{body}</div>
      </div>
    </ReportContext.Provider>
  );
}

function Header({
  height,
  style,
  title,
  picker,
  arrows,
  date,
  onPick,
  onStep,
}: {
  height: number;
  style?: CSSProperties;
  title: string;
  picker: boolean;
  arrows: boolean;
  date: Date;
  onPick: (date: Date) => void;
  onStep: (direction: 1 | -1) => void;
}) {
  const { t } = useTranslation();
  const input = useRef<HTMLInputElement>(null);
  // Keeps a press on a button from reaching the header around it, which would otherwise start its
  // long-press timer; the click handlers stop the click for the same reason.
  const stop = { onPointerDown: (e: ReactPointerEvent) => e.stopPropagation() };
  return (
    <Hit kind="header" date={null} className="zo-cal-header" style={{ height }} testId="zo-cal-header">
      <span className="zo-cal-title" style={style} data-testid="zo-cal-title">
        {title}
      </span>
      <span className="zo-cal-header-gap" />
      {picker && (
        <button
          type="button"
          className="zo-cal-icon-button"
          aria-label={t('fcal_pick_date')}
          data-testid="zo-cal-pick"
          {...stop}
          onClick={(e) => {
            e.stopPropagation();
            const el = input.current;
            if (!el) return;
            // showPicker throws where the browser lacks or refuses it; focusing the input then
            // leaves the date open to typing.
            try {
              el.showPicker();
            } catch {
              el.focus();
            }
          }}
        >
          <IonIcon icon={calendarOutline} />
          <input
            ref={input}
            type="date"
            className="zo-cal-date-input"
            tabIndex={-1}
            aria-hidden
            data-testid="zo-cal-date-input"
            value={format(date, 'yyyy-MM-dd')}
            onClick={(e) => e.stopPropagation()}
            onChange={(e) => {
              // A cleared input gives an empty value, which fails the match and picks nothing. The
              // parts are passed separately to get local midnight: new Date('2024-03-05') would be
              // read as UTC and fall on March 4 in the Americas.
              const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(e.target.value);
              if (m) onPick(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
            }}
          />
        </button>
      )}
      {arrows && (
        <>
          <button
            type="button"
            className="zo-cal-icon-button"
            aria-label={t('fcal_previous')}
            data-testid="zo-cal-prev"
            {...stop}
            onClick={(e) => {
              e.stopPropagation();
              onStep(-1);
            }}
          >
            <IonIcon icon={chevronBack} />
          </button>
          <button
            type="button"
            className="zo-cal-icon-button"
            aria-label={t('fcal_next')}
            data-testid="zo-cal-next"
            {...stop}
            onClick={(e) => {
              e.stopPropagation();
              onStep(1);
            }}
          >
            <IonIcon icon={chevronForward} />
          </button>
        </>
      )}
    </Hit>
  );
}

/**
 * Local midnight in milliseconds, for counting whole days between two dates whatever their time of
 * day.
 */
const midnightOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
const isToday = (d: Date) => dayKey(d) === dayKey(new Date());
/**
 * getDay counts Sunday as 0. Sunday gives (0 + 6) % 7 + 1 = 7 and Monday (1 + 6) % 7 + 1 = 1,
 * matching nonWorkingDays.
 */
const isoWeekday = (d: Date) => ((d.getDay() + 6) % 7) + 1;

function MonthView({
  date,
  adapter,
  version,
  settings,
  cellBuilder,
  onStep,
}: {
  date: Date;
  adapter: CalendarAdapter;
  version: number;
  settings: MonthViewSettings;
  cellBuilder: (details: MonthCellDetails) => ReactNode;
  onStep: (direction: 1 | -1) => void;
}) {
  const locale = useLocale();
  // The 1st of the month and the weeks from the one holding it.
  const first = weekStart(new Date(date.getFullYear(), date.getMonth(), 1));
  // The day after the last cell, so the range covers the leading and trailing days too, not just
  // the month itself.
  const end = addDays(first, 7 * settings.weeksInView);
  // Numbers, because first and end are new Date objects in every render and would defeat the memo
  // as dependencies.
  const firstTime = first.getTime();
  const endTime = end.getTime();
  const index = useMemo(
    () => adapter.dayIndex(new Date(firstTime), new Date(endTime)),
    // The version stands for the source's contents, which the adapter reads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [adapter, version, firstTime, endTime],
  );
  // Where the press began, and whether it became a swipe. It is a ref because pointer up writes it
  // and the click right after reads it, with no need to draw again.
  const swipe = useRef<{ x: number; y: number; swiped: boolean } | null>(null);
  const weeks: ReactNode[] = [];
  for (let w = 0; w < settings.weeksInView; w++) {
    const days: ReactNode[] = [];
    for (let d = 0; d < 7; d++) {
      const day = addDays(first, w * 7 + d);
      const inMonth = day.getMonth() === date.getMonth();
      const key = dayKey(day);
      // Only the drawing is dropped: the cell keeps its place in the week and its press handlers.
      const hidden = !inMonth && !settings.showTrailingAndLeadingDates;
      const appointments = (index.get(key) ?? []).map((a) => a.event);
      days.push(
        <Hit
          key={key}
          kind="calendarCell"
          date={day}
          appointments={appointments}
          className={inMonth ? 'zo-cal-month-cell' : 'zo-cal-month-cell zo-cal-outside'}
          testId={`zo-cal-day-${key}`}
          extra={{ 'data-day': key, 'data-in-month': inMonth }}
        >
          {hidden ? null : cellBuilder({ date: day, appointments, inMonth })}
        </Hit>,
      );
    }
    weeks.push(
      <div key={w} className="zo-cal-month-week">
        {days}
      </div>,
    );
  }
  // The handlers below use the capture phase because the cells stop pointer down and click from
  // bubbling; on the way down the grid sees them first.
  const vertical = settings.navigationDirection === 'vertical';
  return (
    <div
      className="zo-cal-month"
      data-testid="zo-cal-month"
      onPointerDownCapture={(e) => {
        swipe.current = { x: e.clientX, y: e.clientY, swiped: false };
      }}
      onPointerUpCapture={(e) => {
        const s = swipe.current;
        if (!s) return;
        const dx = e.clientX - s.x;
        const dy = e.clientY - s.y;
        // main is the travel along the navigation axis, cross the travel against it. A swipe needs
        // over 50 px and more than twice the cross travel: dx -80 with dy 20 steps forward, while
        // dx -80 with dy 50 does nothing because 80 is less than 100.
        const [main, cross] = vertical ? [dy, dx] : [dx, dy];
        if (Math.abs(main) > SWIPE_PX && Math.abs(main) > 2 * Math.abs(cross)) {
          s.swiped = true;
          onStep(main < 0 ? 1 : -1);
        }
      }}
      onClickCapture={(e) => {
        // The click that ends a swipe is not a tap on the day under it.
        if (swipe.current?.swiped) e.stopPropagation();
        // Forgotten after every click, so a later click without a pointer press, such as one from
        // the keyboard, is not taken for the end of an old swipe.
        swipe.current = null;
      }}
    >
      <Hit kind="viewHeader" date={null} className="zo-cal-weekdays" testId="zo-cal-weekdays">
        {Array.from({ length: 7 }, (_, i) => (
          <span key={i} className="zo-cal-weekday">
            {format(addDays(first, i), settings.dayFormat, { locale })}
          </span>
        ))}
      </Hit>
      <div className="zo-cal-month-grid">{weeks}</div>
    </div>
  );
}

/**
 * end is exclusive. Callers take the first entry without checking, so the range must hold at least
 * one day.
 */
function daysOf(view: CalendarView, date: Date): Date[] {
  const { first, end } = viewRange(view, date);
  const days: Date[] = [];
  for (let d = first; d < end; d = addDays(d, 1)) days.push(d);
  return days;
}

/** All-day events and those lasting a day or more go to the band above the hours. */
const inAllDayBand = (a: Appointment) => a.allDay || a.end.getTime() - a.start.getTime() >= 24 * 3_600_000;

/**
 * Keeps the low 24 bits of the color, dropping any alpha above them, and pads to six digits:
 * 0xff0000ff becomes #0000ff, where an unpadded "ff" would not be a valid color.
 */
function eventStyle(a: Appointment): CSSProperties {
  return { background: `#${(a.color & 0xffffff).toString(16).padStart(6, '0')}` };
}

function AppointmentBox({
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
  // Callers place the box through style, which is spread after the event's background and can
  // therefore replace it.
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

function DayHeaderCell({
  day,
  settings,
  onDayHeader,
}: {
  day: Date;
  settings: TimeSlotViewSettings;
  onDayHeader: (day: Date) => void;
}) {
  const locale = useLocale();
  const today = isToday(day);
  // The button doesn't stop its click, so a tap on the date number first runs onDayHeader and is
  // then reported as a tap on the heading.
  return (
    <Hit kind="viewHeader" date={day} className="zo-cal-day-head" testId={`zo-cal-head-${dayKey(day)}`}>
      <span className="zo-cal-day-head-name">{format(day, settings.dayFormat, { locale })}</span>
      <button
        type="button"
        className={today ? 'zo-cal-day-head-date zo-cal-today' : 'zo-cal-day-head-date'}
        onClick={() => onDayHeader(day)}
      >
        {format(day, settings.dateFormat, { locale })}
      </button>
    </Hit>
  );
}

/** What the day/week views and the timelines are drawn from. */
interface TimedViewProps {
  view: CalendarView;
  date: Date;
  adapter: CalendarAdapter;
  version: number;
  settings: TimeSlotViewSettings;
  onDayHeader: (day: Date) => void;
}

function TimeSlotView({ view, date, adapter, version, settings, onDayHeader }: TimedViewProps) {
  const locale = useLocale();
  const days = daysOf(view, date);
  const firstTime = days[0]!.getTime();
  const count = days.length;
  // One read for the whole range, split in two: the band gets the long and all-day events, and the
  // rest are grouped by the day they start on.
  const { allDay, perDay } = useMemo(() => {
    const list = adapter.appointmentsBetween(new Date(firstTime), addDays(new Date(firstTime), count));
    const band = list.filter(inAllDayBand);
    const timed = new Map<number, Appointment[]>();
    for (const a of list) {
      if (inAllDayBand(a)) continue;
      // An event already running when the range opens is filed under the first day; under its own
      // start day no column would look it up.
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
  // The single scale for this view, shared by event boxes and taps: 40 px for 60 minutes is 2/3 px
  // a minute, so a 90-minute event is 60 px high.
  const pxPerMinute = settings.slotHeight / settings.slotMinutes;
  const height = hours * 60 * pxPerMinute;
  const labels: ReactNode[] = [];
  // Starts at 1, so the top edge has no label; with the defaults the first one is 1 AM at 40 px.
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
        <Hit kind="allDayPanel" date={days[0]!} className="zo-cal-all-day" testId="zo-cal-all-day">
          <div className="zo-cal-all-day-rows" style={{ height: allDay.length * ALL_DAY_ROW }}>
            {allDay.map((a, i) => {
              // Each across the days it covers, one row each.
              const from = Math.max(0, Math.floor((midnightOf(a.start) - firstTime) / 86_400_000));
              // The end is exclusive, so 1 ms is taken off before finding its day: an event from
              // day 0 to midnight of day 3 has last = 2 and spans 3 of 7 columns, about 42.9%.
              // Taking the later of that and the start keeps an event of zero length on its own
              // day. Both ends are held within the range, so an event running past it fills up to
              // the edge.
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
        </Hit>
      )}
      <div className="zo-cal-slots-scroll">
        <div className="zo-cal-slots" style={{ height }}>
          <div className="zo-cal-gutter zo-cal-slot-labels">{labels}</div>
          {days.map((day) => {
            // The column's zero point is startHour, not midnight. packLanes gets the same origin
            // and the span in minutes, and the from and to of each placed event are used below as
            // minutes from it. With two lanes each box is 50% wide and the second starts at 50%.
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
  // Vertical position of the last press within the column; the details function reads it later,
  // when the tap or long press is reported.
  const y = useRef(0);
  const press = usePress(() => {
    // Rounds down to the slot's start. With a column from 08:00, 30-minute slots and 40 px each, y
    // = 100 is 75 minutes in, which gives 60 and so 09:00.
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
        // This handler follows the spread and so replaces press.onPointerDown, which it must call
        // itself. The rectangle moves with scrolling, so the difference counts from the column's
        // top and not from the visible edge.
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

/**
 * Height of one timeline lane in pixels; a box is drawn 4 px lower and 4 px shorter, which leaves
 * a gap between lanes.
 */
const LANE_HEIGHT = 28;
/**
 * Height in pixels of one row in the all-day band, where each event has a row to itself.
 */
const ALL_DAY_ROW = 22;
/**
 * Pixels beyond the visible part in which timeline events are still drawn, so a short scroll
 * doesn't reveal blanks before the next render.
 */
const OVERSCAN = 400;

function TimelineView({ view, date, adapter, version, settings, onDayHeader }: TimedViewProps) {
  const locale = useLocale();
  // The month timeline gives each day a single 80 px column over its full 24 hours, ignoring
  // startHour and endHour; the other timelines give each slot 60 px.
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
    // The whole range is packed as one span counted from its first midnight, all-day events
    // included, as a timeline has no separate band. One lane count therefore holds for all its
    // days.
    return packLanes(list, new Date(firstTime), count * 24 * 60, settings.minimumAppointmentMinutes);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [adapter, version, firstTime, count, settings.minimumAppointmentMinutes]);
  const scroller = useRef<HTMLDivElement>(null);
  // Scroll position and size of the visible part, which decide what is drawn. The starting size is
  // a guess used until the first measurement.
  const [win, setWin] = useState({ left: 0, top: 0, width: 400, height: 800 });
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const read = () =>
      setWin({ left: el.scrollLeft, top: el.scrollTop, width: el.clientWidth, height: el.clientHeight });
    // Run inside the layout effect, so the real size is in place before the browser paints.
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
  // With 60 px for an hour, a first event at 09:00 gives 480 px into the day, one slot before it.
  // The month timeline uses the day's own left edge instead.
  const startX = firstOnDay && !byDay ? xOf(firstOnDay.from) - slotWidth : shownDay * dayWidth;
  useLayoutEffect(() => {
    const el = scroller.current;
    // The maximum keeps an event in the day's first slot from pulling the view back into the day
    // before. Setting scrollLeft fires a scroll event, and the listener above then updates the
    // drawn window.
    if (el) el.scrollLeft = Math.max(startX, shownDay * dayWidth);
    // Only a new day or view moves the view; events coming and going leave it where the person put it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shownDay, dayWidth, firstTime]);
  const width = count * dayWidth;
  // An empty range still gets one lane, so there is something to press: 36 px with no events, 92
  // px with three lanes.
  const bodyHeight = Math.max(lanes, 1) * LANE_HEIGHT + 8;
  // Only what lies near the visible part is drawn, so a month of thousands of events scrolls smoothly.
  const shown = placed.filter((p) => {
    const top = p.lane * LANE_HEIGHT;
    if (top + LANE_HEIGHT < win.top - OVERSCAN || top > win.top + win.height + OVERSCAN) return false;
    const x0 = xOf(p.from);
    // Uses the same 4 px minimum width as the drawn box, so the test and the picture agree even
    // for events squeezed to nothing by the hours.
    const x1 = Math.max(xOf(p.to), x0 + 4);
    return x1 >= win.left - OVERSCAN && x0 <= win.left + win.width + OVERSCAN;
  });
  const x = useRef(0);
  const press = usePress(() => {
    // Held within the range so that a press on the very edge can't name a day outside it. With 600
    // px days starting at 08:00, x = 730 is day 1, slot 2, hence 10:00 on the second day.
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
              // The body scrolls with its content, so its left edge stands for the start of the
              // range and x already includes the scrolled distance.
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

/**
 * The schedule flattened to one list: a header for each month and a row for each event of a day.
 * firstOfDay marks the row that shows the date, so it is printed once for the day.
 */
type ScheduleRow =
  { kind: 'month'; date: Date } | { kind: 'event'; day: Date; appointment: Appointment; firstOfDay: boolean };

/**
 * The list learns each row's height from rowHeight, so what is drawn has to fit: an event box is
 * 44 px in its 52 px row. Change the constants and the drawing together.
 */
const MONTH_HEADER_HEIGHT = 150;
const SCHEDULE_ROW_HEIGHT = 52;
const rowHeight = (row: ScheduleRow) => (row.kind === 'month' ? MONTH_HEADER_HEIGHT : SCHEDULE_ROW_HEIGHT);

function ScheduleView({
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
  const locale = useLocale();
  const { t } = useTranslation();
  const allDayText = t('fcal_all_day');
  // The month as a number, so moving the date within one month neither rebuilds the rows nor
  // remounts the list.
  const shownMonth = new Date(date.getFullYear(), date.getMonth(), 1).getTime();
  const { rows, start } = useMemo(() => {
    // From the earlier of the first event and the shown month to a year past the later of the two.
    const extent = adapter.extent();
    // Without any events the extent is empty and both ends fall back to the shown month, which
    // still yields twelve month headers.
    const shown = new Date(shownMonth);
    const from = extent && extent.first < shown ? extent.first : shown;
    const lastEvent = extent && extent.last > shown ? extent.last : shown;
    const fromMonth = new Date(from.getFullYear(), from.getMonth(), 1);
    // Exclusive, and Date carries a month above 11 into the next year: with October 2024 as the
    // later month the bound is October 2025 and the last header is September 2025.
    const toMonth = new Date(lastEvent.getFullYear(), lastEvent.getMonth() + 12, 1);
    const index = adapter.dayIndex(fromMonth, toMonth);
    const list: ScheduleRow[] = [];
    let startRow = 0;
    for (let m = fromMonth; m < toMonth; m = new Date(m.getFullYear(), m.getMonth() + 1, 1)) {
      // Taken before the header is pushed, so it is that header's own index. The range includes
      // the shown month in every case, so the match is found.
      if (m.getTime() === shownMonth) startRow = list.length;
      // Months without events get their header too; only empty days are skipped.
      list.push({ kind: 'month', date: m });
      const next = new Date(m.getFullYear(), m.getMonth() + 1, 1);
      for (let d = m; d < next; d = addDays(d, 1)) {
        const day = index.get(dayKey(d));
        if (!day) continue;
        day.forEach((appointment, i) =>
          list.push({ kind: 'event', day: d, appointment, firstOfDay: i === 0 }),
        );
      }
    }
    return { rows: list, start: startRow };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [adapter, version, shownMonth]);
  const box = useRef<HTMLDivElement>(null);
  // A provisional width, replaced by the measured one before the first paint and kept current by
  // the observer. It only feeds the bounds given to headerBuilder.
  const [width, setWidth] = useState(390);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    setWidth(el.clientWidth);
    return () => observer.disconnect();
  }, []);
  // The key remounts the list for another month, so that initialIndex applies again and the list
  // opens at the new month's header; a change of events alone keeps the mounted list. If
  // headerBuilder is absent or returns null or undefined, the month's name and year are shown as
  // plain text.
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
