/*
 * Pins down both halves of the pager's arithmetic without a DOM: where a drag lands, and which
 * wheel events turn a page. Times are plain numbers passed in, so no clock is involved.
 */
import { describe, expect, it } from 'vitest';
import { WheelPaging, dragTarget } from './introPaging';

describe('the page a mouse drag lands on', () => {
  // Columns: name, start page, pointer travel, release speed, expected page. The page is 1000 wide
  // and there are five, so -2600 from page 0 gives 2.6, rounded to 3.
  it.each([
    ['a short slow drag stays', 0, -100, 0, 0],
    ['a fifth of the page turns it', 0, -200, 0, 1],
    ['a short fling turns it', 2, 40, 1, 1],
    ['a drag back turns back', 2, 300, 0, 1],
    ['a long drag lands on the nearest page', 0, -2600, 0, 3],
    ['no page before the first', 0, 500, 0, 0],
    ['no page after the last', 4, -900, 2, 4],
    ['a twitch under the slop is no fling', 1, -3, 5, 1],
  ])('%s', (_case, start, dx, speed, expected) => {
    expect(dragTarget(start, dx, 1000, 5, speed)).toBe(expected);
  });
});

describe('the vertical wheel', () => {
  // All events of one run go through the same `WheelPaging`, so each result depends on those
  // before it.
  const run = (events: [deltaY: number, at: number, mode?: number, resting?: boolean][]) => {
    const paging = new WheelPaging();
    return events.map(([dy, at, mode = 0, resting = false]) => paging.step(dy, mode, at, 800, resting));
  };

  it('turns one page per notch, on and back', () => {
    expect(
      run([
        [100, 0],
        [100, 500],
        [-100, 1000],
      ]),
    ).toEqual([1, 1, -1]);
  });

  it('takes notches in quick turn once the strip rests between them, not while it moves', () => {
    expect(
      run([
        [100, 0, 0, true],
        [100, 100, 0, false],
        [100, 150, 0, true],
        [8, 160, 0, true],
      ]),
    ).toEqual([1, 0, 1, 0]);
  });

  it('turns once for a trackpad swipe and its coasting, and again after a pause', () => {
    const swipe = Array.from(
      { length: 30 },
      (_, i) => [8, i * 16, 0, i > 10] as [number, number, number, boolean],
    );
    // The swipe's last event is at 464 ms and the next at 880, a gap over 220, so counting
    // restarts: 8, then 48, which turns.
    const turns = run([...swipe, [8, 30 * 16 + 400], [40, 30 * 16 + 420]]);
    expect(turns.filter((t) => t !== 0)).toEqual([1, 1]);
    // Steps of 8 reach the 40 needed at the fifth event.
    expect(turns.indexOf(1)).toBe(4);
  });

  it('counts a wheel that reports lines or pages', () => {
    expect(
      run([
        [1, 0, 1],
        [-1, 1000, 2],
      ]),
    ).toEqual([1, -1]);
  });

  it('starts counting again when a gesture changes direction', () => {
    expect(
      run([
        [30, 0],
        [-30, 10],
        [-15, 20],
      ]),
    ).toEqual([0, 0, -1]);
  });
});
