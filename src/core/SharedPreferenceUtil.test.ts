/*
 * Exercises the typed preference getters and setters against a fake store fetched before each
 * test. The fake exposes two maps: `memory`, which reads answer from, and `persisted`, which a
 * held write reaches only at `flush()`. Tests write through `P` and then look at a getter or at
 * `persisted`; entries of the wrong type are placed in `memory` directly, since the typed setters
 * would not produce them. Refusals are expected as rejected promises, not as synchronous throws.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPreferencesStore } from '../platform/preferences/Preferences';
import { sharedFakes } from '../testing/sharedFakes';
import type { FakePreferences } from '../platform/preferences/Preferences.fake';
import { PREFERENCE_KEYS, SharedPreferenceUtil as P, type PreferenceKey } from './SharedPreferenceUtil';

let store: FakePreferences;
beforeEach(() => {
  store = sharedFakes().prefs;
});

/**
 * Maps the type name declared for a key to the getter that accepts it, so the fresh-install loop
 * can visit the whole key table.
 */
const getterOf = { bool: P.getBool, int: P.getInt, double: P.getDouble, string: P.getString } as const;

describe('SharedPreferenceUtil', () => {
  it('answers absent for every key on a fresh install', async () => {
    for (const [key, type] of Object.entries(PREFERENCE_KEYS))
      await expect((getterOf[type] as (k: string) => Promise<unknown>)(key)).resolves.toBeUndefined();
  });

  it.each([
    ['bool', () => P.setBool('LOCK_APP', true), () => P.getBool('LOCK_APP'), true],
    ['int', () => P.setInt('THEME_TYPE', 2), () => P.getInt('THEME_TYPE'), 2],
    ['double', () => P.setDouble('BLUR_OPACITY', 0.6), () => P.getDouble('BLUR_OPACITY'), 0.6],
    ['string', () => P.setString('ZO_BG_PATH', '/a b.png'), () => P.getString('ZO_BG_PATH'), '/a b.png'],
  ] as const)('stores and reads a %s', async (_type, set, get, expected) => {
    await expect(set()).resolves.toBe(true);
    await expect(get()).resolves.toBe(expected);
  });

  it('keeps the daily summaries as text under their own key', async () => {
    await P.setString('DAILY_SUMMARY_LIST', '[]');
    await expect(P.getString('DAILY_SUMMARY_LIST')).resolves.toBe('[]');
    // The cast only gets past the key types; at run time the entry is tagged 'string', which is
    // not 'int', so the read rejects.
    await expect(P.getInt('DAILY_SUMMARY_LIST' as never)).rejects.toThrow(TypeError);
  });

  it('keeps an empty text as a present key', async () => {
    await P.setString('USER_CACHE_NAME', '');
    await expect(P.getString('USER_CACHE_NAME')).resolves.toBe('');
    // Only null or undefined turns a write into a removal; an emptiness test in the setter would
    // lose this key.
    expect(store.persisted.has('USER_CACHE_NAME')).toBe(true);
  });

  it('removes the key when set to null', async () => {
    await P.setBool('IS_FIRST_ENTER_APP', false);
    await P.setBool('IS_FIRST_ENTER_APP', null);
    await expect(P.getBool('IS_FIRST_ENTER_APP')).resolves.toBeUndefined();
    expect(store.persisted.has('IS_FIRST_ENTER_APP')).toBe(false);
  });

  it('sees an unawaited write at once, before it is persisted', async () => {
    store.holdWrites = true;
    // Left unawaited: both calls wait for the store, and the set, issued first, reaches it before
    // the read does.
    const written = P.setDouble('BLUR_VAL', 12);
    await expect(P.getDouble('BLUR_VAL')).resolves.toBe(12);
    expect(store.persisted.has('BLUR_VAL')).toBe(false);
    store.flush();
    await expect(written).resolves.toBe(true);
    expect(store.persisted.get('BLUR_VAL')).toEqual({ type: 'double', value: 12 });
  });

  it('fails a read of a key holding another type instead of converting', async () => {
    store.memory.set('LOCK_APP', { type: 'string', value: 'true' });
    // 12 would be a valid real number, yet the tag 'int' decides, so getDouble rejects.
    store.memory.set('BLUR_VAL', { type: 'int', value: 12 });
    await expect(P.getBool('LOCK_APP')).rejects.toThrow(TypeError);
    await expect(P.getDouble('BLUR_VAL')).rejects.toThrow(TypeError);
  });

  it('reports a failed write as false', async () => {
    store.failWrites = true;
    await expect(P.setInt('AUDIO_TYPE', 1)).resolves.toBe(false);
  });

  it('refuses a whole-number write of a fraction and a real-number write of NaN', async () => {
    await expect(P.setInt('THEME_TYPE', 1.5)).rejects.toThrow(TypeError);
    await expect(P.setDouble('BLUR_VAL', Number.NaN)).rejects.toThrow(TypeError);
    // The check comes before the write, so the refused 1.5 leaves no entry behind.
    await expect(P.getInt('THEME_TYPE')).resolves.toBeUndefined();
  });

  it('fails the call with the error of a store that cannot be obtained, and tries again later', async () => {
    let attempts = 0;
    // The first lookup throws and the second answers, which shows that a failed lookup is not
    // remembered.
    setPreferencesStore(() => {
      attempts++;
      if (attempts === 1) throw new Error('storage blocked');
      return store;
    });
    await expect(P.getString('locale')).rejects.toThrow('storage blocked');
    await expect(P.getString('locale')).resolves.toBeUndefined();
  });

  it('types each key with the type of its value', () => {
    // Half of this test belongs to the type checker: the directive below becomes an error itself
    // once a text read of LOCK_APP compiles.
    const keys: PreferenceKey[] = ['BLUR_VAL', 'locale'];
    expect(keys.map((k) => PREFERENCE_KEYS[k])).toEqual(['double', 'string']);
    // @ts-expect-error LOCK_APP holds a truth value, not text
    void P.getString('LOCK_APP').catch(() => undefined);
  });
});
