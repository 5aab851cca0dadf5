/*
 * Drives the sound system through a recording platform and checks which asset each index plays,
 * and when a play is silent or fails. The system keeps its pool and ids in static fields shared by
 * all cases, so they are cleared before and after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../log';
import { SoundsSystem, setSoundPlatform } from './SoundsSystem';
import { FakeSoundPlatform } from './SoundsSystem.fake';

let fake: FakeSoundPlatform;

beforeEach(() => {
  SoundsSystem.resetForTests();
  fake = new FakeSoundPlatform();
  setSoundPlatform(fake);
});
afterEach(() => SoundsSystem.resetForTests());

describe('SoundsSystem', () => {
  it('loads the set’s two sounds in order and plays each by its index', async () => {
    // The line is logged at the end of init, once both sounds have loaded.
    const { lines } = await captureLog(() => SoundsSystem.init('smmoth'));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^SoundsSystem init done -- \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    await SoundsSystem.playNotificationSound(1);
    await SoundsSystem.playNotificationSound(0);
    expect(fake.plays).toEqual(['assets/sounds/remove.mp3', 'assets/sounds/smmoth.mp3']);
  });

  it('accepts the set by its stored index', async () => {
    await SoundsSystem.init(0);
    await SoundsSystem.playNotificationSound(0);
    expect(fake.plays).toEqual(['assets/sounds/smmoth.mp3']);
  });

  // 2 is one past the last index, -1 lies before the first, and 0.5 lies within the range but is
  // not an index.
  it.each([2, -1, 0.5])('index %s fails with a range error and plays nothing', async (index) => {
    await SoundsSystem.init('smmoth');
    await expect(SoundsSystem.playNotificationSound(index)).rejects.toBeInstanceOf(RangeError);
    expect(fake.plays).toEqual([]);
  });

  it('before init, while loading and after an init whose second asset is missing, plays nothing and fails nothing', async () => {
    await expect(SoundsSystem.playNotificationSound(0)).resolves.toBeUndefined();
    // Index 2 would be a range error after loading; before it there is no range to check against,
    // so the call just returns.
    await expect(SoundsSystem.playNotificationSound(2)).resolves.toBeUndefined();
    // Not awaited on purpose: init has already made its pool when it first pauses, but the list of
    // ids is still empty, so the play below finds nothing to start.
    const loading = SoundsSystem.init('smmoth');
    await expect(SoundsSystem.playNotificationSound(1)).resolves.toBeUndefined();
    await loading;
    SoundsSystem.resetForTests();
    fake.missing.add('assets/sounds/remove.mp3');
    await expect(SoundsSystem.init('smmoth')).rejects.toThrow('asset not found');
    // The first sound loaded, but the ids only become usable together.
    await expect(SoundsSystem.playNotificationSound(0)).resolves.toBeUndefined();
    expect(fake.plays).toEqual([]);
  });

  it('a second init releases the old pool and plays from the new one', async () => {
    await SoundsSystem.init('smmoth');
    await SoundsSystem.init('smmoth');
    // The first init had no pool to release, so the single release belongs to the second.
    expect(fake.calls.filter((c) => c.kind === 'release')).toHaveLength(1);
    await SoundsSystem.playNotificationSound(1);
    const lastPlay = fake.calls.at(-1);
    const loads = fake.calls.filter((c) => c.kind === 'load');
    expect(lastPlay).toMatchObject({ kind: 'play', asset: 'assets/sounds/remove.mp3' });
    // Two inits make four loads, and the fake counts ids on across pools: 1 and 2 from the first,
    // 3 and 4 from the second. Index 1 must therefore play id 4, the entry at loads[3].
    expect(lastPlay && 'soundId' in lastPlay && lastPlay.soundId).toBe(
      loads[3].kind === 'load' && loads[3].soundId,
    );
    // Had the old ids stayed in the list, it would hold four entries and index 2 would be
    // accepted.
    await expect(SoundsSystem.playNotificationSound(2)).rejects.toBeInstanceOf(RangeError);
  });

  it('an unknown set fails init', async () => {
    await expect(SoundsSystem.init(7)).rejects.toBeInstanceOf(RangeError);
  });
});
