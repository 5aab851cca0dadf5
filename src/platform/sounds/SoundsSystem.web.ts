import type { SoundPlatform, SoundPool } from './SoundsSystem';

// The built files of the sounds, by the asset path the sound sets name.
const assetUrls = import.meta.glob<string>('../../assets/sounds/*', {
  query: '?url',
  import: 'default',
  eager: true,
});

function urlOf(path: string): string | undefined {
  return assetUrls[`../../${path}`];
}

type AudioContextCtor = typeof AudioContext;

/** Short sounds on Web Audio: each loaded file is decoded once and started on a fresh buffer source. */
class WebAudioSoundPool implements SoundPool {
  private readonly buffers: AudioBuffer[] = [];
  private ctx: AudioContext | null;

  constructor(Ctor: AudioContextCtor | undefined) {
    this.ctx = Ctor ? new Ctor() : null;
  }

  async load(bytes: ArrayBuffer): Promise<number> {
    if (!this.ctx) throw new Error('Web Audio is not available');
    this.buffers.push(await this.ctx.decodeAudioData(bytes.slice(0)));
    return this.buffers.length;
  }

  async play(soundId: number): Promise<void> {
    const ctx = this.ctx;
    const buffer = this.buffers[soundId - 1];
    if (!ctx || !buffer) throw new Error(`no sound ${soundId} in the pool`);
    // A context made before the first user gesture starts suspended; resuming waits for that gesture,
    // so it is not awaited: the sound plays once the page may make sound.
    if (ctx.state === 'suspended') void ctx.resume().catch(() => {});
    const source = ctx.createBufferSource();
    source.buffer = buffer;
    source.connect(ctx.destination);
    source.start();
  }

  async release(): Promise<void> {
    const ctx = this.ctx;
    this.ctx = null;
    this.buffers.length = 0;
    if (ctx && ctx.state !== 'closed') await ctx.close().catch(() => {});
  }

  dispose(): void {
    this.ctx = null;
  }
}

export const webSoundPlatform: SoundPlatform = {
  createPool: () =>
    new WebAudioSoundPool(
      typeof AudioContext !== 'undefined'
        ? AudioContext
        : (window as unknown as { webkitAudioContext?: AudioContextCtor }).webkitAudioContext,
    ),
  async loadAsset(path) {
    const url = urlOf(path);
    if (!url) throw new Error(`unknown sound asset: ${path}`);
    const response = await fetch(url);
    if (!response.ok) throw new Error(`sound asset ${path}: HTTP ${response.status}`);
    return response.arrayBuffer();
  },
};
