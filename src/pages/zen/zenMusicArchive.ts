import { inflateSync } from 'fflate';

// The music archive comes from outside, so it is read with suspicion: only the four tracks at its top
// level are taken, by their exact names (no entry name ever becomes a path), and the sizes its
// directory declares are checked against caps before anything is inflated.

export const ZEN_TRACKS = ['forest', 'ocean', 'rain', 'sunset'] as const;
export type ZenTrack = (typeof ZEN_TRACKS)[number];

/** The whole archive is about 14 MB; these caps leave room for a re-encoded set, not for a bomb. */
export const MAX_TRACK_BYTES = 12 * 1024 * 1024;
export const MAX_MUSIC_BYTES = 24 * 1024 * 1024;
export const MAX_ARCHIVE_BYTES = 24 * 1024 * 1024;

export type ZenMusicFault = 'broken' | 'missing' | 'tooLarge';

export class ZenMusicArchiveError extends Error {
  constructor(
    readonly fault: ZenMusicFault,
    message: string,
    /** The track the fault is about, when there is one. */
    readonly track?: string,
  ) {
    super(message);
    this.name = 'ZenMusicArchiveError';
  }
}

interface Entry {
  name: string;
  method: number;
  crc: number;
  compressedSize: number;
  size: number;
  localOffset: number;
}

const u16 = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8);
const u32 = (b: Uint8Array, at: number) =>
  (b[at] | (b[at + 1] << 8) | (b[at + 2] << 16) | (b[at + 3] << 24)) >>> 0;

const broken = (why: string) => new ZenMusicArchiveError('broken', `The music archive is damaged: ${why}`);

function centralDirectory(zip: Uint8Array): Entry[] {
  // The end record sits in the last 22 bytes plus a comment of at most 65535.
  let end = -1;
  for (let at = zip.length - 22; at >= 0 && at >= zip.length - 22 - 0xffff; at--) {
    if (u32(zip, at) === 0x06054b50) {
      end = at;
      break;
    }
  }
  if (end < 0) throw broken('no end record');
  const count = u16(zip, end + 10);
  let at = u32(zip, end + 16);
  const entries: Entry[] = [];
  const names = new TextDecoder('utf-8', { fatal: false });
  for (let i = 0; i < count; i++) {
    if (at + 46 > zip.length || u32(zip, at) !== 0x02014b50) throw broken('bad directory entry');
    const nameLength = u16(zip, at + 28);
    const extraLength = u16(zip, at + 30);
    const commentLength = u16(zip, at + 32);
    if (at + 46 + nameLength > zip.length) throw broken('bad directory entry');
    entries.push({
      method: u16(zip, at + 10),
      crc: u32(zip, at + 16),
      compressedSize: u32(zip, at + 20),
      size: u32(zip, at + 24),
      localOffset: u32(zip, at + 42),
      name: names.decode(zip.subarray(at + 46, at + 46 + nameLength)),
    });
    at += 46 + nameLength + extraLength + commentLength;
  }
  return entries;
}

let crcTable: Uint32Array | undefined;
function crc32(bytes: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) crc = crcTable[(crc ^ bytes[i]) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function inflateEntry(zip: Uint8Array, entry: Entry): Uint8Array {
  const local = entry.localOffset;
  if (local + 30 > zip.length || u32(zip, local) !== 0x04034b50) throw broken(`no data for ${entry.name}`);
  const start = local + 30 + u16(zip, local + 26) + u16(zip, local + 28);
  const end = start + entry.compressedSize;
  if (end > zip.length) throw broken(`${entry.name} is cut short`);
  let data: Uint8Array;
  if (entry.method === 0) {
    if (entry.compressedSize !== entry.size) throw broken(`${entry.name} has two sizes`);
    data = zip.slice(start, end);
  } else if (entry.method === 8) {
    // One byte more than declared: an entry that inflates past its size is seen, not cut silently.
    const out = new Uint8Array(entry.size + 1);
    try {
      data = inflateSync(zip.subarray(start, end), { out });
    } catch {
      throw broken(`${entry.name} does not inflate`);
    }
    if (data.length !== entry.size) throw broken(`${entry.name} is not the size it declares`);
  } else {
    throw broken(`${entry.name} uses an unknown compression`);
  }
  if (crc32(data) !== entry.crc) throw broken(`${entry.name} fails its checksum`);
  return data;
}

/**
 * The four tracks of a music archive, by track name; every other entry is ignored. Fails with a
 * ZenMusicArchiveError when the archive is damaged, lacks a track or declares one too large.
 */
export async function unpackZenMusic(
  zip: Uint8Array,
  /** Told after each track; awaited, so a caller can let its progress show between the tracks. */
  onEntry: (done: number, total: number) => void | Promise<void> = () => {},
): Promise<Map<ZenTrack, Uint8Array>> {
  const entries = centralDirectory(zip);
  const chosen = new Map<ZenTrack, Entry>();
  for (const track of ZEN_TRACKS) {
    const named = entries.filter((e) => e.name === `${track}.mp3`);
    if (named.length === 0)
      throw new ZenMusicArchiveError('missing', `The music archive has no ${track}.mp3`, track);
    if (named.length > 1) throw broken(`${track}.mp3 appears twice`);
    const entry = named[0];
    if (entry.size > MAX_TRACK_BYTES || entry.compressedSize > MAX_TRACK_BYTES)
      throw new ZenMusicArchiveError('tooLarge', `${track}.mp3 is larger than a track may be`, track);
    chosen.set(track, entry);
  }
  const total = [...chosen.values()].reduce((sum, e) => sum + e.size, 0);
  if (total > MAX_MUSIC_BYTES)
    throw new ZenMusicArchiveError('tooLarge', 'The tracks are larger than the music may be');
  const tracks = new Map<ZenTrack, Uint8Array>();
  for (const [track, entry] of chosen) {
    tracks.set(track, inflateEntry(zip, entry));
    await onEntry(tracks.size, chosen.size);
  }
  return tracks;
}
