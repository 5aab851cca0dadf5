import { log } from '../../core/log';
import type { LoopPlayer } from './ZenMode';

/** The looping player over one audio element of the page; the track is handed in as bytes. */
export class HtmlLoopPlayer implements LoopPlayer {
  private url: string | null = null;
  private loads = 0;

  constructor(private readonly audio: HTMLAudioElement) {}

  get playing(): boolean {
    return !this.audio.paused && !this.audio.ended && this.url !== null;
  }

  load(bytes: Uint8Array, type: string): Promise<void> {
    const load = ++this.loads;
    const audio = this.audio;
    audio.pause();
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
    this.forget();
    this.url = url;
    return new Promise<void>((resolve, reject) => {
      const done = (ok: boolean) => {
        audio.removeEventListener('canplay', onReady);
        audio.removeEventListener('error', onError);
        if (ok) resolve();
        else reject(new Error(`the track cannot be played (${audio.error?.message ?? 'no media'})`));
      };
      const onReady = () => done(true);
      // A newer load replaces this one: its own source failing to go is no fault of the track.
      const onError = () => done(load !== this.loads);
      audio.addEventListener('canplay', onReady);
      audio.addEventListener('error', onError);
      audio.src = url;
      audio.load();
    });
  }

  playLooping(): void {
    this.audio.loop = true;
    this.audio.play().catch((e: unknown) => log('zen music: play refused:', e));
  }

  pause(): void {
    this.audio.pause();
  }

  release(): void {
    this.loads++;
    this.audio.pause();
    this.audio.removeAttribute('src');
    this.audio.load();
    this.forget();
  }

  private forget(): void {
    if (this.url) URL.revokeObjectURL(this.url);
    this.url = null;
  }
}
