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

let measureText: ((text: string) => number) | null = null;

function measurer(): (text: string) => number {
  if (!measureText) {
    const ctx = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    if (ctx) {
      ctx.font = NOTE_FONT;
      measureText = (s) => ctx.measureText(s).width;
    } else {
      // Without a canvas: a wide glyph for CJK text, a narrow one for the rest.
      measureText = (s) => (s.charCodeAt(0) > 0x2e80 ? 12 : 7);
    }
  }
  return measureText;
}

// A note's width is the sum of its characters' widths, each measured once: the list counts the lines
// of every note when it lays out, and measuring each note's text whole cost a canvas call per link
// (tens of milliseconds over thousands of links, on the first frame of the page). Pairs the font would
// kern come out a little wider than drawn, which the margin below covers.
const asciiWidths = new Float64Array(128).fill(-1);
const otherWidths = new Map<string, number>();

function textWidth(text: string): number {
  const measure = measurer();
  let width = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 128) {
      let w = asciiWidths[code]!;
      if (w < 0) asciiWidths[code] = w = measure(text[i]!);
      width += w;
      continue;
    }
    // A character beyond the BMP is one pair of code units, measured together.
    const pair = code >= 0xd800 && code < 0xdc00 && i + 1 < text.length;
    const ch = pair ? text.slice(i, i + 2) : text[i]!;
    if (pair) i++;
    let w = otherWidths.get(ch);
    if (w === undefined) otherWidths.set(ch, (w = measure(ch)));
    width += w;
  }
  return width;
}

/**
 * Line counts by the width they were counted at and the note's text: a list of thousands of links
 * counts each note once per width, however often its row is drawn, and a new width (a turned phone, the
 * large layout) counts again rather than taking the old width's count. Bounded, so a long session does
 * not keep every note it ever showed.
 */
const lineCounts = new Map<number, Map<string, number>>();
let lineCountsHeld = 0;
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
  let atWidth = lineCounts.get(width);
  const cached = atWidth?.get(note);
  if (cached !== undefined) return cached;
  let lines = 0;
  for (const paragraph of note.split('\n')) {
    // A word-wrapped line holds a little less than the full width; an eighth is left for that.
    lines += Math.max(1, Math.ceil(textWidth(paragraph) / (width * 0.875)));
    if (lines >= NOTE_MAX_LINES) break;
  }
  const count = Math.min(NOTE_MAX_LINES, lines);
  if (lineCountsHeld >= LINE_COUNTS_KEPT) {
    lineCounts.clear();
    lineCountsHeld = 0;
    atWidth = undefined;
  }
  if (!atWidth) lineCounts.set(width, (atWidth = new Map()));
  atWidth.set(note, count);
  lineCountsHeld++;
  return count;
}

/** The width a card's note has in a list as wide as the window. */
export function availableWidth(): number {
  const viewport = typeof window === 'undefined' ? 390 : window.innerWidth;
  return Math.max(100, viewport - 2 * CARD_MARGIN - 2 * CARD_PADDING_X);
}

/** The whole height of a link's row whose note is `width` wide (the window's, when not given). */
export function durodCardHeight(link: DurodData, width: number = availableWidth()): number {
  const hasImage = (link.image?.trim() ?? '') !== '';
  const info = 2 * INFO_PADDING + (hasImage ? IMAGE_SIZE : INFO_LINE);
  const tags = (link.tags?.length ?? 0) > 0 ? TAG_GAP + TAG_LINE : 0;
  return (
    2 * CARD_MARGIN + 2 * CARD_PADDING_Y + TITLE_LINE + info + noteLineCount(link, width) * NOTE_LINE + tags
  );
}

/** The heights of the rows of one layout, at one note width for all of them. */
export function durodRowHeights(width: number = availableWidth()): (link: DurodData) => number {
  return (link) => durodCardHeight(link, width);
}
