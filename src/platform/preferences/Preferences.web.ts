import {
  setPreferencesStore,
  decodePreferenceEntry,
  encodePreferenceEntry,
  type PreferenceEntry,
  type PreferencesStore,
} from './Preferences';

// Our entries live under their own prefix, so other users of localStorage (the language switch, test
// tools) neither show up as preferences nor get removed by them.
export const PREFERENCE_PREFIX = 'tavro.pref.';

/** Preferences on a Web Storage object (localStorage in the app), loaded into memory once. */
export function createWebPreferences(storage: Storage): PreferencesStore {
  const memory = new Map<string, PreferenceEntry>();
  for (let i = 0; i < storage.length; i++) {
    const name = storage.key(i);
    if (name?.startsWith(PREFERENCE_PREFIX)) {
      const text = storage.getItem(name);
      if (text !== null) memory.set(name.slice(PREFERENCE_PREFIX.length), decodePreferenceEntry(text));
    }
  }
  // Web Storage writes synchronously; a full quota or a blocked storage throws, which is the failed write.
  const persist = (write: () => void): Promise<boolean> => {
    try {
      write();
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  };
  return {
    get: (key) => memory.get(key),
    set(key, entry) {
      memory.set(key, entry);
      return persist(() => storage.setItem(PREFERENCE_PREFIX + key, encodePreferenceEntry(entry)));
    },
    remove(key) {
      memory.delete(key);
      return persist(() => storage.removeItem(PREFERENCE_PREFIX + key));
    },
  };
}

export function installWebPreferences(): void {
  // The factory runs on first use, so a blocked localStorage fails that preference call with its
  // error instead of the start of the app.
  setPreferencesStore(() => createWebPreferences(window.localStorage));
}
