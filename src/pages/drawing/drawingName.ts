const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The stamp in a saved drawing's file name: the local date and time of the save, "yyyyMMdd_HHmmss",
 * as the person's clock shows it.
 */
export function drawingStamp(at: Date): string {
  const day = `${at.getFullYear()}${pad(at.getMonth() + 1)}${pad(at.getDate())}`;
  return `${day}_${pad(at.getHours())}${pad(at.getMinutes())}${pad(at.getSeconds())}`;
}

/** The file name of the `n`-th drawing saved under one stamp (0 for the first). */
export function drawingFileName(stamp: string, n: number): string {
  return n === 0 ? `drawing_${stamp}.png` : `drawing_${stamp}_${n}.png`;
}
