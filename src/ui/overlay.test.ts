/*
 * Checks how the shared overlay relates its entries to the page stack. Each test points it at a
 * fresh Navigator, inserts entries on chosen layers, then opens and closes pages and reads which
 * entries are covered, which one answers the back key, and which is the topmost modal. As the
 * overlay outlives a test, each group detaches the host afterwards and hands the overlay back to
 * appNavigator.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from './navigation/Navigator';
import { appNavigator } from './navigation/Navigator';
import { overlay, OverlayLayer } from './overlay';

describe('sheets and dialogs under a page opened after them', () => {
  // Does nothing until a test attaches a host, so the cleanup can call it even when the setup
  // failed early.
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
        // Records who was asked, so the tests can tell an entry that was passed over from one that
        // answered.
        onBack: () => (backs.push(name), 'closed'),
      });
    return { nav, backs, sheet };
  };

  it('a sheet is covered while a later page stands above its own, and uncovered when that page closes', async () => {
    const { nav, backs, sheet } = setUp();
    sheet('create', OverlayLayer.dialog);
    const [entry] = overlay.entries;
    // The owner is the page on top at the moment of insertion, here home; covering is judged
    // against it.
    expect(entry.owner).toBe(nav.top!.id);
    expect(overlay.isCovered(entry)).toBe(false);

    const editor = nav.push({ name: 'editor', build: () => null });
    expect(overlay.isCovered(entry)).toBe(true);
    // The back key passes the hidden sheet and closes the page over it.
    expect(overlay.back()).toBe(false);
    // Wired as an interceptor, the overlay is asked before the pages. It declines while its sheet
    // is covered, so the navigator goes on to close the editor.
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
    // Reading by position relies on the overlay holding nothing from an earlier test.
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
    // The stack goes from home and editor to home and splash, then to splash alone. The sheet's
    // owner is gone, so splash does not count as standing over it, though it opened later.
    nav.close(nav.entries[0].id);
    expect(nav.entries.some((r) => r.id === entry.owner)).toBe(false);
    expect(overlay.isCovered(entry)).toBe(false);
  });
});

describe('what a modal sheet or dialog leaves out of reach', () => {
  let detach = () => {};
  afterEach(() => {
    detach();
    overlay.followRoutes(appNavigator);
  });

  it('the pages and the entries below the topmost modal in sight; nothing once it is covered or gone', () => {
    const nav = new Navigator();
    overlay.followRoutes(nav);
    detach = overlay.attachHost();
    void nav.push({ name: 'home', build: () => null });
    const add = (layer: (typeof OverlayLayer)[keyof typeof OverlayLayer]) => {
      const remove = overlay.insert({ layer, render: () => null });
      // The newest entry is last whatever its layer, so this picks the right one even when a
      // dialog is added after a toast.
      return { remove, entry: overlay.entries[overlay.entries.length - 1] };
    };
    const behind = () => overlay.entries.map((e) => overlay.isBehindModal(e));

    const sheet = add(OverlayLayer.dialog);
    const toast = add(OverlayLayer.toast);
    // Not yet held as modal: a menu or a banner leaves the page as it is.
    expect(overlay.topModal()).toBeUndefined();
    const releaseSheet = overlay.holdModal(sheet.entry.id);
    expect(overlay.topModal()).toBe(sheet.entry);
    expect(behind()).toEqual([false, false]);

    // A dialog over the sheet: the sheet is behind it; the toast, drawn above both, is not.
    const dialog = add(OverlayLayer.dialog);
    const releaseDialog = overlay.holdModal(dialog.entry.id);
    expect(overlay.topModal()).toBe(dialog.entry);
    // In order of insertion: sheet, toast, dialog. The toast came before the dialog but its layer
    // is higher, so it stays in reach.
    expect(behind()).toEqual([true, false, false]);

    // A page opened from the dialog covers both: nothing is modal until the page closes.
    const editor = nav.push({ name: 'editor', build: () => null });
    // Both holds are still in place; being covered is enough to stop them counting.
    expect(overlay.topModal()).toBeUndefined();
    expect(behind()).toEqual([false, false, false]);
    nav.close(nav.top!.id);
    void editor;
    expect(overlay.topModal()).toBe(dialog.entry);

    // A removed entry stops counting at once, before its panel lets go.
    dialog.remove();
    // The dialog's hold is released only on the next line, yet the sheet, still held, is already
    // the topmost modal again.
    expect(overlay.topModal()).toBe(sheet.entry);
    releaseDialog();
    releaseSheet();
    // The sheet is still inserted here; without its hold it no longer counts as modal.
    expect(overlay.topModal()).toBeUndefined();
    toast.remove();
    sheet.remove();
  });
});
