/*
 * Pins what lookUpAddress gives for an address, no position, an empty address, a rejected lookup
 * and one slower than its limit.
 */
import { describe, expect, it, vi } from 'vitest';
import { lookUpAddress } from './eventEditorRules';

describe('the event editor’s position lookup', () => {
  it.each([
    ['an address', async () => ({ address: '浙江省杭州市西湖区' }), '浙江省杭州市西湖区'],
    ['no position', async () => null, null],
    ['a position without an address', async () => ({ address: '' }), null],
    [
      'a failing lookup',
      async () => {
        throw new Error('denied');
      },
      null,
    ],
  ])('%s gives %s', async (_, lookup, address) => {
    expect(await lookUpAddress(lookup)).toBe(address);
  });

  it('an answer later than the time limit counts as none', async () => {
    // Both timers run on the fake clock, so moving it to 10,000 ms fires the limit while the
    // answer due at 10,001 ms is still pending.
    vi.useFakeTimers();
    const answer = lookUpAddress(
      () => new Promise((resolve) => setTimeout(() => resolve({ address: 'too late' }), 10_001)),
      10_000,
    );
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await answer).toBeNull();
  });
});
