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

const lineCache = new WeakMap<DurodData, number>();

/** How many lines the card gives a note at this width: 0 for none, at most three. */
export function noteLineCount(link: DurodData, width: number = availableWidth()): number {
  const cached = lineCache.get(link);
  if (cached !== undefined) return cached;
  const note = link.description ?? '';
  let lines = 0;
  if (note.trim() !== '') {
    for (const paragraph of note.split('\n')) {
      // A word-wrapped line holds a little less than the full width; an eighth is left for that.
      lines += Math.max(1, Math.ceil(textWidth(paragraph) / (width * 0.875)));
      if (lines >= NOTE_MAX_LINES) break;
    }
  }
  const count = Math.min(NOTE_MAX_LINES, lines);
  lineCache.set(link, count);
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
