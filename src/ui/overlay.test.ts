import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from './navigation/Navigator';
import { appNavigator } from './navigation/Navigator';
import { overlay, OverlayLayer } from './overlay';

describe('sheets and dialogs under a page opened after them', () => {
  let detach = () => {};
  afterEach(() => {
    detach();
    overlay.followRoutes(appNavigator);
  });

  const setUp = () => {
    const nav = new Navigator();
    overlay.followRoutes(nav);
    detach = overlay.attachHost();
    void nav.push({ name: 'home', build: () => null });
    const backs: string[] = [];
    const sheet = (name: string, layer: (typeof OverlayLayer)[keyof typeof OverlayLayer]) =>
      overlay.insert({
        layer,
        render: () => null,
        onBack: () => (backs.push(name), 'closed'),
      });
    return { nav, backs, sheet };
  };

  it('a sheet is covered while a later page stands above its own, and uncovered when that page closes', async () => {
    const { nav, backs, sheet } = setUp();
    sheet('create', OverlayLayer.dialog);
    const [entry] = overlay.entries;
    expect(entry.owner).toBe(nav.top!.id);
    expect(overlay.isCovered(entry)).toBe(false);

    const editor = nav.push({ name: 'editor', build: () => null });
    expect(overlay.isCovered(entry)).toBe(true);
    // The back key passes the hidden sheet and closes the page over it.
    expect(overlay.back()).toBe(false);
    nav.addBackInterceptor(() => overlay.back());
    await nav.back();
    expect(await editor).toBeUndefined();
    expect(overlay.isCovered(entry)).toBe(false);
    expect(backs).toEqual([]);
    expect(overlay.back()).toBe(true);
    expect(backs).toEqual(['create']);
  });

  it("a dialog opened on the page over the sheet is its page's, and toasts belong to no page", () => {
    const { nav, backs, sheet } = setUp();
    sheet('create', OverlayLayer.dialog);
    void nav.push({ name: 'editor', build: () => null });
    sheet('loading', OverlayLayer.dialog);
    sheet('toast', OverlayLayer.toast);
    const [create, loading, toast] = overlay.entries;
    expect([create, loading, toast].map((e) => overlay.isCovered(e))).toEqual([true, false, false]);
    expect(toast.owner).toBeUndefined();
    expect(overlay.back()).toBe(true);
    // The toast answered first (it is topmost); the covered sheet was never asked.
    expect(backs).toEqual(['toast']);
  });

  it('an entry whose page has left the stack is drawn again', () => {
    const { nav, sheet } = setUp();
    sheet('create', OverlayLayer.dialog);
    const [entry] = overlay.entries;
    void nav.push({ name: 'editor', build: () => null });
    void nav.replaceTop({ name: 'splash', build: () => null });
    nav.close(nav.entries[0].id);
    expect(nav.entries.some((r) => r.id === entry.owner)).toBe(false);
    expect(overlay.isCovered(entry)).toBe(false);
  });
});
