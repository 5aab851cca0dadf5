import type { Page } from '@playwright/test';

// The app's preferences live in IndexedDB as "<type tag>:<value>" texts (i:1 is the whole number 1).
const DB = 'tavro-preferences';
const STORE = 'entries';

function inPage(page: Page, key: string, text: string | null, write: boolean): Promise<string | null> {
  return page.evaluate(
    async ({ db: name, store, key, text, write }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open(name, 1);
        req.onupgradeneeded = () => req.result.createObjectStore(store);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      try {
        return await new Promise<string | null>((resolve, reject) => {
          const tx = db.transaction(store, write ? 'readwrite' : 'readonly');
          const req = write ? tx.objectStore(store).put(text, key) : tx.objectStore(store).get(key);
          tx.oncomplete = () => resolve(write ? text : ((req.result as string | undefined) ?? null));
          tx.onerror = () => reject(tx.error);
        });
      } finally {
        db.close();
      }
    },
    { db: DB, store: STORE, key, text, write },
  );
}

/** Stores a preference as the app would have; reload the page afterwards so the app reads it. */
export async function seedPreference(page: Page, key: string, text: string): Promise<void> {
  await inPage(page, key, text, true);
}

export function readPreference(page: Page, key: string): Promise<string | null> {
  return inPage(page, key, null, false);
}
