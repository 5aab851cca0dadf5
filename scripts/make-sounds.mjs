// Synthesises the app's two interface sounds and writes them as MP3 under src/assets/sounds/.
// Run with `node scripts/make-sounds.mjs`; the output is committed, so the build does not need this.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Mp3Encoder } from '@breezystack/lamejs';

const RATE = 44100;
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'sounds');

// A small deterministic noise source, so a re-run writes the same files.
function noise(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 31 - 1;
  };
}

function bell(t, freq, start, decay) {
  const u = t - start;
  if (u < 0) return 0;
  const attack = Math.min(1, u / 0.004);
  const env = attack * Math.exp(-u / decay);
  // A soft bell: the fundamental with a quiet octave and an inharmonic shimmer.
  return (
    env *
    (Math.sin(2 * Math.PI * freq * u) +
      0.28 * Math.sin(2 * Math.PI * 2 * freq * u) * Math.exp(-u / (decay * 0.5)) +
      0.08 * Math.sin(2 * Math.PI * 2.76 * freq * u) * Math.exp(-u / (decay * 0.3)))
  );
}

// The banner chime: two rising notes, E6 then A6.
function chime() {
  const seconds = 0.9;
  const samples = new Float32Array(Math.round(seconds * RATE));
  for (let i = 0; i < samples.length; i++) {
    const t = i / RATE;
    samples[i] = 0.32 * bell(t, 1318.51, 0, 0.18) + 0.3 * bell(t, 1760.0, 0.085, 0.26);
  }
  return samples;
}

// The removal sound: a short downward sweep with a breath of filtered noise.
function removal() {
  const seconds = 0.32;
  const samples = new Float32Array(Math.round(seconds * RATE));
  const rnd = noise(7);
  let phase = 0;
  let low = 0;
  for (let i = 0; i < samples.length; i++) {
    const t = i / RATE;
    const freq = 880 * Math.exp(-t * 6) + 180;
    phase += (2 * Math.PI * freq) / RATE;
    const env = Math.min(1, t / 0.006) * Math.exp(-t / 0.07);
    low += 0.08 * (rnd() - low);
    samples[i] = 0.45 * env * Math.sin(phase) + 0.35 * env * low;
  }
  return samples;
}

function fadeEdges(samples) {
  const n = Math.round(0.01 * RATE);
  for (let i = 0; i < n && i < samples.length; i++) samples[samples.length - 1 - i] *= i / n;
  return samples;
}

function toMp3(samples) {
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) pcm[i] = Math.max(-1, Math.min(1, samples[i])) * 32767;
  const encoder = new Mp3Encoder(1, RATE, 128);
  const chunks = [];
  for (let i = 0; i < pcm.length; i += 1152) {
    const part = encoder.encodeBuffer(pcm.subarray(i, i + 1152));
    if (part.length) chunks.push(Buffer.from(part.buffer, part.byteOffset, part.length));
  }
  const tail = encoder.flush();
  if (tail.length) chunks.push(Buffer.from(tail.buffer, tail.byteOffset, tail.length));
  return Buffer.concat(chunks);
}

for (const [name, make] of [
  ['smmoth.mp3', chime],
  ['remove.mp3', removal],
]) {
  const bytes = toMp3(fadeEdges(make()));
  writeFileSync(join(out, name), bytes);
  console.log(`${name}: ${bytes.length} bytes`);
}
