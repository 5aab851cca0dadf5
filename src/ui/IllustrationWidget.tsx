/*
 * Builds ready-made React elements for pages with nothing to show, for decorative vector
 * animations and for the app logo. Callers go through the static methods, which hand their
 * arguments to module-private components or to one shared animation helper. The two empty states
 * translate their own texts and leave out their animation in performance mode; the helper does not
 * consult that flag. Nothing is stored here, so each call returns a new element.
 */
import type { CSSProperties, ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { assetUrl } from './appAssets';
import { colourCss, type Colour } from './colour';
import { isPerformanceMode } from './uiSettings';
import { VectorAnimation } from './VectorAnimation';
import './IllustrationWidget.css';
import { Gap } from './Gap';

export const EMPTY_WIDGET_KEY = 'EmptyWidget';
export const EMPTY_ANIMATION = 'assets/animations/none.flr';
/**
 * Doubles as the React key and `data-key` of the home empty state, so pointing it at another asset
 * changes those too.
 */
export const EMPTY_CONTENT_ANIMATION = 'assets/animations/drawkit-grape-animation-8-LOOP.json';
export const APP_LOGO_IMAGE = 'assets/images/ic_launcher-playstore.webp';

/** CSS padding: a number for all sides, or each side. */
export type Padding = number | { top?: number; right?: number; bottom?: number; left?: number };

/**
 * A bare number is left to React, which adds the px unit and applies it to all four sides. In the
 * object form an omitted side counts as 0: `{ top: 8 }` becomes "8px 0px 0px 0px".
 */
function paddingCss(padding: Padding): CSSProperties {
  if (typeof padding === 'number') return { padding };
  const { top = 0, right = 0, bottom = 0, left = 0 } = padding;
  return { padding: `${top}px ${right}px ${bottom}px ${left}px` };
}

/**
 * `height` sizes only the animation's box, so it has no effect in performance mode. The 15vh top
 * offset applies only when `padding` is undefined; a padding of 0 really means none.
 */
function EmptyWidget({ height, padding }: { height: number; padding?: Padding }) {
  const { t } = useTranslation();
  // The flag is read at each build: the settings page flips it and the next build drops the animation.
  const animated = !isPerformanceMode();
  return (
    <div
      className="zo-empty-widget"
      data-key={EMPTY_WIDGET_KEY}
      data-testid={EMPTY_WIDGET_KEY}
      style={padding === undefined ? { paddingTop: '15vh' } : paddingCss(padding)}
    >
      {animated && (
        <div
          className="zo-empty-widget-animation"
          style={{ width: '50vw', height }}
          data-testid="empty-animation"
        >
          <VectorAnimation asset={EMPTY_ANIMATION} animation="empty" fit="contain" />
        </div>
      )}
      <Gap h={8} />
      <div className="zo-empty-widget-texts">
        <span>{t('nothing_here')}</span>
        <span>{t('record_something')}</span>
      </div>
    </div>
  );
}

/**
 * Without the animation its 200px box goes too, while the 40px and 150px gaps stay, so the text
 * moves up.
 */
function EmptyContentWidget({ padding }: { padding: Padding }) {
  const { t } = useTranslation();
  const animated = !isPerformanceMode();
  return (
    <div
      className="zo-empty-content-widget"
      data-key={EMPTY_CONTENT_ANIMATION}
      data-testid="EmptyContentWidget"
      style={paddingCss(padding)}
    >
      <Gap h={40} />
      {animated && (
        <div style={{ width: 200, height: 200 }} data-testid="empty-content-animation">
          <VectorAnimation asset={EMPTY_CONTENT_ANIMATION} />
        </div>
      )}
      <span className="zo-empty-widget-faint">{t('record_something')}</span>
      <Gap h={150} />
    </div>
  );
}

/**
 * `name` selects the animation to play within the asset. An absent tint is passed on as undefined
 * and never reaches `colourCss`.
 */
function centred(asset: string, name: string, fit: 'contain' | 'cover', testId: string, tint?: Colour) {
  return (
    <VectorAnimation
      asset={asset}
      animation={name}
      fit={fit}
      tint={tint === undefined ? undefined : colourCss(tint)}
      data-testid={testId}
    />
  );
}

/**
 * The empty-state blocks and the decorative animations pages share, and the small round app logo.
 * Static members only.
 */
export class IllustrationWidget {
  private constructor() {}

  /** The empty state of lists, sheets and pickers. */
  static getEmptyWidget({
    height = 230,
    padding,
  }: { height?: number; padding?: Padding } = {}): ReactElement {
    // The key is a constant, so two of these in one child array would clash as duplicate siblings.
    return <EmptyWidget key={EMPTY_WIDGET_KEY} height={height} padding={padding} />;
  }

  /** The empty state of the home page's item area. */
  static getEmptyContentWidget(padding: Padding): ReactElement {
    return <EmptyContentWidget key={EMPTY_CONTENT_ANIMATION} padding={padding} />;
  }

  static getDailyCardWidget(): ReactElement {
    return centred('assets/animations/wwf.flr', 'WWF dzen', 'contain', 'daily-card-animation');
  }

  static getFingerScanWidget(colour: Colour): ReactElement {
    return centred('assets/animations/finger_scan.flr', 'loop', 'contain', 'finger-scan-animation', colour);
  }

  /** Tinted with `colour`, or in its own colours without one. */
  static getKestrinWidget(colour?: Colour): ReactElement {
    return centred('assets/animations/kestrin.flr', 'Untitled', 'cover', 'kestrin-animation', colour);
  }

  static getWaveLoadingWidget(colour: Colour): ReactElement {
    return centred(
      'assets/animations/wave_loading.flr',
      'Alarm',
      'contain',
      'wave-loading-animation',
      colour,
    );
  }

  /** The app's logo in a faint grey ring. */
  static appLogo(): ReactElement {
    // The empty `alt` marks the logo as decoration, so screen readers skip it.
    return (
      <div className="zo-app-logo" data-testid="app-logo">
        <img src={assetUrl(APP_LOGO_IMAGE)} alt="" width={48} height={48} />
      </div>
    );
  }
}
