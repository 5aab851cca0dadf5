import type { DurodData } from '../../core/entity/DurodData';

// The link rows are drawn only near the visible part of the list, so each row's height is known from
// its link before it is drawn. The card lays its parts out at these fixed line heights, and its note
// is clamped to the lines counted here.

export const CARD_MARGIN = 8;
export const CARD_PADDING_X = 16;
export const CARD_PADDING_Y = 8;
export const TITLE_LINE = 20;
export const INFO_PADDING = 4;
export const IMAGE_SIZE = 32;
export const INFO_LINE = 18;
export const NOTE_LINE = 16;
export const NOTE_MAX_LINES = 3;
export const TAG_GAP = 8;
export const TAG_LINE = 20;
const NOTE_FONT = '12px sans-serif';

let measure: ((text: string) => number) | null = null;

function textWidth(text: string): number {
  if (!measure) {
    const ctx = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    if (ctx) {
      ctx.font = NOTE_FONT;
      measure = (s) => ctx.measureText(s).width;
    } else {
      // Without a canvas: a wide glyph for CJK text, a narrow one for the rest.
      measure = (s) => [...s].reduce((w, c) => w + (c.charCodeAt(0) > 0x2e80 ? 12 : 7), 0);
    }
  }
  return measure(text);
}

/**
 * Line counts by the width they were counted at and the note's text: a list of thousands of links
 * counts each note once per width, however often its row is drawn, and a new width (a turned phone, the
 * large layout) counts again rather than taking the old width's count. Bounded, so a long session does
 * not keep every note it ever showed.
 */
const lineCounts = new Map<string, number>();
const LINE_COUNTS_KEPT = 20_000;
/** The last count of each link, with its width: the list's heights ask every link at each layout. */
const lastCount = new WeakMap<DurodData, readonly [width: number, lines: number]>();

/** How many lines the card gives a note at this width: 0 for none, at most three. */
export function noteLineCount(link: DurodData, width: number = availableWidth()): number {
  const last = lastCount.get(link);
  if (last !== undefined && last[0] === width) return last[1];
  const count = countLines(link.description ?? '', width);
  lastCount.set(link, [width, count]);
  return count;
}

function countLines(note: string, width: number): number {
  if (note.trim() === '') return 0;
  const key = `${width}\u0000${note}`;
  const cached = lineCounts.get(key);
  if (cached !== undefined) return cached;
  let lines = 0;
  for (const paragraph of note.split('\n')) {
    // A word-wrapped line holds a little less than the full width; an eighth is left for that.
    lines += Math.max(1, Math.ceil(textWidth(paragraph) / (width * 0.875)));
    if (lines >= NOTE_MAX_LINES) break;
  }
  const count = Math.min(NOTE_MAX_LINES, lines);
  if (lineCounts.size >= LINE_COUNTS_KEPT) lineCounts.clear();
  lineCounts.set(key, count);
  return count;
}

function availableWidth(): number {
  const viewport = typeof window === 'undefined' ? 390 : window.innerWidth;
  return Math.max(100, viewport - 2 * CARD_MARGIN - 2 * CARD_PADDING_X);
}

/** The whole height of a link's row. */
export function durodCardHeight(link: DurodData): number {
  const hasImage = (link.image?.trim() ?? '') !== '';
  const info = 2 * INFO_PADDING + (hasImage ? IMAGE_SIZE : INFO_LINE);
  const tags = (link.tags?.length ?? 0) > 0 ? TAG_GAP + TAG_LINE : 0;
  return 2 * CARD_MARGIN + 2 * CARD_PADDING_Y + TITLE_LINE + info + noteLineCount(link) * NOTE_LINE + tags;
}
