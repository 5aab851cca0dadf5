import { setHaptics } from './Haptics';
import { FakeHaptics } from './Haptics.fake';
import { webHaptics } from './Haptics.web';

// Browser tests read what was asked of the device through window.__tavroHaptics.
declare global {
  interface Window {
    __tavroRecordHaptics?: boolean;
    __tavroHaptics?: FakeHaptics;
  }
}

export function installWebHaptics(): void {
  if (window.__tavroRecordHaptics) {
    const fake = new FakeHaptics();
    window.__tavroHaptics = fake;
    setHaptics({
      lightImpact: () => (fake.lightImpact(), webHaptics.lightImpact()),
      selectionClick: () => (fake.selectionClick(), webHaptics.selectionClick()),
    });
  } else {
    setHaptics(webHaptics);
  }
}
