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
});
