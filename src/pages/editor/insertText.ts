import { format } from 'date-fns';
import { enUS, zhCN } from 'date-fns/locale';
import { realText } from '../../core/numbers';
import type { TextEditorCenter } from '../../state/TextEditorCenter';
import type { TextController } from '../../ui/TextController';

// The ready-made texts the diary's toolbar puts into the content, and how they go in.

/**
 * Inserts `text` at the copy's caret (the start while no caret was seen) and leaves the caret before
 * it, so insertions in a row without a caret move come out newest first. A caret past the end of the
 * text inserts nothing. `onTextChanged` runs either way.
 */
export function insertText(
  center: Pick<TextEditorCenter, 'cursorOffset'>,
  controller: TextController,
  text: string,
  onTextChanged: () => void,
): void {
  const position = center.cursorOffset === -1 ? 0 : center.cursorOffset;
  const current = controller.text;
  if (position <= current.length) {
    controller.setValue(current.slice(0, position) + text + current.slice(position), position);
  }
  onTextChanged();
}

/** The date-fns locale of an app language. */
export const dateLocaleOf = (language: string) => (language.startsWith('zh') ? zhCN : enUS);

/** The three patterns of the time menu; "hh" is the 12-hour clock, without an AM/PM marker. */
export const TIME_PATTERNS = ['hh:mm', 'yyyy-MM-dd hh:mm', 'yyyy-MM-dd hh:mm EEEE'] as const;

export function timeTexts(now: Date, language: string): string[] {
  const locale = dateLocaleOf(language);
  return TIME_PATTERNS.map((p) => format(now, p, { locale }));
}

/** A temperature in kelvin as whole degrees Celsius, rounded down, written as a real ("12.0"). */
export const celsiusText = (kelvin: number) => realText(Math.floor(kelvin - 273.15));

/** "low℃ ~ high℃" of the day; a missing temperature reads as 0 K would not, so it is left out as "?". */
export function temperatureRangeText(min: number | null, max: number | null): string {
  const part = (k: number | null) => (k === null ? '?' : celsiusText(k));
  return `${part(min)}℃ ~ ${part(max)}℃`;
}

/** What "插入待办" puts in: the to-do's title and description as headings; no description gives "". */
export function todoInsertText(todo: { todoTitle?: string | null; description?: string | null }): string {
  return `\n\n### ${todo.todoTitle ?? ''}\n\n#### ${todo.description ?? ''}`;
}
