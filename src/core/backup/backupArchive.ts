// The zip archive of a backup: four JSON files at the archive's root. Writing is plain fflate. Reading
// takes an archive that comes from outside, so it is done in memory from the central directory: no
// entry name ever becomes a path, only the four root names are taken (everything else is ignored),
// and the sizes the archive declares are checked against a cap before a byte is inflated. An entry
// that lies about its size cannot grow past what it declared: it is inflated into a buffer of that size.
import { inflateSync, zipSync } from 'fflate';
import { BackupError } from './BackupError';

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
const CENTRAL_SIGNATURE = 0x02014b50;
const LOCAL_SIGNATURE = 0x04034b50;
const ZIP64_MARK = 0xffffffff;

const u16 = (d: Uint8Array, at: number) => d[at] | (d[at + 1] << 8);
const u32 = (d: Uint8Array, at: number) =>
  (d[at] | (d[at + 1] << 8) | (d[at + 2] << 16) | (d[at + 3] << 24)) >>> 0;

const damaged = (detail: string) => new BackupError('backup_archive_damaged', { detail });

function centralDirectory(data: Uint8Array): CentralEntry[] {
  // The end record sits in the last 22 bytes plus at most a 65,535-byte comment.
  let end = -1;
  for (let at = data.length - 22; at >= 0 && at >= data.length - 22 - 0xffff; at--)
    if (u32(data, at) === EOCD_SIGNATURE) {
      end = at;
      break;
    }
  if (end < 0) throw damaged('no end of central directory');
  const count = u16(data, end + 10);
  const size = u32(data, end + 12);
  let at = u32(data, end + 16);
  if (count === 0xffff || size === ZIP64_MARK || at === ZIP64_MARK)
    throw new BackupError('backup_archive_too_large', { limitMb: MAX_BACKUP_BYTES / 1048576 });
  if (at + size > end) throw damaged('central directory outside the archive');

  const entries: CentralEntry[] = [];
  for (let i = 0; i < count; i++) {
    if (at + 46 > end || u32(data, at) !== CENTRAL_SIGNATURE) throw damaged(`central directory entry ${i}`);
    const flags = u16(data, at + 8);
    const nameLength = u16(data, at + 28);
    const extraLength = u16(data, at + 30);
    const commentLength = u16(data, at + 32);
    if (at + 46 + nameLength > end) throw damaged(`central directory entry ${i}`);
    const rawName = data.subarray(at + 46, at + 46 + nameLength);
    // Names without the UTF-8 flag are in the old DOS code page; the four names are ASCII either way.
    const name = new TextDecoder(flags & 0x800 ? 'utf-8' : 'latin1').decode(rawName);
    entries.push({
      name,
      method: u16(data, at + 10),
      flags,
      compressedSize: u32(data, at + 20),
      size: u32(data, at + 24),
      localOffset: u32(data, at + 42),
    });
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
    throw damaged(`${entry.name}: ${e instanceof Error ? e.message : String(e)}`);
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
  for (const entry of centralDirectory(data)) {
    if (!(BACKUP_FILE_NAMES as readonly string[]).includes(entry.name)) continue;
    // Two entries of one name would leave it open which one is the backup.
    if (wanted.has(entry.name)) throw new BackupError('backup_archive_duplicate', { file: entry.name });
    wanted.set(entry.name, entry);
  }
  for (const name of BACKUP_FILE_NAMES) if (!wanted.has(name)) throw BackupError.fileMissing();

  let total = 0;
  for (const entry of wanted.values()) {
    total += entry.size;
    if (entry.size === ZIP64_MARK || total > limit)
      throw new BackupError('backup_archive_too_large', { limitMb: limit / 1048576 });
  }
  return Object.fromEntries(
    BACKUP_FILE_NAMES.map((name) => [name, inflateEntry(data, wanted.get(name)!)]),
  ) as BackupFiles;
}
