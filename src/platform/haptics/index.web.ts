import { setHaptics, type Haptics } from './Haptics';
import { webHaptics } from './Haptics.web';

/** `recorder` (test builds): told of each call before the device is. */
export function installWebHaptics(recorder?: Haptics): void {
  if (!recorder) {
    setHaptics(webHaptics);
    return;
  }
  setHaptics({
    lightImpact: () => (recorder.lightImpact(), webHaptics.lightImpact()),
    selectionClick: () => (recorder.selectionClick(), webHaptics.selectionClick()),
  });
}
