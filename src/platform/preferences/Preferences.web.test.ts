import { describe, expect, it } from 'vitest';
import { createWebPreferences, PREFERENCE_PREFIX } from './Preferences.web';
import { decodePreferenceEntry, encodePreferenceEntry, type PreferenceEntry } from './Preferences';

class MemoryStorage implements Storage {
  readonly map = new Map<string, string>();
  full = false;
  get length() {
    return this.map.size;
  }
  key(i: number) {
    return [...this.map.keys()][i] ?? null;
  }
  getItem(k: string) {
    return this.map.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    if (this.full) throw new DOMException('quota', 'QuotaExceededError');
    this.map.set(k, String(v));
  }
  removeItem(k: string) {
    this.map.delete(k);
  }
  clear() {
    this.map.clear();
  }
}

describe('web preferences', () => {
  it.each<PreferenceEntry>([
    { type: 'bool', value: false },
    { type: 'int', value: -3 },
    { type: 'double', value: 12 },
    { type: 'double', value: 0.1 },
    { type: 'string', value: '' },
    { type: 'string', value: 'b:true' },
  ])('keeps the type of %o through its stored text', (entry) => {
    expect(decodePreferenceEntry(encodePreferenceEntry(entry))).toEqual(entry);
  });

  it('reads foreign text as text, so a typed reader of another kind fails on it', () => {
    expect(decodePreferenceEntry('true')).toEqual({ type: 'string', value: 'true' });
    expect(decodePreferenceEntry('i:12a')).toEqual({ type: 'string', value: 'i:12a' });
  });

  it('writes under its prefix, loads what an earlier page wrote and leaves other entries alone', async () => {
    const storage = new MemoryStorage();
    storage.setItem('tavro.language', 'en');
    const first = createWebPreferences(storage);
    await first.set('THEME_TYPE', { type: 'int', value: 1 });
    await first.set('LOCK_APP', { type: 'bool', value: true });
    await first.remove('LOCK_APP');
    expect(storage.getItem(`${PREFERENCE_PREFIX}THEME_TYPE`)).toBe('i:1');
    const second = createWebPreferences(storage);
    expect(second.get('THEME_TYPE')).toEqual({ type: 'int', value: 1 });
    expect(second.get('LOCK_APP')).toBeUndefined();
    expect(second.get('tavro.language')).toBeUndefined();
    expect(storage.getItem('tavro.language')).toBe('en');
  });

  it('reports a full storage as a failed write but keeps the value in memory for this run', async () => {
    const storage = new MemoryStorage();
    storage.full = true;
    const prefs = createWebPreferences(storage);
    await expect(prefs.set('ZO_BG_PATH', { type: 'string', value: 'x' })).resolves.toBe(false);
    expect(prefs.get('ZO_BG_PATH')).toEqual({ type: 'string', value: 'x' });
  });
});
