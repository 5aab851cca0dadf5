// How the tour's pager answers a mouse: a drag and the ordinary vertical wheel each turn a page, so a
// desktop without a horizontal wheel or a touch screen still gets through the tour.

/** A drag shorter than this is a click, not a drag. */
export const DRAG_SLOP_PX = 6;
/** A drag over this share of the page turns it, however slow. */
const TURN_SHARE = 0.2;
/** A release faster than this (px per ms) turns the page whatever the distance. */
const FLING_SPEED = 0.4;

/**
 * The page a drag lands on: the page nearest to where the strip was let go; a drag that stays nearest
 * to its start page still turns it when it went a fifth of the page or was flung, one page in its
 * direction. `dx` is the pointer's travel (negative to the left, towards the next page).
 */
export function dragTarget(start: number, dx: number, width: number, count: number, speed = 0): number {
  if (width <= 0 || count <= 0) return 0;
  let target = Math.round(start - dx / width);
  const turned = Math.abs(dx) >= width * TURN_SHARE || (Math.abs(dx) >= DRAG_SLOP_PX && speed >= FLING_SPEED);
  if (target === start && turned) target = dx < 0 ? start + 1 : start - 1;
  return Math.min(count - 1, Math.max(0, target));
}

/** Wheel travel, in pixels, that turns a page: one notch of a mouse wheel is about 100. */
const WHEEL_STEP_PX = 40;
/** A single event this large is a wheel's notch: a trackpad's coasting comes in far smaller steps. */
const NOTCH_PX = 50;
/** A gesture ends once the wheel is still this long; a trackpad's coasting keeps it going. */
const WHEEL_QUIET_MS = 220;
const LINE_PX = 40;

/**
 * Turns a stream of vertical wheel events into page turns: one turn per gesture, so one notch turns
 * one page and a trackpad's long swipe with its coasting does not run through the whole tour. A
 * gesture ends when the wheel has been still for a moment, or with a notch once the strip is at rest.
 */
export class WheelPaging {
  private travel = 0;
  private lastAt = -Infinity;
  private turned = false;

  /**
   * -1 (back), 1 (on) or 0 for a wheel event; `deltaMode` 1 counts lines, 2 pages. `resting`: the
   * strip is on a page, no turn under way.
   */
  step(deltaY: number, deltaMode: number, at: number, pageHeight: number, resting: boolean): -1 | 0 | 1 {
    const px = deltaMode === 1 ? deltaY * LINE_PX : deltaMode === 2 ? deltaY * pageHeight : deltaY;
    if (at - this.lastAt > WHEEL_QUIET_MS || (resting && Math.abs(px) >= NOTCH_PX)) {
      this.travel = 0;
      this.turned = false;
    }
    this.lastAt = at;
    if (this.turned) return 0;
    // A gesture that changes direction starts counting again.
    if (Math.sign(px) !== Math.sign(this.travel)) this.travel = 0;
    this.travel += px;
    if (Math.abs(this.travel) < WHEEL_STEP_PX) return 0;
    this.turned = true;
    return this.travel > 0 ? 1 : -1;
  }
}
