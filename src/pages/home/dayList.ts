import type { EventData } from '../../core/entity/EventData';
import { EventTools } from '../../behaviours/EventTools';

/** A day's events split into the open and the completed ones, each by start, earliest first. */
export function splitDay(events: readonly EventData[]): { open: EventData[]; done: EventData[] } {
  const open: EventData[] = [];
  const done: EventData[] = [];
  for (const e of events) (e.isComplete === 1 ? done : open).push(e);
  const tools = EventTools.instance;
  return { open: tools.sortEventList(open), done: tools.sortEventList(done) };
}
