import type { KeyboardInset } from './KeyboardInset';

/** A keyboard that opens to whatever height a test sets. */
export class FakeKeyboardInset implements KeyboardInset {
  private value = 0;
  private readonly listeners = new Set<() => void>();

  current(): number {
    return this.value;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(px: number): void {
    this.value = Math.max(0, px);
    for (const l of [...this.listeners]) l();
  }
}
