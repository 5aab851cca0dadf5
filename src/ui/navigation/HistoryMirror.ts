import type { Navigator } from './Navigator';

// Keeps the browser's history as deep as the page stack, so the back button (and the back gesture) of
// the browser arrives as a popstate that this class turns into Navigator.back(). Depth 0 is the entry
// the app was opened on; depth 1 stands under the app's first route, so a back press on the last route
// still reaches the app (which decides what it means) instead of leaving the page. History traversals
// are asynchronous, so at most one of our own runs at a time and nothing is pushed while it runs.

export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

export interface PopStateSource {
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

interface MirrorState {
  tavroNav: string;
  depth: number;
}

function isMirrorState(value: unknown): value is MirrorState {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as MirrorState).tavroNav === 'string' &&
    typeof (value as MirrorState).depth === 'number'
  );
}

export class HistoryMirror {
  private depth = 0;
  private traversing = false;
  private started = false;
  private stopNav: (() => void) | null = null;
  // Each start is its own session: entries left over from before a reload are not ours to interpret.
  private readonly session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

  constructor(
    private readonly nav: Navigator,
    private readonly history: HistoryLike,
    private readonly events: PopStateSource,
  ) {}

  start(): void {
    if (this.started) return;
    this.started = true;
    this.history.replaceState(this.stateAt(0), '');
    this.depth = 0;
    this.events.addEventListener('popstate', this.onPopState);
    this.stopNav = this.nav.addListener(() => this.sync());
    this.sync();
  }

  stop(): void {
    if (!this.started) return;
    this.started = false;
    this.events.removeEventListener('popstate', this.onPopState);
    this.stopNav?.();
    this.stopNav = null;
  }

  /** How deep the history stands, as this mirror last saw it (for tests). */
  get historyDepth(): number {
    return this.depth;
  }

  private get wanted(): number {
    return Math.max(1, this.nav.entries.length);
  }

  private stateAt(depth: number): MirrorState {
    return { tavroNav: this.session, depth };
  }

  private sync(): void {
    if (!this.started || this.traversing) return;
    const wanted = this.wanted;
    while (this.depth < wanted) {
      this.depth++;
      this.history.pushState(this.stateAt(this.depth), '');
    }
    if (this.depth > wanted) {
      this.traversing = true;
      this.history.go(wanted - this.depth);
    }
  }

  private readonly onPopState = (event: { state: unknown }): void => {
    const state = event.state;
    // An entry of an earlier session (before a reload) counts as the page the app was opened on.
    const depth = isMirrorState(state) && state.tavroNav === this.session ? state.depth : 0;
    if (this.traversing) {
      this.traversing = false;
      this.depth = depth;
      this.sync();
      return;
    }
    const presses = this.depth - depth;
    this.depth = depth;
    if (presses <= 0) {
      // Forward: the pages it would show are gone; go back to where the stack stands.
      this.sync();
      return;
    }
    let done: Promise<void> = Promise.resolve();
    for (let i = 0; i < presses; i++) done = this.nav.back();
    void done.then(() => this.sync());
  };
}

/** Mirrors a navigator into this window's history; returns the stop. */
export function mirrorIntoBrowserHistory(nav: Navigator): () => void {
  const mirror = new HistoryMirror(nav, window.history, window);
  mirror.start();
  return () => mirror.stop();
}
