/*
 * Flattens localStorage and IndexedDB into one string, a line for each pair, as `key=value` or
 * `database/store/key=value`, so a caller can search it with a plain text match. It runs inside
 * the page and sees the origin loaded there.
 */
import type { Page } from '@playwright/test';

/** Every text the page's origin holds in localStorage and IndexedDB, values rendered as text. */
export function dumpBrowserStorage(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      parts.push(`${k}=${localStorage.getItem(k)}`);
    }
    const render = (v: unknown): string => {
      // Bytes are decoded as UTF-8, since JSON.stringify would turn an ArrayBuffer into `{}` and
      // hide its text.
      if (v instanceof ArrayBuffer) return new TextDecoder().decode(v);
      if (ArrayBuffer.isView(v)) return new TextDecoder().decode(v as Uint8Array);
      try {
        return JSON.stringify(v);
      } catch {
        return String(v);
      }
    };
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open(info.name!);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const all = <T>(req: IDBRequest<T>) =>
          new Promise<T>((resolve, reject) => {
            req.onsuccess = () => resolve(req.result);
            req.onerror = () => reject(req.error);
          });
        const store = db.transaction(name).objectStore(name);
        // Both requests start before the await, while the transaction is active; both lists come
        // in key order, so index i pairs them.
        const [keys, values] = await Promise.all([all(store.getAllKeys()), all(store.getAll())]);
        keys.forEach((key, i) => parts.push(`${info.name}/${name}/${render(key)}=${render(values[i])}`));
      }
      db.close();
    }
    return parts.join('\n');
  });
}
