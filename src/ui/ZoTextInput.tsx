import { useId, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { ZoTheme } from './ZoTheme';
import { useThemeData } from './themeContext';
import './ZoTextInput.css';

/** How the label behaves: a hint that never floats, floats once there is text or focus, or always floats. */
export type FloatingLabelBehavior = 'never' | 'auto' | 'always';

export interface ZoTextInputProps {
  /** The caller's text; the field then shows exactly this. Give either `value` or `initialValue`. */
  value?: string;
  initialValue?: string;
  label: string;
  /** Absent: the field grows with its text without limit. */
  maxLines?: number;
  fillColor?: string;
  autofocus?: boolean;
  textStyle?: CSSProperties;
  onChange?: (text: string) => void;
  floatingLabelBehavior?: FloatingLabelBehavior;
  /** At least 200 logical pixels high. */
  tall?: boolean;
  testId?: string;
}

const LINE_HEIGHT = 24;

/** The borderless, filled text field of editors and sheets. */
export function ZoTextInput({
  value,
  initialValue,
  label,
  maxLines,
  fillColor,
  autofocus = false,
  textStyle,
  onChange,
  floatingLabelBehavior = 'auto',
  tall = false,
  testId,
}: ZoTextInputProps) {
  if (value !== undefined && initialValue !== undefined) {
    throw new Error('ZoTextInput takes either a value or an initial value, not both');
  }
  const theme = useThemeData();
  const id = useId();
  const [own, setOwn] = useState(initialValue ?? '');
  const [focused, setFocused] = useState(false);
  const text = value ?? own;
  const area = useRef<HTMLTextAreaElement>(null);

  // The field is as high as its text, up to the line limit; past that it scrolls. It is measured again
  // when its width changes, since the text wraps differently.
  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    const fit = () => {
      el.style.height = 'auto';
      const limit = maxLines === undefined ? Infinity : maxLines * LINE_HEIGHT;
      const needed = Math.max(LINE_HEIGHT, el.scrollHeight);
      el.style.height = `${Math.min(needed, limit)}px`;
      el.style.overflowY = needed > limit ? 'auto' : 'hidden';
    };
    fit();
    let width = el.clientWidth;
    const observer = new ResizeObserver(() => {
      if (el.clientWidth === width) return;
      width = el.clientWidth;
      fit();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [text, maxLines]);

  const floated =
    floatingLabelBehavior === 'always' || (floatingLabelBehavior === 'auto' && (focused || text !== ''));
  const labelHidden = floatingLabelBehavior === 'never' && text !== '';

  return (
    <div
      className={`zo-text-input${floated ? ' zo-text-input-floated' : ''}`}
      data-testid={testId}
      style={{
        minHeight: tall ? 200 : 0,
        background: fillColor ?? ZoTheme.editorFiledBackground(theme),
      }}
      onClick={() => area.current?.focus()}
    >
      {!labelHidden && (
        <label htmlFor={id} className={`zo-text-input-label ${ZoTheme.getHintTextStyle()}`}>
          {label}
        </label>
      )}
      <textarea
        ref={area}
        id={id}
        // A hint that gives way to the text still names the field.
        aria-label={labelHidden ? label : undefined}
        rows={1}
        value={text}
        autoFocus={autofocus}
        className={`zo-text-input-field ${ZoTheme.getEditedTextStyle()}`}
        style={textStyle}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => {
          // A single-line field takes no line breaks, as a one-line text field would not.
          const next = maxLines === 1 ? e.target.value.replace(/\r?\n/g, '') : e.target.value;
          if (value === undefined) setOwn(next);
          onChange?.(next);
        }}
      />
    </div>
  );
}
