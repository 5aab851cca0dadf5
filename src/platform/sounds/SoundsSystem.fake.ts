import type { SoundPlatform, SoundPool } from './SoundsSystem';

export type SoundCall =
  | { kind: 'load'; asset: string; soundId: number; at: number }
  | { kind: 'play'; asset: string; soundId: number; at: number }
  | { kind: 'release'; at: number };

/**
 * Records what was asked of the sound pool, with the asset behind each id. Asset bytes are the
 * asset's path as text, so a test can tell which file a played id came from.
 */
export class FakeSoundPlatform implements SoundPlatform {
  readonly calls: SoundCall[] = [];
  /** Asset paths whose load fails, to imitate a missing file. */
  readonly missing = new Set<string>();
  private readonly bytesOf = new WeakMap<ArrayBuffer, string>();
  private nextId = 1;

  get plays(): string[] {
    return this.calls.flatMap((c) => (c.kind === 'play' ? [c.asset] : []));
  }

  async loadAsset(path: string): Promise<ArrayBuffer> {
    if (this.missing.has(path)) throw new Error(`asset not found: ${path}`);
    const bytes = new TextEncoder().encode(path).buffer as ArrayBuffer;
    this.bytesOf.set(bytes, path);
    return bytes;
  }

  /** Remembers which asset gave `bytes`, for a recorder wrapped around real asset loading. */
  tag(bytes: ArrayBuffer, path: string): void {
    this.bytesOf.set(bytes, path);
  }

  createPool(): SoundPool {
    const assets = new Map<number, string>();
    let released = false;
    return {
      load: async (bytes) => {
        const soundId = this.nextId++;
        const asset = this.bytesOf.get(bytes) ?? new TextDecoder().decode(bytes);
        assets.set(soundId, asset);
        this.calls.push({ kind: 'load', asset, soundId, at: Date.now() });
        return soundId;
      },
      play: async (soundId) => {
        if (released) throw new Error('sound pool released');
        this.calls.push({ kind: 'play', asset: assets.get(soundId) ?? '?', soundId, at: Date.now() });
      },
      release: async () => {
        released = true;
        this.calls.push({ kind: 'release', at: Date.now() });
      },
      dispose: () => {},
    };
  }
}
