import { DateUtil } from '../core/DateUtil';
import { DailyData } from '../core/entity/DailyData';
import { dateTimeOf } from './dataCenter/common';
import { Notifier } from './Notifier';

/** The title a diary page gets when none is written. */
export const NEW_DIARY_TITLE = '新建日记';

/** The diary editor's working copy: one per opened editor, dropped with its route. */
export class TextEditorCenter extends Notifier {
  /** The stored page being edited; null while the page is new (until its first save). */
  dailyData: DailyData | null = null;
  private _title: string;
  private _content = '';
  createdTime: Date;
  modifiedTime: Date;
  /** The caret in the content field; -1 until a caret has been seen. Written without a notification. */
  cursorOffset = -1;

  constructor(
    now: Date = new Date(),
    /** Stands in for an emptied title; the opener passes it in the person's language. */
    readonly defaultTitle: string = NEW_DIARY_TITLE,
  ) {
    super();
    this._title = defaultTitle;
    this.createdTime = now;
    this.modifiedTime = now;
  }

  get title(): string {
    return this._title;
  }
  /** An empty text gives the default title back; a text of blanks is kept as it is. */
  set title(value: string) {
    this._title = value.length === 0 ? this.defaultTitle : value;
    this.notifyListeners();
  }

  get content(): string {
    return this._content;
  }
  set content(value: string) {
    this._content = value;
    this.notifyListeners();
  }

  /**
   * Fills the copy from a stored page before the page is shown, so it does not notify. A date text that
   * does not parse leaves that time at the moment the copy was made, so such a page still opens.
   */
  parseData(data: DailyData | null | undefined): void {
    if (!data) return;
    this.dailyData = data;
    this._title = data.title ?? this.defaultTitle;
    this._content = data.content ?? '';
    this.createdTime = parsedOr(data.createdDate, this.createdTime);
    this.modifiedTime = parsedOr(data.lastModifyDate, this.modifiedTime);
  }

  /**
   * The page a save stores. A new page is stamped with the moment the editor opened. An update keeps
   * what the editor does not show (weather, pictures) and the stored creation text, and is stamped
   * with the moment of saving.
   */
  toDailyData(now: Date = new Date()): DailyData {
    const stored = this.dailyData;
    if (!stored) {
      return new DailyData({
        title: this._title,
        content: this._content,
        createdDate: DateUtil.getFullDateTimeStr(this.createdTime),
        lastModifyDate: DateUtil.getFullDateTimeStr(this.modifiedTime),
      });
    }
    return new DailyData({
      id: stored.id,
      title: this._title,
      content: this._content,
      createdDate: parsesOrNull(stored.createdDate) ?? DateUtil.getFullDateTimeStr(this.createdTime),
      lastModifyDate: DateUtil.getFullDateTimeStr(now),
      weather: stored.weather,
      headerImage: stored.headerImage,
      images: stored.images && [...stored.images],
    });
  }

  /** After a successful save the copy edits what was stored, so the next save updates it. */
  saved(stored: DailyData): void {
    this.dailyData = stored;
    this.modifiedTime = parsedOr(stored.lastModifyDate, this.modifiedTime);
    this.notifyListeners();
  }
}

const parsedOr = (text: string | undefined, fallback: Date): Date => dateTimeOf(text) ?? fallback;

/** The stored text itself when it is a valid date text. */
const parsesOrNull = (text: string | undefined): string | null =>
  dateTimeOf(text) === undefined ? null : text!;
