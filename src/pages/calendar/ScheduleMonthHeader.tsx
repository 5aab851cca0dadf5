import { assetUrl } from '../../ui/appAssets';
import type { ScheduleMonthHeaderDetails } from '../../ui/calendar/ZoCalendar';
import './FullScenePage.css';

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** The picture that heads a month in the schedule list. */
export function monthPicturePath(date: Date): string {
  return `assets/month/${MONTH_NAMES[date.getMonth()]}.webp`;
}

/** A month of the schedule list: its picture filling the header, its English name and year over it. */
export function ScheduleMonthHeader({ date, bounds }: ScheduleMonthHeaderDetails) {
  const path = monthPicturePath(date);
  return (
    <div style={{ position: 'relative', width: bounds.width, height: bounds.height }}>
      <img
        src={assetUrl(path)}
        alt=""
        data-testid="schedule-month-picture"
        data-asset={path}
        style={{ width: bounds.width, height: bounds.height, objectFit: 'cover', display: 'block' }}
      />
      <span data-testid="schedule-month-title" className="zo-schedule-month-title">
        {`${MONTH_NAMES[date.getMonth()]} ${date.getFullYear()}`}
      </span>
    </div>
  );
}
