import { CalendarController } from './CalendarController';
import { Notifier } from './Notifier';

/** The body page of the large layout. Never stored; compared by identity. */
export const PageType = {
  workSpace: 'workSpace',
  event: 'event',
  todo: 'todo',
  task: 'task',
  recycleBin: 'recycleBin',
  webDav: 'webDav',
  myPage: 'myPage',
} as const;

export type PageType = (typeof PageType)[keyof typeof PageType];

/** A step-counter reading: steps (-1 for none yet) and when it was taken. */
export type StepInfo = readonly [steps: number, time: Date];

/** What the page frames share: the calendar controller, the step reading, the add button, the body page. */
export class EventCenter extends Notifier {
  readonly calendarController = new CalendarController();
  private _stepInfo: StepInfo = [-1, new Date()];
  private _showFab = true;
  private _pageType: PageType = PageType.workSpace;

  get stepInfo(): StepInfo {
    return this._stepInfo;
  }
  set stepInfo(value: StepInfo) {
    this._stepInfo = value;
    this.notifyListeners();
  }

  get showFab(): boolean {
    return this._showFab;
  }
  set showFab(value: boolean) {
    this._showFab = value;
    this.notifyListeners();
  }

  get pageType(): PageType {
    return this._pageType;
  }
  set pageType(value: PageType) {
    if (value === this._pageType) return;
    this._pageType = value;
    this.notifyListeners();
  }

  /**
   * Switches the body page after `leave` (the exit animation of the old one) has run. Asking for the
   * page already shown does nothing. The comparison is made before `leave`, so of two overlapping calls
   * the later one to finish wins; a failing `leave` keeps the old page.
   */
  async setPage(type: PageType, leave: () => Promise<unknown>): Promise<void> {
    if (type === this._pageType) return;
    await leave();
    this._pageType = type;
    this.notifyListeners();
  }
}
