/*
 * Plays one stored audio file through an audio element, which stays the source of the playing
 * position. An effect opens the path as an object URL, hands it to the element and, once the
 * length is known, starts a one-second loop that copies the position into a small observable
 * value. Dragging the bar writes to that same value, and a shared flag holds the loop's writes
 * back until release, when the chosen place goes to the element. The effect's cleanup takes all
 * this down when the path changes or the player is removed.
 */
import { pause, play } from 'ionicons/icons';
import { SvgIcon } from './SvgIcon';
import { memo, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { log } from '../core/log';
import { GREY_200, GREY_800 } from './ZoTheme';
import { RefusedPathError, fileNameOf, openAppFile } from './appFileSource';
import { audioProgress, seekSecond } from './audioProgress';
import { SeekSlider } from './SeekSlider';
import { cssColor } from './themeCss';
import { useThemeData } from './themeContext';
import './AudioPlayerWidget.css';

const REFRESH_MS = 1000;

/** A value that tells its listeners when it changes, so only the seek bar redraws with the progress. */
class ProgressValue {
  private current = 0;
  private readonly listeners = new Set<() => void>();
  get value() {
    return this.current;
  }
  set value(next: number) {
    // An equal value wakes no listener, so a paused player costs no redraw at each refresh.
    if (next === this.current) return;
    this.current = next;
    // Walks a copy, so a listener that subscribes or unsubscribes while being told does not change
    // the round under way.
    for (const l of [...this.listeners]) l();
  }
  /**
   * An arrow field keeps `this` when passed on bare, and it stays the same function, so
   * useSyncExternalStore does not subscribe again at each draw.
   */
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

const ProgressBar = memo(function ProgressBar({
  progress,
  onStart,
  onEnd,
}: {
  progress: ProgressValue;
  onStart: () => void;
  onEnd: (value: number) => void;
}) {
  const value = useSyncExternalStore(progress.subscribe, () => progress.value);
  return (
    <SeekSlider
      testId="audio-seek"
      value={value}
      onChangeStart={onStart}
      onChanged={(v) => (progress.value = v)}
      onChangeEnd={(v) => {
        progress.value = v;
        onEnd(v);
      }}
    />
  );
});

/**
 * An inline player for an audio file of the app's storage: play/pause, a seek bar in whole seconds and
 * the file's name. A path outside the app's storage is refused: its name is shown and nothing opened.
 */
export function AudioPlayerWidget({ path, testId = 'audio-player' }: { path: string; testId?: string }) {
  const theme = useThemeData();
  const audio = useRef<HTMLAudioElement>(null);
  const [progress] = useState(() => new ProgressValue());
  // A ref, not state: the running refresh loop must read the current value, and a change needs no
  // redraw.
  const dragging = useRef(false);
  const [showsPause, setShowsPause] = useState(false);
  const [state, setState] = useState<'loading' | 'ready' | 'refused' | 'failed'>('loading');

  useEffect(() => {
    const player = audio.current!;
    // Opening the file cannot be called back, so each later callback checks this flag before it
    // touches state.
    let alive = true;
    let url: string | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;

    // One step at a time, each a second after the last; it stops for good once the player has no
    // position or no length.
    const refresh = () => {
      timer = undefined;
      if (!alive) return;
      const length = player.duration;
      const position = player.currentTime;
      if (Number.isNaN(length) || Number.isNaN(position)) return;
      // During a drag only the write is skipped. The timer goes on, so the bar follows the
      // playback again after release.
      if (!dragging.current) progress.value = audioProgress(position, length);
      timer = setTimeout(refresh, REFRESH_MS);
    };

    const ready = () => {
      if (!alive) return;
      setState('ready');
      refresh();
    };

    openAppFile(path).then(
      (opened) => {
        // The cleanup has already run and never saw this URL, so it has to be released here.
        if (!alive) return URL.revokeObjectURL(opened);
        url = opened;
        // The listeners are in place before the source is set, so neither a quick load nor a quick
        // failure is missed.
        player.addEventListener('loadedmetadata', ready, { once: true });
        player.addEventListener(
          'error',
          () => {
            if (!alive) return;
            setState('failed');
            reportError(new Error(`the audio file ${path} does not play`));
          },
          { once: true },
        );
        player.src = opened;
        player.load();
      },
      (error: unknown) => {
        if (!alive) return;
        if (error instanceof RefusedPathError) {
          log('AudioPlayerWidget: refused', error.message);
          setState('refused');
          return;
        }
        setState('failed');
        reportError(error);
      },
    );
    return () => {
      // The flag falls first, so events caused by the unloading below change no state. The element
      // then lets go of its source before the URL behind it is revoked.
      alive = false;
      if (timer !== undefined) clearTimeout(timer);
      player.removeEventListener('loadedmetadata', ready);
      player.pause();
      player.removeAttribute('src');
      player.load();
      if (url) URL.revokeObjectURL(url);
    };
  }, [path, progress]);

  const toggle = () => {
    const player = audio.current!;
    // The element itself decides which way to switch, not the icon shown.
    if (!player.paused) {
      setShowsPause(false);
      player.pause();
    } else {
      setShowsPause(true);
      player.play().catch((e: unknown) => log('AudioPlayerWidget: play failed', e));
    }
  };

  const light = theme.brightness === 'light';
  return (
    <div
      className="zo-audio-player"
      data-testid={testId}
      data-state={state}
      style={{ background: cssColor(light ? GREY_200 : GREY_800) }}
    >
      <audio ref={audio} preload="metadata" data-testid="audio-element" />
      <div className="zo-audio-player-line">
        <span className="zo-audio-player-button-surface">
          <button
            type="button"
            className="zo-audio-player-button"
            data-testid="audio-toggle"
            data-shows={showsPause ? 'pause' : 'play'}
            aria-label={showsPause ? 'pause' : 'play'}
            onClick={toggle}
          >
            <SvgIcon icon={play} className="zo-audio-icon zo-audio-icon-play" aria-hidden="true" />
            <SvgIcon icon={pause} className="zo-audio-icon zo-audio-icon-pause" aria-hidden="true" />
          </button>
        </span>
        <div className="zo-audio-player-seek">
          <ProgressBar
            progress={progress}
            onStart={() => (dragging.current = true)}
            onEnd={(value) => {
              dragging.current = false;
              const player = audio.current!;
              // Before the metadata is loaded the length is NaN, and a stream's can be infinite.
              // Setting currentTime to a number that is not finite throws, so the seek is left out
              // then.
              if (Number.isFinite(player.duration)) player.currentTime = seekSecond(player.duration, value);
            }}
          />
        </div>
      </div>
      <div className="zo-audio-player-name zo-text-caption" data-testid="audio-name">
        {fileNameOf(path)}
      </div>
    </div>
  );
}
