/*
 * Checks the list's row arithmetic without rendering: offsets from heights, then the rows a window
 * touches.
 */
import { describe, expect, it } from 'vitest';
import { rowOffsets, visibleRange } from './VirtualList';

describe('the windowed list', () => {
  const offsets = rowOffsets(10_000, (i) => (i % 2 === 0 ? 56 : 72));

  it('places rows of mixed heights end to end', () => {
    expect(Array.from(offsets.slice(0, 4))).toEqual([0, 56, 128, 184]);
    expect(offsets[10_000]).toBe(5_000 * 128);
  });

  // The end index is exclusive. For 60 to 130, row 1 starts at 56 and row 3 at 184, so rows 1 and
  // 2 are drawn.
  it.each([
    ['the top', 0, 300, [0, 5]],
    ['inside a row', 60, 130, [1, 3]],
    ['the very end', 640_000 - 100, 640_000, [9_998, 10_000]],
    ['past the end', 700_000, 800_000, [9_999, 10_000]],
  ])('draws only the rows that %s touches', (_, top, bottom, range) => {
    expect(visibleRange(offsets, top, bottom)).toEqual(range);
  });

  it('a single row is always drawn', () => {
    expect(
      visibleRange(
        rowOffsets(1, () => 50),
        0,
        10,
      ),
    ).toEqual([0, 1]);
  });
});
