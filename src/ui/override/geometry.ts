// Screen rectangles of the flying controls.

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * `t` is not clamped, so a value outside 0 to 1 extrapolates beyond `a` or `b`.
 */
export const lerpRect = (a: Rect, b: Rect, t: number): Rect => ({
  left: a.left + (b.left - a.left) * t,
  top: a.top + (b.top - a.top) * t,
  width: a.width + (b.width - a.width) * t,
  height: a.height + (b.height - a.height) * t,
});

/** The rectangle scaled by `s` about its centre. */
export function scaleRect(r: Rect, s: number): Rect {
  // With left 10, width 100 and `s` 0.5 the centre is 60, which gives left 35 and width 50.
  const cx = r.left + r.width / 2;
  const cy = r.top + r.height / 2;
  return {
    left: cx - (r.width * s) / 2,
    top: cy - (r.height * s) / 2,
    width: r.width * s,
    height: r.height * s,
  };
}

export const rectOf = (el: Element): Rect => {
  // These are viewport coordinates with CSS transforms applied, so scrolling or a running
  // transform changes the result.
  const r = el.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height };
};

export const rectStyle = (r: Rect) => ({ left: r.left, top: r.top, width: r.width, height: r.height });
