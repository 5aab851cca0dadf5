import { defaultEventColorName } from '../core/constants/eventColorCollection';
import { DateUtil } from '../core/DateUtil';
import { DailySummaryData } from '../core/entity/DailySummaryData';
import type { DataCenter } from './DataCenter';
import { Notifier } from './Notifier';

/** The daily-summary editor's working copy; the summary it was filled from is never changed through it. */
export class DailyReportCenter extends Notifier {
  private _selectedData: DailySummaryData | null = null;
  private _title: string | null = null;
  private _summary: string | null = null;
  private _background: string = defaultEventColorName;
  private _dateTime: Date | null = null;
  private _emojiId = 0;

  /** The summary being edited; null for a new one. */
  get selectedData(): DailySummaryData | null {
    return this._selectedData;
  }

  get title(): string | null {
    return this._title;
  }
  set title(value: string | null) {
    this._title = value;
    this.notifyListeners();
  }

  get summary(): string | null {
    return this._summary;
  }
  set summary(value: string | null) {
    this._summary = value;
    this.notifyListeners();
  }

  get background(): string {
    return this._background;
  }
  set background(value: string) {
    this._background = value;
    this.notifyListeners();
  }

  get emojiId(): number {
    return this._emojiId;
  }
  set emojiId(value: number) {
    this._emojiId = value;
    this.notifyListeners();
  }

  get dateTime(): Date | null {
    return this._dateTime;
  }

  /** Takes a stored summary's texts, mood and colour; its date stays its own unless a date is given. */
  parseData(data: DailySummaryData | null | undefined): void {
    if (!data) return;
    this._selectedData = data;
    this._title = data.title ?? null;
    this._summary = data.summary ?? null;
    this._emojiId = data.emojiId ?? 0;
    this._background = data.background ?? defaultEventColorName;
  }

  /** The day the summary belongs to. */
  parseDate(date: Date | null | undefined): void {
    if (date) this._dateTime = date;
  }

  get titleIsBlank(): boolean {
    return (this._title ?? '').trim() === '';
  }

  /** Hands `record` to the store: over the edited summary, or as a new one. */
  saveTo(
    store: Pick<DataCenter, 'addDailySummaryData' | 'updateDailySummaryData'>,
    record: DailySummaryData = this.toSummary(),
  ): Promise<void> {
    return this._selectedData
      ? store.updateDailySummaryData(this._selectedData.id, record)
      : store.addDailySummaryData(record);
  }

  /**
   * The record to store: the edited summary's id (none for a new one), this copy's texts, colour and
   * mood, and its date; without one, the edited summary's own date text, and failing that the moment
   * of saving, so a summary is never stored without a day.
   */
  toSummary(now: () => Date = () => new Date()): DailySummaryData {
    const date = this._dateTime
      ? DateUtil.getFullDateTimeStr(this._dateTime)
      : (this._selectedData?.dateTime ?? DateUtil.getFullDateTimeStr(now()));
    return new DailySummaryData(
      this._selectedData?.id,
      this._title ?? undefined,
      this._summary ?? undefined,
      date,
      this._background,
      this._emojiId,
    );
  }
}
