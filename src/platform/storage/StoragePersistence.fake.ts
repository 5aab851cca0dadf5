import type { StorageKeeping, StoragePersistence } from './StoragePersistence';

/** Answers as scripted and records every question in order. */
export class FakeStoragePersistence implements StoragePersistence {
  readonly calls: ('keeping' | 'requestPersistent')[] = [];

  constructor(
    public state: StorageKeeping = 'best-effort',
    /** What a request turns the state into. */
    public grants: boolean = false,
  ) {}

  async keeping(): Promise<StorageKeeping> {
    this.calls.push('keeping');
    return this.state;
  }

  async requestPersistent(): Promise<StorageKeeping> {
    this.calls.push('requestPersistent');
    if (this.grants) this.state = 'persistent';
    return this.state;
  }
}
