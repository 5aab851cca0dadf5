// Music archives for the zen tests, built from short tones encoded as MP3, so a browser can really
// play what the app unpacks.
import { Mp3Encoder } from '@breezystack/lamejs';
import { zipSync, type Zippable } from 'fflate';
import { withDeclaredSize } from './backupArchives';

const RATE = 22050;

/** Half a second of a quiet tone as an MP3 file. */
export function toneMp3(frequency: number, seconds = 0.5): Uint8Array {
  const samples = new Int16Array(Math.round(seconds * RATE));
  for (let i = 0; i < samples.length; i++)
    samples[i] = Math.round(3000 * Math.sin((2 * Math.PI * frequency * i) / RATE));
  const encoder = new Mp3Encoder(1, RATE, 32);
  const parts = [encoder.encodeBuffer(samples), encoder.flush()];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

export const TRACK_FREQUENCIES = { forest: 330, ocean: 392, rain: 440, sunset: 523 } as const;

export function goodTracks(): Record<string, Uint8Array> {
  return Object.fromEntries(
    Object.entries(TRACK_FREQUENCIES).map(([name, f]) => [`${name}.mp3`, toneMp3(f)]),
  );
}

export interface ZenArchives {
  good: Uint8Array;
  /** The good tracks plus entries that must never be written: a step out and a sub-folder. */
  extra: Uint8Array;
  broken: Uint8Array;
  noSunset: Uint8Array;
  /** forest.mp3 declares 2 GB in the central directory. */
  huge: Uint8Array;
}

export function zenArchives(): ZenArchives {
  const tracks = goodTracks();
  const good = zipSync(tracks as Zippable);
  const { ['sunset.mp3']: _sunset, ...withoutSunset } = tracks;
  const brokenBytes = good.slice();
  // Flip bytes inside the first entry's data: the directory still reads, the checksum does not match.
  for (let i = 200; i < 260; i++) brokenBytes[i] ^= 0x5a;
  return {
    good,
    extra: zipSync({
      ...tracks,
      '../evil.mp3': toneMp3(200),
      'sub/rain.mp3': toneMp3(250),
      'notes.txt': new TextEncoder().encode('not a track'),
    } as Zippable),
    broken: brokenBytes,
    noSunset: zipSync(withoutSunset as Zippable),
    huge: withDeclaredSize(good, 'forest.mp3', 0x7fffffff),
  };
}
