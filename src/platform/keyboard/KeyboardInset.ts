// How much of the bottom of the screen the on-screen keyboard covers, in CSS pixels, and when it changes.
export interface KeyboardInset {
  current(): number;
  /** Calls `listener` after each change of the inset; gives back the removal. */
  subscribe(listener: () => void): () => void;
}

const none: KeyboardInset = { current: () => 0, subscribe: () => () => {} };
let installed: KeyboardInset = none;

/** The keyboard inset in use; without an installed layer there is never a keyboard. */
export function keyboardInset(): KeyboardInset {
  return installed;
}

export function setKeyboardInset(next: KeyboardInset): void {
  installed = next;
}
