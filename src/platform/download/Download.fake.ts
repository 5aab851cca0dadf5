/*
 * Stands in for a real download in tests.
 */
import type { FileHandOver } from './Download';

/** Keeps every file handed over, in order. */
export class RecordingFileHandOver implements FileHandOver {
  readonly saved: { name: string; bytes: Uint8Array; mimeType: string }[] = [];

  async saveFile(name: string, bytes: Uint8Array, mimeType: string): Promise<void> {
    // Copied, so later changes to the caller's array don't alter the record.
    this.saved.push({ name, bytes: bytes.slice(), mimeType });
  }
}
