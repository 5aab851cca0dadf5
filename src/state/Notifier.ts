// The base of every state holder: listeners subscribe, the holder calls notifyListeners after a change.
// Holders replace a list to signal its change, so readers compare what they select by identity.
export type Listener = () => void;

export class Notifier {
  private readonly _listeners = new Set<Listener>();

  addListener(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  notifyListeners(): void {
    // A listener may unsubscribe itself (or another) while being told; iterate over a copy.
    for (const listener of [...this._listeners]) listener();
  }
}
