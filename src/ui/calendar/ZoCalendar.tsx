/*
 * Draws one of several calendar views and writes what the person does back to the controller. View
 * and date come from the controller through subscriptions; the component keeps no copy of either,
 * so a step, a picked date or a tapped cell changes the controller first and the screen follows.
 * The adapter goes to the chosen body view with a version number that marks changes in its events.
 * Presses are gathered on the root element and passed to the caller's callbacks through one
 * reports object, whose answers reach the parts inside by context.
 */
import { format, type Locale } from 'date-fns';
import { calendarOutline, chevronBack, chevronForward } from 'ionicons/icons';
import { SvgIcon } from '../SvgIcon';
import {
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import type { CalendarController, CalendarView } from '../../state/CalendarController';
import { dayKey, type CalendarAdapter } from './calendarAdapter';
import { stepDate, viewRange } from './calendarLayout';
import {
  DEFAULT_MONTH_SETTINGS,
  DEFAULT_TIME_SLOT_SETTINGS,
  type CalendarTapDetails,
  type MonthCellDetails,
  type MonthViewSettings,
  type ScheduleMonthHeaderDetails,
  type TimedViewProps,
  type TimeSlotViewSettings,
} from './calendarTypes';
import {
  CalendarAnswersContext,
  CalendarHit,
  localeOf,
  useAdapterVersion,
  useCalendarPresses,
  type CalendarReports,
} from './CalendarHit';
import { keptTexts } from './calendarTexts';
import { useLightTranslation } from '../useLightTranslation';
import { MonthView } from './MonthView';
import { ScheduleView } from './ScheduleView';
import { TimelineView } from './TimelineView';
import { TimeSlotView } from './TimeSlotView';
import './ZoCalendar.css';

export { appointmentProps, CalendarAppointment, localeOf, useAppointmentControl } from './CalendarHit';
export {
  DEFAULT_MONTH_SETTINGS,
  DEFAULT_TIME_SLOT_SETTINGS,
  type CalendarElement,
  type CalendarTapDetails,
  type MonthCellDetails,
  type MonthViewSettings,
  type ScheduleMonthHeaderDetails,
  type TimeSlotViewSettings,
} from './calendarTypes';

// The app's calendar view: day, week, work-week, month, four timelines and a schedule list over one
// CalendarAdapter, with the view and the shown date held by a CalendarController. Callers draw the month
// cells and the schedule's month headers; every tap and long press is reported with what it hit.

export interface ZoCalendarProps {
  controller: CalendarController;
  adapter: CalendarAdapter;
  monthCellBuilder: (details: MonthCellDetails) => ReactNode;
  scheduleMonthHeaderBuilder?: (details: ScheduleMonthHeaderDetails) => ReactNode;
  onTap?: (details: CalendarTapDetails) => void;
  onLongPress?: (details: CalendarTapDetails) => void;
  monthViewSettings?: Partial<MonthViewSettings>;
  /**
   * Partial settings are spread over the defaults, so a key given as undefined still replaces its
   * default; leave the key out to keep it.
   */
  timeSlotViewSettings?: Partial<TimeSlotViewSettings>;
  /**
   * Defaults to 40 when left out; zero or less removes the header together with its arrows and
   * date button.
   */
  headerHeight?: number;
  /** The text classes of the header's title. */
  headerClassName?: string;
  headerStyle?: CSSProperties;
  showDatePickerButton?: boolean;
  showNavigationArrow?: boolean;
  /** A tap on a date in a view's header opens that day. */
  allowViewNavigation?: boolean;
}

/**
 * Maps each header text to its translation key. The entry titleFormat is not shown as it stands:
 * its translation is the date-fns pattern for the title, so it has to be a valid pattern in every
 * language, or format throws while rendering.
 */
const HEADER_TEXTS = {
  titleFormat: 'fcal_title_format',
  pick: 'fcal_pick_date',
  previous: 'fcal_previous',
  next: 'fcal_next',
} as const;
type HeaderTexts = Readonly<Record<keyof typeof HEADER_TEXTS, string>>;

/**
 * The month title uses the date itself because the grid can begin in the month before: for 18
 * March 2026 the range starts on 23 February, which would name the wrong month. Other views are
 * named by their first day, so the week around 22 March 2026 is titled from 16 March.
 */
function titleOf(view: CalendarView, date: Date, pattern: string, locale: Locale): string {
  return format(view === 'month' ? date : viewRange(view, date).first, pattern, { locale });
}

export function ZoCalendar(props: ZoCalendarProps) {
  const { controller, adapter, onTap, onLongPress } = props;
  const view = useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.view,
  );
  // React compares snapshots by identity, so the controller must return the same Date object until
  // the date changes; a new one on each read would keep the component rendering.
  const date = useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.displayDate,
  );
  // The adapter stays the same object when its source changes, so this number is what tells the
  // body views that the events differ.
  const version = useAdapterVersion(adapter);
  const { t, language } = useLightTranslation();
  const locale = localeOf(language);
  const texts = keptTexts(HEADER_TEXTS, language, t);
  const month = { ...DEFAULT_MONTH_SETTINGS, ...props.monthViewSettings };
  const slots = { ...DEFAULT_TIME_SLOT_SETTINGS, ...props.timeSlotViewSettings };
  // Holds the callbacks of the last committed render, so a caller may pass new inline functions
  // each time without the reports object being rebuilt.
  const latest = useRef({ onTap, onLongPress });
  useLayoutEffect(() => {
    latest.current = { onTap, onLongPress };
  });
  // Only the presence of a callback feeds the memo below: the reports, and the answers handed down
  // by context, change when a callback appears or goes, not when it is replaced.
  const taps = onTap !== undefined;
  const holds = onLongPress !== undefined;
  const reports = useMemo<CalendarReports>(
    () => ({
      tap(details) {
        // Tapping a day or a slot selects it, so a view opened from there shows that date.
        if (details.targetElement === 'calendarCell' && details.date) controller.displayDate = details.date;
        return latest.current.onTap?.(details);
      },
      // Unlike a tap, a long press leaves the shown date as it was.
      longPress: (details) => latest.current.onLongPress?.(details),
      answers: { tap: taps, longPress: holds },
    }),
    [controller, taps, holds],
  );
  const presses = useCalendarPresses(reports);
  // Starts from the controller's own view and date, not those of this render, so two quick steps
  // add up: in a week view 18 March 2026 goes to 25 March and then to 1 April.
  const step = (direction: 1 | -1) => {
    controller.displayDate = stepDate(controller.view, controller.displayDate, direction);
  };
  // Does nothing unless allowViewNavigation is set. The day is stored before the view changes, so
  // listeners told of the day view already find the right date.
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
        locale={locale}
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
  } else {
    // Only timelines get a key. The slot view has none, so a switch between day, week and workWeek
    // keeps the same instance and its state.
    const timed: TimedViewProps = { view, date, adapter, version, settings: slots, onDayHeader: openDay };
    // A timeline of another length starts anew: its scroll position belongs to the view it was in.
    body = view.startsWith('timeline') ? <TimelineView key={view} {...timed} /> : <TimeSlotView {...timed} />;
  }

  return (
    <div {...presses} className="zo-cal" data-testid="zo-calendar" data-view={view} data-date={dayKey(date)}>
      {/* A header of no height is none: its buttons would stand out of it. */}
      {(props.headerHeight ?? 40) > 0 && (
        <Header
          height={props.headerHeight ?? 40}
          className={props.headerClassName}
          style={props.headerStyle}
          title={titleOf(view, date, texts.titleFormat, locale)}
          texts={texts}
          picker={props.showDatePickerButton ?? false}
          arrows={props.showNavigationArrow ?? false}
          date={date}
          onPick={(d) => (controller.displayDate = d)}
          onStep={step}
        />
      )}
      <div className="zo-cal-body">
        <CalendarAnswersContext.Provider value={reports.answers}>{body}</CalendarAnswersContext.Provider>
      </div>
    </div>
  );
}

/**
 * The whole bar is one hit area of kind header with no date. Title, date button and arrows sit
 * inside it, so the controls must keep their own events from counting as a press on the bar.
 */
function Header({
  height,
  className,
  style,
  title,
  texts,
  picker,
  arrows,
  date,
  onPick,
  onStep,
}: {
  height: number;
  className?: string;
  style?: CSSProperties;
  title: string;
  texts: HeaderTexts;
  picker: boolean;
  arrows: boolean;
  date: Date;
  onPick: (date: Date) => void;
  onStep: (direction: 1 | -1) => void;
}) {
  const input = useRef<HTMLInputElement>(null);
  // Spread on each button: stopping the event here keeps a press on a button from reaching the
  // pointer handlers of the header and the calendar root.
  const stop = { onPointerDown: (e: ReactPointerEvent) => e.stopPropagation() };
  return (
    <CalendarHit
      kind="header"
      date={null}
      className="zo-cal-header"
      style={{ height }}
      testId="zo-cal-header"
    >
      <span
        className={className ? `zo-cal-title ${className}` : 'zo-cal-title'}
        style={style}
        data-testid="zo-cal-title"
      >
        {title}
      </span>
      <span className="zo-cal-header-gap" />
      {picker && (
        // The date field sits beside its button, not in it: a control inside a control is not told.
        <span className="zo-cal-pick-box">
          <button
            type="button"
            className="zo-cal-icon-button"
            aria-label={texts.pick}
            data-testid="zo-cal-pick"
            {...stop}
            onClick={(e) => {
              e.stopPropagation();
              const el = input.current;
              if (!el) return;
              try {
                // showPicker throws where the browser lacks it or refuses to open it; focusing the
                // field then still lets the date be typed.
                el.showPicker();
              } catch {
                el.focus();
              }
            }}
          >
            <SvgIcon icon={calendarOutline} />
          </button>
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
              // A cleared field gives an empty string, which fails the pattern and leaves the date
              // alone. The parts are passed separately to get local midnight: '2026-03-18' becomes
              // new Date(2026, 2, 18), whereas parsing the string would give UTC midnight, still
              // 17 March west of Greenwich.
              const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(e.target.value);
              if (m) onPick(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
            }}
          />
        </span>
      )}
      {arrows && (
        <>
          <button
            type="button"
            className="zo-cal-icon-button"
            aria-label={texts.previous}
            data-testid="zo-cal-prev"
            {...stop}
            onClick={(e) => {
              // Stopped for the same reason as the pointer event: the click is meant for the arrow
              // alone.
              e.stopPropagation();
              onStep(-1);
            }}
          >
            <SvgIcon icon={chevronBack} />
          </button>
          <button
            type="button"
            className="zo-cal-icon-button"
            aria-label={texts.next}
            data-testid="zo-cal-next"
            {...stop}
            onClick={(e) => {
              e.stopPropagation();
              onStep(1);
            }}
          >
            <SvgIcon icon={chevronForward} />
          </button>
        </>
      )}
    </CalendarHit>
  );
}
