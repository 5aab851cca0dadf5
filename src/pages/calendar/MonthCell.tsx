import { drawnColorOf } from '../../core/constants/eventColorCollection';
import { DateUtil } from '../../core/DateUtil';
import { cssColor } from '../../ui/themeCss';
import { appointmentProps, type MonthCellDetails } from '../../ui/calendar/ZoCalendar';
import './MonthCell.css';

export const BARS_PER_CELL = 3;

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
 * The page hands down the accent colour and the "N more" text, so the month's forty-odd cells share
 * one translation. A plain call rather than a component, for the cell and for each bar, and a past
 * day's look is its class: a month draws forty-odd cells and a hundred-odd bars at every showing.
 */
export function drawMonthCell(
  { date, appointments, control }: MonthCellDetails,
  accent: string,
  moreText: (n: number) => string,
) {
  const plan = monthCellPlan(date, appointments.length);
  return (
    <div className="zo-month-cell" data-testid="month-cell" data-today={plan.today || undefined}>
      {plan.today ? (
        <span
          className="zo-month-cell-today"
          data-testid="month-cell-today"
          style={{ background: accent, color: '#ffffff' }}
        >
          {date.getDate()}
        </span>
      ) : (
        <span className="zo-month-cell-number" data-testid="month-cell-number">
          {date.getDate()}
        </span>
      )}
      {appointments.slice(0, plan.bars).map((event, i) => (
        <div
          key={`${event.id ?? ''}-${i}`}
          className={plan.past ? 'zo-month-cell-bar zo-month-cell-past' : 'zo-month-cell-bar'}
          style={plan.past ? undefined : { background: cssColor(drawnColorOf(event.background)) }}
          data-testid="month-cell-bar"
          {...appointmentProps(event, date, control)}
        >
          {event.eventName ?? ''}
        </div>
      ))}
      {plan.more > 0 && (
        <span className="zo-month-cell-more" data-testid="month-cell-more">
          {moreText(plan.more)}
        </span>
      )}
    </div>
  );
}
