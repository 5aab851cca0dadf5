/*
 * Checks the easing functions as plain maps from time to progress, then the animation value that
 * plays over time. The animation cases pass in a fake ticker, so time moves when a test advances
 * it and no real waiting is involved. Each records statuses or reads values between advances,
 * which makes the order of the calls part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import { easeInOut, easeOutBack, elasticIn, fastOutSlowIn, flipped, interval, linear } from './curves';
import { AnimationValue } from './Animation';
import { FakeTicker } from '../../testing/FakeTicker';

describe('curves', () => {
  it('start at 0 and end at 1', () => {
    for (const c of [easeInOut, easeOutBack, elasticIn, fastOutSlowIn, flipped(fastOutSlowIn), linear]) {
      // Exact equality works because the curves return 0 and 1 early at the ends instead of
      // solving for them; the flipped one gives 1 - 1 and 1 - 0.
      expect(c(0)).toBe(0);
      expect(c(1)).toBe(1);
    }
  });

  it('fast-out-slow-in is ahead of time in the middle; its flipped form is behind', () => {
    // Two digits allow for the bisection, which stops once it is within 0.001 on the time axis.
    expect(fastOutSlowIn(0.5)).toBeCloseTo(0.774, 2);
    expect(flipped(fastOutSlowIn)(0.5)).toBeCloseTo(1 - 0.774, 2);
    expect(flipped(fastOutSlowIn)(0.2)).toBeCloseTo(1 - fastOutSlowIn(0.8), 6);
  });

  it('ease-out-back overshoots past 1 before it settles', () => {
    // The second control point's height of 1.275 is what lifts the curve above 1, so callers must
    // accept values outside 0 to 1.
    expect(Math.max(...[0.6, 0.7, 0.8].map(easeOutBack))).toBeGreaterThan(1);
  });

  it('an interval holds its ends outside its span', () => {
    const c = interval(0.2, 0.4);
    // Time 0.3 is half of the span from 0.2 to 0.4, but the division is not exact in floating
    // point, hence the close match in the middle.
    expect([c(0.1), c(0.3), c(0.5)]).toEqual([0, expect.closeTo(0.5, 9), 1]);
  });
});

describe('animation value', () => {
  it('runs forwards and backwards with their own durations and reports its statuses', () => {
    const ticker = new FakeTicker();
    const a = new AnimationValue({ duration: 100, reverseDuration: 300 }, ticker);
    const statuses: string[] = [];
    a.addStatusListener((s) => statuses.push(s));
    a.forward();
    ticker.advance(48);
    expect(a.value).toBeCloseTo(0.48);
    ticker.advance(100);
    expect(a.value).toBe(1);
    a.reverse();
    // Backwards the longer duration applies: 150 of 300 ms is half-way, where the forward 100 ms
    // would already have run out.
    ticker.advance(150);
    expect(a.value).toBeCloseTo(0.5, 1);
    ticker.advance(200);
    expect(statuses).toEqual(['forward', 'completed', 'reverse', 'dismissed']);
  });

  it('under reduced motion lands at once with the same statuses, unless it keeps the time of a hold', () => {
    const ticker = new FakeTicker();
    ticker.reduced = true;
    const entrance = new AnimationValue({ duration: 600 }, ticker);
    const statuses: string[] = [];
    entrance.addStatusListener((s) => statuses.push(s));
    entrance.forward();
    // The ticker has not been advanced, so the end value must be there as soon as forward returns.
    expect([entrance.value, entrance.isAnimating]).toEqual([1, false]);
    entrance.reverse();
    expect(entrance.value).toBe(0);
    expect(statuses).toEqual(['forward', 'completed', 'reverse', 'dismissed']);

    const hold = new AnimationValue({ duration: 500, keepsTime: true }, ticker);
    hold.forward();
    ticker.advance(240);
    // Reduced motion is still on, yet 240 of 500 ms gives 0.48: a hold measures time, so it must
    // not land early.
    expect(hold.value).toBeCloseTo(0.48);
    expect(hold.status).toBe('forward');
  });
});
