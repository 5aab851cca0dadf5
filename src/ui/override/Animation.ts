// A 0-to-1 animation value driven frame by frame, like the toolkit's animation controller: forwards,
// backwards, to a target, with status changes. Frames come from a ticker so Node tests can drive it.
import { prefersReducedMotion } from '../reducedMotion';
import { linear, type Curve } from './curves';

export interface Ticker {
  now(): number;
  request(cb: () => void): number;
  cancel(id: number): void;
  /** Whether a run lands on its target at once (the system asks for reduced motion). */
  instant?(): boolean;
}

export const frameTicker: Ticker = {
  now: () => performance.now(),
  request: (cb) => requestAnimationFrame(() => cb()),
  cancel: (id) => cancelAnimationFrame(id),
  instant: prefersReducedMotion,
};

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export class AnimationValue {
  private _value: number;
  private _status: AnimationStatus;
  private frame: number | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(s: AnimationStatus) => void>();
  /** Duration of a whole run from 0 to 1; `reverseDuration` for a run from 1 to 0 when set. */
  duration: number;
  reverseDuration: number | undefined;

  /** Runs its whole duration under reduced motion too (see the constructor's `keepsTime`). */
  private readonly keepsTime: boolean;

  /**
   * `keepsTime`: the value measures time rather than drawing a movement (how long a press has been
   * held), so reduced motion must not cut it short.
   */
  constructor(
    opts: { duration: number; reverseDuration?: number; value?: number; keepsTime?: boolean },
    private readonly ticker: Ticker = frameTicker,
  ) {
    this.keepsTime = opts.keepsTime ?? false;
    this.duration = opts.duration;
    this.reverseDuration = opts.reverseDuration;
    this._value = opts.value ?? 0;
    this._status = this._value >= 1 ? 'completed' : 'dismissed';
  }

  get value(): number {
    return this._value;
  }
  get status(): AnimationStatus {
    return this._status;
  }
  get isAnimating(): boolean {
    return this.frame !== null;
  }

  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }
  addStatusListener(fn: (s: AnimationStatus) => void): () => void {
    this.statusListeners.add(fn);
    return () => this.statusListeners.delete(fn);
  }

  /** Jumps to a value without animating; the status follows from where it lands. */
  set(value: number): void {
    this.stop();
    this._value = Math.min(1, Math.max(0, value));
    this.notify();
    this.setStatus(this._value >= 1 ? 'completed' : this._value <= 0 ? 'dismissed' : this._status);
  }

  forward(from?: number): void {
    if (from !== undefined) this._value = from;
    this.run(1, 'forward');
  }

  reverse(from?: number): void {
    if (from !== undefined) this._value = from;
    this.run(0, 'reverse');
  }

  /** Animates to `target` over the share of the duration the distance needs (or `duration` if given). */
  animateTo(target: number, opts: { duration?: number; curve?: Curve } = {}): void {
    this.run(target, target >= this._value ? 'forward' : 'reverse', opts.duration, opts.curve);
  }

  stop(): void {
    if (this.frame !== null) this.ticker.cancel(this.frame);
    this.frame = null;
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private run(
    target: number,
    direction: 'forward' | 'reverse',
    duration?: number,
    curve: Curve = linear,
  ): void {
    this.stop();
    const from = this._value;
    const full = direction === 'reverse' ? (this.reverseDuration ?? this.duration) : this.duration;
    // Under reduced motion an entrance, a page's growth or a menu's rise is not played: it is there at once.
    const total = !this.keepsTime && this.ticker.instant?.() ? 0 : (duration ?? full * Math.abs(target - from));
    this.setStatus(direction);
    const done = direction === 'forward' ? 'completed' : 'dismissed';
    if (total <= 0 || from === target) {
      this._value = target;
      this.notify();
      this.setStatus(done);
      return;
    }
    const start = this.ticker.now();
    const step = () => {
      const t = Math.min(1, (this.ticker.now() - start) / total);
      this._value = from + (target - from) * curve(t);
      if (t >= 1) {
        this.frame = null;
        this._value = target;
        this.notify();
        this.setStatus(done);
        return;
      }
      this.frame = this.ticker.request(step);
      this.notify();
    };
    this.frame = this.ticker.request(step);
  }

  private notify(): void {
    for (const fn of [...this.listeners]) fn();
  }

  private setStatus(s: AnimationStatus): void {
    if (s === this._status) return;
    this._status = s;
    for (const fn of [...this.statusListeners]) fn(s);
  }
}
