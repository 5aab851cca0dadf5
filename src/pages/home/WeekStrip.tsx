import { format } from 'date-fns';
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type KeyboardEvent,
} from 'react';
import { useTranslation } from 'react-i18next';
import { DateUtil } from '../../core/DateUtil';
import { EventDataSource } from '../../core/entity/EventDataSource';
import { DataCenter } from '../../state/DataCenter';
import { EventCenter } from '../../state/EventCenter';
import { useCenter, type PageContext } from '../../ui/centers';
import { cssColor } from '../../ui/themeCss';
import { useSwipeTurn } from '../../ui/useSwipeTurn';
import { addDays, CalendarAdapter, type Appointment } from '../../ui/calendar/calendarAdapter';
import { localeOf } from '../../ui/calendar/calendarLocale';
import type { CalendarElement } from '../../ui/calendar/calendarTypes';
import { stripWeek, weekdayPattern } from './weekStrip';
import './weekStrip.css';

/** A sideways move this long (px), more sideways than up or down, turns the week. */
const SWIPE_PX = 40;
const EMPTY_SOURCE = new EventDataSource([]);

/** "yyyy-MM-dd" of a day, naming its cell. */
function dayStamp(date: Date): string {
  return DateUtil.getFullDateTimeStr(date, { includeHoursAndMinutes: false }).trim();
}

export type StripTap = (
  element: CalendarElement,
  date: Date | null,
  appointments: readonly Appointment[],
) => void;

/**
 * One week of the month calendar, Monday first: the month, the weekday names, and the days with a dot
 * per appointment (up to four). A sideways swipe turns the week; the chosen day is framed.
 */
export function WeekStrip({ context, onTap }: { context: PageContext; onTap: StripTap }) {
  const { t, i18n } = useTranslation();
  const dc = DataCenter.getMe(context);
  const controller = context.get(EventCenter).calendarController;
  // A tapped day is framed at once; the store takes it after the list has faded out. Until then the
  // tap wins, and from then on the store's day (another calendar may choose one).
  const [tapped, setTapped] = useState<Date | null>(null);
  const chosen = dc.currentSelectDate;
  const selected = tapped ?? chosen;
  useEffect(() => {
    if (tapped && DateUtil.isSameDay(tapped, chosen)) setTapped(null);
  }, [tapped, chosen]);
  useLayoutEffect(() => {
    // The strip opens on the week of the chosen day, wherever another calendar left the controller.
    controller.displayDate = dc.currentSelectDate;
  }, [controller, dc]);
  const display = useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.displayDate,
  );
  const source = useCenter(dc, (d) => d.eventDataSource) ?? EMPTY_SOURCE;
  const adapter = useMemo(() => new CalendarAdapter(source), [source]);
  const version = useSyncExternalStore(
    (onChange) => adapter.subscribe(onChange),
    () => adapter.version,
  );
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const days = useMemo(() => stripWeek(adapter, display), [adapter, display, version]);
  const locale = localeOf(i18n.language || 'en');
  const pattern = weekdayPattern(i18n.language || 'en');

  const caption = 'zo-text-caption zo-text-bold';
  const turn = (direction: 1 | -1) => {
    controller.displayDate = addDays(controller.displayDate, 7 * direction);
  };
  const swipe = useSwipeTurn(turn, SWIPE_PX);
  // The arrow keys walk the days, and past either end turn the week as a swipe does; the day reached
  // takes the focus once the new week is drawn.
  const dayRow = useRef<HTMLDivElement>(null);
  const focusDay = useRef<number | null>(null);
  useLayoutEffect(() => {
    if (focusDay.current === null) return;
    (dayRow.current?.children[focusDay.current] as HTMLElement | undefined)?.focus();
    focusDay.current = null;
  });
  const onDayKey = (index: number, e: KeyboardEvent<HTMLButtonElement>) => {
    const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0 || e.altKey || e.ctrlKey || e.metaKey || e.shiftKey) return;
    e.preventDefault();
    const next = index + step;
    if (next >= 0 && next < days.length) {
      (dayRow.current?.children[next] as HTMLElement | undefined)?.focus();
      return;
    }
    focusDay.current = step > 0 ? 0 : days.length - 1;
    turn(step);
  };

  return (
    <div className="zo-week-strip" data-testid="week-strip" data-week={dayStamp(days[0]!.date)} {...swipe}>
      <button
        type="button"
        className={`zo-week-strip-header ${caption}`}
        data-testid="week-strip-header"
        onClick={() => onTap('header', null, [])}
      >
        {format(days[0]!.date, t('fcal_title_format'), { locale })}
      </button>
      <div
        className="zo-week-strip-row"
        data-testid="week-strip-weekdays"
        onClick={() => onTap('viewHeader', null, [])}
      >
        {days.map((d) => (
          <span
            key={d.date.getTime()}
            className={`zo-week-strip-weekday ${caption}`}
            data-testid="week-strip-weekday"
          >
            {format(d.date, pattern, { locale })}
          </span>
        ))}
      </div>
      <div className="zo-week-strip-row" ref={dayRow}>
        {days.map((d, index) => {
          const isSelected = DateUtil.isSameDay(d.date, selected);
          const stamp = dayStamp(d.date);
          return (
            <button
              key={d.date.getTime()}
              type="button"
              className={`zo-week-strip-day ${caption}`}
              data-testid={`week-day-${stamp}`}
              data-selected={isSelected ? 'true' : 'false'}
              data-dots={d.dots.length}
              // The day's number first, as it reads on the button, then the whole date.
              aria-label={`${d.date.getDate()}, ${format(d.date, 'PPPP', { locale })}`}
              aria-pressed={isSelected}
              onKeyDown={(e) => onDayKey(index, e)}
              onClick={() => {
                setTapped(d.date);
                onTap('calendarCell', d.date, d.appointments);
              }}
            >
              <span>{d.date.getDate()}</span>
              <span className="zo-week-strip-dots">
                {d.dots.map((c, i) => (
                  <span
                    key={i}
                    className="zo-week-strip-dot"
                    data-testid="week-strip-dot"
                    style={{ background: cssColor(c) }}
                  />
                ))}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
