import { setSystemBars, type SystemBars } from './SystemBars';

// A page has no system bars of its own to hide; the nearest is the browser's full screen, which hides
// its bars. A refusal (no user gesture, not allowed) leaves the page as it is.
export const webSystemBars: SystemBars = {
  async hide() {
    try {
      if (!document.fullscreenElement) await document.documentElement.requestFullscreen?.({ navigationUI: 'hide' });
    } catch {
      // refused: the bars stay
    }
  },
  async show() {
    try {
      if (document.fullscreenElement) await document.exitFullscreen();
    } catch {
      // already left
    }
  },
};

/** `recorder` (test builds): told of each request before the browser is. */
export function installWebSystemBars(recorder?: SystemBars): void {
  if (!recorder) {
    setSystemBars(webSystemBars);
    return;
  }
  setSystemBars({
    hide: () => recorder.hide().then(() => webSystemBars.hide()),
    show: () => recorder.show().then(() => webSystemBars.show()),
  });
}
