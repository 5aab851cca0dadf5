import { useState, useSyncExternalStore } from 'react';

type Next<T> = T | ((was: T) => T);

/** A value with listeners, read by React as an outside store. */
class FrameCell<T> {
  private readonly listeners = new Set<() => void>();
  constructor(public value: T) {}
  readonly get = () => this.value;
  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  readonly set = (next: Next<T>) => {
    const value = typeof next === 'function' ? (next as (was: T) => T)(this.value) : next;
    if (Object.is(value, this.value)) return;
    this.value = value;
    for (const listener of this.listeners) listener();
  };
}

/**
 * State for what a frame or size callback reads (a scroll position, a measured height): set from an
 * animation frame or a ResizeObserver, it is drawn before that frame is painted. React draws a change
 * of an outside store at once, where a plain state set outside its own events would wait until after
 * the paint and show one frame of blank rows or overlapping cards.
 */
export function useFrameState<T>(initial: () => T): [T, (next: Next<T>) => void] {
  const [cell] = useState(() => new FrameCell(initial()));
  const value = useSyncExternalStore(cell.subscribe, cell.get, cell.get);
  return [value, cell.set];
}
