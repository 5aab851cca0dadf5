/*
 * Runs USCenter over an in-memory preferences store and checks what start-up reads, what the
 * setters write and when listeners hear of it. Each test begins with a fresh store; one that needs
 * stored values installs its own before building a USCenter. A second USCenter over the same store
 * plays a restart, so only what was written survives. Writes go on after a setter returns, so
 * settled(), called directly or by init(), comes before a check of their outcome.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPreferencesStore, type PreferenceEntry } from '../platform/preferences/Preferences';
import { FakePreferences } from '../platform/preferences/Preferences.fake';
import { captureLog } from '../core/log';
import { countNotifications } from '../testing/dataCenterFixture';
import { themeIdOf, USCenter, ZoSoundsType, zoSoundsTypeText, ZoThemeType } from './USCenter';
import { ZoBackgroundImage } from './ZoBackgroundImage';

let store: FakePreferences;
/**
 * Called inside a test, this replaces the store from beforeEach, so it has to come before
 * started().
 */
const use = (initial: Record<string, PreferenceEntry> = {}) => {
  store = new FakePreferences(initial);
  setPreferencesStore(store);
};
beforeEach(() => use());

/**
 * An entry carries its type with its value, and reading it as another type fails: the string under
 * LOCK_APP further down makes init() reject with a TypeError.
 */
const int = (value: number): PreferenceEntry => ({ type: 'int', value });
const double = (value: number): PreferenceEntry => ({ type: 'double', value });
const bool = (value: boolean): PreferenceEntry => ({ type: 'bool', value });

// The helper waits for the store before it writes; let the held writes reach it.
const writesReachedStore = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * init() ends by awaiting settled(), so the start-up writes and their notifications are over when
 * this returns, and a counter attached afterwards sees the test's own changes alone.
 */
async function started(): Promise<USCenter> {
  const us = new USCenter();
  await us.init();
  return us;
}

describe('USCenter start-up', () => {
  it('on a fresh store keeps the defaults and stores only the theme and background kinds', async () => {
    const us = new USCenter();
    const seen = countNotifications(us);
    await us.init();
    // The two integers are read with a fallback (`?? 0` and `?? 1`), so their setters get a real
    // value and write it. An absent double or boolean reaches its setter as absent, which returns
    // early and writes nothing.
    expect(Object.fromEntries(store.persisted)).toEqual({
      THEME_TYPE: int(0),
      HOME_BACKGROUND_IMAGE: int(1),
    });
    expect({
      blurVal: us.blurVal,
      blurColorOpacity: us.blurColorOpacity,
      lock: us.lock,
      themeType: us.themeType,
      soundType: us.soundType,
      backgroundLogo: us.backgroundLogo,
      bgPath: us.bgPath,
      bgOpacity: us.bgOpacity,
      bgBlurVal: us.bgBlurVal,
      todoListGridMode: us.todoListGridMode,
      enableSplashEffect: us.enableSplashEffect,
    }).toEqual({
      blurVal: 16,
      blurColorOpacity: 0.8,
      lock: false,
      themeType: ZoThemeType.system,
      soundType: ZoSoundsType.smmoth,
      backgroundLogo: ZoBackgroundImage.kestrinLogo,
      // An absent stored path turns the empty default into an absent one.
      bgPath: null,
      bgOpacity: 0.8,
      bgBlurVal: 0.25,
      todoListGridMode: true,
      enableSplashEffect: false,
    });
    // Sound set, theme kind, background kind and path are the setters that store a value on a fresh start.
    expect(seen.count).toBe(4);
  });

  it('reads every stored setting back', async () => {
    // Each value differs from the default of its field, so a key that init() skipped would show.
    // AUDIO_TYPE is left out: its one kind is also the default.
    use({
      BLUR_VAL: double(30),
      BLUR_OPACITY: double(0.4),
      LOCK_APP: bool(true),
      THEME_TYPE: int(1),
      HOME_BACKGROUND_IMAGE: int(2),
      ENABLE_SPLASH: bool(true),
      ZO_BG_PATH: { type: 'string', value: '/bg/a b.png' },
      ZO_BG_BLUR_VAL: double(0.5),
      ZO_BG_COLOR_MASK: double(0.3),
      TODO_LIST_GRID_MODE: bool(false),
    });
    const us = await started();
    expect(us.themeType).toBe(ZoThemeType.pink);
    expect(themeIdOf(us.themeType)).toBe('pink_theme');
    expect([us.blurVal, us.blurColorOpacity, us.lock, us.backgroundLogo, us.enableSplashEffect]).toEqual([
      30,
      0.4,
      true,
      ZoBackgroundImage.custom,
      true,
    ]);
    expect([us.bgPath, us.bgBlurVal, us.bgOpacity, us.todoListGridMode]).toEqual([
      '/bg/a b.png',
      0.5,
      0.3,
      false,
    ]);
  });

  // The last column is what the store holds afterwards. For 7, ZoThemeType[7] is undefined, so
  // member() gives system, and the themeType setter writes that 0 over the 7. The soundType setter
  // does not write, so AUDIO_TYPE keeps its 2.
  it.each([
    ['THEME_TYPE', 7, 'themeType', ZoThemeType.system, 0],
    ['THEME_TYPE', -1, 'themeType', ZoThemeType.system, 0],
    ['HOME_BACKGROUND_IMAGE', 3, 'backgroundLogo', ZoBackgroundImage.kestrinLogo, 1],
    ['AUDIO_TYPE', 2, 'soundType', ZoSoundsType.smmoth, 2],
  ] as const)(
    'reads a stored %s of %s, outside its kind, as the default',
    async (key, stored, field, expected, after) => {
      use({ [key]: int(stored) });
      const us = await started();
      expect(us[field]).toBe(expected);
      expect(store.persisted.get(key)).toEqual(int(after));
    },
  );

  it('ends with the failure of a read, keeping what it had read before', async () => {
    // init() reads BLUR_VAL first, LOCK_APP third and THEME_TYPE only after that. The failing read
    // therefore leaves blurVal at 20 and stops before the theme setter could store its 0.
    use({ BLUR_VAL: double(20), LOCK_APP: { type: 'string', value: 'yes' } });
    const us = new USCenter();
    await expect(us.init()).rejects.toThrow(TypeError);
    expect(us.blurVal).toBe(20);
    expect(us.themeType).toBe(ZoThemeType.system);
    expect(store.persisted.has('THEME_TYPE')).toBe(false);
  });
});

describe('USCenter setters', () => {
  it('keeps blur, veil and sound set in memory only: a restart starts from the defaults', async () => {
    const us = await started();
    us.blurVal = 40;
    us.blurColorOpacity = 0.2;
    us.soundType = ZoSoundsType.smmoth;
    // Without this wait a write still under way could be missed, and the check below would pass
    // for the wrong reason.
    await us.settled();
    expect(
      store.memory.has('BLUR_VAL') || store.memory.has('BLUR_OPACITY') || store.memory.has('AUDIO_TYPE'),
    ).toBe(false);
    const again = await started();
    expect([again.blurVal, again.blurColorOpacity]).toEqual([16, 0.8]);
  });

  it('survives a restart for the stored settings', async () => {
    const us = await started();
    us.lock = true;
    us.themeType = ZoThemeType.pink;
    us.backgroundLogo = ZoBackgroundImage.none;
    us.bgPath = '/p.png';
    us.bgOpacity = 0.1;
    us.bgBlurVal = 0.9;
    us.todoListGridMode = false;
    us.enableSplashEffect = true;
    await us.settled();
    const again = await started();
    expect([again.lock, again.themeType, again.backgroundLogo, again.bgPath]).toEqual([
      true,
      ZoThemeType.pink,
      ZoBackgroundImage.none,
      '/p.png',
    ]);
    expect([again.bgOpacity, again.bgBlurVal, again.todoListGridMode, again.enableSplashEffect]).toEqual([
      0.1,
      0.9,
      false,
      true,
    ]);
  });

  // bgPath is missing from the list because null is a value for it; the next test covers that.
  it.each([
    'blurVal',
    'blurColorOpacity',
    'lock',
    'themeType',
    'soundType',
    'backgroundLogo',
    'bgOpacity',
    'bgBlurVal',
    'todoListGridMode',
    'enableSplashEffect',
  ] as const)('%s given null or undefined changes nothing and does not notify', async (field) => {
    const us = await started();
    const before = us[field];
    const stored = new Map(store.memory);
    const seen = countNotifications(us);
    (us as unknown as Record<string, unknown>)[field] = null;
    (us as unknown as Record<string, unknown>)[field] = undefined;
    await us.settled();
    expect(us[field]).toBe(before);
    expect(seen.count).toBe(0);
    expect(store.memory).toEqual(stored);
  });

  it('bgPath given null stores an absent path, notifies and removes the stored key', async () => {
    use({ ZO_BG_PATH: { type: 'string', value: '/old.png' } });
    const us = await started();
    const seen = countNotifications(us);
    us.bgPath = null;
    expect(us.bgPath).toBeNull();
    expect(seen.count).toBe(1);
    await us.settled();
    expect(store.persisted.has('ZO_BG_PATH')).toBe(false);
  });

  it('notifies the stored-then-told settings only once their write has finished, also when it failed', async () => {
    const us = await started();
    const seen = countNotifications(us);
    // Switched on only after started(), since init() waits for its own writes and would not return
    // while they are held.
    store.holdWrites = true;
    us.themeType = ZoThemeType.pink;
    us.lock = true;
    us.enableSplashEffect = true;
    expect(us.themeType).toBe(ZoThemeType.pink);
    await writesReachedStore();
    expect(seen.count).toBe(0);
    // The held writes now fail when flush() lets them go. write() turns a failure into a log line
    // and still resolves, so notifyAfter() goes on to notify once for each of the three settings.
    store.failWrites = true;
    const { lines } = await captureLog(async () => {
      store.flush();
      await us.settled();
    });
    expect(seen.count).toBe(3);
    expect(lines.join('\n')).toMatch(/THEME_TYPE could not be stored/);
    expect(us.lock).toBe(true);
  });

  it('notifies the other stored settings at once, before their write', async () => {
    const us = await started();
    const seen = countNotifications(us);
    store.holdWrites = true;
    us.backgroundLogo = ZoBackgroundImage.custom;
    us.bgOpacity = 0.5;
    us.bgBlurVal = 0.5;
    us.todoListGridMode = false;
    us.bgPath = '/x.png';
    // No await lies between the setters and this check, so the five notifications came from the
    // setters themselves and not from a finished write.
    expect(seen.count).toBe(5);
    expect(store.persisted.get('HOME_BACKGROUND_IMAGE')).toEqual(int(1));
    await writesReachedStore();
    store.flush();
    await us.settled();
    expect(store.persisted.get('HOME_BACKGROUND_IMAGE')).toEqual(int(2));
  });
});

describe('setting kinds', () => {
  it('maps theme kinds to theme ids and names the sound set', () => {
    expect(themeIdOf(ZoThemeType.system)).toBe('light_theme');
    expect(themeIdOf(ZoThemeType.pink)).toBe('pink_theme');
    expect(zoSoundsTypeText(ZoSoundsType.smmoth)).toBe('ZoSoundsType.smmoth');
    // These numbers are what HOME_BACKGROUND_IMAGE holds in the store, so renumbering the members
    // would change the meaning of values already saved.
    expect([ZoBackgroundImage.none, ZoBackgroundImage.kestrinLogo, ZoBackgroundImage.custom]).toEqual([
      0, 1, 2,
    ]);
  });
});
