import { alertCircle, checkmark } from 'ionicons/icons';
import { SvgIcon } from './SvgIcon';
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { getI18n } from 'react-i18next';
import { SoundsSystem } from '../platform/sounds/SoundsSystem';
import { overlay, OverlayLayer } from './overlay';
import { useThemeData } from './themeContext';
import { blurSettings } from './uiSettings';
import { ZoTheme } from './ZoTheme';
import { vibrate } from './vibrate';
import './InnerNotification.css';

/** The pause between the haptic tap and the banner with its sound. */
export const BANNER_DELAY_MS = 300;

// The room banners keep free at the top for the status bar; none while a page hides the bars.
let bannerTopInset: 0 | null = null;

/** 0 while the system bars are hidden; null gives the status bar its room again. */
export function setBannerTopInset(inset: 0 | null): void {
  bannerTopInset = inset;
}

/** Whether banners keep room for the status bar now (for tests). */
export function bannerKeepsStatusBarRoom(): boolean {
  return bannerTopInset === null;
}
/** How long a banner stays when the caller gives no duration. */
export const BANNER_DEFAULT_DURATION_MS = 2000;
/** Its slide in from the top edge, and out again. */
export const BANNER_SLIDE_MS = 300;
/** A sideways swipe past this share of the banner's width removes it. */
const SWIPE_DISMISS_SHARE = 0.3;

export interface NotifyOptions {
  subtitle?: string;
  leading?: ReactNode;
  paddingTop?: number;
  durationMs?: number;
  /** Index of the interface sound to play; negative plays none. */
  soundId?: number;
}

const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

function BannerView({
  title,
  options,
  shownAt,
  onGone,
}: {
  title: string;
  options: NotifyOptions;
  /** performance.now() when the banner was put up: its display time runs from there. */
  shownAt: number;
  onGone: () => void;
}) {
  const theme = useThemeData();
  const [phase, setPhase] = useState<'entering' | 'shown' | 'leaving'>('entering');
  const [dragX, setDragX] = useState(0);
  const drag = useRef<{ x: number; y: number; id: number; width: number } | null>(null);
  const duration = options.durationMs ?? BANNER_DEFAULT_DURATION_MS;
  // The host draws every banner again whenever any entry comes or goes; a new callback must not
  // start this banner's time over.
  const gone = useRef(onGone);
  useLayoutEffect(() => {
    gone.current = onGone;
  });

  useEffect(() => {
    const raf = requestAnimationFrame(() =>
      requestAnimationFrame(() => setPhase((p) => (p === 'entering' ? 'shown' : p))),
    );
    const leaveAt = shownAt + BANNER_SLIDE_MS + duration;
    let goneTimer: ReturnType<typeof setTimeout> | undefined;
    const stayTimer = setTimeout(
      () => {
        setPhase('leaving');
        goneTimer = setTimeout(
          () => gone.current(),
          Math.max(0, leaveAt + BANNER_SLIDE_MS - performance.now()),
        );
      },
      Math.max(0, leaveAt - performance.now()),
    );
    return () => {
      cancelAnimationFrame(raf);
      clearTimeout(stayTimer);
      if (goneTimer !== undefined) clearTimeout(goneTimer);
    };
  }, [duration, shownAt]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { x: e.clientX, y: e.clientY, id: e.pointerId, width: e.currentTarget.offsetWidth || 1 };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent) => {
    if (drag.current?.id === e.pointerId) setDragX(e.clientX - drag.current.x);
  };
  const onPointerEnd = (e: PointerEvent) => {
    const d = drag.current;
    drag.current = null;
    if (!d) return;
    const dx = e.clientX - d.x;
    // A sideways swipe takes the banner away at once, without the slide back to the top.
    if (Math.abs(dx) > d.width * SWIPE_DISMISS_SHARE) gone.current();
    else setDragX(0);
  };

  const paddingTop = options.paddingTop ?? 0;
  const top = bannerTopInset === null ? `env(safe-area-inset-top, 0px) * 1.2 + ` : '';
  const dragging = dragX !== 0;
  return (
    <div
      className={`zo-banner zo-banner-${phase}`}
      style={{
        paddingTop: `calc(${top}${paddingTop}px)`,
        ...(dragging
          ? {
              transform: `translateX(${dragX}px)`,
              opacity: Math.max(0.2, 1 - Math.abs(dragX) / 400),
              transition: 'none',
            }
          : {}),
      }}
      data-testid="banner"
      data-key={title}
      data-top-inset={top === '' ? '0' : 'status-bar'}
      role="status"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div className="zo-banner-card">
        <div
          className="zo-banner-veil"
          style={{ background: ZoTheme.getBlurBackgroundColor(theme, blurSettings()) }}
        >
          <div className="zo-banner-tile">
            {options.leading !== undefined && <div className="zo-banner-leading">{options.leading}</div>}
            <div className="zo-banner-text">
              <div className="zo-banner-title" data-testid="banner-title">
                {title}
              </div>
              {options.subtitle !== undefined && (
                <div className="zo-banner-subtitle" data-testid="banner-subtitle">
                  {options.subtitle}
                </div>
              )}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The confirmation after an action: a haptic tap, then a translucent banner that drops in at the
 * top of the screen, with an interface sound.
 */
export class InnerNotification {
  private constructor() {}

  /** Completes once the sound has started (or once the banner is up, when no sound is played). */
  static async notify(title: string, options: NotifyOptions = {}): Promise<void> {
    vibrate();
    await delay(BANNER_DELAY_MS);
    // Each banner is an entry of its own: a newer one is drawn over an older one, each leaves on its timer.
    const id = overlay.newId();
    const shownAt = performance.now();
    const remove = () => overlay.remove(id);
    overlay.insert({
      id,
      layer: OverlayLayer.banner,
      render: () => <BannerView title={title} options={options} shownAt={shownAt} onGone={remove} />,
    });
    const soundId = options.soundId ?? 0;
    if (soundId >= 0) await SoundsSystem.playNotificationSound(soundId);
  }

  static done(): Promise<void> {
    return InnerNotification.notify(getI18n().t('done'), {
      leading: (
        <SvgIcon
          className="zo-banner-icon"
          icon={checkmark}
          style={{ color: '#69f0ae' }}
          data-testid="banner-done-mark"
        />
      ),
    });
  }

  static error(message: string, options: Pick<NotifyOptions, 'subtitle' | 'paddingTop'> = {}): Promise<void> {
    return InnerNotification.notify(message, {
      ...options,
      leading: (
        <SvgIcon
          className="zo-banner-icon"
          icon={alertCircle}
          style={{ color: '#ff5252' }}
          data-testid="banner-error-mark"
        />
      ),
    });
  }

  /** The removal feedback: the removal sound and a tap, no banner. */
  static nnOnThingsRemove(): void {
    void SoundsSystem.playNotificationSound(1).catch(() => {});
    vibrate();
  }
}
