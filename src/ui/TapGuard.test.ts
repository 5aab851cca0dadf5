/*
 * Checks when the guard takes a tap: not while a promise is pending, again once it settles or a
 * synchronous action ends, and never after `close`. Promises settled by hand keep an action
 * running as long as a test needs.
 */
import { describe, expect, it } from 'vitest';
import { TapGuard } from './TapGuard';

/**
 * The promise's executor runs synchronously, so both functions are assigned before the return; the
 * `!` marks rely on that.
 */
function pending() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('a tap guard', () => {
  it('takes no tap while the action of the first still runs, and the next one once it has ended', async () => {
    const guard = new TapGuard();
    const write = pending();
    let runs = 0;
    const action = () => (runs++, write.promise);
    const first = guard.tap(action);
    expect(guard.tap(action)).toBeUndefined();
    expect(runs).toBe(1);
    write.resolve();
    // The guard attached its release to this promise before the await did, so it is already free
    // on the next line.
    await first;
    guard.tap(() => runs++);
    expect(runs).toBe(2);
  });

  it('is free again after a failed action, and hands the failure back', async () => {
    const guard = new TapGuard();
    const write = pending();
    const first = guard.tap(() => write.promise);
    write.reject(new Error('the disk is full'));
    await expect(first).rejects.toThrow('the disk is full');
    expect(guard.taking).toBe(true);
  });

  it.each([
    ['returns', () => 1],
    [
      'throws',
      () => {
        throw new Error('no');
      },
    ],
  ])('is free at once after a synchronous action that %s', (_, action) => {
    const guard = new TapGuard();
    try {
      guard.tap(action);
    } catch {
      // the caller hears of it; the guard must not stay shut
    }
    expect(guard.taking).toBe(true);
  });

  it('takes nothing once closed, also after the action that ran meanwhile ends', async () => {
    const guard = new TapGuard();
    const write = pending();
    const first = guard.tap(() => write.promise);
    guard.close();
    write.resolve();
    await first;
    let runs = 0;
    // Release clears only the running flag; the closed one still refuses this tap, so `runs` stays
    // 0.
    guard.tap(() => runs++);
    expect([runs, guard.taking]).toEqual([0, false]);
  });
});
