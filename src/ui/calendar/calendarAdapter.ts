import type { EventData } from '../../core/entity/EventData';
import type { EventDataSource } from '../../core/entity/EventDataSource';
import { dayIndexOf, type Appointment, type EventDayIndex } from './eventDayIndex';

export { addDays, dayKey, loadRepeatRules, type Appointment } from './eventDayIndex';

/**
 * The calendar views' reading of an `EventDataSource`: each event as appointments (an all-day flag of
 * "true", the colour pair's strong colour or grey), repeat rules expanded, days in one stable order.
 * It reads through the source's one day index, so a new adapter (a view mounted again) finds the
 * events already filed and read, and every view over the source shows additions and removals at once.
 */
export class CalendarAdapter {
  private readonly index: EventDayIndex;
  private _version = 0;
  private readonly listeners = new Set<() => void>();
  private detach: (() => void) | null = null;

  constructor(readonly source: EventDataSource) {
    this.index = dayIndexOf(source);
  }

  /** Grows by one with every change of the source seen while someone listens. */
  get version(): number {
    return this._version;
  }

  /**
   * Listens to the source only while a view listens here, so an adapter dropped with its view leaves
   * nothing behind on the source.
   */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    this.detach ??= this.index.subscribe(() => {
      this._version++;
      for (const l of [...this.listeners]) l();
    });
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0 && this.detach) {
        this.detach();
        this.detach = null;
      }
    };
  }

  /** The earliest and latest start among the events, or nothing without any. */
  extent(): { first: Date; last: Date } | undefined {
    return this.index.extent();
  }

  /** The event with this id in the source, or nothing. */
  eventById(id: string): EventData | undefined {
    return this.source.appointments.find((e) => e.id === id);
  }

  /** Every appointment that touches [from, to), by start and then by the source's order. Shared: read only. */
  appointmentsBetween(from: Date, to: Date): readonly Appointment[] {
    return this.index.between(from, to);
  }

  /**
   * The appointments of each day of [from, to), keyed by `dayKey`; an appointment over several days is
   * listed on each of them. Days without any are absent. Shared: read only.
   */
  dayIndex(from: Date, to: Date): ReadonlyMap<number, readonly Appointment[]> {
    return this.index.dayTable(from, to);
  }
}
