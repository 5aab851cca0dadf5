/*
 * Runs keepStorage against scripted ports and one whose request fails, checking the state it
 * returns and which questions it asked to get there.
 */
import { describe, expect, it } from 'vitest';
import { keepStorage, type StoragePersistence } from './StoragePersistence';
import { FakeStoragePersistence } from './StoragePersistence.fake';

describe('keeping the storage', () => {
  it.each([
    ['already kept: nothing is asked', new FakeStoragePersistence('persistent'), ['keeping'], 'persistent'],
    [
      'not kept: asked once, and granted',
      new FakeStoragePersistence('best-effort', true),
      ['keeping', 'requestPersistent'],
      'persistent',
    ],
    [
      'not kept: asked once, and refused',
      new FakeStoragePersistence('best-effort', false),
      ['keeping', 'requestPersistent'],
      'best-effort',
    ],
  ])('%s', async (_, port, calls, result) => {
    expect(await keepStorage(port)).toBe(result);
    // Compares the whole list, so an extra, missing or swapped question fails the row even when
    // the returned state is right.
    expect(port.calls).toEqual(calls);
  });

  it('counts a failing browser as not kept, without asking again', async () => {
    let asked = 0;
    const failing: StoragePersistence = {
      keeping: async () => 'best-effort',
      requestPersistent: async () => {
        // Counted before the throw, so the failed request itself makes 1 and a retry would make 2.
        asked++;
        throw new Error('no storage manager');
      },
    };
    expect(await keepStorage(failing)).toBe('best-effort');
    expect(asked).toBe(1);
  });
});
