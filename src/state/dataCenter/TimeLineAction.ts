/** One entry of this run's timeline of changes; kept in memory only. */
export class TimeLineAction {
  constructor(
    readonly id: string,
    readonly action: string,
    /** "yyyy-MM-dd HH:mm", local time of the change. */
    readonly time: string,
    /** The item's text form, an id, a tag text or a fixed message. */
    readonly data: string,
  ) {}
}
