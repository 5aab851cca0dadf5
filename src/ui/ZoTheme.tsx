import { lazy, Suspense, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type { ThemeData } from '../core/themes';
import { cssColor, GREY_100, GREY_900 } from './themeCss';
import { Gap } from './Gap';
import { useDialogTitleId } from './useModalFocus';
import './ZoTheme.css';

export { GREY_100, GREY_200, GREY_400, GREY_500, GREY_800, GREY_900 } from './themeCss';

// The date row brings the date picker and its locales; it is fetched when an editor first shows one,
// not with the theme every start loads.
const ZoDateTimeRow = lazy(() => import('./ZoDateTimeRow').then((m) => ({ default: m.ZoDateTimeRow })));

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

const isDark = (theme: ThemeData) => theme.brightness === 'dark';

/**
 * The shared text styles, decorations, insets and small composite controls, so every page, sheet and card
 * looks alike in every theme. The text styles are classes over the variables of the theme on the root
 * element, so they follow a theme switch at once; the other members take the theme being shown
 * (`useThemeData()`) at the time of the call, and nothing is kept, so a switch shows at the next render.
 */
export class ZoTheme {
  private constructor() {}

  static noticeBigTitleStyle(): string {
    return 'zo-text-notice-big-title';
  }

  static pageTitleStyle(): string {
    return 'zo-text-page-title';
  }

  static pageSubtitleStyle(): string {
    return 'zo-text-page-subtitle';
  }

  static getEditedTextStyle(): string {
    return 'zo-text-edited';
  }

  /** Labels and hints of input fields. */
  static getHintTextStyle(): string {
    return 'zo-text-hint';
  }

  static getActiveTextStyle(): string {
    return 'zo-text-active';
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
      <div data-zo="sheet-title" className="zo-sheet-title">
        <div className="zo-sheet-title-row">
          {leading != null ? (
            <>
              {leading}
              <Gap w={8} data-zo="sheet-title-gap" />
            </>
          ) : (
            <span />
          )}
          <SheetTitleText>{text}</SheetTitleText>
        </div>
      </div>
    );
  }

  /** The header of editor and list pages: a faint enlarged background word behind the title and subtitle. */
  static editorTitle(title: ReactNode, subTitle: ReactNode, bgText: string, end?: ReactNode): ReactElement {
    return (
      <div data-zo="editor-title" className="zo-editor-title">
        <div aria-hidden className="zo-editor-title-back">
          <span className="zo-text-headline3 zo-editor-title-word">{bgText}</span>
        </div>
        <div className="zo-editor-title-row">
          <div className="zo-editor-title-texts">
            <span data-zo="editor-title-title" className={ZoTheme.pageTitleStyle()}>
              {title}
            </span>
            <span data-zo="editor-title-subtitle" className={ZoTheme.pageSubtitleStyle()}>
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

/** A sheet's heading text, which also names the sheet for a screen reader. */
function SheetTitleText({ children }: { children: ReactNode }) {
  const id = useDialogTitleId();
  return (
    <span className="zo-text-sheet-title" id={id}>
      {children}
    </span>
  );
}
