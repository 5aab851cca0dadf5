import { Notifier } from './Notifier';

export type CalendarView =
  | 'day'
  | 'week'
  | 'workWeek'
  | 'month'
  | 'timelineDay'
  | 'timelineWeek'
  | 'timelineWorkWeek'
  | 'timelineMonth'
  | 'schedule';

/** Every view a calendar can show, in the order a view list offers them. */
export const CALENDAR_VIEWS: readonly CalendarView[] = [
  'day',
  'week',
  'workWeek',
  'month',
  'timelineDay',
  'timelineWeek',
  'timelineWorkWeek',
  'timelineMonth',
  'schedule',
];

/** The view and the shown date of the calendar pages, shared so every calendar page shows the same. */
export class CalendarController extends Notifier {
  private _view: CalendarView = 'month';
  private _displayDate: Date = new Date();

  get view(): CalendarView {
    return this._view;
  }
  set view(value: CalendarView) {
    if (value === this._view) return;
    this._view = value;
    this.notifyListeners();
  }

  get displayDate(): Date {
    return this._displayDate;
  }
  set displayDate(value: Date) {
    this._displayDate = value;
    this.notifyListeners();
  }
}
