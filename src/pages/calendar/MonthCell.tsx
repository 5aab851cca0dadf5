import { drawnColorOf } from '../../core/constants/eventColorCollection';
import { DateUtil } from '../../core/DateUtil';
import { cssColor } from '../../ui/themeCss';
import { useThemeData } from '../../ui/themeContext';
import { CalendarAppointment, type MonthCellDetails } from '../../ui/calendar/ZoCalendar';
import './MonthCell.css';

export const BARS_PER_CELL = 3;
export const PAST_BAR_COLOR = 0xffbdbdbd;

/** How a month cell draws its day: bars for the first few events, the rest counted below them. */
export function monthCellPlan(
  date: Date,
  count: number,
  now: Date = new Date(),
): { bars: number; more: number; past: boolean; today: boolean } {
  return {
    bars: Math.min(count, BARS_PER_CELL),
    more: count > BARS_PER_CELL ? count - BARS_PER_CELL : 0,
    past: DateUtil.removeTime(date) < DateUtil.removeTime(now),
    today: DateUtil.isSameDay(date, now),
  };
}

/**
 * One day of the full calendar's month: its number (white on an accent circle today), a bar for each
 * of the first three events, grey and struck through once the day is past, and "N more" after them.
 * The page hands down the "N more" text, so the month's forty-odd cells share one translation.
 */
export function MonthCell({
  date,
  appointments,
  moreText,
}: MonthCellDetails & { moreText: (n: number) => string }) {
  const theme = useThemeData();
  const plan = monthCellPlan(date, appointments.length);
  return (
    <div className="zo-month-cell" data-testid="month-cell" data-today={plan.today || undefined}>
      {plan.today ? (
        <span
          className="zo-month-cell-today"
          data-testid="month-cell-today"
          style={{ background: cssColor(theme.accent), color: '#ffffff' }}
        >
          {date.getDate()}
        </span>
      ) : (
        <span className="zo-month-cell-number" data-testid="month-cell-number">
          {date.getDate()}
        </span>
      )}
      {appointments.slice(0, plan.bars).map((event, i) => (
        <CalendarAppointment
          key={`${event.id ?? ''}-${i}`}
          event={event}
          date={date}
          className="zo-month-cell-bar"
          testId="month-cell-bar"
          style={{
            background: cssColor(plan.past ? PAST_BAR_COLOR : drawnColorOf(event.background)),
            textDecoration: plan.past ? 'line-through' : 'none',
          }}
        >
          {event.eventName ?? ''}
        </CalendarAppointment>
      ))}
      {plan.more > 0 && (
        <span className="zo-month-cell-more" data-testid="month-cell-more">
          {moreText(plan.more)}
        </span>
      )}
    </div>
  );
}
