import { createContext, type ReactNode } from 'react';
import { appNavigator } from './navigation/Navigator';

// The app-wide overlay: toasts, banners, dialogs and reveals are entries of one list that the
// OverlayHost draws over the whole app, so they cover every page whatever opened them.

/** Drawing order of the layers, lowest first. */
export const OverlayLayer = { reveal: 0, dialog: 1, toast: 2, banner: 3 } as const;
export type OverlayLayerValue = (typeof OverlayLayer)[keyof typeof OverlayLayer];

export interface OverlayEntry {
  readonly id: number;
  readonly layer: OverlayLayerValue;
  readonly render: () => ReactNode;
  /** Asked by the back key or Escape: 'closed', 'refused' (the entry stays, the key is used up) or 'ignored'. */
  readonly onBack?: () => 'closed' | 'refused' | 'ignored';
  /**
   * The page a sheet or dialog was opened over (its route id). While a page opened later stands above
   * that one, the entry is not drawn and leaves the back key to the page; it comes back with its page.
   */
  readonly owner?: number;
}

/** The page stack as far as the overlay follows it: the routes, bottom first, and their changes. */
export interface RouteStack {
  readonly entries: readonly { readonly id: number }[];
  addListener(listener: () => void): () => void;
}

type Listener = () => void;

/** The id of the overlay entry a component is drawn in; null outside the overlay. */
export const OverlayEntryContext = createContext<number | null>(null);

class OverlayStore {
  private _entries: readonly OverlayEntry[] = [];
  private readonly _listeners = new Set<Listener>();
  private _hosts = 0;
  private _nextId = 1;
  private _routes: RouteStack = appNavigator;
  private _modals: ReadonlySet<number> = new Set();

  get routes(): RouteStack {
    return this._routes;
  }

  /** The page stack the sheets and dialogs belong to; the app's navigator unless a test gives another. */
  followRoutes(routes: RouteStack): void {
    this._routes = routes;
  }

  /** Whether a page opened after the entry's own stands above it, so the entry is out of sight. */
  isCovered(entry: OverlayEntry): boolean {
    if (entry.owner === undefined) return false;
    const routes = this._routes.entries;
    const at = routes.findIndex((r) => r.id === entry.owner);
    return at >= 0 && at < routes.length - 1;
  }

  get entries(): readonly OverlayEntry[] {
    return this._entries;
  }

  /** The entries that hold a modal panel; replaced on every change, so it serves as a snapshot. */
  get modals(): ReadonlySet<number> {
    return this._modals;
  }

  /**
   * Marks the entry as a modal panel (a sheet, dialog or drawer) until the returned release: while it
   * is shown, the pages and the entries below it take no input and are out of the screen reader's reach.
   */
  holdModal(id: number): () => void {
    this.setModals(new Set([...this._modals, id]));
    return () => {
      if (!this._modals.has(id)) return;
      const next = new Set(this._modals);
      next.delete(id);
      this.setModals(next);
    };
  }

  /** The topmost modal entry in drawing order that is in sight, if any. */
  topModal(): OverlayEntry | undefined {
    let top: OverlayEntry | undefined;
    for (const e of this._entries) {
      if (!this._modals.has(e.id) || this.isCovered(e)) continue;
      if (!top || drawnAbove(e, top)) top = e;
    }
    return top;
  }

  /** Whether a modal entry in sight is drawn above `entry`, so `entry` must take no input. */
  isBehindModal(entry: OverlayEntry): boolean {
    const top = this.topModal();
    return top !== undefined && drawnAbove(top, entry);
  }

  /** Whether a host is mounted; without one nothing is shown. */
  get hasHost(): boolean {
    return this._hosts > 0;
  }

  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  attachHost(): () => void {
    this._hosts++;
    return () => {
      this._hosts--;
      if (this._hosts === 0) this.set([]);
    };
  }

  newId(): number {
    return this._nextId++;
  }

  /** Adds an entry and gives back its removal; with no host mounted nothing is added. */
  insert(entry: Omit<OverlayEntry, 'id'> & { id?: number }): () => void {
    if (!this.hasHost) return () => {};
    const routes = this._routes.entries;
    // Sheets and dialogs belong to the page that is on top when they open; toasts and banners to none.
    const owner =
      entry.owner ?? (entry.layer === OverlayLayer.dialog ? routes[routes.length - 1]?.id : undefined);
    const full: OverlayEntry = { ...entry, owner, id: entry.id ?? this.newId() };
    this.set([...this._entries, full]);
    return () => this.remove(full.id);
  }

  remove(id: number): void {
    if (this._entries.some((e) => e.id === id)) this.set(this._entries.filter((e) => e.id !== id));
  }

  /** Hands the back key to the topmost entry that takes it; true when an entry used it. */
  back(): boolean {
    for (let i = this._entries.length - 1; i >= 0; i--) {
      if (this.isCovered(this._entries[i])) continue;
      const answer = this._entries[i].onBack?.() ?? 'ignored';
      if (answer !== 'ignored') return true;
    }
    return false;
  }

  private set(next: readonly OverlayEntry[]): void {
    this._entries = next;
    this.tell();
  }

  private setModals(next: ReadonlySet<number>): void {
    this._modals = next;
    this.tell();
  }

  private tell(): void {
    for (const l of [...this._listeners]) l();
  }
}

/** Drawing order: by layer, then by age. */
function drawnAbove(a: OverlayEntry, b: OverlayEntry): boolean {
  return a.layer > b.layer || (a.layer === b.layer && a.id > b.id);
}

export const overlay = new OverlayStore();

/** For the app's back handling: closes (or keeps, when it refuses) the topmost dialog first. */
export function closeTopOverlay(): boolean {
  return overlay.back();
}
