// Reading what the person copied. Browsers ask for permission; a refusal reads as nothing copied.

export interface Clipboard {
  /** The plain text on the clipboard; null when there is none or reading it was refused. */
  readText(): Promise<string | null>;
}

let current: Clipboard | null = null;

export function clipboard(): Clipboard {
  if (!current) throw new Error('clipboard: no implementation installed');
  return current;
}

export function setClipboard(next: Clipboard): void {
  current = next;
}
