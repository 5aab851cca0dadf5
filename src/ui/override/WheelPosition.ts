// The position of one wheel column: the scroll offset, the row under the centre, finger drags with
// bouncing ends, flings that settle on a whole row, and animated or instant moves to a row.
import { frameTicker, type Ticker } from './Animation';
import { easeOut, linear, type Curve } from './curves';
import {
  centredItem,
  clampItem,
  dragFactor,
  overscroll,
  settleItem,
  settleMotion,
  type Bounds,
  type Motion,
} from './wheelMath';

export interface WheelListener {
  onOffset?(): void;
  /** The raw index of the row now under the centre. */
  onItemChanged?(raw: number): void;
  onScrollStart?(): void;
  onScrollEnd?(): void;
}

export class WheelPosition {
  private _offset: number;
  private _item: number;
  private _scrolling = false;
  private _dragging = false;
  private frame: number | null = null;
  private readonly listeners = new Set<WheelListener>();
  itemExtent = 32;
  viewport = 100;
  bounds: Bounds = { min: null, max: null };

  constructor(
    readonly initialItem = 0,
    private readonly ticker: Ticker = frameTicker,
  ) {
    this._offset = initialItem * this.itemExtent;
    this._item = initialItem;
  }

  get offset(): number {
    return this._offset;
  }
  /** The raw index of the centred row (rows of a looping list keep counting past the end). */
  get selectedItem(): number {
    return this._item;
  }
  get isScrolling(): boolean {
    return this._scrolling;
  }

  subscribe(listener: WheelListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Sets the row height, keeping the row that stands in the centre. */
  setExtent(extent: number): void {
    if (extent === this.itemExtent) return;
    this._offset = (this._offset / this.itemExtent) * extent;
    this.itemExtent = extent;
    this.emitOffset();
  }

  jumpToItem(item: number): void {
    this.cancelMotion();
    this.setOffset(item * this.itemExtent);
    this.endScroll();
  }

  animateToItem(item: number, duration: number, curve: Curve = linear): Promise<void> {
    const from = this._offset;
    const to = item * this.itemExtent;
    return this.runMotion((ms) => {
      if (ms >= duration) return { offset: to, done: true };
      return { offset: from + (to - from) * curve(ms / duration), done: false };
    });
  }

  private nudgeTarget: number | null = null;

  /** Turns by whole rows, as a mouse wheel's notches do; quick notches add up to one glide. */
  nudge(rows: number): void {
    const from = this.nudgeTarget ?? this._item;
    const target = clampItem(from + rows, this.bounds);
    if (target === from && this.nudgeTarget !== null) return;
    const done = this.animateToItem(target, 200, easeOut);
    this.nudgeTarget = target;
    void done.then(() => {
      if (this.nudgeTarget === target) this.nudgeTarget = null;
    });
  }

  /** A finger touched the wheel: whatever moved it stops (the wheel is held, not turning). */
  hold(): void {
    this.cancelMotion();
    this.endScroll();
  }

  dragStart(): void {
    this.cancelMotion();
    this._dragging = true;
    this.startScroll();
  }

  /** The finger moved by `delta` in offset units (positive turns towards later rows). */
  dragBy(delta: number): void {
    if (!this._dragging) return;
    const over = overscroll(this._offset, this.itemExtent, this.bounds);
    const pullingOut = over !== 0 && Math.sign(delta) === Math.sign(over);
    this.setOffset(this._offset + (pullingOut ? delta * dragFactor(over, this.viewport) : delta));
  }

  /** The finger let go with `velocity` in offset units per second; the wheel settles on a row. */
  release(velocity: number): void {
    this._dragging = false;
    const over = overscroll(this._offset, this.itemExtent, this.bounds);
    const target =
      over !== 0
        ? clampItem(centredItem(this._offset, this.itemExtent), this.bounds)
        : settleItem(this._offset, velocity, this.itemExtent, this.bounds);
    const to = target * this.itemExtent;
    if (to === this._offset) {
      this.endScroll();
      return;
    }
    void this.runMotion(settleMotion(this._offset, to, over !== 0 ? 0 : velocity));
  }

  dispose(): void {
    this.cancelMotion();
    this.listeners.clear();
  }

  private motionDone: (() => void) | null = null;

  private runMotion(motion: Motion): Promise<void> {
    this.cancelMotion();
    this.startScroll();
    return new Promise((resolve) => {
      this.motionDone = resolve;
      const start = this.ticker.now();
      const step = () => {
        const { offset, done } = motion(this.ticker.now() - start);
        this.setOffset(offset);
        if (done) {
          this.frame = null;
          this.motionDone = null;
          this.endScroll();
          resolve();
          return;
        }
        this.frame = this.ticker.request(step);
      };
      this.frame = this.ticker.request(step);
    });
  }

  private cancelMotion(): void {
    this.nudgeTarget = null;
    if (this.frame !== null) this.ticker.cancel(this.frame);
    this.frame = null;
    const done = this.motionDone;
    this.motionDone = null;
    done?.();
  }

  private setOffset(offset: number): void {
    if (offset === this._offset) return;
    this._offset = offset;
    this.emitOffset();
    const item = centredItem(offset, this.itemExtent);
    if (item !== this._item) {
      this._item = item;
      for (const l of [...this.listeners]) l.onItemChanged?.(item);
    }
  }

  private emitOffset(): void {
    for (const l of [...this.listeners]) l.onOffset?.();
  }

  private startScroll(): void {
    if (this._scrolling) return;
    this._scrolling = true;
    for (const l of [...this.listeners]) l.onScrollStart?.();
  }

  private endScroll(): void {
    if (!this._scrolling) return;
    this._scrolling = false;
    for (const l of [...this.listeners]) l.onScrollEnd?.();
  }
}
