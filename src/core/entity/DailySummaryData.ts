import { MapReader, textForm } from '../record';

export type DailySummaryMap = {
  id: string | null;
  title: string | null;
  summary: string | null;
  dateTime: string | null;
  background: string | null;
  emojiId: number | null;
};

/** One day's summary with its mood, written in the daily summary editor. */
export class DailySummaryData {
  constructor(
    public id: string | undefined,
    public title: string | undefined,
    public summary: string | undefined,
    /** The day summarised, "yyyy-MM-dd HH:mm". */
    public dateTime: string | undefined,
    /** A colour name of the event colour table. */
    public background: string | undefined,
    /** Position of the mood in the editor's mood list. */
    public emojiId: number | undefined,
  ) {}

  static fromJson(map: unknown): DailySummaryData {
    const r = MapReader.of(map, 'DailySummaryData');
    return new DailySummaryData(
      r.text('id'),
      r.text('title'),
      r.text('summary'),
      r.text('dateTime'),
      r.text('background'),
      r.whole('emojiId'),
    );
  }

  toJson(): DailySummaryMap {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      summary: this.summary ?? null,
      dateTime: this.dateTime ?? null,
      background: this.background ?? null,
      emojiId: this.emojiId ?? null,
    };
  }

  toString(): string {
    return textForm('DailySummaryData', [
      ['id', this.id],
      ['title', this.title],
      ['summary', this.summary],
      ['dateTime', this.dateTime],
      ['background', this.background],
      ['emojiId', this.emojiId],
    ]);
  }
}
