import type { Haptics } from './Haptics';

// The Vibration API is the browser's only haptic; where it is missing (desktop, iOS) a tap is silent.
function pulse(ms: number): void {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(ms);
}

export const webHaptics: Haptics = {
  lightImpact: () => pulse(10),
  selectionClick: () => pulse(5),
};
