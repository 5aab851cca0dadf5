import { log } from '../log';

// The short interface sounds: a banner's chime (index 0) and the removal sound (index 1), played on one
// shared pool that is filled once at start-up.

/** A pool for short sounds: load gives an id, play starts that sound once. */
export interface SoundPool {
  load(bytes: ArrayBuffer): Promise<number>;
  play(soundId: number): Promise<void>;
  release(): Promise<void>;
  dispose(): void;
}

/** What the sound system needs from the device: a pool and the bytes of the app's assets. */
export interface SoundPlatform {
  createPool(): SoundPool;
  loadAsset(path: string): Promise<ArrayBuffer>;
}

/** The sound sets, in the order of their stored index; each gives (notification sound, removal sound). */
export const audioRep = {
  smmoth: ['assets/sounds/smmoth.mp3', 'assets/sounds/remove.mp3'],
} as const satisfies Record<string, readonly [string, string]>;

export type SoundSetName = keyof typeof audioRep;
const soundSets = Object.keys(audioRep) as SoundSetName[];

let platform: SoundPlatform | null = null;

export function setSoundPlatform(next: SoundPlatform): void {
  platform = next;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function localDateTime(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

export class SoundsSystem {
  private static _pool: SoundPool | null = null;
  private static _sounds: number[] = [];

  private constructor() {}

  /** (Re)creates the pool and loads the set's two sounds; the set is given by name or stored index. */
  static async init(set: SoundSetName | number): Promise<void> {
    const name = typeof set === 'number' ? soundSets[set] : set;
    const paths = name !== undefined ? audioRep[name] : undefined;
    if (!paths) throw new RangeError(`SoundsSystem: no sound set ${String(set)}`);
    if (!platform) throw new Error('SoundsSystem: no sound platform installed');
    const old = SoundsSystem._pool;
    if (old) {
      SoundsSystem._pool = null;
      // Ids belong to the pool that gave them; a new pool must not be asked for the old ones.
      SoundsSystem._sounds = [];
      await old.release();
      old.dispose();
    }
    const pool = platform.createPool();
    SoundsSystem._pool = pool;
    const first = await pool.load(await platform.loadAsset(paths[0]));
    const second = await pool.load(await platform.loadAsset(paths[1]));
    // Both become playable together, once both have loaded.
    if (SoundsSystem._pool === pool) SoundsSystem._sounds = [...SoundsSystem._sounds, first, second];
    log(`SoundsSystem init done -- ${localDateTime(new Date())}`);
  }

  /**
   * Plays the loaded sound at `index` (0 = notification, 1 = removal) once. Until both sounds have
   * loaded (the first moments after start, or after a failed load) it plays nothing and fails nothing:
   * a banner shown then must not end in an uncaught error. Once loaded, an index out of range fails.
   */
  static async playNotificationSound(index: number): Promise<void> {
    const pool = SoundsSystem._pool;
    if (SoundsSystem._sounds.length === 0 || !pool) return;
    if (!Number.isInteger(index) || index < 0 || index >= SoundsSystem._sounds.length) {
      throw new RangeError(`SoundsSystem: no sound loaded under index ${index}`);
    }
    await pool.play(SoundsSystem._sounds[index]);
  }

  /** Forgets the pool and the loaded sounds; tests start each case from nothing. */
  static resetForTests(): void {
    SoundsSystem._pool = null;
    SoundsSystem._sounds = [];
  }
}
