/*
 * Checks `readTestHooks` from both ends: what it returns for the app, and what it leaves on the
 * window for a browser test. Each case builds its own window object with a few switches, reads the
 * hooks once, then drives one side and looks at the other. Several cases change the window after
 * that read, to pin down which values are looked up again at each call.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DevicePeer } from '../platform/notifications/index.web';
import { readTestHooks } from './testHooks';

// The hooks are read from what a browser test left on the window before the page loaded; a plain
// object stands in for the window here.
const storage = (quiet?: string) => ({
  // Gives null for a missing flag, as the browser's storage does.
  getItem: (key: string) => (key === 'tavro.test.quietStart' ? (quiet ?? null) : null),
});
const read = (switches: Partial<Window>, quiet?: string) => {
  // A copy, so recorders the hooks put on the window land in `w` and not in the caller's literal.
  const w = { ...switches } as Window;
  return { w, hooks: readTestHooks(w, storage(quiet)) };
};

describe('test hooks', () => {
  it('ask for nothing when a test set no switch: every port stays the browser’s own', () => {
    const { w, hooks } = read({});
    expect(hooks.platform).toEqual({});
    expect([hooks.location, hooks.accountServer, hooks.weatherApiKey, hooks.quietStart]).toEqual([
      undefined,
      undefined,
      undefined,
      false,
    ]);
    expect(hooks.settings).toEqual({
      zenMusic: undefined,
      accountPages: undefined,
      qqSampleUrl: undefined,
      feedSources: undefined,
    });
    // Catches even a key set to undefined, which `toEqual` would let pass.
    expect(Object.keys(w)).toEqual([]);
  });

  it('hand the platform the same recorders they put on the window for the test to read', () => {
    const { w, hooks } = read({
      __tavroRecordCrashes: true,
      __tavroRecordHaptics: true,
      __tavroRecordSounds: true,
      __tavroRecordChannel: true,
      __tavroFakeKeyboard: true,
      __tavroRecordSystemBars: true,
      __tavroFakeQQ: true,
    });
    const p = hooks.platform;
    // The channel is left out: its hook is a small adapter around the recorder, not the recorder
    // itself.
    expect([p.crashReports, p.haptics, p.sounds, p.keyboard, p.systemBars, p.qq]).toEqual([
      w.__tavroCrashes,
      w.__tavroHaptics,
      w.__tavroSounds,
      w.__tavroKeyboard,
      w.__tavroSystemBars,
      w.__tavroQQ,
    ]);
    // Needed because the comparison above would also hold with undefined on both sides.
    for (const recorder of [p.crashReports, p.haptics, p.sounds, p.keyboard, p.systemBars, p.qq])
      expect(recorder).toBeDefined();
    p.haptics!.selectionClick();
    expect(w.__tavroHaptics!.calls.map((c) => c.kind)).toEqual(['selectionClick']);
  });

  it('record channel calls on the window and ask for the answers at each call, not once', () => {
    const { w, hooks } = read({ __tavroRecordChannel: true, __tavroChannelAnswers: { isOptBattery: false } });
    const channel = hooks.platform.appChannel!;
    expect(channel.answers()).toEqual({ isOptBattery: false });
    // Swaps the whole object, so answers kept from the first read would still say false.
    w.__tavroChannelAnswers = { isOptBattery: true };
    expect(channel.answers()).toEqual({ isOptBattery: true });
    channel.record('isOptBattery', undefined);
    expect(w.__tavroChannel!.calls).toEqual([{ method: 'isOptBattery', args: undefined }]);
  });

  it('put the device peer in the place of the request for it, and only when asked', () => {
    expect(read({}).hooks.platform.devicePeer).toBeUndefined();
    const { w, hooks } = read({ __tavroDevicePeer: true });
    const peer = { tap: () => {} } as unknown as DevicePeer;
    // Calling the hook overwrites the `true` that asked for the peer.
    hooks.platform.devicePeer!(peer);
    expect(w.__tavroDevicePeer).toBe(peer);
  });

  it('play the step counter through the window with readings in ms since the epoch', () => {
    const { w, hooks } = read({ __tavroPedometerPeer: true });
    const seen: unknown[] = [];
    const stream = hooks.platform.pedometer!.stepCountStream();
    stream.listen(
      (r) => seen.push([r.steps, r.timeStamp.getTime()]),
      (e) => seen.push(String(e)),
    );
    // The number is wrapped in a `Date` on the way in, so `getTime()` must return it unchanged;
    // the message likewise arrives as an `Error`.
    w.__tavroPedometer!.emit(4321, 1_700_000_000_000);
    w.__tavroPedometer!.fail('sensor gone');
    expect(seen).toEqual([[4321, 1_700_000_000_000], 'Error: sensor gone']);
  });

  it('look the scripted position up at each lookup, so a test may change it while the page runs', async () => {
    vi.useFakeTimers();
    const { w, hooks } = read({ __tavroLocation: { address: '西湖区' } });
    const lookup = () => {
      const found = hooks.location!.currentLocation();
      // The lookup waits on a timer even with no delay set, so under fake timers it would never
      // settle by itself. This is not awaited, so the `expect` can attach its handler before the
      // failing lookup rejects.
      void vi.runAllTimersAsync();
      return found;
    };
    await expect(lookup()).resolves.toMatchObject({ address: '西湖区' });
    // Only the script changes; the hook exists because one was set when the hooks were read.
    w.__tavroLocation = { address: null };
    await expect(lookup()).resolves.toBeNull();
    w.__tavroLocation = { address: 'x', fails: true };
    await expect(lookup()).rejects.toThrow('the test position lookup fails');
  });

  it('start quiet only when the test build’s flag says so', () => {
    // Only the exact text '1' counts; '0' is a non-empty string and would pass a plain truth test.
    expect([read({}, '1').hooks.quietStart, read({}, '0').hooks.quietStart]).toEqual([true, false]);
  });
});
