// Index and motion arithmetic of a spinning wheel column, free of the DOM.

/** The row a raw position index stands for in a looping list of `count` rows (always 0..count-1). */
export function loopIndex(raw: number, count: number): number {
  return ((raw % count) + count) % count;
}

/** The raw index nearest to `fromRaw` that shows row `target` of a looping list of `count` rows. */
export function nearestLoopRaw(fromRaw: number, target: number, count: number): number {
  const base = fromRaw - loopIndex(fromRaw, count) + target;
  const candidates = [base - count, base, base + count];
  return candidates.reduce((best, c) => (Math.abs(c - fromRaw) < Math.abs(best - fromRaw) ? c : best));
}

/** The row under the centre for a scroll offset; halfway rounds towards the next row. */
export function centredItem(offset: number, extent: number): number {
  return Math.round(offset / extent + 1e-9);
}

export interface Bounds {
  min: number | null;
  max: number | null;
}

export function clampItem(item: number, bounds: Bounds): number {
  if (bounds.min !== null && item < bounds.min) return bounds.min;
  if (bounds.max !== null && item > bounds.max) return bounds.max;
  return item;
}

/** How far past the ends of the list the offset stands (negative before the start), 0 inside. */
export function overscroll(offset: number, extent: number, bounds: Bounds): number {
  if (bounds.min !== null && offset < bounds.min * extent) return offset - bounds.min * extent;
  if (bounds.max !== null && offset > bounds.max * extent) return offset - bounds.max * extent;
  return 0;
}

/**
 * The share of a finger's movement that moves the wheel: all of it inside the list, less and less the
 * further the wheel is pulled past an end (the bouncing physics of the iOS-style list).
 */
export function dragFactor(over: number, viewport: number): number {
  if (over === 0) return 1;
  const fraction = Math.min(1, Math.abs(over) / viewport);
  return 0.52 * (1 - fraction) * (1 - fraction);
}

/** Friction of a fling: the velocity falls to 13.5 % each second. */
const FLING_DRAG = 0.135;
export const MAX_FLING_VELOCITY = 8000;
const END_VELOCITY = 20;

/** Where a fling at `velocity` (offset units per second) would come to rest by friction alone. */
export function flingRestOffset(offset: number, velocity: number): number {
  const v = Math.max(-MAX_FLING_VELOCITY, Math.min(MAX_FLING_VELOCITY, velocity));
  return offset - v / Math.log(FLING_DRAG);
}

/** The row a release settles on: the one nearest to where the fling would stop, kept inside the list. */
export function settleItem(offset: number, velocity: number, extent: number, bounds: Bounds): number {
  return clampItem(centredItem(flingRestOffset(offset, velocity), extent), bounds);
}

export type Motion = (elapsedMs: number) => { offset: number; done: boolean };

/**
 * The motion that carries the wheel from `from` to exactly `to`: a friction slide that starts at the
 * finger's velocity when it points the right way, else an ease-out glide.
 */
export function settleMotion(from: number, to: number, velocity: number): Motion {
  const distance = to - from;
  if (distance === 0) return () => ({ offset: to, done: true });
  const v0 = Math.max(-MAX_FLING_VELOCITY, Math.min(MAX_FLING_VELOCITY, velocity));
  const vEnd = END_VELOCITY * Math.sign(distance);
  if (Math.sign(v0) === Math.sign(distance) && Math.abs(v0) > Math.abs(vEnd) * 2) {
    const lnDrag = (vEnd - v0) / distance;
    if (lnDrag < 0) {
      const total = (Math.log(vEnd / v0) / lnDrag) * 1000;
      return (ms) => {
        if (ms >= total) return { offset: to, done: true };
        const s = ms / 1000;
        return { offset: from + (v0 * (Math.exp(lnDrag * s) - 1)) / lnDrag, done: false };
      };
    }
  }
  const total = Math.min(500, Math.max(200, Math.abs(distance) * 4));
  return (ms) => {
    if (ms >= total) return { offset: to, done: true };
    const t = ms / total;
    const eased = 1 - (1 - t) * (1 - t) * (1 - t);
    return { offset: from + distance * eased, done: false };
  };
}

export interface Sample {
  time: number;
  y: number;
}

/**
 * Velocity of a finger in units per second from its recent samples; zero when it rested before the
 * release (no sample in the last 40 ms) or when the samples span no time.
 */
export function releaseVelocity(samples: readonly Sample[], now: number): number {
  if (samples.length < 2) return 0;
  const last = samples[samples.length - 1];
  if (now - last.time > 40) return 0;
  const recent = samples.filter((s) => last.time - s.time <= 100);
  const first = recent[0];
  const dt = last.time - first.time;
  if (dt <= 0) return 0;
  return ((last.y - first.y) / dt) * 1000;
}

/** Keeps a finger's recent vertical positions, timed by the frame clock, for the speed at release. */
export class VelocityTracker {
  private readonly samples: Sample[] = [];

  constructor(y: number) {
    this.add(y);
  }

  add(y: number): void {
    this.samples.push({ time: performance.now(), y });
    if (this.samples.length > 20) this.samples.shift();
  }

  /** Units per second at this moment (see releaseVelocity). */
  velocity(): number {
    return releaseVelocity(this.samples, performance.now());
  }
}
