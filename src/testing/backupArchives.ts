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

/**
 * The archive in the zip64 form: each entry's size moved into a zip64 extra field (`declared` sizes
 * in place of the real ones, by name), and the end record pointing to a zip64 end record, as an
 * archive of more than 65,535 entries has it.
 */
export function asZip64(archive: Uint8Array, declared: Record<string, number> = {}): Uint8Array {
  const view = new DataView(archive.buffer, archive.byteOffset, archive.byteLength);
  let end = archive.length - 22;
  while (view.getUint32(end, true) !== 0x06054b50) end--;
  const count = view.getUint16(end + 10, true);
  let at = view.getUint32(end + 16, true);
  const centralStart = at;
  const parts: Uint8Array[] = [];
  for (let i = 0; i < count; i++) {
    const nameLength = view.getUint16(at + 28, true);
    const extraLength = view.getUint16(at + 30, true);
    const commentLength = view.getUint16(at + 32, true);
    const name = new TextDecoder().decode(archive.subarray(at + 46, at + 46 + nameLength));
    const entry = new Uint8Array(46 + nameLength + 12);
    entry.set(archive.subarray(at, at + 46 + nameLength));
    const e = new DataView(entry.buffer);
    const size = declared[name] ?? e.getUint32(24, true);
    e.setUint32(24, 0xffffffff, true);
    e.setUint16(30, 12, true);
    e.setUint16(32, 0, true);
    e.setUint16(46 + nameLength, 0x0001, true);
    e.setUint16(46 + nameLength + 2, 8, true);
    e.setBigUint64(46 + nameLength + 4, BigInt(size), true);
    parts.push(entry);
    at += 46 + nameLength + extraLength + commentLength;
  }
  const central = concat(parts);
  const record = new DataView(new ArrayBuffer(56));
  record.setUint32(0, 0x06064b50, true);
  record.setBigUint64(4, 44n, true);
  record.setUint16(12, 45, true);
  record.setUint16(14, 45, true);
  record.setBigUint64(24, BigInt(count), true);
  record.setBigUint64(32, BigInt(count), true);
  record.setBigUint64(40, BigInt(central.length), true);
  record.setBigUint64(48, BigInt(centralStart), true);
  const locator = new DataView(new ArrayBuffer(20));
  locator.setUint32(0, 0x07064b50, true);
  locator.setBigUint64(8, BigInt(centralStart + central.length), true);
  locator.setUint32(16, 1, true);
  const eocd = new DataView(new ArrayBuffer(22));
  eocd.setUint32(0, 0x06054b50, true);
  eocd.setUint16(8, 0xffff, true);
  eocd.setUint16(10, 0xffff, true);
  eocd.setUint32(12, 0xffffffff, true);
  eocd.setUint32(16, 0xffffffff, true);
  return concat([
    archive.subarray(0, centralStart),
    central,
    new Uint8Array(record.buffer),
    new Uint8Array(locator.buffer),
    new Uint8Array(eocd.buffer),
  ]);
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
