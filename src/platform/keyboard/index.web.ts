import { setKeyboardInset } from './KeyboardInset';
import { FakeKeyboardInset } from './KeyboardInset.fake';
import { webKeyboardInset } from './KeyboardInset.web';

// Headless browsers show no keyboard; browser tests open one through window.__tavroKeyboard.
declare global {
  interface Window {
    __tavroFakeKeyboard?: boolean;
    __tavroKeyboard?: FakeKeyboardInset;
  }
}

export function installWebKeyboardInset(): void {
  if (window.__tavroFakeKeyboard) {
    const fake = new FakeKeyboardInset();
    window.__tavroKeyboard = fake;
    setKeyboardInset(fake);
  } else {
    setKeyboardInset(webKeyboardInset);
  }
}
