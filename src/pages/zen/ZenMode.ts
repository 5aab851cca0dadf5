import { appFiles, type AppFiles } from '../../platform/files/AppFiles';
import { http, HttpError, type Http } from '../../platform/http/Http';
import { log } from '../../core/log';
import { settingOverrides } from '../../core/settingOverrides';
import { MAX_ARCHIVE_BYTES, unpackZenMusic, ZEN_TRACKS, ZenMusicArchiveError } from './zenMusicArchive';

// The background music of zen mode: fetched once on request as one zip of four looping tracks,
// unpacked into the app-support directory and played from there by one looping player per page.

/** A download that receives nothing for this long is given up. */
export const ZEN_STALL_TIMEOUT_MS = 30_000;

export interface ZenMusicSettings {
  url: string;
  stallTimeoutMs: number;
}

export function zenMusicSettings(): ZenMusicSettings {
  const override = settingOverrides().zenMusic;
  return {
    url: override?.url ?? (import.meta.env.VITE_ZEN_MUSIC_URL as string | undefined) ?? '',
    stallTimeoutMs: override?.stallTimeoutMs ?? ZEN_STALL_TIMEOUT_MS,
  };
}

/**
 * Whether the archive may be fetched from `url`: over https, from the app's own origin, or from this
 * machine itself; never over plain http from elsewhere, where anyone on the way could swap it.
 */
export function isTrustedMusicUrl(url: string, appOrigin: string | undefined): boolean {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  if (u.username || u.password) return false;
  if (u.protocol === 'https:') return true;
  if (appOrigin && u.origin === appOrigin) return true;
  const loopback =
    u.hostname === 'localhost' || u.hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(u.hostname);
  return u.protocol === 'http:' && loopback;
}

/** Phase -1 nothing runs, 0 downloading, 1 unpacking; a fraction of null is a bar without an end. */
export interface ZenDownloadProgress {
  phase: -1 | 0 | 1;
  fraction: number | null;
}

export const IDLE_PROGRESS: ZenDownloadProgress = { phase: -1, fraction: 0 };

/** Why a download run failed, as a translation key and its values. */
export class ZenDownloadError extends Error {
  constructor(
    readonly reasonKey: string,
    readonly values: Record<string, string | number> = {},
    options?: { cause?: unknown },
  ) {
    super(reasonKey, options);
    this.name = 'ZenDownloadError';
  }

  get cancelled(): boolean {
    return this.reasonKey === 'zen_error_cancelled';
  }
}

export function downloadFailure(error: unknown): ZenDownloadError {
  if (error instanceof ZenDownloadError) return error;
  const as = (key: string, values: Record<string, string | number> = {}) =>
    new ZenDownloadError(key, values, { cause: error });
  if (error instanceof HttpError) {
    switch (error.kind) {
      case 'timeout':
        return as('zen_error_timeout');
      case 'status':
        return as('zen_error_status', { status: error.status ?? 0 });
      case 'size':
        return as('zen_error_too_large');
      case 'cancelled':
        return as('zen_error_cancelled');
      default:
        return as('zen_error_network');
    }
  }
  if (error instanceof ZenMusicArchiveError) {
    if (error.fault === 'missing') return as('zen_error_missing', { track: error.track ?? '' });
    return as(error.fault === 'tooLarge' ? 'zen_error_too_large' : 'zen_error_broken');
  }
  return as('zen_error_storage');
}

/** One looping audio player. */
export interface LoopPlayer {
  /** Replaces the source; completes once it can play, fails when it cannot be loaded. */
  load(bytes: Uint8Array, type: string): Promise<void>;
  /** Plays the loaded source over and over. */
  playLooping(): void;
  pause(): void;
  readonly playing: boolean;
  /** Stops for good and lets go of the source. */
  release(): void;
}

/** The banners of the music; the page hands in the in-app banners. */
export interface ZenBanners {
  playing(track: string): void;
  playFailed(track: string): void;
}

export interface ZenModeOptions {
  player: LoopPlayer;
  banners: ZenBanners;
  files?: AppFiles;
  http?: Http;
  settings?: ZenMusicSettings;
  appOrigin?: string;
}

const nextFrame = () =>
  new Promise<void>((resolve) =>
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => resolve())
      : setTimeout(resolve, 0),
  );

export class ZenMode {
  /** The track names, in menu order; a track is chosen by its index, -1 pauses. */
  static readonly tracks = ZEN_TRACKS;
  private readonly files: AppFiles;
  private readonly http: Http;
  private readonly settings: ZenMusicSettings;
  private readonly appOrigin: string | undefined;
  private readonly player: LoopPlayer;
  private readonly banners: ZenBanners;
  private running: Promise<void> | null = null;
  private choice = 0;
  private released = false;

  constructor(options: ZenModeOptions) {
    this.player = options.player;
    this.banners = options.banners;
    this.files = options.files ?? appFiles();
    this.http = options.http ?? http();
    this.settings = options.settings ?? zenMusicSettings();
    this.appOrigin = options.appOrigin ?? (typeof location === 'undefined' ? undefined : location.origin);
  }

  /** The music directory (not created). */
  async getZenMusicDir(): Promise<string> {
    return `${await this.files.directory('appSupport')}/zen_music`;
  }

  private async trackPath(name: string): Promise<string> {
    return `${await this.getZenMusicDir()}/${name}.mp3`;
  }

  /** True when every track lies in the music directory: a run that broke off counts as no music. */
  async checkZenMusic(): Promise<boolean> {
    for (const name of ZEN_TRACKS) if (!(await this.files.exists(await this.trackPath(name)))) return false;
    return true;
  }

  get playing(): boolean {
    return this.player.playing;
  }

  /**
   * Fetches the archive, unpacks its four tracks into the music directory and deletes it. A failed or
   * cancelled run leaves neither the archive nor any track behind (the download is only offered while
   * the set is not whole) and fails with a ZenDownloadError.
   * A second call while one runs joins it.
   */
  download(onProgress: (p: ZenDownloadProgress) => void, signal?: AbortSignal): Promise<void> {
    this.running ??= this.run(onProgress, signal).finally(() => (this.running = null));
    return this.running;
  }

  private async run(onProgress: (p: ZenDownloadProgress) => void, signal?: AbortSignal): Promise<void> {
    const { url, stallTimeoutMs } = this.settings;
    if (!isTrustedMusicUrl(url, this.appOrigin)) throw new ZenDownloadError('zen_error_address');
    const dir = await this.getZenMusicDir();
    const archive = `${dir}/ZenMusic.zip`;
    let written = 0;
    try {
      await this.files.remove(archive);
      onProgress({ phase: 0, fraction: 0 });
      const response = await this.http.send({
        method: 'GET',
        url,
        stallTimeoutMs,
        maxBytes: MAX_ARCHIVE_BYTES,
        signal,
        onProgress: (received, total) =>
          onProgress({ phase: 0, fraction: total ? Math.min(1, received / total) : null }),
      });
      response.ensureOk();
      // Kept as a file only while it is unpacked, as a phone keeps a download.
      await this.files.write(archive, response.bytes);
      onProgress({ phase: 1, fraction: 0 });
      await nextFrame();
      const tracks = await unpackZenMusic(response.bytes, async (done, total) => {
        onProgress({ phase: 1, fraction: done / total / 2 });
        await nextFrame();
      });
      // Every track is checked before the first is written, so a bad archive writes nothing.
      for (const [name, bytes] of tracks) {
        if (signal?.aborted) throw new HttpError('cancelled', 'The download was cancelled');
        await this.files.write(await this.trackPath(name), bytes);
        onProgress({ phase: 1, fraction: 0.5 + ++written / tracks.size / 2 });
      }
      await this.files.remove(archive);
    } catch (error) {
      // Tracks of an earlier broken run go too: a set is whole or absent.
      const tracks = await Promise.all(ZEN_TRACKS.map((name) => this.trackPath(name)));
      for (const path of [archive, ...tracks])
        await this.files.remove(path).catch((e: unknown) => log('zen music: could not remove', path, e));
      const failure = downloadFailure(error);
      if (!failure.cancelled) log('zen music: download failed:', error);
      throw failure;
    }
  }

  /**
   * Plays the track with this index in a loop, or pauses with -1. A later choice wins over one still
   * loading. Fails (after its error banner) when the track cannot be read or loaded.
   */
  async playZenMusic(index: number): Promise<void> {
    if (index === -1) {
      this.choice++;
      this.player.pause();
      return;
    }
    const name = ZEN_TRACKS[index];
    if (!Number.isInteger(index) || name === undefined) throw new RangeError(`no track ${index}`);
    const choice = ++this.choice;
    try {
      const bytes = await this.files.read(await this.trackPath(name));
      if (choice !== this.choice || this.released) return;
      await this.player.load(bytes, 'audio/mpeg');
    } catch (error) {
      if (choice !== this.choice || this.released) return;
      this.banners.playFailed(name);
      throw error;
    }
    if (choice !== this.choice || this.released) return;
    this.banners.playing(name);
    this.player.playLooping();
  }

  /** Stops the music for good; called when the page ends. */
  releasePlayer(): void {
    this.released = true;
    this.choice++;
    this.player.release();
  }
}
