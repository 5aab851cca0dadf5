import { lazy, Suspense, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type { TextSlot, ThemeData } from '../core/themes';
import { cssColor, textStyleCss } from './themeCss';

// The date row brings the date picker and its locales; it is fetched when an editor first shows one,
// not with the theme every start loads.
const ZoDateTimeRow = lazy(() => import('./ZoDateTimeRow').then((m) => ({ default: m.ZoDateTimeRow })));

// Material greys used by the shared styles.
export const GREY_100 = 0xfff5f5f5;
export const GREY_200 = 0xffeeeeee;
export const GREY_400 = 0xffbdbdbd;
export const GREY_500 = 0xff9e9e9e;
export const GREY_800 = 0xff424242;
export const GREY_900 = 0xff212121;
const PAGE_TITLE_INK = 0xff31373f;
const WHITE = 0xffffffff;
const BLACK = 0xff000000;

/** What the settings holder gives the blurred surfaces: the user's veil opacity. */
export interface BlurSettings {
  readonly blurColorOpacity: number;
}

export interface SystemStyle {
  readonly statusBarColor: 'transparent';
  readonly statusBarIconBrightness: 'light' | 'dark';
  readonly navigationBarColor: string;
  readonly navigationBarIconBrightness: 'light' | 'dark';
}

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

function slot(
  theme: ThemeData,
  name: TextSlot,
  change: { color?: number; fontWeight?: number } = {},
): CSSProperties {
  return textStyleCss({ ...theme.textTheme[name], ...change });
}

const isDark = (theme: ThemeData) => theme.brightness === 'dark';

/**
 * The shared text styles, decorations, insets and small composite controls, so every page, sheet and card
 * looks alike in every theme. Each member takes the theme being shown (`useThemeData()`) at the time of the
 * call; nothing is kept, so a theme switch shows at the next render.
 */
export class ZoTheme {
  private constructor() {}

  static noticeBigTitleStyle(): CSSProperties {
    return { fontSize: '25px', fontWeight: '700' };
  }

  static pageTitleStyle(theme: ThemeData): CSSProperties {
    return slot(theme, 'headline4', {
      fontWeight: 500,
      color: theme.brightness === 'light' ? PAGE_TITLE_INK : WHITE,
    });
  }

  static pageSubtitleStyle(theme: ThemeData): CSSProperties {
    return slot(theme, 'caption', { color: GREY_500, fontWeight: 600 });
  }

  static getEditedTextStyle(theme: ThemeData): CSSProperties {
    return slot(theme, 'subtitle1', { color: GREY_800 });
  }

  /** Labels and hints of input fields. */
  static getHintTextStyle(theme: ThemeData): CSSProperties {
    return slot(theme, 'subtitle1', { color: GREY_400 });
  }

  static getActiveTextStyle(theme: ThemeData): CSSProperties {
    return slot(theme, 'subtitle1', { color: theme.toggleableActive });
  }

  /** The veil laid over a blurred surface. */
  static getBlurBackgroundColor(theme: ThemeData, settings: BlurSettings): string {
    return isDark(theme) ? cssColor(BLACK, settings.blurColorOpacity) : cssColor(WHITE, 0.5);
  }

  /** Fill of editor fields, icon buttons and the sliding switch. */
  static editorFiledBackground(theme: ThemeData): string {
    return cssColor(isDark(theme) ? GREY_900 : GREY_100);
  }

  static cardDecoration(theme: ThemeData): CSSProperties {
    return {
      background: cssColor(theme.card),
      borderRadius: '16px',
      boxShadow: `0px 0px 8px 0px ${cssColor(BLACK, 0.1)}`,
    };
  }

  /** A 30-high strip that gives a panel a rounded top edge. */
  static roundHeader(theme: ThemeData): ReactElement {
    return (
      <div
        data-zo="round-header"
        style={{
          height: 30,
          width: '100%',
          background: cssColor(theme.background),
          borderRadius: '22px 22px 0 0',
          boxShadow: `0px -16px 16px 0px ${cssColor(BLACK, 0.05)}`,
        }}
      />
    );
  }

  /** The system bars' look: icons light on a dark theme, the navigation bar in the background colour. */
  static getSystemStyle(theme: ThemeData): SystemStyle {
    const icons = isDark(theme) ? 'light' : 'dark';
    return {
      statusBarColor: 'transparent',
      statusBarIconBrightness: icons,
      navigationBarColor: cssColor(theme.background),
      navigationBarIconBrightness: icons,
    };
  }

  /** Page insets of the large-screen layout, given the window's top system inset (the status bar). */
  static largeModePadding(topInset: number): Insets {
    return { left: 300, top: topInset + 32, right: 300, bottom: 32 };
  }

  /** The heading of a bottom sheet: the leading control, an 8-wide gap and the text, centred. */
  static sheetTitle(text: ReactNode, leading?: ReactNode): ReactElement {
    return (
      <div data-zo="sheet-title" style={{ padding: 8 }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {leading != null ? (
            <>
              {leading}
              <span data-zo="sheet-title-gap" style={{ width: 8, flex: 'none' }} />
            </>
          ) : (
            <span />
          )}
          <span style={{ fontSize: '24px', fontWeight: '700' }}>{text}</span>
        </div>
      </div>
    );
  }

  /** The header of editor and list pages: a faint enlarged background word behind the title and subtitle. */
  static editorTitle(
    theme: ThemeData,
    title: ReactNode,
    subTitle: ReactNode,
    bgText: string,
    end?: ReactNode,
  ): ReactElement {
    return (
      <div data-zo="editor-title" style={{ position: 'relative', overflow: 'hidden' }}>
        <div
          aria-hidden
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <span
            style={{
              ...slot(theme, 'headline3', { color: BLACK, fontWeight: 400 }),
              color: cssColor(BLACK, 0.02),
              whiteSpace: 'nowrap',
              transform: 'scale(4)',
              transformOrigin: 'top center',
            }}
          >
            {bgText}
          </span>
        </div>
        <div
          style={{
            position: 'relative',
            padding: '50px 20px 0 20px',
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
          }}
        >
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            <span data-zo="editor-title-title" style={ZoTheme.pageTitleStyle(theme)}>
              {title}
            </span>
            <span data-zo="editor-title-subtitle" style={ZoTheme.pageSubtitleStyle(theme)}>
              {subTitle}
            </span>
          </div>
          {end ?? <span />}
        </div>
      </div>
    );
  }

  /** A row that shows a date and a time and lets the user change each in its own dialog. */
  static datePicker(
    value: Date,
    onDateDone: (value: Date) => void,
    onTimeDone: (value: Date) => void,
    testId?: string,
  ): ReactElement {
    return (
      <Suspense fallback={null}>
        <ZoDateTimeRow value={value} onDateDone={onDateDone} onTimeDone={onTimeDone} testId={testId} />
      </Suspense>
    );
  }
}
