import type { StorageKeeping, StoragePersistence } from './StoragePersistence';

const kept = (granted: boolean): StorageKeeping => (granted ? 'persistent' : 'best-effort');

/** The Storage API; a browser without it keeps storage on a best-effort basis and cannot be asked. */
export const webStoragePersistence: StoragePersistence = {
  async keeping() {
    return kept((await navigator.storage?.persisted?.()) ?? false);
  },
  async requestPersistent() {
    return kept((await navigator.storage?.persist?.()) ?? false);
  },
};
