import type { Ticker } from '../ui/override/Animation';

/** A frame clock for Node tests: frames run only when the test advances time, 16 ms apart. */
export class FakeTicker implements Ticker {
  private time = 0;
  private nextId = 1;
  private pending = new Map<number, () => void>();
  /** Whether runs land at once, as under reduced motion. */
  reduced = false;

  instant(): boolean {
    return this.reduced;
  }

  now(): number {
    return this.time;
  }
  request(cb: () => void): number {
    const id = this.nextId++;
    this.pending.set(id, cb);
    return id;
  }
  cancel(id: number): void {
    this.pending.delete(id);
  }
  /** Advances the clock by `ms`, running one frame every 16 ms. */
  advance(ms: number): void {
    const end = this.time + ms;
    while (this.time < end) {
      this.time = Math.min(end, this.time + 16);
      const due = [...this.pending.values()];
      this.pending.clear();
      for (const cb of due) cb();
    }
  }
}
