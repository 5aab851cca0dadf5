import { log } from '../core/log';
import { appChannel } from '../platform/appChannel/AppChannel';

// A tap that no control takes hides the keyboard: the page's fields give up the focus. The home pages'
// back key does the same before it sends the app away.

const EDITABLE = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';
const CONTROLS = `${EDITABLE}, button, a, [role="button"], ion-button, ion-input, ion-textarea, ion-select, ion-toggle, ion-checkbox, ion-item`;

/** The field that holds the keyboard focus, if any. */
export function focusedInput(): HTMLElement | null {
  const el = document.activeElement;
  return el instanceof HTMLElement && el.matches(EDITABLE) ? el : null;
}

/** For a page's click handler: a click outside every control takes the focus from the field holding it. */
export function dropFocusOnBareTap(target: EventTarget | null): void {
  if (target instanceof Element && target.closest(CONTROLS)) return;
  focusedInput()?.blur();
}

/**
 * The back key on the app's home page, which it never leaves: it closes the keyboard if one is open,
 * else sends the app to the background. Always refuses the pop.
 */
export function homeBackKey(): false {
  const input = focusedInput();
  if (input) {
    input.blur();
    return false;
  }
  void appChannel()
    .invokeMethod('backHome')
    .catch((e: unknown) => log('backHome:', e));
  return false;
}
