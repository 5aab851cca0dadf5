// A small promise layer over one IndexedDB database of the browser layers that keep records of their
// own (the stand-in calendar, the notification schedules). A completed transaction is on disk, which
// localStorage does not promise: Chromium holds its writes back for seconds.

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
  });
}

export class IdbStore {
  private opened: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly idb: () => IDBFactory,
    private readonly name: string,
    /** Object stores, each keyed by the given property of its records (out-of-line when absent). */
    private readonly stores: Record<string, string | undefined>,
  ) {}

  private db(): Promise<IDBDatabase> {
    this.opened ??= (async () => {
      const open = this.idb().open(this.name, 1);
      open.onupgradeneeded = () => {
        for (const [store, keyPath] of Object.entries(this.stores))
          open.result.createObjectStore(store, keyPath ? { keyPath } : undefined);
      };
      return request(open);
    })();
    // A failed open is tried again on the next call rather than failing for good.
    this.opened.catch(() => (this.opened = undefined));
    return this.opened;
  }

  async all<T>(store: string): Promise<T[]> {
    const db = await this.db();
    return request(db.transaction(store).objectStore(store).getAll()) as Promise<T[]>;
  }

  async get<T>(store: string, key: IDBValidKey): Promise<T | undefined> {
    const db = await this.db();
    return request(db.transaction(store).objectStore(store).get(key)) as Promise<T | undefined>;
  }

  /**
   * Reads and writes in one transaction, so two windows changing the same records never lose one
   * another's change. `change` gets the store and returns what the caller is given.
   */
  async update<T>(store: string, change: (s: IDBObjectStore) => Promise<T>): Promise<T> {
    const db = await this.db();
    const tx = db.transaction(store, 'readwrite');
    const finished = done(tx);
    const result = await change(tx.objectStore(store));
    await finished;
    return result;
  }

  static request = request;
}
