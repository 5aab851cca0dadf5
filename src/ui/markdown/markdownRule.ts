// A text a person writes is markdown when it says so: the marker "/-md" at its first or second
// character, and more than five characters in all.

export const MARKDOWN_MARKER = '/-md';

/** Whether a stored text is to be shown as markdown. */
export function checkSupportMd(text: string | null | undefined): boolean {
  if (text == null || text.length <= 5) return false;
  return text.slice(0, 5).includes(MARKDOWN_MARKER);
}

/** The text without its first marker; any later marker is part of the text. */
export function removeMarker(text: string): string {
  const at = text.indexOf(MARKDOWN_MARKER);
  return at < 0 ? text : text.slice(0, at) + text.slice(at + MARKDOWN_MARKER.length);
}
