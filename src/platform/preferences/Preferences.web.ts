import {
  decodePreferenceEntry,
  encodePreferenceEntry,
  setPreferencesStore,
  type PreferenceEntry,
  type PreferencesStore,
} from './Preferences';

// Preferences live in IndexedDB rather than localStorage: Chromium holds localStorage writes back for
// seconds before they reach the disk, so a browser killed in that time loses the last settings
// changed (the crash test shows it), while a completed IndexedDB transaction is already written.
// All entries are loaded into memory once; reads come from memory, writes persist in the background.
export const PREFERENCES_DB = 'tavro-preferences';
const STORE = 'entries';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

export async function createWebPreferences(idb: IDBFactory): Promise<PreferencesStore> {
  const open = idb.open(PREFERENCES_DB, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(STORE);
  const db = await request(open);
  const memory = new Map<string, PreferenceEntry>();
  const read = db.transaction(STORE).objectStore(STORE);
  const [keys, values] = await Promise.all([request(read.getAllKeys()), request(read.getAll())]);
  keys.forEach((key, i) => {
    if (typeof key === 'string' && typeof values[i] === 'string')
      memory.set(key, decodePreferenceEntry(values[i]));
  });

  // Transactions on one store run in the order they were made, so the last write of a key wins.
  const persist = (change: (store: IDBObjectStore) => void): Promise<boolean> =>
    new Promise((resolve) => {
      try {
        const tx = db.transaction(STORE, 'readwrite');
        change(tx.objectStore(STORE));
        tx.oncomplete = () => resolve(true);
        tx.onerror = tx.onabort = () => resolve(false);
      } catch {
        resolve(false);
      }
    });

  return {
    get: (key) => memory.get(key),
    set(key, entry) {
      memory.set(key, entry);
      return persist((store) => store.put(encodePreferenceEntry(entry), key));
    },
    remove(key) {
      memory.delete(key);
      return persist((store) => store.delete(key));
    },
  };
}

export function installWebPreferences(): void {
  // The store opens on first use, so a blocked IndexedDB fails that preference call with its error
  // instead of the start of the app.
  setPreferencesStore(() => createWebPreferences(window.indexedDB));
}
