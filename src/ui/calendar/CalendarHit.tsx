import { format, type Locale } from 'date-fns';
import {
  createContext,
  useContext,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { useTranslation } from 'react-i18next';
import type { EventData } from '../../core/entity/EventData';
import { pressKeyAction, pressKeyOf } from '../pressKeys';
import { useGuardedTap } from '../useGuardedTap';
import { usePressHandlers } from '../usePressHandlers';
import { dayKey, type Appointment, type CalendarAdapter } from './calendarAdapter';
import type { CalendarElement, CalendarTapDetails, TimeSlotViewSettings } from './calendarTypes';
import { localeOf } from './calendarLocale';

// The pieces every view draws with: the surfaces that report a tap or a long press with what they hit,
// the event box, the day heading, and the locale and change count the views read.

export interface CalendarReports {
  tap(details: CalendarTapDetails): unknown;
  longPress(details: CalendarTapDetails): void;
  /** Whether the calendar's owner answers a tap, and a long press: an event it answers neither on is no control. */
  answers: { tap: boolean; longPress: boolean };
}

/** What the calendar's owner answers, for the surfaces to tell whether they are buttons for the keyboard. */
export const CalendarAnswersContext = createContext<CalendarReports['answers']>({
  tap: false,
  longPress: false,
});

/**
 * Marks a surface's element (or an element inside it) as a key target: with the focus on it, Enter and
 * Space report the surface's tap and the context-menu key or Shift+F10 its long press.
 */
const KEY_TARGET = 'data-zo-cal-key';

type Point = { x: number; y: number };
/** What a press on a surface reports, from the point pressed and the surface's element. */
export type HitDetails = (at: Point, element: HTMLElement) => CalendarTapDetails;

const surfaces = new WeakMap<Element, HitDetails>();

/**
 * Makes an element a surface of the calendar: a press on it reports its details. The innermost
 * surface under the press is the one that reports (an event bar inside a day cell reports the bar,
 * not the day). No handler is set up here: the calendar listens once, at its root, so a month of
 * hundreds of bars costs no more to draw than its boxes.
 */
export function hitRef(details: HitDetails) {
  return (el: HTMLElement | null) => {
    if (el) surfaces.set(el, details);
  };
}

function surfaceOf(target: EventTarget | null, root: Element): [HTMLElement, HitDetails] | undefined {
  for (let el = target instanceof HTMLElement ? target : null; el; el = el.parentElement) {
    const details = surfaces.get(el);
    if (details) return [el, details];
    if (el === root) return undefined;
  }
  return undefined;
}

/** The middle of the element, where a press from the keyboard counts as made. */
function middleOf(el: Element): Point {
  const r = el.getBoundingClientRect();
  return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
}

/**
 * The calendar root's pointer and key handlers: a tap or a long press on a surface inside it is
 * reported with that surface's details; the press stops at the calendar, as it stops at a surface.
 * Presses outside every surface pass on untouched. A key target's keys are read here too, so a surface
 * that is a button for the keyboard carries attributes only, no handler of its own.
 */
export function useCalendarPresses(reports: CalendarReports) {
  const down = useRef<EventTarget | null>(null);
  const clicked = useRef<{ target: EventTarget | null; at: Point; root: Element } | null>(null);
  const rootOf = useRef<Element | null>(null);
  const report = (kind: 'tap' | 'longPress', target: EventTarget | null, at: Point, root: Element | null) => {
    const hit = root && surfaceOf(target, root);
    return hit ? reports[kind](hit[1](at, hit[0])) : undefined;
  };
  const press = usePressHandlers(
    () => {
      const c = clicked.current;
      return c ? report('tap', c.target, c.at, c.root) : undefined;
    },
    (at) => void report('longPress', down.current, at, rootOf.current),
    // The root is no control of its own: its key targets are.
    { keyboard: 'none' },
  );
  // Space taps as it comes up, and only on the target it went down on (not a Space that closed a dialog
  // and gave the focus back to this target on its way).
  const spaceOn = useRef<EventTarget | null>(null);
  // A key's tap is guarded as a pointer's is: a second Enter while the first one's page opens does nothing.
  const { tap: keyTap } = useGuardedTap((details: CalendarTapDetails) => reports.tap(details));
  const onKey = (e: KeyboardEvent<HTMLElement>) => {
    const target = e.target;
    if (!(target instanceof HTMLElement) || !target.hasAttribute(KEY_TARGET) || e.nativeEvent.isComposing)
      return;
    const action = pressKeyAction(pressKeyOf(e));
    const hit = action === null ? undefined : surfaceOf(target, e.currentTarget);
    if (!hit) return;
    e.preventDefault();
    e.stopPropagation();
    const space = e.key === ' ' || e.key === 'Spacebar';
    if (space && e.type === 'keydown') spaceOn.current = target;
    if (action === 'tap') {
      if (space && spaceOn.current !== target) return;
      spaceOn.current = null;
      keyTap(hit[1](middleOf(hit[0]), hit[0]));
    } else if (action === 'menu') reports.longPress(hit[1](middleOf(hit[0]), hit[0]));
  };
  return {
    ...press,
    onKeyDown: onKey,
    onKeyUp: onKey,
    onBlur: () => {
      spaceOn.current = null;
    },
    onPointerDown(e: PointerEvent<HTMLElement>) {
      if (e.button !== 0 || !surfaceOf(e.target, e.currentTarget)) return;
      e.stopPropagation();
      down.current = e.target;
      rootOf.current = e.currentTarget;
      press.onPointerDown(e);
    },
    onClick(e: MouseEvent<HTMLElement>) {
      if (!surfaceOf(e.target, e.currentTarget)) return;
      e.stopPropagation();
      clicked.current = { target: e.target, at: { x: e.clientX, y: e.clientY }, root: e.currentTarget };
      press.onClick(e);
    },
    onContextMenu(e: MouseEvent<HTMLElement>) {
      if (surfaceOf(e.target, e.currentTarget)) press.onContextMenu(e);
    },
  };
}

/** Whether the calendar's owner answers a press on an event: then an event's box is a control. */
export function useAppointmentControl(): boolean {
  const answers = useContext(CalendarAnswersContext);
  return answers.tap || answers.longPress;
}

/**
 * The attributes that make an element the box of `event` on `date`: a press on it reports that
 * event and, when `control` (see `useAppointmentControl`), it is a button for the keyboard. For a cell
 * that draws its events' boxes itself: a month of a hundred boxes draws them without a component each.
 */
export function appointmentProps(event: EventData, date: Date, control: boolean, label?: string) {
  return {
    ref: hitRef(() => ({ targetElement: 'appointment' as const, date, appointments: [event] })),
    'data-event-id': event.id,
    ...(control ? { role: 'button', tabIndex: 0, 'aria-label': label, [KEY_TARGET]: '' } : {}),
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
  label,
}: {
  event: EventData;
  date: Date;
  children: ReactNode;
  style?: CSSProperties;
  className?: string;
  testId?: string;
  /** The name a screen reader gives it, where what it draws has no text of the event (a dot). */
  label?: string;
}) {
  const control = useAppointmentControl();
  return (
    <div
      className={className}
      style={style}
      data-testid={testId}
      {...appointmentProps(event, date, control, label)}
    >
      {children}
    </div>
  );
}

type CalendarHitProps = {
  kind: CalendarElement;
  date: Date | null;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
  testId?: string;
  extra?: Record<string, string | number | boolean | undefined>;
  /** What the element holds, reported with its tap (a month day reports its day's events). */
  appointments?: EventData[];
  keyLabel?: string;
};

/**
 * A surface of the calendar that reports presses on it as `kind`. It is for the pointer; given
 * `keyLabel`, it also holds a key target of that name over its whole box (a day of the month), which
 * Enter, Space and the menu keys report as the surface. The target lies under the surface's content,
 * so the bars drawn in a day stay buttons of their own beside it rather than inside it.
 */
export function CalendarHit(props: CalendarHitProps) {
  return hitSurface(props);
}

/**
 * `CalendarHit`'s element, made by a plain call (`key` for a list): the month draws its forty-odd
 * days with it, without a component each.
 */
export function hitSurface(
  { kind, date, className, style, children, testId, extra, appointments, keyLabel }: CalendarHitProps,
  key?: number,
) {
  return (
    <div
      key={key}
      ref={hitRef(() => ({ targetElement: kind, date, appointments: appointments ?? [] }))}
      className={className}
      style={style}
      data-testid={testId}
      {...extra}
    >
      {keyLabel !== undefined && (
        <span
          className="zo-cal-key zo-focus-inset"
          role="button"
          tabIndex={0}
          aria-label={keyLabel}
          {...{ [KEY_TARGET]: '' }}
        />
      )}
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
  locale,
  onDayHeader,
}: {
  day: Date;
  settings: TimeSlotViewSettings;
  /** The view's locale: a week of headings need not each look up the language. */
  locale: Locale;
  onDayHeader: (day: Date) => void;
}) {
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
