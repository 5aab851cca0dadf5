import { describe, expect, it } from 'vitest';
import { masonryLayout, masonryVisible } from './VirtualMasonry';

describe('staggered grid placement', () => {
  it('puts each cell in the column that ends highest, the leftmost of equals', () => {
    const heights = [100, 50, 30, 80, 10];
    const l = masonryLayout(heights.length, 2, (i) => heights[i]!, 8);
    expect([...l.columns]).toEqual([0, 1, 1, 1, 0]);
    expect([...l.tops]).toEqual([0, 0, 58, 96, 108]);
    expect(l.total).toBe(176);
    expect(l.byColumn.map((c) => [...c])).toEqual([
      [0, 4],
      [1, 2, 3],
    ]);
  });

  it('one column is a plain list; no cells have no height', () => {
    const l = masonryLayout(3, 1, () => 20, 8);
    expect([...l.tops]).toEqual([0, 28, 56]);
    expect(l.total).toBe(76);
    expect(masonryLayout(0, 2, () => 20, 8).total).toBe(0);
  });

  it('draws exactly the cells a window touches, a tall cell that began above it included', () => {
    const heights = [500, 40, 40, 40, 40, 40, 40];
    const l = masonryLayout(heights.length, 2, (i) => heights[i]!, 0);
    // Column 0 holds the tall cell alone; column 1 the short ones from 0 to 240.
    expect(masonryVisible(l, 100, 130)).toEqual([0, 3, 4]);
    expect(masonryVisible(l, 230, 600)).toEqual([0, 6]);
    expect(masonryVisible(l, 600, 700)).toEqual([]);
  });

  it('ten thousand cells are placed and searched without scanning them all per scroll', () => {
    const l = masonryLayout(10_000, 2, (i) => 60 + (i % 7) * 10, 8);
    const last = masonryVisible(l, l.total - 300, l.total);
    expect(last.at(-1)).toBe(9_999);
    expect(last.length).toBeLessThan(20);
  });

  describe('placed again from a changed cell', () => {
    const first = (i: number) => 40 + ((i * 37) % 90);
    it.each([
      ['the first cell', 0, 3],
      ['a cell in the middle', 117, 2],
      ['the last cell', 299, 2],
      ['a cell in a three-column grid', 150, 3],
      ['past the end (nothing changed)', 300, 2],
    ])('%s: the same places as a layout from scratch', (_, changed, columns) => {
      const before = masonryLayout(300, columns, first, 8);
      // The changed cell and every one after it may have new heights; the ones before kept theirs.
      const later = (i: number) => (i < changed ? first(i) : first(i) + ((i * 13) % 50) - 20);
      const counted: number[] = [];
      const again = masonryLayout(300, columns, (i) => (counted.push(i), later(i)), 8, {
        layout: before,
        from: changed,
      });
      const fresh = masonryLayout(300, columns, later, 8);
      expect([...again.tops]).toEqual([...fresh.tops]);
      expect([...again.columns]).toEqual([...fresh.columns]);
      expect(again.byColumn.map((c) => [...c])).toEqual(fresh.byColumn.map((c) => [...c]));
      expect(again.total).toBe(fresh.total);
      // Only the cells from the changed one on were asked for their heights.
      expect(counted[0] ?? 300).toBe(changed);
      expect(counted.length).toBe(300 - changed);
    });

    it('an earlier layout of other cells or columns is not reused', () => {
      const before = masonryLayout(10, 2, () => 100, 0);
      const fewer = masonryLayout(5, 2, () => 10, 0, { layout: before, from: 4 });
      expect(fewer.total).toBe(30);
      const wider = masonryLayout(10, 3, () => 10, 0, { layout: before, from: 9 });
      expect([...wider.tops]).toEqual([...masonryLayout(10, 3, () => 10, 0).tops]);
    });
  });
});
