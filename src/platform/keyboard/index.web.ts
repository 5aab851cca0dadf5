import { setKeyboardInset, type KeyboardInset } from './KeyboardInset';
import { webKeyboardInset } from './KeyboardInset.web';

/** `standIn` (test builds): a keyboard a test opens and closes, as headless browsers show none. */
export function installWebKeyboardInset(standIn?: KeyboardInset): void {
  setKeyboardInset(standIn ?? webKeyboardInset);
}
