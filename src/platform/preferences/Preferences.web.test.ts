/*
 * Tests the tagged text form of preferences and the IndexedDB store built on it. Each store test
 * makes its own IDBFactory, so no entries pass between tests, while a second store opened on the
 * same factory plays a later page.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { createWebPreferences } from './Preferences.web';
import { decodePreferenceEntry, encodePreferenceEntry, type PreferenceEntry } from './Preferences';

describe('web preferences', () => {
  it.each<PreferenceEntry>([
    { type: 'bool', value: false },
    { type: 'int', value: -3 },
    { type: 'double', value: 12 },
    { type: 'double', value: 0.1 },
    { type: 'string', value: '' },
    { type: 'string', value: 'b:true' },
  ])('keeps the type of %o through its stored text', (entry) => {
    // The tag carries the type: the double 12 is stored as "d:12" and stays a double though it is
    // whole, and the string "b:true" becomes "s:b:true", so its content is not taken for a tag.
    expect(decodePreferenceEntry(encodePreferenceEntry(entry))).toEqual(entry);
  });

  it('reads foreign text as text, so a typed reader of another kind fails on it', () => {
    expect(decodePreferenceEntry('true')).toEqual({ type: 'string', value: 'true' });
    // The tag fits but "12a" fails the number check, so the whole text is kept, tag included.
    expect(decodePreferenceEntry('i:12a')).toEqual({ type: 'string', value: 'i:12a' });
  });

  it('loads what an earlier page wrote, with its last value and without removed keys', async () => {
    const idb = new IDBFactory();
    const first = await createWebPreferences(idb);
    // Neither THEME_TYPE write is awaited. Transactions on the store run in the order they were
    // made, so once the LOCK_APP write has completed both are through, with 2 last.
    void first.set('THEME_TYPE', { type: 'int', value: 1 });
    void first.set('THEME_TYPE', { type: 'int', value: 2 });
    await first.set('LOCK_APP', { type: 'bool', value: true });
    expect(first.get('THEME_TYPE')).toEqual({ type: 'int', value: 2 });
    await first.remove('LOCK_APP');
    const second = await createWebPreferences(idb);
    expect(second.get('THEME_TYPE')).toEqual({ type: 'int', value: 2 });
    expect(second.get('LOCK_APP')).toBeUndefined();
  });

  it('sees a write at once, before it is persisted', async () => {
    const prefs = await createWebPreferences(new IDBFactory());
    const written = prefs.set('ZO_BG_PATH', { type: 'string', value: 'x' });
    // This read has to stay ahead of the await below, or it would no longer show that memory
    // changes first.
    expect(prefs.get('ZO_BG_PATH')).toEqual({ type: 'string', value: 'x' });
    await expect(written).resolves.toBe(true);
  });
});
