/*
 * Pins the geometry of the press-and-hold menu to worked numbers, using plain rectangles and no
 * screen. The cases follow the order of use: which side the menu belongs to, how the copy swells
 * during the press, where the sheet starts, and what a drag and its release do. The functions are
 * pure and share no state, so the cases can run in any order. Exact matchers stand where a bound
 * or an equality matters, and close ones where scaling leaves a rounding remainder.
 */
import { describe, expect, it } from 'vitest';
import {
  decoyRect,
  dragDisplacement,
  dragEnd,
  menuLocation,
  previewScale,
  sheetStartRect,
} from './contextMenuLayout';

describe('menu location', () => {
  const W = 390;
  it.each([
    // a card across the middle, centred
    [{ left: 95, width: 200 }, 'center'],
    // across the middle, centre exactly a quarter of its width off the middle
    [{ left: 145, width: 200 }, 'center'],
    // across the middle but shifted further right or left
    [{ left: 150, width: 200 }, 'right'],
    [{ left: 40, width: 200 }, 'left'],
    // not across the middle
    [{ left: 200, width: 150 }, 'right'],
    [{ left: 10, width: 150 }, 'left'],
    // touching the middle line with its edge is not crossing it
    [{ left: 195, width: 100 }, 'right'],
  ])('%o gives %s', (r, loc) => {
    // Top and height are fillers, since the rule reads just left and width. The middle is 195:
    // left 145 puts the centre at 245, and the distance of 50 equals 200 / 4, which still counts
    // as centred.
    expect(menuLocation({ ...r, top: 0, height: 80 }, W)).toBe(loc);
  });
});

describe('lifted copy', () => {
  const child = { left: 100, top: 200, width: 200, height: 100 };
  it('bends inwards by 5 % of the width at half-way, then grows to 1.1 times about the centre', () => {
    expect(decoyRect(child, 0)).toEqual(child);
    // The inset comes from the width on both axes: 200 * 0.05 = 10 a side, so the height drops
    // from 100 to 80, not to 90.
    expect(decoyRect(child, 0.5)).toEqual({ left: 110, top: 210, width: 180, height: 80 });
    const end = decoyRect(child, 1);
    expect(end.width).toBeCloseTo(220);
    expect(end.height).toBeCloseTo(110);
    // The centre stays at (200, 250): 200 - 220 / 2 = 90 and 250 - 110 / 2 = 195.
    expect(end.left).toBeCloseTo(90);
    expect(end.top).toBeCloseTo(195);
  });
});

describe('sheet start', () => {
  const child = { left: 100, top: 200, width: 200, height: 100 };
  const sheet = { width: 120, height: 90 };
  it.each([
    ['center', true, { left: 140, top: 300 }],
    ['right', true, { left: 180, top: 300 }],
    ['left', true, { left: 100, top: 300 }],
    ['left', false, { left: 100, top: 200 }],
  ] as const)('%s (portrait %s) hangs at %o', (loc, portrait, at) => {
    // On the right the right edges line up: 100 + 200 - 120 = 180. Without portrait the sheet
    // starts level with the child's top, not its bottom.
    expect(sheetStartRect(child, sheet, loc, portrait)).toEqual({ ...at, ...sheet });
  });
});

describe('dragging the open menu', () => {
  it('damps sideways and upward movement, follows downward movement one to one', () => {
    expect(dragDisplacement({ x: 200, y: 100 })).toEqual({ x: 10, y: 100 });
    // Sideways, 20 * -1000 / 400 = -50 is held at -20; upwards, -400 reaches -20 by the damping
    // alone, which has no limit.
    expect(dragDisplacement({ x: -1000, y: -400 })).toEqual({ x: -20, y: -20 });
  });

  it('shrinks the preview with the vertical offset down to 0.8', () => {
    expect(previewScale(0, 844)).toBe(1);
    expect(previewScale(84.4, 844)).toBeCloseTo(0.9);
    expect(previewScale(-84.4, 844)).toBeCloseTo(0.9);
    // 344 / 844 is about 0.41, raised to the floor. It must be exactly 0.8, because dragEnd
    // compares the last scale with that constant by strict equality.
    expect(previewScale(500, 844)).toBe(0.8);
  });

  it.each([
    [600, 40, 0.95, { kind: 'fling', to: 140, close: true }],
    [50, 40, 0.95, { kind: 'fling', to: 140, close: true }],
    [-300, 40, 0.95, { kind: 'fling', to: 0, close: false }],
    [49, 300, 0.8, { kind: 'close' }],
    [0, 100, 0.88, { kind: 'springBack' }],
  ])('release at %i px/s, y %i, scale %f', (v, y, s, expected) => {
    // A speed of 50 is already a fling and 49 is not, so there the scale decides. Downwards the
    // target is 40 + 100 = 140; upwards it is 0, which keeps the menu open.
    expect(dragEnd(v, y, s)).toEqual(expected);
  });
});
