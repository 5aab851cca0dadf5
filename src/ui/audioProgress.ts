// The audio player counts in whole seconds: position and length are cut to whole seconds before they
// are divided, and a seek goes to a whole second.

/**
 * Progress 0..1 of a player at `position` seconds in a file `length` seconds long. A file shorter than
 * a second has no whole second to divide by; it shows 0 rather than a value that is not a number.
 */
export function audioProgress(position: number, length: number): number {
  const whole = Math.trunc(length);
  if (!(whole > 0) || !Number.isFinite(position)) return 0;
  return Math.min(1, Math.max(0, Math.trunc(position) / whole));
}

/** The whole second a seek bar dropped at `value` (0..1) goes to in a file `length` seconds long. */
export function seekSecond(length: number, value: number): number {
  const whole = Number.isFinite(length) ? Math.trunc(length) : 0;
  return Math.max(0, Math.trunc(whole * value));
}
