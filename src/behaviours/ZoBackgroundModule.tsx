import { useTranslation } from 'react-i18next';
import type { PageContext } from '../ui/centers';
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { USCenter } from '../state/USCenter';
import { ZoBackgroundImage } from '../state/ZoBackgroundImage';
import { kestrinLogoIcon } from '../ui/kestrinLogo';
import type { AnimationValue } from '../ui/override/Animation';
import { useThemeData } from '../ui/themeContext';
import { cssColor } from '../ui/themeCss';
import { useAppFileUrl } from '../ui/useAppFileUrl';
import { GREY_900 } from '../ui/ZoTheme';
import './ZoBackgroundModule.css';

export { ZoBackgroundImage, zoBg2String } from '../state/ZoBackgroundImage';

/** Tint of the logo watermark in a light theme. */
export const LOGO_TINT_LIGHT = 0xfff2f3f5;
/** The blur sigma of a custom background is this many times `bgBlurVal`. */
export const BG_BLUR_FACTOR = 64;

type BackgroundFields = readonly [kind: ZoBackgroundImage, path: string, blur: number, opacity: number];

/**
 * The four background settings as one tuple that keeps its identity while all four stay equal, so the
 * layer is drawn again when one of them changes and not on any other change of the UI settings.
 */
function useBackgroundFields(settings: USCenter): BackgroundFields {
  const last = useRef<BackgroundFields | null>(null);
  const read = useCallback((): BackgroundFields => {
    const next: BackgroundFields = [
      settings.backgroundLogo,
      settings.bgPath ?? '',
      settings.bgBlurVal,
      settings.bgOpacity,
    ];
    const prev = last.current;
    if (prev && prev.every((v, i) => v === next[i])) return prev;
    last.current = next;
    return next;
  }, [settings]);
  const subscribe = useCallback((l: () => void) => settings.addListener(l), [settings]);
  return useSyncExternalStore(subscribe, read, read);
}

/** Follows the page's fade-in animation with the opacity of an element, without drawing it again. */
function useFade(animation: AnimationValue | undefined) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!animation) return;
    const apply = () => {
      if (box.current) box.current.style.opacity = String(animation.value);
    };
    apply();
    return animation.addListener(apply);
  }, [animation]);
  return box;
}

function CustomPicture({ path }: { path: string }) {
  const file = useAppFileUrl(path);
  // A missing, refused or undecodable file draws no picture; the veil above it still shows.
  if (file.state !== 'ready') return null;
  return <img className="zo-bg-picture" data-testid="home-background-picture" src={file.url} alt="" />;
}

/**
 * The home page's background layer, from the user's choice: nothing, the maker's logo as a large faint
 * watermark at the top right, or the user's own picture under a blurred veil. Faded in with the page.
 */
export function ZoBackgroundLayer({
  settings,
  animation,
}: {
  settings: USCenter;
  animation?: AnimationValue;
}) {
  const theme = useThemeData();
  const [kind, path, blur, opacity] = useBackgroundFields(settings);
  const fade = useFade(animation);
  const builds = useRef(0);
  builds.current++;
  const dark = theme.brightness === 'dark';
  const common = { 'data-kind': ZoBackgroundImage[kind] ?? 'unknown', 'data-builds': builds.current };

  if (kind === ZoBackgroundImage.kestrinLogo) {
    return (
      <div className="zo-bg zo-bg-logo" data-testid="home-background" {...common}>
        <div ref={fade} className="zo-bg-logo-mark" data-testid="home-background-logo">
          {kestrinLogoIcon({ color: dark ? cssColor(GREY_900, 0.5) : LOGO_TINT_LIGHT })}
        </div>
      </div>
    );
  }
  if (kind === ZoBackgroundImage.custom) {
    const filter = blur > 0 ? `blur(${blur * BG_BLUR_FACTOR}px)` : undefined;
    return (
      <div className="zo-bg" data-testid="home-background" {...common}>
        <div ref={fade} className="zo-bg-fill">
          {path !== '' && <CustomPicture path={path} />}
          <div
            className="zo-bg-veil"
            data-testid="home-background-veil"
            style={{
              background: cssColor(dark ? 0xff000000 : 0xffffffff, opacity),
              backdropFilter: filter,
              WebkitBackdropFilter: filter,
            }}
          />
        </div>
      </div>
    );
  }
  return <div className="zo-bg" data-testid="home-background" {...common} />;
}

/** Function form of the background layer, as the home pages call it. */
export function buildBackgroundImage(context: PageContext, animation?: AnimationValue) {
  return <ZoBackgroundLayer settings={context.get(USCenter)} animation={animation} />;
}

/** The thin handle on the left edge of the home page; a tap runs `onTap`, and without one nothing happens. */
export function HomeIndicatorLeft({ onTap }: { onTap?: () => void }) {
  const { t } = useTranslation();
  const theme = useThemeData();
  const style = { background: cssColor(theme.accent, 0.2), cursor: onTap ? 'pointer' : undefined };
  return (
    <div className="zo-home-indicator-box">
      {onTap ? (
        <button
          type="button"
          className="zo-home-indicator"
          data-testid="home-indicator"
          aria-label={t('open_board')}
          style={style}
          onClick={onTap}
        />
      ) : (
        <div className="zo-home-indicator" data-testid="home-indicator" style={style} />
      )}
    </div>
  );
}

export function buildHomeIndicatorLeft(_context: PageContext, { onTap }: { onTap?: () => void } = {}) {
  return <HomeIndicatorLeft onTap={onTap} />;
}
