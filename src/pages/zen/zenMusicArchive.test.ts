/*
 * Checks unpackZenMusic with whole, unusual and damaged archives held in memory. faultOf turns
 * each run into a short text, so one table can compare many kinds of damage. renamedLast patches
 * bytes directly to get a name that appears twice, which zipSync cannot be asked for because its
 * input is an object with unique keys.
 */
import { describe, expect, it } from 'vitest';
import { zipSync } from 'fflate';
import { goodTracks, zenArchives } from '../../testing/zenMusicArchives';
import { withDeclaredSize } from '../../testing/backupArchives';
import { MAX_TRACK_BYTES, unpackZenMusic, ZenMusicArchiveError } from './zenMusicArchive';

const archives = zenArchives();
const tracks = goodTracks();

/**
 * Success gives 'ok', so an archive that is wrongly accepted fails its row. Errors of other types
 * are thrown on and not counted as a fault.
 */
async function faultOf(zip: Uint8Array): Promise<string> {
  try {
    await unpackZenMusic(zip);
  } catch (e) {
    if (e instanceof ZenMusicArchiveError) return e.track ? `${e.fault}:${e.track}` : e.fault;
    throw e;
  }
  return 'ok';
}

describe('unpackZenMusic', () => {
  it('gives the four tracks byte for byte, reporting each entry as it goes', async () => {
    const reports: string[] = [];
    const out = await unpackZenMusic(archives.good, (done, total) => void reports.push(`${done}/${total}`));
    // The order is that of ZEN_TRACKS, whatever the order inside the archive.
    expect([...out.keys()]).toEqual(['forest', 'ocean', 'rain', 'sunset']);
    for (const [name, bytes] of out) expect(bytes).toEqual(tracks[`${name}.mp3`]);
    expect(reports).toEqual(['1/4', '2/4', '3/4', '4/4']);
  });

  it('takes only the named tracks at the top level, whatever else the archive holds', async () => {
    const out = await unpackZenMusic(archives.extra);
    expect([...out.keys()]).toEqual(['forest', 'ocean', 'rain', 'sunset']);
    // "sub/rain.mp3" is another tone: the top-level one is what counts.
    expect(out.get('rain')).toEqual(tracks['rain.mp3']);
  });

  it('stored (uncompressed) entries unpack too', async () => {
    // Level 0 stores the bytes as they are, which leads to the unpacker's branch for method 0.
    const stored = zipSync(
      Object.fromEntries(Object.entries(tracks).map(([n, b]) => [n, [b, { level: 0 }]])),
    );
    expect((await unpackZenMusic(stored)).get('ocean')).toEqual(tracks['ocean.mp3']);
  });

  // For the ocean row the unpacker sets aside 101 bytes for a declared 100, so the surplus is
  // noticed and the result is 'broken'.
  it.each([
    ['damaged data', archives.broken, 'broken'],
    ['no zip at all', new TextEncoder().encode('<html>502 Bad Gateway</html>'), 'broken'],
    ['a cut-off download', archives.good.slice(0, archives.good.length - 30), 'broken'],
    ['a missing track', archives.noSunset, 'missing:sunset'],
    ['a track declaring 2 GB', archives.huge, 'tooLarge:forest'],
    [
      'a track just over the cap',
      withDeclaredSize(archives.good, 'rain.mp3', MAX_TRACK_BYTES + 1),
      'tooLarge:rain',
    ],
    [
      'a track declaring fewer bytes than it inflates to',
      withDeclaredSize(archives.good, 'ocean.mp3', 100),
      'broken',
    ],
    [
      'a track named twice',
      renamedLast(zipSync({ ...tracks, 'RAIN.mp3': tracks['rain.mp3'] }), 'rain.mp3'),
      'broken',
    ],
  ])('%s fails the whole unpacking', async (_label, zip, fault) => {
    expect(await faultOf(zip)).toBe(fault);
  });

  // Three tracks at exactly 12 MiB each pass their own check, but their 36 MiB exceed the 24 MiB
  // for the set. No single track is to blame, so the fault carries no name.
  it('the caps in all hold even when each track is under its own cap', async () => {
    const big = withDeclaredSize(
      withDeclaredSize(
        withDeclaredSize(archives.good, 'forest.mp3', MAX_TRACK_BYTES),
        'ocean.mp3',
        MAX_TRACK_BYTES,
      ),
      'rain.mp3',
      MAX_TRACK_BYTES,
    );
    expect(await faultOf(big)).toBe('tooLarge');
  });
});

/** The archive with the name of its last directory entry replaced by `name` (same length). */
function renamedLast(zip: Uint8Array, name: string): Uint8Array {
  // The copy leaves the caller's archive alone and has a buffer of its own, so view offsets and
  // array indexes agree.
  const out = zip.slice();
  const view = new DataView(out.buffer);
  let last = -1;
  // The directory follows the file data, so the last signature found is taken as its last entry.
  // The name starts 46 bytes after it.
  for (let at = 0; at + 46 < out.length; at++) if (view.getUint32(at, true) === 0x02014b50) last = at;
  const bytes = new TextEncoder().encode(name);
  const length = view.getUint16(last + 28, true);
  // A name of another length would shift everything behind it and spoil the stored offsets.
  if (length !== bytes.length) throw new Error('name lengths differ');
  out.set(bytes, last + 46);
  return out;
}
