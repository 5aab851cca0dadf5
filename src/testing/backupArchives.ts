// Hand-made backup archives for tests: the four files under any names, and an archive whose central
// directory is edited to declare another size than the entry holds.
import { zipSync } from 'fflate';

const encoder = new TextEncoder();

export const EMPTY_BACKUP: Record<string, string> = {
  'event.json': '[]',
  'bill.json': '[]',
  'todo.json': '[]',
  'task.json': '[]',
};

/** A zip of the given entries (name to text), deflated. */
export function zipOf(entries: Record<string, string>): Uint8Array {
  return zipSync(
    Object.fromEntries(Object.entries(entries).map(([name, text]) => [name, encoder.encode(text)])),
  );
}

/** The archive with the central directory's uncompressed size of `name` set to `size`. */
export function withDeclaredSize(archive: Uint8Array, name: string, size: number): Uint8Array {
  const out = archive.slice();
  const view = new DataView(out.buffer);
  const wanted = encoder.encode(name);
  for (let at = 0; at + 46 < out.length; at++) {
    if (view.getUint32(at, true) !== 0x02014b50) continue;
    const nameLength = view.getUint16(at + 28, true);
    const entryName = out.subarray(at + 46, at + 46 + nameLength);
    if (entryName.length === wanted.length && entryName.every((b, i) => b === wanted[i])) {
      view.setUint32(at + 24, size, true);
      return out;
    }
  }
  throw new Error(`no entry ${name}`);
}
