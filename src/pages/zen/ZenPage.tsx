/*
 * Draws the zen page and owns what lives as long as it does: three animations, the clock's timer
 * and the ZenMode with its audio player. After mounting, one effect builds the ZenMode around the
 * rendered audio element, one sets the system bar colours, and one starts the clock and the
 * animations on the next frame. The entrance animation drives the layers both ways: forward when
 * the page opens and backward on exit, and only its end closes the route. The effects' cleanups
 * release the player, restore the theme colour and dispose of the animations.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { getI18n, useTranslation } from 'react-i18next';
import { format } from 'date-fns';
import { enUS, zhCN } from 'date-fns/locale';
import { assetUrl } from '../../ui/appAssets';
import { easeInOut } from '../../ui/curves';
import { IllustrationWidget } from '../../ui/IllustrationWidget';
import { InnerNotification } from '../../ui/InnerNotification';
import { useRoute, useWillPop } from '../../ui/navigation/NavigatorView';
import { AnimationValue } from '../../ui/override/Animation';
import { applySystemStyle } from '../../ui/systemStyle';
import type { PageProps } from '../../behaviours/pageTable';
import { HtmlLoopPlayer } from './HtmlLoopPlayer';
import { zenBackGround } from './ZenBackGround';
import { ZEN_BANNER_INSET, zenBannerMark } from './ZenDownloadDialog';
import { ZenMode } from './ZenMode';
import { ZenMusicControl } from './ZenMusicControl';
import { fadeMove } from '../../behaviours/ZoAnimation';
import './ZenPage.css';
import { Gap } from '../../ui/Gap';

export const ZEN_ENTRANCE_MS = 600;
export const ZEN_FLOAT_MS = 2000;
export const ZEN_BACKGROUND_MS = 10_000;
/**
 * Bounds how late the clock may be: a new minute shows about five seconds after it began at worst.
 */
export const ZEN_CLOCK_TICK_MS = 5000;
const ZEN_BAR_COLOUR = '#1D0A4C';
const STEPS = 4;

/** The clock's text: day period, then hours 01 to 12 and minutes, in the language shown. */
export function zenClockText(now: Date, language: string): string {
  // In English 15:07 becomes "PM 03:07" and 00:05 becomes "AM 12:05". Any language tag that starts
  // with "zh" takes the zhCN locale, and all others take enUS.
  return format(now, 'a hh:mm', { locale: language.startsWith('zh') ? zhCN : enUS });
}

/** Runs forward, then back, then forward again, until the returned stop is called. */
function runBackAndForth(animation: AnimationValue): () => void {
  // The listener is in place before the first forward(), so the end of that first leg already
  // turns the animation round. The returned function only removes the listener; ending the
  // animation itself is left to the caller, which disposes of it.
  const stop = animation.addStatusListener((status) => {
    if (status === 'completed') animation.reverse();
    else if (status === 'dismissed') animation.forward();
  });
  animation.forward();
  return stop;
}

/**
 * The text depends on the time of rendering, not on `tick`, which is only written out as an
 * attribute. Each new tick renders the page again, and that is what makes the clock read the time
 * anew.
 */
function Clock({ tick }: { tick: number }) {
  const { i18n } = useTranslation();
  return (
    <div className="zen-clock zo-text-headline5 zo-text-white" data-testid="zen-clock" data-tick={tick}>
      {zenClockText(new Date(), i18n.language)}
    </div>
  );
}

function FloatingPicture({ float }: { float: AnimationValue }) {
  const picture = useRef<HTMLImageElement>(null);
  // Writes the offset straight to the element, so the picture moves without a React render for
  // each animation step. The offset is 16 px times the eased value: 0 px at 0 and 16 px at 1. The
  // first apply() runs before the browser paints, so the picture does not jump into place.
  useLayoutEffect(() => {
    const apply = () => {
      if (picture.current) picture.current.style.transform = `translateY(${16 * easeInOut(float.value)}px)`;
    };
    apply();
    return float.addListener(apply);
  }, [float]);
  return (
    <img
      ref={picture}
      className="zen-picture"
      data-testid="zen-picture"
      src={assetUrl('assets/images/notebook_pc.webp')}
      alt=""
      height={220}
    />
  );
}

/**
 * The full-screen focus page: a slowly moving, strongly blurred colour field, the clock, a floating
 * picture, the slogan, the music control and the exit button. The back key does nothing here; only
 * the exit button leaves, after the entrance has run backwards. Leaving ends the music.
 */
export default function ZenPage(_props: PageProps['ZenPage']) {
  const { t } = useTranslation();
  const route = useRoute();
  // Held in state with an initialiser, so later renders keep using the same three animations
  // instead of creating new ones at every tick.
  const [entrance] = useState(() => new AnimationValue({ duration: ZEN_ENTRANCE_MS }));
  const [float] = useState(() => new AnimationValue({ duration: ZEN_FLOAT_MS }));
  const [background] = useState(() => new AnimationValue({ duration: ZEN_BACKGROUND_MS }));
  const [tick, setTick] = useState(1);
  const [zen, setZen] = useState<ZenMode | null>(null);
  const audio = useRef<HTMLAudioElement>(null);
  // A ref and not state: a second press in the same moment must see it at once, and nothing drawn
  // depends on it.
  const leaving = useRef(false);

  useWillPop(() => false);

  // Runs after the first commit because the player needs the audio element, which does not exist
  // while rendering. Until setZen has run, `zen` is null and the music control is left out of the
  // bottom row.
  useEffect(() => {
    // The banners take the language shown when they appear; the player lives as long as the page.
    const say = (key: string, track: string) => getI18n().t(key, { track });
    const mode = new ZenMode({
      player: new HtmlLoopPlayer(audio.current!),
      banners: {
        playing: (track) =>
          void InnerNotification.notify(say('zen_playing', track), {
            leading: zenBannerMark(),
            paddingTop: ZEN_BANNER_INSET,
          }),
        playFailed: (track) =>
          void InnerNotification.error(say('zen_play_failed', track), { paddingTop: ZEN_BANNER_INSET }),
      },
    });
    setZen(mode);
    // releasePlayer also outdates the current choice, so a track still loading when the page goes
    // neither starts nor shows a banner.
    return () => mode.releasePlayer();
  }, []);

  useEffect(() => {
    // Must be read before applySystemStyle is called, or the page's own colour could be taken for
    // the earlier one. Stays undefined when there is no such tag, and then nothing is put back.
    const previous = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content;
    applySystemStyle({
      statusBarColor: 'transparent',
      statusBarIconBrightness: 'light',
      navigationBarColor: ZEN_BAR_COLOUR,
      navigationBarIconBrightness: 'light',
    });
    return () => {
      const meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (meta && previous !== undefined) meta.content = previous;
    };
  }, []);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stops: Array<() => void> = [];
    // Each call sets the next timer, and `timer` holds the latest one, so the cleanup has a single
    // timeout to clear. The first call comes with the first frame and moves the tick from 1 to 2
    // at once.
    const update = () => {
      setTick((n) => n + 1);
      timer = setTimeout(update, ZEN_CLOCK_TICK_MS);
    };
    const frame = requestAnimationFrame(() => {
      update();
      entrance.forward();
      stops.push(runBackAndForth(float), runBackAndForth(background));
    });
    // A frame still pending is cancelled first, so nothing starts on animations that are about to
    // be disposed of; `stops` is then still empty. The turning listeners go before dispose(), so
    // they cannot start another leg.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      stops.forEach((stop) => stop());
      entrance.dispose();
      float.dispose();
      background.dispose();
    };
  }, [entrance, float, background]);

  const exit = () => {
    if (leaving.current) return;
    leaving.current = true;
    // The route closes only when the reversed entrance reports 'dismissed', so the layers are gone
    // from view first. The listener is added before reverse() so that this report cannot be
    // missed, and it removes itself so that close() is called once.
    const stop = entrance.addStatusListener((status) => {
      if (status !== 'dismissed') return;
      stop();
      route?.close();
    });
    entrance.reverse();
  };

  // The wave, clock, picture, slogan and bottom row share the one entrance with indexes from 1 to
  // 4 out of STEPS. The audio element is rendered unconditionally because the effect that builds
  // the ZenMode relies on its ref.
  return (
    <div className="zen-page" data-testid="zen-page">
      {zenBackGround(background)}
      <div className="zen-blur" />
      <div className="zen-wave" data-testid="zen-wave">
        {fadeMove(entrance, IllustrationWidget.getWaveLoadingWidget(0x1affffff), STEPS, 4)}
      </div>
      <img
        className="zen-starry"
        src={assetUrl('assets/images/starry.png')}
        alt=""
        data-testid="zen-starry"
      />
      <div className="zen-column">
        <Gap h={60} />
        {fadeMove(entrance, <Clock tick={tick} />, STEPS, 1)}
        <Gap h={160} />
        {fadeMove(entrance, <FloatingPicture float={float} />, STEPS, 2)}
        <Gap h={80} />
        {fadeMove(
          entrance,
          <div className="zen-slogan zo-text-headline6 zo-text-white" data-testid="zen-slogan">
            {t('zen_slogan')}
          </div>,
          STEPS,
          3,
        )}
      </div>
      <div className="zen-bottom" data-testid="zen-bottom">
        {fadeMove(
          entrance,
          <div className="zen-bottom-row">
            <Gap w={16} />
            {zen && <ZenMusicControl zen={zen} />}
            <Gap w={4} />
            <button
              type="button"
              className="zen-flat-button ion-activatable"
              data-testid="zen-exit"
              onClick={exit}
            >
              {t('exit')}
            </button>
          </div>,
          STEPS,
          4,
        )}
      </div>
      <audio ref={audio} data-testid="zen-audio" preload="auto" />
    </div>
  );
}
