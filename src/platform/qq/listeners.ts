import type { Unsubscribe } from './QQSdk';

/** A small stream: listeners added and removed, each answer handed to every one of them. */
export class Listeners<T> {
  private readonly all = new Set<(value: T) => void>();

  add(listener: (value: T) => void): Unsubscribe {
    this.all.add(listener);
    return () => void this.all.delete(listener);
  }

  emit(value: T): void {
    for (const l of [...this.all]) l(value);
  }
}
