/*
 * Plays a step counter for tests. Listeners of every stream share one set, so a single emit or
 * fail reaches them all, in the order they subscribed.
 */
import type { Pedometer, StepCountStream, StepReading } from './Pedometer';

/** A step counter that reports what a test tells it to, to every listener. */
export class FakePedometer implements Pedometer {
  private readonly listeners = new Set<{
    onReading: (r: StepReading) => void;
    onError: (e: unknown) => void;
  }>();
  streams = 0;

  get listening(): number {
    return this.listeners.size;
  }

  stepCountStream(): StepCountStream {
    this.streams++;
    return {
      listen: (onReading, onError) => {
        // A new object per call, so the same callbacks registered twice stay two listeners and
        // each cancel removes its own.
        const entry = { onReading, onError };
        this.listeners.add(entry);
        return () => this.listeners.delete(entry);
      },
    };
  }

  emit(steps: number, timeStamp: Date = new Date()): void {
    // The copy fixes who gets this reading, even if a listener cancels or subscribes meanwhile.
    for (const l of [...this.listeners]) l.onReading({ steps, timeStamp });
  }

  fail(error: unknown): void {
    for (const l of [...this.listeners]) l.onError(error);
  }
}
