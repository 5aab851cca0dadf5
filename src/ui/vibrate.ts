import { haptics } from '../platform/haptics/Haptics';

/** One light haptic tap; returns at once. */
export function vibrate(): void {
  haptics().lightImpact();
}
