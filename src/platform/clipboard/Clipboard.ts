// Reading what the person copied and copying a text for them. Browsers ask for permission; a refusal
// reads as nothing copied, and a refused copy answers false.

export interface Clipboard {
  /** The plain text on the clipboard; null when there is none or reading it was refused. */
  readText(): Promise<string | null>;
  /** Puts a text on the clipboard; false when the browser refused it. */
  writeText(text: string): Promise<boolean>;
}

let current: Clipboard | null = null;

export function clipboard(): Clipboard {
  if (!current) throw new Error('clipboard: no implementation installed');
  return current;
}

export function setClipboard(next: Clipboard): void {
  current = next;
}
