import { createAesGcmSecretBox, generateSecretKey, setSecretBox, type SecretBox } from './SecretBox';

const DB_NAME = 'tavro-keys';
const STORE = 'keys';
const KEY_ID = 'secret-box';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openKeyDb(idb: IDBFactory): Promise<IDBDatabase> {
  const req = idb.open(DB_NAME, 1);
  req.onupgradeneeded = () => req.result.createObjectStore(STORE);
  return request(req);
}

/**
 * The install's key, kept in IndexedDB as a non-extractable CryptoKey: the page can use it but no
 * script can read its bytes. Made on first use; when two tabs race, the first stored key wins and
 * the other tab uses that one.
 */
export async function installKey(idb: IDBFactory, subtle: SubtleCrypto = crypto.subtle): Promise<CryptoKey> {
  const db = await openKeyDb(idb);
  try {
    const existing = await request(db.transaction(STORE).objectStore(STORE).get(KEY_ID));
    if (existing instanceof CryptoKey) return existing;
    const fresh = await generateSecretKey(subtle);
    const tx = db.transaction(STORE, 'readwrite');
    const store = tx.objectStore(STORE);
    const raced = await request(store.get(KEY_ID));
    if (raced instanceof CryptoKey) return raced;
    store.put(fresh, KEY_ID);
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = tx.onabort = () => reject(tx.error ?? new Error('key store write aborted'));
    });
    return fresh;
  } finally {
    db.close();
  }
}

export function createWebSecretBox(idb: IDBFactory, subtle: SubtleCrypto = crypto.subtle): SecretBox {
  return createAesGcmSecretBox(() => installKey(idb, subtle), subtle);
}

export function installWebSecretBox(): void {
  setSecretBox(createWebSecretBox(window.indexedDB));
}
