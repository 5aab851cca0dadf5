// Easing curves of the motion system the controls follow, evaluated the way its toolkit does
// (cubic Béziers solved by bisection to within 0.001 on the time axis), so timings line up frame by frame.

export type Curve = (t: number) => number;

function evaluateCubic(a: number, b: number, m: number): number {
  return 3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
}

export function cubic(a: number, b: number, c: number, d: number): Curve {
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let start = 0;
    let end = 1;
    for (;;) {
      const mid = (start + end) / 2;
      const estimate = evaluateCubic(a, c, mid);
      if (Math.abs(t - estimate) < 0.001) return evaluateCubic(b, d, mid);
      if (estimate < t) start = mid;
      else end = mid;
    }
  };
}

/** The same curve run from the other end: 1 − curve(1 − t). */
export function flipped(curve: Curve): Curve {
  return (t) => 1 - curve(1 - t);
}

export const linear: Curve = (t) => Math.min(1, Math.max(0, t));
export const easeOut = cubic(0.0, 0.0, 0.58, 1.0);
export const easeInOut = cubic(0.42, 0.0, 0.58, 1.0);
export const easeInOutCubic = cubic(0.645, 0.045, 0.355, 1.0);
export const easeOutCubic = cubic(0.215, 0.61, 0.355, 1.0);
export const fastOutSlowIn = cubic(0.4, 0.0, 0.2, 1.0);
export const easeOutBack = cubic(0.175, 0.885, 0.32, 1.275);
export const easeInBack = cubic(0.6, -0.28, 0.735, 0.045);

/** An elastic curve that winds up before it leaves 0 (period 0.4). */
export const elasticIn: Curve = (t) => {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const period = 0.4;
  const s = period / 4;
  const u = t - 1;
  return -Math.pow(2, 10 * u) * Math.sin(((u - s) * (Math.PI * 2)) / period);
};

/** Runs `curve` over the part [begin, end] of the time and holds its ends outside it. */
export function interval(begin: number, end: number, curve: Curve = linear): Curve {
  return (t) => {
    if (t <= begin) return 0;
    if (t >= end) return 1;
    return curve((t - begin) / (end - begin));
  };
}

export const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;
