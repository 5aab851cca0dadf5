/*
 * Exercises the wheel in two layers. The pure arithmetic is called directly with numbers: wrapping
 * indices, choosing a row to settle on, motions and release speed. The stateful wheel position is
 * then driven through a fake ticker, so drags, releases and animations advance only when a test
 * moves the time. Its expected offsets correspond to rows 32 units high.
 */
import { describe, expect, it } from 'vitest';
import { FakeTicker } from '../../testing/FakeTicker';
import { loopIndex, nearestLoopRaw, releaseVelocity, settleItem, settleMotion } from './wheelMath';
import { WheelPosition } from './WheelPosition';

describe('loop index math', () => {
  // A negative remainder is lifted back into range: -25 % 24 is -1, and adding 24 gives row 23.
  it.each([
    [23, 24, 23],
    [24, 24, 0],
    [-1, 24, 23],
    [-25, 24, 23],
    [48, 24, 0],
  ])('raw %i of %i rows is row %i', (raw, n, row) => expect(loopIndex(raw, n)).toBe(row));

  // The third case crosses the seam: from 0, row 30 of 31 could be raw -1, 30 or 61, and -1 is
  // only one step away.
  it.each([
    [30, 27, 31, 27],
    [30 + 31, 27, 31, 27 + 31],
    [0, 30, 31, -1],
    [2, 0, 2, 2],
  ])('from raw %i the nearest raw of row %i (of %i) is %i', (from, row, n, raw) =>
    expect(nearestLoopRaw(from, row, n)).toBe(raw),
  );
});

describe('settling', () => {
  const open = { min: null, max: null };
  it('a slow release settles on the nearest row; a fling travels on and keeps inside the list', () => {
    // 106 / 32 is about 3.3 and rounds to 3; 113 / 32 is about 3.5 and just tips over to 4.
    expect(settleItem(32 * 3 + 10, 0, 32, open)).toBe(3);
    expect(settleItem(32 * 3 + 17, 0, 32, open)).toBe(4);
    // Friction alone carries 2000 units per second about 999 units, roughly 31 rows.
    expect(settleItem(0, 2000, 32, open)).toBeGreaterThan(20);
    expect(settleItem(0, 2000, 32, { min: 0, max: 4 })).toBe(4);
    expect(settleItem(0, -2000, 32, { min: 0, max: 4 })).toBe(0);
  });

  it('every settling motion ends exactly on its target', () => {
    // The first case takes the friction slide. The others have no velocity or one pointing away
    // from the target, so they take the ease-out glide.
    for (const [from, to, v] of [
      [0, 320, 1500],
      [10, 0, 0],
      [10, 0, 500],
      [100, 128, -50],
    ]) {
      const m = settleMotion(from, to, v);
      let t = 0;
      let s = m(0);
      // Steps in 16 ms frames; the time limit stops the loop should a motion never report that it
      // is done.
      while (!s.done && t < 10000) s = m((t += 16));
      expect(s).toEqual({ offset: to, done: true });
    }
  });

  it('velocity is zero when the finger rested before letting go', () => {
    const samples = [
      { time: 0, y: 0 },
      { time: 16, y: 10 },
      { time: 32, y: 20 },
    ];
    // 20 units in 32 ms make 625 per second. At time 100 the last sample is 68 ms old, beyond the
    // 40 ms limit.
    expect(releaseVelocity(samples, 32)).toBeCloseTo(625);
    expect(releaseVelocity(samples, 100)).toBe(0);
    // Two samples at the same instant span no time, and the result must be 0 rather than a
    // division by zero.
    expect(
      releaseVelocity(
        [
          { time: 5, y: 0 },
          { time: 5, y: 9 },
        ],
        5,
      ),
    ).toBe(0);
  });
});

describe('wheel position', () => {
  it('reports each row it passes, starts and ends its scroll once per turn', () => {
    const ticker = new FakeTicker();
    const p = new WheelPosition(0, ticker);
    const seen: string[] = [];
    p.subscribe({
      onItemChanged: (i) => seen.push(`item ${i}`),
      onScrollStart: () => seen.push('start'),
      onScrollEnd: () => seen.push('end'),
    });
    p.hold();
    p.dragStart();
    // The drags reach 40 and then 70, whose nearest rows are 1 and 2; the release then settles
    // back from 70 to 64 without another row change.
    p.dragBy(40);
    p.dragBy(30);
    p.release(0);
    ticker.advance(1000);
    expect(seen).toEqual(['start', 'item 1', 'item 2', 'end']);
    expect(p.offset).toBe(64);
  });

  it('is pulled past the end of a list with resistance and springs back to the last row', () => {
    const ticker = new FakeTicker();
    const p = new WheelPosition(4, ticker);
    p.bounds = { min: 0, max: 4 };
    p.dragStart();
    p.dragBy(20);
    p.dragBy(20);
    expect(p.offset).toBeGreaterThan(128);
    // Without resistance the two drags would add the full 40.
    expect(p.offset).toBeLessThan(128 + 40);
    // Even a fast release towards the outside must come back to the last row.
    p.release(3000);
    ticker.advance(1000);
    expect(p.selectedItem).toBe(4);
    expect(p.offset).toBe(128);
    expect(p.isScrolling).toBe(false);
  });

  it('a new animation replaces a running one without ending the scroll in between', () => {
    const ticker = new FakeTicker();
    const p = new WheelPosition(0, ticker);
    const seen: string[] = [];
    p.subscribe({ onScrollStart: () => seen.push('start'), onScrollEnd: () => seen.push('end') });
    void p.animateToItem(5, 300);
    ticker.advance(100);
    // Starts while the first animation still has 200 ms to run, so a single start and end pair
    // shows that the scroll was never broken off.
    void p.animateToItem(1, 300);
    ticker.advance(400);
    expect(seen).toEqual(['start', 'end']);
    expect(p.selectedItem).toBe(1);
  });

  it('mouse-wheel notches add up to one glide and stop at the end of a list', () => {
    const ticker = new FakeTicker();
    const p = new WheelPosition(1, ticker);
    p.bounds = { min: 0, max: 3 };
    p.nudge(1);
    ticker.advance(50);
    p.nudge(1);
    // Three notches from row 1 would reach row 4, but the bound holds the target at 3, offset 96.
    p.nudge(1);
    ticker.advance(400);
    expect(p.selectedItem).toBe(3);
    expect(p.offset).toBe(96);
    expect(p.isScrolling).toBe(false);
  });
});
