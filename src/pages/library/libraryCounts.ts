import type { DataCenter } from '../../state/DataCenter';
import type { EventData } from '../../core/entity/EventData';

const NO_EVENTS: readonly EventData[] = [];

/** The calendar source's appointments; none while there is no source or no list. */
export function appointmentsOf(dc: Pick<DataCenter, 'eventDataSource'>): readonly EventData[] {
  return dc.eventDataSource?.appointments ?? NO_EVENTS;
}

/** Member by member; lists count as equal only when they are the same list. */
export function sameMembers(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((x, i) => Object.is(x, b[i]));
}
