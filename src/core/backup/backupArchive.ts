// The zip archive of a backup: four JSON files at the archive's root. Writing is plain fflate. Reading
// takes an archive that comes from outside, so it is done in memory from the central directory: no
// entry name ever becomes a path, only the four root names are taken (everything else is ignored),
// and the sizes the archive declares are checked against a cap before a byte is inflated. An entry
// that lies about its size cannot grow past what it declared: it is inflated into a buffer of that size.
// Archives in the zip64 form (written so throughout, or for many entries) are read the same way, their
// true sizes taken from the zip64 records; only a size over the cap is refused as too large.
import { inflateSync, zipSync } from 'fflate';
import { BackupError } from './BackupError';
import { errorText } from '../errors';

export const BACKUP_FILE_NAMES = ['event.json', 'bill.json', 'todo.json', 'task.json'] as const;
export type BackupFileName = (typeof BACKUP_FILE_NAMES)[number];

/** The bytes of the four files, by name. */
export type BackupFiles = Record<BackupFileName, Uint8Array>;

/**
 * The most a backup may hold, uncompressed, over its four files; also the most an archive may be.
 * 10,000 events with notes, 10,000 to-dos and 20,000 bills come to about 15 MiB.
 */
export const MAX_BACKUP_BYTES = 256 * 1024 * 1024;

/** The archive of the four files, at its root, deflated. */
export function writeBackupArchive(files: BackupFiles): Uint8Array {
  return zipSync(
    Object.fromEntries(BACKUP_FILE_NAMES.map((name) => [name, files[name]])) as Record<string, Uint8Array>,
    { level: 6 },
  );
}

interface CentralEntry {
  name: string;
  method: number;
  flags: number;
  compressedSize: number;
  size: number;
  localOffset: number;
}

const EOCD_SIGNATURE = 0x06054b50;
const ZIP64_EOCD_SIGNATURE = 0x06064b50;
const ZIP64_LOCATOR_SIGNATURE = 0x07064b50;
const CENTRAL_SIGNATURE = 0x02014b50;
const LOCAL_SIGNATURE = 0x04034b50;
const ZIP64_EXTRA = 0x0001;
/** A 32-bit field holding this says the true value is in the zip64 fields. */
const ZIP64_MARK = 0xffffffff;

const u16 = (d: Uint8Array, at: number) => d[at] | (d[at + 1] << 8);
const u32 = (d: Uint8Array, at: number) =>
  (d[at] | (d[at + 1] << 8) | (d[at + 2] << 16) | (d[at + 3] << 24)) >>> 0;
/** A 64-bit field; a value past what a number holds exactly reads as Infinity, over every cap. */
const u64 = (d: Uint8Array, at: number) => {
  const value = u32(d, at) + u32(d, at + 4) * 2 ** 32;
  return Number.isSafeInteger(value) ? value : Infinity;
};

const damaged = (detail: string) => new BackupError('backup_archive_damaged', { detail });

interface DirectoryPlace {
  count: number;
  size: number;
  offset: number;
}

/**
 * Where the central directory is, from the end record, or from the zip64 end record when the end
 * record marks a field as held there (many entries, or an archive written with zip64 throughout).
 */
function directoryPlace(data: Uint8Array, end: number): DirectoryPlace {
  const place = { count: u16(data, end + 10), size: u32(data, end + 12), offset: u32(data, end + 16) };
  const locator = end - 20;
  if (locator < 0 || u32(data, locator) !== ZIP64_LOCATOR_SIGNATURE) {
    if (place.count === 0xffff || place.size === ZIP64_MARK || place.offset === ZIP64_MARK)
      throw damaged('the end record points to a zip64 record that is not there');
    return place;
  }
  const record = u64(data, locator + 8);
  if (record + 56 > locator || u32(data, record) !== ZIP64_EOCD_SIGNATURE)
    throw damaged('no zip64 end of central directory');
  return { count: u64(data, record + 32), size: u64(data, record + 40), offset: u64(data, record + 48) };
}

/** The entry's sizes and offset, with the marked ones taken from its zip64 extra field. */
function zip64Fields(
  extra: Uint8Array,
  fields: { size: number; compressedSize: number; localOffset: number },
  label: string,
): void {
  const marked = (['size', 'compressedSize', 'localOffset'] as const).filter((k) => fields[k] === ZIP64_MARK);
  if (marked.length === 0) return;
  for (let at = 0; at + 4 <= extra.length;) {
    const id = u16(extra, at);
    const length = u16(extra, at + 2);
    if (id === ZIP64_EXTRA) {
      // Only the fields marked in the fixed part are here, in this order.
      if (length < marked.length * 8 || at + 4 + length > extra.length) throw damaged(label);
      marked.forEach((k, i) => (fields[k] = u64(extra, at + 4 + i * 8)));
      return;
    }
    at += 4 + length;
  }
  throw damaged(`${label}: no zip64 sizes`);
}

function centralDirectory(data: Uint8Array, limit: number): CentralEntry[] {
  // The end record sits in the last 22 bytes plus at most a 65,535-byte comment.
  let end = -1;
  for (let at = data.length - 22; at >= 0 && at >= data.length - 22 - 0xffff; at--)
    if (u32(data, at) === EOCD_SIGNATURE) {
      end = at;
      break;
    }
  if (end < 0) throw damaged('no end of central directory');
  const { count, size, offset } = directoryPlace(data, end);
  let at = offset;
  if (at + size > end) throw damaged('central directory outside the archive');
  // Each entry takes at least 46 bytes, so a count the directory cannot hold is a lie.
  if (count * 46 > size) throw damaged('more entries than the central directory holds');

  const entries: CentralEntry[] = [];
  for (let i = 0; i < count; i++) {
    if (at + 46 > end || u32(data, at) !== CENTRAL_SIGNATURE) throw damaged(`central directory entry ${i}`);
    const flags = u16(data, at + 8);
    const nameLength = u16(data, at + 28);
    const extraLength = u16(data, at + 30);
    const commentLength = u16(data, at + 32);
    if (at + 46 + nameLength + extraLength > end) throw damaged(`central directory entry ${i}`);
    const rawName = data.subarray(at + 46, at + 46 + nameLength);
    // Names without the UTF-8 flag are in the old DOS code page; the four names are ASCII either way.
    const name = new TextDecoder(flags & 0x800 ? 'utf-8' : 'latin1').decode(rawName);
    const fields = {
      compressedSize: u32(data, at + 20),
      size: u32(data, at + 24),
      localOffset: u32(data, at + 42),
    };
    const extra = data.subarray(at + 46 + nameLength, at + 46 + nameLength + extraLength);
    zip64Fields(extra, fields, name);
    if (fields.size > limit || fields.compressedSize > limit)
      if ((BACKUP_FILE_NAMES as readonly string[]).includes(name))
        throw new BackupError('backup_archive_too_large', { limitMb: limit / 1048576 });
    entries.push({ name, method: u16(data, at + 10), flags, ...fields });
    at += 46 + nameLength + extraLength + commentLength;
  }
  return entries;
}

function inflateEntry(data: Uint8Array, entry: CentralEntry): Uint8Array {
  const local = entry.localOffset;
  if (local + 30 > data.length || u32(data, local) !== LOCAL_SIGNATURE) throw damaged(entry.name);
  const start = local + 30 + u16(data, local + 26) + u16(data, local + 28);
  const stop = start + entry.compressedSize;
  if (stop > data.length) throw damaged(entry.name);
  if (entry.flags & 0x1) throw new BackupError('backup_archive_encrypted', { file: entry.name });
  const packed = data.subarray(start, stop);
  if (entry.method === 0) {
    if (entry.compressedSize !== entry.size) throw damaged(entry.name);
    return packed.slice();
  }
  if (entry.method !== 8) throw new BackupError('backup_archive_method', { file: entry.name });
  let out: Uint8Array;
  try {
    out = inflateSync(packed, { out: new Uint8Array(entry.size) });
  } catch (e) {
    throw damaged(`${entry.name}: ${errorText(e)}`);
  }
  if (out.length !== entry.size) throw damaged(`${entry.name}: shorter than it declares`);
  return out;
}

/**
 * The four files of a backup archive. Fails with "备份文件不存在" when one of them is not at the root,
 * before anything is inflated; with a clear message for an archive that is damaged, too large or of
 * a kind that cannot be read.
 */
export function readBackupArchive(data: Uint8Array, limit = MAX_BACKUP_BYTES): BackupFiles {
  if (data.length > limit) throw new BackupError('backup_archive_too_large', { limitMb: limit / 1048576 });
  const wanted = new Map<string, CentralEntry>();
  for (const entry of centralDirectory(data, limit)) {
    if (!(BACKUP_FILE_NAMES as readonly string[]).includes(entry.name)) continue;
    // Two entries of one name would leave it open which one is the backup.
    if (wanted.has(entry.name)) throw new BackupError('backup_archive_duplicate', { file: entry.name });
    wanted.set(entry.name, entry);
  }
  for (const name of BACKUP_FILE_NAMES) if (!wanted.has(name)) throw BackupError.fileMissing();

  let total = 0;
  for (const entry of wanted.values()) {
    total += entry.size;
    if (total > limit) throw new BackupError('backup_archive_too_large', { limitMb: limit / 1048576 });
  }
  return Object.fromEntries(
    BACKUP_FILE_NAMES.map((name) => [name, inflateEntry(data, wanted.get(name)!)]),
  ) as BackupFiles;
}
