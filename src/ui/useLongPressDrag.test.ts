/*
 * Checks the drag logic without a DOM: first the pure index functions, then the press itself as a
 * sequence of down, move, up and cancel calls. The press tests run on a fake clock, and the
 * callbacks push into arrays that are rebuilt before each test, so both the order of calls and
 * their absence can be asserted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DRAG_HOLD_MS,
  dropIndex,
  droppedPosition,
  keyMoveTarget,
  LongPressDrag,
  type Lifted,
} from './useLongPressDrag';

describe('droppedPosition', () => {
  it.each([
    // [old, gap, final]
    [0, 2, 1], // one place down
    [0, 0, 0], // its own place, above
    [0, 1, 0], // its own place, below
    [3, 1, 1], // up
    [2, 6, 5], // below the last of six
  ])('from %s into gap %s lands at %s', (old, gap, final) => {
    expect(droppedPosition(old, gap)).toBe(final);
  });
});

describe('keyMoveTarget: Alt and an arrow move a row as a drag would', () => {
  it.each([
    ['down one place', 1, 'ArrowDown', true, 2],
    ['up one place', 2, 'ArrowUp', true, 1],
    ['not above the first row', 0, 'ArrowUp', true, null],
    ['not below the last row', 3, 'ArrowDown', true, null],
    ['not without Alt (the arrow scrolls)', 1, 'ArrowDown', false, null],
    ['not by another key', 1, 'ArrowLeft', true, null],
  ] as const)('%s', (_, index, key, altKey, to) => {
    expect(keyMoveTarget(index, 4, { key, altKey })).toBe(to);
  });
});

describe('dropIndex', () => {
  // Four rows 50 px high.
  const mids = [25, 75, 125, 175];
  // A row's new middle is its old one plus `dy`: from row 0, 51 gives 76, past the middles 25 and
  // 75, so gap 2 and index 1 once the row is taken out. With 49 it is 74, gap 1, which is index 0
  // again.
  it.each([
    ['just past the next middle', 0, 51, 1],
    ['short of the next middle', 0, 49, 0],
    ['two rows up', 3, -101, 1],
    ['above the list', 2, -500, 0],
    ['below the list', 1, 500, 3],
  ])('a row moved %s', (_, from, dy, to) => {
    expect(dropIndex(mids, from, dy)).toBe(to);
  });
});

describe('a long press that drags a row', () => {
  const mids = [25, 75, 125, 175];
  let shown: (Lifted | null)[];
  let moves: [number, number][];
  let lifts: number[];
  let drag: LongPressDrag;
  beforeEach(() => {
    vi.useFakeTimers();
    shown = [];
    moves = [];
    lifts = [];
    drag = new LongPressDrag({
      show: (l) => shown.push(l),
      move: (from, to) => moves.push([from, to]),
      lift: (pointer) => lifts.push(pointer),
    });
  });

  it('lifts the row once held, follows the pointer and lands in the gap its middle is in', () => {
    drag.down(0, 7, 25, mids);
    vi.advanceTimersByTime(DRAG_HOLD_MS - 1);
    expect(shown).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(lifts).toEqual([7]);
    drag.move(7, 25 + 56);
    expect(shown).toEqual([
      { index: 0, dy: 0 },
      { index: 0, dy: 56 },
    ]);
    expect(drag.up(7)).toBe(true);
    expect(shown.at(-1)).toBeNull();
    expect(moves).toEqual([[0, 1]]);
  });

  it('dropped back in its own place moves nothing, but its click is still no tap', () => {
    drag.down(1, 1, 75, mids);
    vi.advanceTimersByTime(DRAG_HOLD_MS);
    // The middle moves from 75 to 79, still in gap 2, which is index 1 again, so `move` is not
    // called.
    drag.move(1, 79);
    expect(drag.up(1)).toBe(true);
    expect(moves).toEqual([]);
  });

  // The 9 px move is just over the slop of 8; exactly 8 would keep the press waiting.
  it.each([
    ['a pointer that moves first is scrolling', (d: LongPressDrag) => d.move(1, 25 + 9)],
    ['a press let go first is a tap', (d: LongPressDrag) => expect(d.up(1)).toBe(false)],
    ['a cancelled press is gone', (d: LongPressDrag) => d.cancel()],
  ])('%s: the row never lifts', (_, before) => {
    drag.down(0, 1, 25, mids);
    vi.advanceTimersByTime(100);
    before(drag);
    // Runs the clock past the moment the row would have lifted, which shows that the timer was
    // cleared and not just delayed.
    vi.advanceTimersByTime(DRAG_HOLD_MS);
    drag.move(1, 200);
    expect(drag.up(1)).toBe(false);
    expect([shown, moves, lifts]).toEqual([[], [], []]);
  });

  it('follows only the pointer that pressed; a new press replaces the one still waiting', () => {
    drag.down(0, 1, 25, mids);
    drag.down(2, 2, 125, mids);
    vi.advanceTimersByTime(DRAG_HOLD_MS);
    expect(shown).toEqual([{ index: 2, dy: 0 }]);
    // Pointer 1's press was dropped by the second `down`, so its move and release are ignored.
    // Pointer 2 lifted its row but never moved, so its release ends a drag without a move.
    drag.move(1, 500);
    expect(drag.up(1)).toBe(false);
    expect(drag.up(2)).toBe(true);
    expect(moves).toEqual([]);
  });

  it('a lifted row whose pointer is cancelled goes back and moves nothing', () => {
    drag.down(0, 1, 25, mids);
    vi.advanceTimersByTime(DRAG_HOLD_MS);
    // This puts the middle at 150, where a release would report a move from 0 to 2; the cancel
    // must discard it.
    drag.move(1, 150);
    drag.cancel();
    expect(shown.at(-1)).toBeNull();
    expect(drag.up(1)).toBe(false);
    expect(moves).toEqual([]);
  });
});
