import { eventColorCollection } from '../../core/constants/eventColorCollection';
import { DateUtil } from '../../core/DateUtil';
import type { EventData } from '../../core/entity/EventData';
import { checkSupportMd } from '../../ui/markdown/markdownRule';
import { wallpaperList } from '../../ui/WallpaperChooser';

const HOUR_MS = 3_600_000;

/** Plain notes are cut at this many lines on a list, and run to the longer limit in the day pager. */
export const NOTES_LINES_SHORT = 4;
export const NOTES_LINES_FULL = 99;

export type EventStatusKey = ReturnType<typeof DateUtil.eventStatusKey>;

/** What one event card shows, line by line; every optional line is absent when the card leaves it out. */
export interface EventCardModel {
  title: string;
  completed: boolean;
  /** "HH:mm - HH:mm" or "MM.dd hh:mm ~ MM.dd hh:mm"; absent for an all-day event, which says so instead. */
  timeText?: string;
  allDay: boolean;
  /** The drawn colour of the event's colour name; absent when the table lacks the name. */
  color?: number;
  marked: boolean;
  hours: number;
  status: EventStatusKey;
  location?: string;
  attachments: number;
  tags: string[];
  notes?: { markdown: boolean; text: string; maxLines: number };
  imagePath?: string;
}

/** A text that is there and says something: "None" and blanks say nothing. */
export function meaningful(text: string | null | undefined): text is string {
  return text != null && text !== 'None' && text.trim() !== '';
}

/** The event's colour, or nothing for a name the colour table does not hold. */
export function eventColorOf(name: string | null | undefined): number | undefined {
  return name == null ? undefined : eventColorCollection.get(name)?.[1];
}

/**
 * The picture of an event, only when it names one of the bundled wallpapers: a stored path could
 * come from another device or an old backup, and is never taken as an address to load.
 */
export function wallpaperOf(path: string | null | undefined): string | undefined {
  return meaningful(path) && wallpaperList.includes(path) ? path : undefined;
}

/** Whole hours from the start to the end, truncated toward zero. */
export function wholeHours(start: Date, end: Date): number {
  return Math.trunc((end.getTime() - start.getTime()) / HOUR_MS) || 0;
}

/** The lines of the card for `event` at `now`; a completed event gives its title row alone. */
export function eventCardModel(
  event: EventData,
  { fullNotes = false, now = new Date() }: { fullNotes?: boolean; now?: Date } = {},
): EventCardModel {
  const start = DateUtil.getFullDateTime(event.dateFrom ?? '');
  const end = DateUtil.getFullDateTime(event.dateTo ?? '');
  const allDay = event.isAllDay === 'true';
  const base = {
    title: event.eventName ?? '',
    completed: event.isComplete === 1,
    allDay,
    timeText: allDay ? undefined : DateUtil.getDateText(start, end),
    color: eventColorOf(event.background),
  };
  if (base.completed) return { ...base, marked: false, hours: 0, status: '', attachments: 0, tags: [] };
  const notes = event.notes ?? '';
  return {
    ...base,
    marked: event.isMarked === 1,
    hours: wholeHours(start, end),
    status: DateUtil.eventStatusKey(event.dateFrom ?? '', event.dateTo ?? '', { isAllDay: allDay, now }),
    location: meaningful(event.location) ? event.location : undefined,
    attachments: event.attachmentList?.length ?? 0,
    tags: (event.tags ?? []).map((t) => t.tagTitle),
    notes:
      notes === ''
        ? undefined
        : {
            markdown: checkSupportMd(notes),
            text: notes,
            maxLines: fullNotes ? NOTES_LINES_FULL : NOTES_LINES_SHORT,
          },
    imagePath: meaningful(event.imagePath) ? event.imagePath : undefined,
  };
}
