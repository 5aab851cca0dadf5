/*
 * Stands in for the system share in tests: a call adds what was handed over to one list, then
 * answers with an outcome the test may set beforehand.
 */
import type { Share, ShareOutcome, SharedFile } from './Share';

export type ShareRecord =
  | { kind: 'text'; text: string; subject?: string }
  | { kind: 'files'; files: { name: string; bytes: Uint8Array; mimeType: string }[]; text?: string };

/** Keeps every share, in order, and answers with `outcome`. */
export class RecordingShare implements Share {
  readonly shared: ShareRecord[] = [];
  outcome: ShareOutcome = 'shared';

  async shareText(text: string, subject?: string): Promise<ShareOutcome> {
    this.shared.push(subject === undefined ? { kind: 'text', text } : { kind: 'text', text, subject });
    return this.outcome;
  }

  async shareFiles(files: readonly SharedFile[], text?: string): Promise<ShareOutcome> {
    // Copying keeps the record as it was even if the caller changes its array later. The record is
    // added after the copies are ready, so a text shared meanwhile comes first in the list.
    const copies = await Promise.all(
      files.map(async (f) => ({
        name: f.name,
        bytes: f.bytes instanceof Blob ? new Uint8Array(await f.bytes.arrayBuffer()) : f.bytes.slice(),
        mimeType: f.mimeType,
      })),
    );
    this.shared.push(
      text === undefined ? { kind: 'files', files: copies } : { kind: 'files', files: copies, text },
    );
    return this.outcome;
  }
}
