import { useRef, type KeyboardEvent, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { MaterialIcon } from '../../ui/MaterialIcon';
import { useThemeData } from '../../ui/themeContext';
import { ZoTheme } from '../../ui/ZoTheme';
import './library.css';

export interface SearchWidgetProps {
  /** The field's element, for hosts that read or set its text. */
  controller?: RefObject<HTMLInputElement | null>;
  /** Called with the text when the person submits the field; without it submitting does nothing. */
  onSubmitted?: (text: string) => void;
  /** The box's fill; the editor fields' fill unless given. */
  backgroundColor?: string;
  radius: number;
  height: number;
  /**
   * A field that takes no input (a host that opens a page on a tap). It stays in the tab order, and
   * Enter submits it as it would a typed text, so the keyboard reaches what a tap opens.
   */
  readOnly?: boolean;
  'data-testid'?: string;
}

/**
 * The one-line search field of the library, the overview, the search page and the large header. It
 * never opens anything itself: its hosts decide what a submit or a tap does.
 */
export function SearchWidget({
  controller,
  onSubmitted,
  backgroundColor,
  radius,
  height,
  readOnly = false,
  ...rest
}: SearchWidgetProps) {
  const { t } = useTranslation();
  const theme = useThemeData();
  const own = useRef<HTMLInputElement>(null);
  const field = controller ?? own;
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // Composing Chinese with an input method also sends Enter; only a finished text is submitted.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    onSubmitted?.(e.currentTarget.value);
  };
  return (
    <div
      className="zo-search-widget"
      data-testid={rest['data-testid']}
      style={{
        height,
        borderRadius: radius,
        background: backgroundColor ?? ZoTheme.editorFiledBackground(theme),
      }}
    >
      <MaterialIcon name="search" />
      <input
        ref={field}
        type="search"
        enterKeyHint="search"
        className="zo-search-widget__input"
        placeholder={t('search_in_the_library')}
        aria-label={t('search_in_the_library')}
        readOnly={readOnly}
        onKeyDown={onKeyDown}
      />
    </div>
  );
}
