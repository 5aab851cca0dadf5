import { setSystemBars, type SystemBars } from './SystemBars';
import { RecordingSystemBars } from './SystemBars.fake';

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

// Browser tests read what was asked of the bars through window.__tavroSystemBars.
declare global {
  interface Window {
    __tavroRecordSystemBars?: boolean;
    __tavroSystemBars?: RecordingSystemBars;
  }
}

export function installWebSystemBars(): void {
  if (window.__tavroRecordSystemBars) {
    const recorder = new RecordingSystemBars();
    window.__tavroSystemBars = recorder;
    setSystemBars({
      hide: () => recorder.hide().then(() => webSystemBars.hide()),
      show: () => recorder.show().then(() => webSystemBars.show()),
    });
  } else setSystemBars(webSystemBars);
}
