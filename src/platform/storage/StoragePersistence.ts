// Whether the browser keeps the app's storage (the database, the files) under storage pressure, and
// the request that it do so. The person's data has no other copy on the device: storage the browser
// may clear is storage the app asks to keep.

/** "persistent": kept until the person clears it; "best-effort": may be cleared by the browser. */
export type StorageKeeping = 'persistent' | 'best-effort';

export interface StoragePersistence {
  /** How the storage is kept now; "best-effort" where the browser cannot say. */
  keeping(): Promise<StorageKeeping>;
  /** Asks for persistent storage; the browser may grant it, refuse it or ask the person. */
  requestPersistent(): Promise<StorageKeeping>;
}

let current: StoragePersistence | null = null;

export function storagePersistence(): StoragePersistence {
  if (!current) throw new Error('storage persistence: no implementation installed');
  return current;
}

export function setStoragePersistence(next: StoragePersistence): void {
  current = next;
}

/**
 * Asks once for persistent storage unless it is already granted: at every start until it is, never
 * twice in one start, so a browser that asks the person asks at most once a start. Resolves with how
 * the storage is kept afterwards; a failing browser call counts as not kept.
 */
export async function keepStorage(port?: StoragePersistence): Promise<StorageKeeping> {
  try {
    const storage = port ?? storagePersistence();
    if ((await storage.keeping()) === 'persistent') return 'persistent';
    return await storage.requestPersistent();
  } catch {
    return 'best-effort';
  }
}
