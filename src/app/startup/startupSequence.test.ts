/*
 * Runs runStartupSequence on recording fakes to check the order of its steps, where a failure
 * stops it and how a retry resumes. The services helper gives each test fakes that push their
 * names onto one calls array, so order is read from positions in it. The clock is fixed, which
 * lets the lines gathered by captureLog be compared as whole strings.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../core/log';
import { diagnosticTime, runStartupSequence, StartupError, type StartupServices } from './startupSequence';

/**
 * Overrides are spread last and replace the default fakes, so an override shows up in calls only
 * if it pushes a name itself.
 */
function services(over: Partial<StartupServices> = {}) {
  const calls: string[] = [];
  const rec = (name: string) => async (): Promise<void> => {
    calls.push(name);
  };
  const s: StartupServices = {
    initEventModifier: rec('eventModifier'),
    initDatabase: rec('database'),
    initDataCenter: rec('dataCenter'),
    initUSCenter: rec('usCenter'),
    startSounds: () => void calls.push('sounds'),
    startStepCounter: () => void calls.push('steps'),
    startDailyQuote: () => void calls.push('quote'),
    // The comma expression records the call and then yields true, so the today data are fetched by
    // default.
    checkTodayPermission: async () => (calls.push('permission'), true),
    initTodayData: rec('today'),
    startNotifications: () => void calls.push('notifications'),
    startSignIn: () => void calls.push('signIn'),
    writeNotFirstRun: rec('notFirst'),
    // Undefined means no stored setting; the sequence turns it into lockEnabled false.
    readLockApp: async () => (calls.push('lock'), undefined),
    applyTheme: () => void calls.push('theme'),
    // Months count from zero, so 11 prints as 12, and 42 milliseconds are padded to 042.
    now: () => new Date(2026, 11, 21, 9, 5, 7, 42),
    ...over,
  };
  return { s, calls };
}

describe('start-up sequence', () => {
  it('awaits the four inits in order, printing a line after each, then starts the rest and reads the lock', async () => {
    const { s, calls } = services();
    const { result, lines } = await captureLog(() => runStartupSequence(s));
    expect(result).toEqual({ lockEnabled: false });
    expect(lines.slice(0, 4)).toEqual([
      'NativeEventModifier init done -- 2026-12-21 09:05:07.042',
      'DataBaseHelper init done -- 2026-12-21 09:05:07.042',
      'DataCenter init done -- 2026-12-21 09:05:07.042',
      'USCenter init done -- 2026-12-21 09:05:07.042',
    ]);
    expect(calls.slice(0, 4)).toEqual(['eventModifier', 'database', 'dataCenter', 'usCenter']);
    // Checks presence only, not order; the today fetch is left out because the sequence does not
    // wait for it.
    expect(calls).toEqual(
      expect.arrayContaining([
        'sounds',
        'steps',
        'quote',
        'permission',
        'notifications',
        'signIn',
        'notFirst',
      ]),
    );
    expect(calls.indexOf('theme')).toBeGreaterThan(calls.indexOf('lock'));
  });

  it('a stored lock is handed back; the lock is read only after the background starts', async () => {
    const { s, calls } = services({ readLockApp: async () => true });
    await expect(runStartupSequence(s)).resolves.toEqual({ lockEnabled: true });
    // This readLockApp records nothing, so the theme, applied right after it in the same step,
    // marks its place.
    expect(calls.indexOf('signIn')).toBeLessThan(calls.indexOf('theme'));
  });

  it('gives the page its turn between two background starts, and starts all of them before the lock', async () => {
    const { s, calls } = services({ giveWay: async () => void calls.push('turn') });
    await runStartupSequence(s);
    const background = calls.slice(calls.indexOf('usCenter') + 1, calls.indexOf('lock'));
    // Seven starts have six turns between them. The two adjacent turns surround the today data
    // start, whose own entries are filtered out.
    expect(background.filter((c) => c !== 'permission' && c !== 'today')).toEqual([
      'sounds',
      'turn',
      'steps',
      'turn',
      'quote',
      'turn',
      'turn',
      'notifications',
      'turn',
      'signIn',
      'turn',
      'notFirst',
    ]);
  });

  it('a failed awaited step stops there, and a retry resumes at it without redoing the earlier ones', async () => {
    let failures = 1;
    const { s, calls } = services({
      initDataCenter: async () => {
        calls.push('dataCenter');
        // The old value is compared before the decrement: 1 > 0 throws on the first run, 0 > 0
        // lets the retry pass.
        if (failures-- > 0) throw new Error('disk full');
      },
    });
    const first = await runStartupSequence(s).catch((e: unknown) => e);
    expect(first).toBeInstanceOf(StartupError);
    expect((first as StartupError).step).toBe('dataCenter');
    expect((first as StartupError).message).toBe('disk full');
    expect(calls).toEqual(['eventModifier', 'database', 'dataCenter']);
    // Emptied in place because the fakes keep pushing onto this same array.
    calls.length = 0;
    await runStartupSequence(s, (first as StartupError).step);
    expect(calls.slice(0, 2)).toEqual(['dataCenter', 'usCenter']);
    expect(calls).not.toContain('database');
  });

  it('without the today permission it prints so and fetches nothing', async () => {
    const initTodayData = vi.fn(async () => {});
    const { s } = services({ checkTodayPermission: async () => false, initTodayData });
    const { lines } = await captureLog(async () => {
      await runStartupSequence(s);
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(lines).toContain('can not init today data -- 2026-12-21 09:05:07.042');
    expect(initTodayData).not.toHaveBeenCalled();
  });

  it('gives up waiting for the today data after 5 seconds but lets the fetch finish', async () => {
    vi.useFakeTimers();
    let stored = false;
    const { s } = services({
      // The fetch needs 8000 ms, longer than the default limit of 5000 ms.
      initTodayData: () => new Promise<void>((r) => setTimeout(() => ((stored = true), r()), 8000)),
    });
    const { lines } = await captureLog(async () => {
      await runStartupSequence(s);
      await vi.advanceTimersByTimeAsync(5000);
    });
    expect(
      lines.some(
        (l) => l.startsWith('init today data done: Error: ') && l.endsWith(' -- 2026-12-21 09:05:07.042'),
      ),
    ).toBe(true);
    // 5000 + 3000 reaches the fetch's own 8000 ms timer; the lost race ended only the waiting.
    await vi.advanceTimersByTimeAsync(3000);
    expect(stored).toBe(true);
  });

  it('prints a failed today fetch and goes on', async () => {
    const { s } = services({ initTodayData: async () => Promise.reject(new Error('no network')) });
    const { lines } = await captureLog(async () => {
      await runStartupSequence(s);
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(lines).toContain('init today data done: Error: no network -- 2026-12-21 09:05:07.042');
  });

  it('writes the time of day with milliseconds', () => {
    // Month 0 becomes 01 and 6 milliseconds become 006.
    expect(diagnosticTime(new Date(2026, 0, 2, 3, 4, 5, 6))).toBe('2026-01-02 03:04:05.006');
  });
});
