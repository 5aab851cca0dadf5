import type { Haptics } from './Haptics';

export type HapticKind = 'lightImpact' | 'selectionClick';

/** Records every haptic in order, with the time it was asked for. */
export class FakeHaptics implements Haptics {
  readonly calls: { kind: HapticKind; at: number }[] = [];
  lightImpact(): void {
    this.calls.push({ kind: 'lightImpact', at: Date.now() });
  }
  selectionClick(): void {
    this.calls.push({ kind: 'selectionClick', at: Date.now() });
  }
}
