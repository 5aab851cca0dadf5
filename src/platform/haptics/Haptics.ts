// Haptic feedback: the light impact of a tap and the selection click of a picker or a menu.
export interface Haptics {
  lightImpact(): void;
  selectionClick(): void;
}

let current: Haptics | null = null;

/** The haptics in use; the browser layer unless a test or the entry point set another. */
export function haptics(): Haptics {
  if (!current) throw new Error('haptics: no implementation installed');
  return current;
}

export function setHaptics(next: Haptics): void {
  current = next;
}
