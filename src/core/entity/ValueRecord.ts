import { recordEquals, recordHash } from '../record';

/**
 * Equality and hash of a record over the fields it lists: same class and equal fields, lists by
 * identity; the hash is the xor of the fields' hashes.
 */
export abstract class ValueRecord {
  /** The fields that equality and hash cover, in order. */
  protected abstract fields(): unknown[];

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  hashCode(): number {
    return recordHash(this.fields());
  }
}
