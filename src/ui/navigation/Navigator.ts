import type { ReactNode } from 'react';
import { Notifier } from '../../state/Notifier';
import { log } from '../../core/log';

// The app's page stack. Pages are pushed with their arguments as objects (an editor's working copy, an
// event list), never as URL text; each push yields a promise of what the page closes with. The stack is
// mirrored into the browser's history (HistoryMirror) only so that the back button, the Escape key and a
// swipe arrive here as one "back" request; a reload starts the app again with a fresh stack.

/** How a route enters and leaves: the toolkit's standard page, a fade, or no transition (the app's root). */
export type RouteKind = 'page' | 'fade' | 'none';

/** Asked before the back key pops a route: true lets it go, false keeps it (the key is used up). */
export type WillPop = () => boolean | Promise<boolean>;

export interface RouteHandle<T = unknown> {
  readonly id: number;
  /** Closes this route (wherever it stands in the stack); the opener's promise completes with `value`. */
  close(value?: T): void;
}

export interface RouteSpec<T = unknown> {
  /** Shown in the page's data-route attribute and in diagnostics. */
  readonly name: string;
  readonly kind?: RouteKind;
  /** What the route was opened with, for the page and for tests; never turned into text. */
  readonly args?: unknown;
  readonly build: (route: RouteHandle<T>) => ReactNode;
  /** Called once when the route has left the stack, after its result was delivered. */
  readonly onDispose?: () => void;
}

export interface RouteEntry {
  readonly id: number;
  readonly name: string;
  readonly kind: RouteKind;
  readonly args: unknown;
  readonly handle: RouteHandle;
  readonly build: (route: RouteHandle) => ReactNode;
}

interface LiveEntry extends RouteEntry {
  resolve(value: unknown): void;
  willPop: WillPop[];
  onDispose?: () => void;
}

/** Something above the pages (a dialog, a sheet, a menu) that takes the back key first; true when it did. */
export type BackInterceptor = () => boolean;

export class Navigator extends Notifier {
  private _entries: readonly LiveEntry[] = [];
  private nextId = 1;
  private readonly interceptors: BackInterceptor[] = [];
  private backQueue: Promise<void> = Promise.resolve();
  /** The route whose guards are deciding on a back press (an editor playing its way out). */
  private leaving: LiveEntry | null = null;
  /** What the back key does on the last route when that route has nothing to say (the app has no "exit"). */
  onExitRequested: () => void = () => {};

  get entries(): readonly RouteEntry[] {
    return this._entries;
  }

  get top(): RouteEntry | undefined {
    return this._entries[this._entries.length - 1];
  }

  push<T>(spec: RouteSpec<T>): Promise<T | undefined> {
    const { entry, result } = this.make(spec);
    this.set([...this._entries, entry]);
    return result;
  }

  /** Puts a route in the place of the top one, so back cannot return to it; the old one closes with nothing. */
  replaceTop<T>(spec: RouteSpec<T>): Promise<T | undefined> {
    const { entry, result } = this.make(spec);
    const old = this._entries[this._entries.length - 1];
    this.set([...this._entries.slice(0, -1), entry]);
    if (old) this.finish(old, undefined);
    return result;
  }

  /** Empties the stack and starts it again from one route (a fresh start of the app). */
  resetTo<T>(spec: RouteSpec<T>): Promise<T | undefined> {
    const { entry, result } = this.make(spec);
    const old = this._entries;
    this.set([entry]);
    for (const e of [...old].reverse()) this.finish(e, undefined);
    return result;
  }

  /** Closes the top route with `value`; the last route is never closed this way. */
  pop(value?: unknown): boolean {
    const top = this._entries[this._entries.length - 1];
    if (!top || this._entries.length < 2) return false;
    this.close(top.id, value);
    return true;
  }

  close(id: number, value?: unknown): void {
    const entry = this._entries.find((e) => e.id === id);
    if (!entry) return;
    this.set(this._entries.filter((e) => e !== entry));
    this.finish(entry, value);
  }

  /** Lets a route refuse the back key (an editor with unsaved changes, the phone shell). Returns the removal. */
  addWillPop(id: number, willPop: WillPop): () => void {
    const entry = this._entries.find((e) => e.id === id);
    if (!entry) return () => {};
    entry.willPop.push(willPop);
    return () => {
      const at = entry.willPop.indexOf(willPop);
      if (at >= 0) entry.willPop.splice(at, 1);
    };
  }

  addBackInterceptor(interceptor: BackInterceptor): () => void {
    this.interceptors.push(interceptor);
    return () => {
      const at = this.interceptors.indexOf(interceptor);
      if (at >= 0) this.interceptors.splice(at, 1);
    };
  }

  /**
   * The back key: the topmost dialog, sheet or menu first, then the top route (which may refuse), never
   * the last route (its own handler decides, or onExitRequested). Presses are handled one after another,
   * except one that comes while the top route is already on its way out: that one goes to what stands
   * above the pages (a question the leaving page asked) and otherwise does nothing, or it would close
   * the page below as soon as the leaving one had gone.
   */
  back(): Promise<void> {
    if (this.leaving) {
      this.intercepted();
      return this.backQueue;
    }
    const run = this.backQueue.then(() => this.handleBack());
    this.backQueue = run.catch((e) => log('Navigator: back failed:', e));
    return this.backQueue;
  }

  /** Offers the back key to what stands above the pages; true when one of them took it. */
  private intercepted(): boolean {
    for (let i = this.interceptors.length - 1; i >= 0; i--) {
      if (this.interceptors[i]()) return true;
    }
    return false;
  }

  private async handleBack(): Promise<void> {
    if (this.intercepted()) return;
    const top = this._entries[this._entries.length - 1];
    if (!top) return;
    if (top.willPop.length > 0) {
      this.leaving = top;
      try {
        for (const willPop of [...top.willPop].reverse()) {
          if (!(await willPop())) return;
        }
      } finally {
        this.leaving = null;
      }
    }
    if (this._entries[this._entries.length - 1] !== top) return;
    if (this._entries.length > 1) this.close(top.id, undefined);
    else this.onExitRequested();
  }

  private make<T>(spec: RouteSpec<T>): { entry: LiveEntry; result: Promise<T | undefined> } {
    const id = this.nextId++;
    let resolve!: (value: unknown) => void;
    const result = new Promise<T | undefined>((r) => (resolve = r as (value: unknown) => void));
    const handle: RouteHandle<T> = { id, close: (value?: T) => this.close(id, value) };
    const entry: LiveEntry = {
      id,
      name: spec.name,
      kind: spec.kind ?? 'page',
      args: spec.args,
      handle: handle as RouteHandle,
      build: spec.build as (route: RouteHandle) => ReactNode,
      resolve,
      willPop: [],
      onDispose: spec.onDispose,
    };
    return { entry, result };
  }

  private finish(entry: LiveEntry, value: unknown): void {
    entry.resolve(value);
    entry.willPop.length = 0;
    entry.onDispose?.();
  }

  private set(next: readonly LiveEntry[]): void {
    this._entries = next;
    this.notifyListeners();
  }
}

/** The app's one navigator. */
export const appNavigator = new Navigator();
