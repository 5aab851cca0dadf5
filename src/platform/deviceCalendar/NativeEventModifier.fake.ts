/*
 * An in-memory mirror for tests that touches no calendar. Each public method first logs its
 * arguments, then gives a pending error its chance to reject, and only then works out ids, so a
 * rejected call is still logged but changes no event and uses up no id.
 */
import type { MirroredEvent, NativeEventModifier } from './NativeEventModifier';

export type MirrorCall =
  | { kind: 'init' }
  | { kind: 'addOrUpdate'; event: MirroredEvent; nativeEventIdBefore: string | null | undefined }
  | { kind: 'remove'; nativeEventId: string | null | undefined }
  | { kind: 'removeMany'; nativeEventIds: readonly (string | null | undefined)[] }
  | { kind: 'replaceAll'; events: readonly MirroredEvent[] };

/**
 * Records every call in order. Events with reminders get a device id ("native-1", ...) unless they
 * already carry one, and events without reminders lose theirs, as the real mirror does; `failNext`
 * makes the next call reject with that error.
 */
export class FakeNativeEventModifier implements NativeEventModifier {
  readonly calls: MirrorCall[] = [];
  failNext: Error | null = null;
  private nextId = 1;

  private maybeFail(): void {
    // Cleared before the throw, so one error rejects one call and the next goes through.
    const error = this.failNext;
    this.failNext = null;
    if (error) throw error;
  }

  async initEventModifier(): Promise<void> {
    this.calls.push({ kind: 'init' });
    this.maybeFail();
  }

  async addOrUpdateEvent(event: MirroredEvent): Promise<void> {
    // The event is kept by reference and its id may change below, so the id it came with is noted
    // separately.
    this.calls.push({ kind: 'addOrUpdate', event, nativeEventIdBefore: event.nativeEventId });
    this.maybeFail();
    if (!event.reminder || event.reminder.length === 0) event.nativeEventId = undefined;
    else if (!event.nativeEventId) event.nativeEventId = `native-${this.nextId++}`;
  }

  async removeEvents(nativeEventIds: readonly (string | null | undefined)[]): Promise<void> {
    this.calls.push({ kind: 'removeMany', nativeEventIds });
    this.maybeFail();
  }

  async replaceAllEvents(events: readonly MirroredEvent[]): Promise<(string | undefined)[]> {
    this.calls.push({ kind: 'replaceAll', events });
    this.maybeFail();
    // Ids are returned, not written to the events, and come from the same counter as in
    // `addOrUpdateEvent`.
    return events.map((event) =>
      !event.reminder || event.reminder.length === 0
        ? undefined
        : event.nativeEventId || `native-${this.nextId++}`,
    );
  }

  async removeEvent(nativeEventId: string | null | undefined): Promise<void> {
    this.calls.push({ kind: 'remove', nativeEventId });
    this.maybeFail();
  }
}
