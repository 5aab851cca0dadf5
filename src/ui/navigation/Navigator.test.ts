/*
 * Exercises the page stack alone, then tied to a history. The first group opens, closes and backs
 * out of routes on a fresh Navigator and checks the promises and the entries left. The second
 * joins a Navigator to a HistoryMirror over a fake that is both the history and the popstate
 * source, so a press goes from the fake's timer through the mirror to nav.back(). Traversals land
 * later, so those tests call settle() before they look at the result.
 */
import { describe, expect, it } from 'vitest';
import { Navigator, type RouteSpec } from './Navigator';
import { HistoryMirror, type HistoryLike, type PopStateSource } from './HistoryMirror';

const spec = <T>(name: string, extra: Partial<RouteSpec<T>> = {}): RouteSpec<T> => ({
  name,
  build: () => null,
  ...extra,
});

/** A session history like the browser's: traversals are queued and report by popstate later. */
class FakeHistory implements HistoryLike, PopStateSource {
  /**
   * The mirror's start() overwrites this entry with its own depth 0 state, so from then on the
   * index here can be compared with the mirror's depth.
   */
  entries: unknown[] = [{ foreign: true }];
  index = 0;
  private listeners = new Set<(e: { state: unknown }) => void>();
  private queue: number[] = [];

  get state(): unknown {
    return this.entries[this.index];
  }
  pushState(data: unknown): void {
    // Pushing drops whatever lay ahead of the current entry: at index 1 of three entries, two are
    // kept and the new one becomes index 2.
    this.entries = [...this.entries.slice(0, this.index + 1), data];
    this.index++;
  }
  replaceState(data: unknown): void {
    this.entries[this.index] = data;
  }
  go(delta: number): void {
    this.queue.push(delta);
    // The delta is applied to the index as it stands when the timer fires, so a push made in
    // between shifts where the traversal lands.
    setTimeout(() => this.traverse(this.queue.shift()!), 0);
  }
  /** What the browser's back button does. */
  userBack(): void {
    this.go(-1);
  }
  private traverse(delta: number): void {
    const next = Math.min(this.entries.length - 1, Math.max(0, this.index + delta));
    // A move that ends where it began, such as back at index 0, sends no popstate.
    if (next === this.index) return;
    this.index = next;
    for (const l of [...this.listeners]) l({ state: this.state });
  }
  addEventListener(_: 'popstate', l: (e: { state: unknown }) => void): void {
    this.listeners.add(l);
  }
  removeEventListener(_: 'popstate', l: (e: { state: unknown }) => void): void {
    this.listeners.delete(l);
  }
}

// Lets every queued traversal run: each turn waits behind the timers queued before it.
async function settle(): Promise<void> {
  // One turn is not enough: a popstate can make the mirror call go() again, which sets a further
  // timer.
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
}

describe('Navigator', () => {
  it('yields what a page closes with, and nothing when back closes it', async () => {
    const nav = new Navigator();
    nav.resetTo(spec('root'));
    const picked = nav.push<string>(spec('picker'));
    nav.top!.handle.close('blue');
    await expect(picked).resolves.toBe('blue');
    const dismissed = nav.push<string>(spec('picker'));
    await nav.back();
    await expect(dismissed).resolves.toBeUndefined();
    expect(nav.entries.map((e) => e.name)).toEqual(['root']);
  });

  it('never pops the last route by back: its handler decides, else the exit request', async () => {
    const nav = new Navigator();
    let exits = 0;
    nav.onExitRequested = () => exits++;
    nav.resetTo(spec('root'));
    await nav.back();
    expect(exits).toBe(1);
    const asked: string[] = [];
    // The comma expression notes the call and yields false. With that refusal handleBack returns
    // before onExitRequested, so exits stays at 1.
    nav.addWillPop(nav.top!.id, () => (asked.push('root'), false));
    await nav.back();
    expect(asked).toEqual(['root']);
    expect(exits).toBe(1);
    expect(nav.entries).toHaveLength(1);
    expect(nav.pop()).toBe(false);
  });

  it('asks the topmost dialog first, then the top route, which may refuse', async () => {
    const nav = new Navigator();
    nav.resetTo(spec('root'));
    nav.push(spec('editor'));
    let dialogOpen = true;
    // Takes exactly one press: the first call clears the flag and returns true, later calls return
    // false and let the press go on to the route.
    nav.addBackInterceptor(() => (dialogOpen ? ((dialogOpen = false), true) : false));
    let allow = false;
    nav.addWillPop(nav.top!.id, async () => allow);
    await nav.back(); // closes the dialog only
    expect(nav.entries).toHaveLength(2);
    await nav.back(); // refused by the editor
    expect(nav.entries).toHaveLength(2);
    allow = true;
    await nav.back();
    expect(nav.entries.map((e) => e.name)).toEqual(['root']);
  });

  it('a back while the top page plays its way out closes that page only, not the one below', async () => {
    const nav = new Navigator();
    nav.resetTo(spec('root'));
    nav.push(spec('list'));
    nav.push(spec('editor'));
    let leave!: (ok: boolean) => void;
    nav.addWillPop(nav.top!.id, () => new Promise<boolean>((r) => (leave = r)));
    const first = nav.back();
    // handleBack starts in a microtask. Waiting for it here lets the guard run, which assigns
    // leave and marks the editor as leaving; without the wait the second press would queue as an
    // ordinary one.
    await Promise.resolve();
    const second = nav.back(); // Escape again during the 700 ms the editor spends leaving
    leave(true);
    await Promise.all([first, second]);
    // Gives a wrongly queued second press time to close the list before the stack is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(nav.entries.map((e) => e.name)).toEqual(['root', 'list']);
  });

  it('a back while the top page is deciding still answers the question that page asked', async () => {
    const nav = new Navigator();
    nav.resetTo(spec('root'));
    nav.push(spec('diary'));
    let question: ((stay: boolean) => void) | null = null;
    // On the first press no question exists yet, so this declines and the route's guard gets to
    // ask one.
    nav.addBackInterceptor(() => {
      if (!question) return false;
      question(false); // the back key dismisses the question, which keeps the page
      question = null;
      return true;
    });
    nav.addWillPop(nav.top!.id, () => new Promise<boolean>((r) => (question = r)));
    const asking = nav.back();
    await Promise.resolve();
    // The guard is still pending, so back() offers this press to the interceptors at once instead
    // of queueing it. Queued, it would wait for an answer that only this press gives.
    await nav.back();
    await asking;
    expect([nav.entries.map((e) => e.name), question]).toEqual([['root', 'diary'], null]);
  });

  it('replaceTop closes the replaced route so back cannot return to it', async () => {
    const nav = new Navigator();
    const splash = nav.resetTo(spec('splash'));
    let disposed = false;
    nav.replaceTop(spec('main', { onDispose: () => (disposed = true) }));
    await expect(splash).resolves.toBeUndefined();
    expect(nav.entries.map((e) => e.name)).toEqual(['main']);
    // Resetting closes main too, which is what runs its onDispose; replacing the splash had left
    // it open.
    nav.resetTo(spec('again'));
    expect(disposed).toBe(true);
  });
});

describe('HistoryMirror', () => {
  function setUp() {
    const nav = new Navigator();
    const history = new FakeHistory();
    const mirror = new HistoryMirror(nav, history, history);
    nav.resetTo(spec('root'));
    mirror.start();
    return { nav, history, mirror };
  }

  it('keeps one history entry per route above the opening entry', async () => {
    const { nav, history } = setUp();
    // Index 0 is the opening entry and index 1 belongs to the root route.
    expect(history.index).toBe(1);
    nav.push(spec('a'));
    nav.push(spec('b'));
    expect(history.index).toBe(3);
    nav.top!.handle.close();
    await settle();
    expect(history.index).toBe(2);
  });

  it('turns the browser back button into a back press of the navigator', async () => {
    const { nav, history } = setUp();
    const result = nav.push(spec('a'));
    history.userBack();
    await settle();
    await expect(result).resolves.toBeUndefined();
    expect(nav.entries.map((e) => e.name)).toEqual(['root']);
    // The browser already moved from 2 to 1, so once the page closes the depths agree and the
    // mirror makes no move of its own.
    expect(history.index).toBe(1);
  });

  it('restores the history entry when the back press was refused or handled on the last route', async () => {
    const { nav, history } = setUp();
    let exits = 0;
    nav.onExitRequested = () => exits++;
    history.userBack();
    await settle();
    expect(exits).toBe(1);
    expect(history.index).toBe(1); // pushed again, so the next press reaches the app as well
    history.userBack();
    await settle();
    expect(exits).toBe(2);
  });

  it('a page closed and another opened at once end with history as deep as the stack', async () => {
    const { nav, history } = setUp();
    nav.push(spec('dialog'));
    nav.top!.handle.close();
    // The close above started a go(-1) that has not landed, so these pushes add no history yet.
    // When it lands at depth 1, the mirror compares with the final stack of two and pushes once,
    // ending at 2.
    nav.push(spec('page'));
    nav.push(spec('page2'));
    nav.top!.handle.close();
    await settle();
    expect(nav.entries).toHaveLength(2);
    expect(history.index).toBe(2);
    history.userBack();
    await settle();
    expect(nav.entries.map((e) => e.name)).toEqual(['root']);
  });

  it('a forward press cannot bring a closed page back', async () => {
    const { nav, history } = setUp();
    nav.push(spec('a'));
    nav.top!.handle.close();
    await settle();
    // The entry at depth 2 still exists after the traversal back. Landing on it gives 1 - 2 = -1
    // presses, so the mirror asks for no back press and returns to depth 1.
    history.go(1);
    await settle();
    expect(nav.entries).toHaveLength(1);
    expect(history.index).toBe(1);
  });
});
