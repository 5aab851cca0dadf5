// How the settings page turns slider positions into stored values and values into row texts.

/** The blur strength kept when a drag ends: whole numbers only, 0 to 64. */
export function blurOnRelease(position: number): number {
  return Math.min(64, Math.max(0, Math.floor(position)));
}

/** The veil opacity a slider position of 0 to 100 gives: always one decimal (47.3 → 0.5). */
export function opacityFromSlider(position: number): number {
  const clamped = Math.min(100, Math.max(0, position));
  return Number.parseFloat((clamped / 100).toFixed(1));
}

/** A number as a decimal with at least one decimal place (16 → "16.0", 0.25 → "0.25"). */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Exactly one decimal, as the style dialog shows its values. */
export function oneDecimal(value: number): string {
  return value.toFixed(1);
}
