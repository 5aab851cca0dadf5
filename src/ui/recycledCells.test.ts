import { describe, expect, it } from 'vitest';
import { CellSlots } from './recycledCells';

describe('CellSlots', () => {
  it('keeps the slot of a key that stays, and hands the slots of keys gone to keys coming in', () => {
    const slots = new CellSlots();
    expect(slots.assign(['a', 'b', 'c'])).toEqual([0, 1, 2]);
    // One screen on: a and b went out, d and e came in and take their slots; c keeps its own.
    expect(slots.assign(['c', 'd', 'e'])).toEqual([2, 0, 1]);
    // A longer window takes new slots only once the free ones are used.
    expect(slots.assign(['d', 'e', 'f', 'g'])).toEqual([0, 1, 2, 3]);
    // Back to the start: every key is new, and the slots are the same few.
    expect(slots.assign(['a', 'b']).sort()).toEqual([0, 1]);
  });

  it('never gives one slot to two keys', () => {
    const slots = new CellSlots();
    let window = ['k0', 'k1', 'k2', 'k3'];
    for (let step = 1; step < 50; step++) {
      window = Array.from({ length: 2 + (step % 5) }, (_, i) => `k${step * 2 + i}`);
      const got = slots.assign(window);
      expect(new Set(got).size).toBe(got.length);
      expect(Math.max(...got)).toBeLessThan(12);
    }
  });

  it('does not hand on the slot of the cell that holds the focus', () => {
    const slots = new CellSlots();
    expect(slots.assign(['a', 'b'])).toEqual([0, 1]);
    // b's cell holds the focus and goes out: c and d do not take slot 1.
    const next = slots.assign(['c', 'd'], 1);
    expect(next).not.toContain(1);
    expect(new Set(next).size).toBe(2);
  });
});
