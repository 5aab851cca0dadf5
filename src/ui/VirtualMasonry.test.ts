import { describe, expect, it } from 'vitest';
import { MasonryPlacement } from './VirtualMasonry';

/** Every cell placed, from heights given by index. */
function placeAll(count: number, columns: number, height: (i: number) => number, gap: number) {
  const p = new MasonryPlacement(count, columns, gap);
  p.placeTo(Infinity, height);
  return p;
}

const columnsOf = (p: MasonryPlacement) =>
  Array.from({ length: p.columnCount }, (_, c) => [...p.column(c)]);

describe('staggered grid placement', () => {
  it('puts each cell in the column that ends highest, the leftmost of equals', () => {
    const heights = [100, 50, 30, 80, 10];
    const p = placeAll(heights.length, 2, (i) => heights[i]!, 8);
    expect([...p.columns]).toEqual([0, 1, 1, 1, 0]);
    expect([...p.tops]).toEqual([0, 0, 58, 96, 108]);
    expect(p.height(NaN)).toBe(176);
    expect(columnsOf(p)).toEqual([
      [0, 4],
      [1, 2, 3],
    ]);
  });

  it('one column is a plain list; no cells have no height', () => {
    const p = placeAll(3, 1, () => 20, 8);
    expect([...p.tops]).toEqual([0, 28, 56]);
    expect(p.height(NaN)).toBe(76);
    expect(placeAll(0, 2, () => 20, 8).height(NaN)).toBe(0);
  });

  it('draws exactly the cells a window touches, a tall cell that began above it included', () => {
    const heights = [500, 40, 40, 40, 40, 40, 40];
    const p = placeAll(heights.length, 2, (i) => heights[i]!, 0);
    // Column 0 holds the tall cell alone; column 1 the short ones from 0 to 240.
    expect(p.visible(100, 130)).toEqual([0, 3, 4]);
    expect(p.visible(230, 600)).toEqual([0, 6]);
    expect(p.visible(600, 700)).toEqual([]);
  });

  it('ten thousand cells are placed and searched without scanning them all per scroll', () => {
    const p = placeAll(10_000, 2, (i) => 60 + (i % 7) * 10, 8);
    const total = p.height(NaN);
    const last = p.visible(total - 300, total);
    expect(last.at(-1)).toBe(9_999);
    expect(last.length).toBeLessThan(20);
  });

  it('places only as far down as asked, and tells the height of the rest from their heights', () => {
    const asked: number[] = [];
    const p = new MasonryPlacement(1_000, 2, 10);
    p.placeTo(500, (i) => (asked.push(i), 90));
    // Rows of two 90-high cells, 100 apart: the row at 500 is the first that starts at the bound.
    expect(p.placed).toBe(10);
    expect(asked).toEqual([...Array(10).keys()]);
    expect(p.visible(0, 10_000).at(-1)).toBe(9);
    // Both columns end at 500 (with the gap); the 990 others, 90 + 10 each, shared over two columns.
    expect(p.height(1_000 * 90)).toBe(500 + 990 * 50 - 10);
    // Asked again for the same part, nothing more is placed; further down, from where it stopped.
    p.placeTo(500, () => 1);
    expect(p.placed).toBe(10);
    p.placeTo(Infinity, () => 90);
    expect(p.height(NaN)).toBe(placeAll(1_000, 2, () => 90, 10).height(NaN));
  });

  it('one column tells its height exactly before its cells are placed', () => {
    const heights = (i: number) => 30 + (i % 4) * 25;
    let all = 0;
    for (let i = 0; i < 200; i++) all += heights(i);
    const p = new MasonryPlacement(200, 1, 8);
    p.placeTo(300, heights);
    expect(p.placed).toBeLessThan(200);
    expect(p.height(all)).toBe(placeAll(200, 1, heights, 8).height(NaN));
  });

  describe('placed again from a changed cell', () => {
    const first = (i: number) => 40 + ((i * 37) % 90);
    it.each([
      ['the first cell', 0, 3],
      ['a cell in the middle', 117, 2],
      ['the last cell', 299, 2],
      ['a cell in a three-column grid', 150, 3],
      ['past the end (nothing changed)', 300, 2],
    ])('%s: the same places as a placement from scratch', (_, changed, columns) => {
      const p = placeAll(300, columns, first, 8);
      // The changed cell and every one after it may have new heights; the ones before kept theirs.
      const later = (i: number) => (i < changed ? first(i) : first(i) + ((i * 13) % 50) - 20);
      const counted: number[] = [];
      p.forgetFrom(changed);
      p.placeTo(Infinity, (i) => (counted.push(i), later(i)));
      const fresh = placeAll(300, columns, later, 8);
      expect([...p.tops]).toEqual([...fresh.tops]);
      expect([...p.columns]).toEqual([...fresh.columns]);
      expect(columnsOf(p)).toEqual(columnsOf(fresh));
      expect(p.height(NaN)).toBe(fresh.height(NaN));
      // Only the cells from the changed one on were asked for their heights.
      expect(counted[0] ?? 300).toBe(changed);
      expect(counted.length).toBe(300 - changed);
    });

    it('a change past what was placed forgets nothing', () => {
      const p = new MasonryPlacement(100, 2, 0);
      p.placeTo(200, () => 50);
      const placed = p.placed;
      p.forgetFrom(placed + 5);
      expect(p.placed).toBe(placed);
      p.forgetFrom(3);
      expect(p.placed).toBe(3);
      expect(columnsOf(p)).toEqual([[0, 2], [1]]);
    });
  });
});
