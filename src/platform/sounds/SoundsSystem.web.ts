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
type OfflineContextCtor = typeof OfflineAudioContext;

/**
 * Short sounds on Web Audio: each loaded file is decoded once and started on a fresh buffer source.
 * Opening the audio output holds the page for a long moment, so the files are decoded apart from it
 * and the output is opened with the first sound played (most often in the tap that plays it).
 */
class WebAudioSoundPool implements SoundPool {
  private readonly buffers: AudioBuffer[] = [];
  private ctx: AudioContext | null = null;
  private decoder: BaseAudioContext | null = null;
  private released = false;

  constructor(
    private readonly Ctor: AudioContextCtor | undefined,
    private readonly Offline: OfflineContextCtor | undefined,
  ) {}

  private output(): AudioContext | null {
    if (!this.ctx && this.Ctor && !this.released) this.ctx = new this.Ctor();
    return this.ctx;
  }

  async load(bytes: ArrayBuffer): Promise<number> {
    // A decoded buffer plays in any context; an offline one opens no output.
    this.decoder ??= this.Offline ? new this.Offline(1, 1, 44100) : this.output();
    if (!this.decoder) throw new Error('Web Audio is not available');
    this.buffers.push(await this.decoder.decodeAudioData(bytes.slice(0)));
    return this.buffers.length;
  }

  async play(soundId: number): Promise<void> {
    const buffer = this.buffers[soundId - 1];
    const ctx = buffer ? this.output() : null;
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
    this.released = true;
    this.ctx = null;
    this.decoder = null;
    this.buffers.length = 0;
    if (ctx && ctx.state !== 'closed') await ctx.close().catch(() => {});
  }

  dispose(): void {
    this.released = true;
    this.ctx = null;
    this.decoder = null;
  }
}

export const webSoundPlatform: SoundPlatform = {
  createPool: () =>
    new WebAudioSoundPool(
      typeof AudioContext !== 'undefined'
        ? AudioContext
        : (window as unknown as { webkitAudioContext?: AudioContextCtor }).webkitAudioContext,
      typeof OfflineAudioContext !== 'undefined' ? OfflineAudioContext : undefined,
    ),
  async loadAsset(path) {
    const url = urlOf(path);
    if (!url) throw new Error(`unknown sound asset: ${path}`);
    const response = await fetch(url);
    if (!response.ok) throw new Error(`sound asset ${path}: HTTP ${response.status}`);
    return response.arrayBuffer();
  },
};
