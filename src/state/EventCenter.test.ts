/*
 * Checks when EventCenter switches its body page and whom it tells. setPage compares the page
 * first, awaits the leave callback, and only then stores the new page and notifies, so the tests
 * look at the state during, after and between such callbacks.
 */
import { describe, expect, it } from 'vitest';
import { EventCenter, PageType } from './EventCenter';

function watched() {
  const center = new EventCenter();
  let notified = 0;
  // The counter is read through a function, since destructuring a number would freeze it at 0.
  center.addListener(() => notified++);
  return { center, notifications: () => notified };
}

describe('EventCenter.setPage', () => {
  it('does nothing for the page already shown: no callback, no notification', async () => {
    const { center, notifications } = watched();
    let called = false;
    await center.setPage(PageType.workSpace, async () => (called = true));
    expect(called).toBe(false);
    expect(notifications()).toBe(0);
  });

  it('switches after the callback has finished', async () => {
    const { center, notifications } = watched();
    const seen: PageType[] = [];
    // The callback records the page while it runs, which must still be the old one.
    await center.setPage(PageType.todo, async () => seen.push(center.pageType));
    expect(seen).toEqual([PageType.workSpace]);
    expect(center.pageType).toBe(PageType.todo);
    expect(notifications()).toBe(1);
  });

  it('keeps the old page when the callback fails', async () => {
    const { center, notifications } = watched();
    await expect(center.setPage(PageType.event, () => Promise.reject(new Error('no')))).rejects.toThrow('no');
    expect(center.pageType).toBe(PageType.workSpace);
    expect(notifications()).toBe(0);
  });

  it('lets two overlapping calls both finish, the later one winning', async () => {
    const { center } = watched();
    let release!: () => void;
    // setPage calls the callback before its first await, so `release` is already assigned when
    // this line is done.
    const slow = center.setPage(PageType.task, () => new Promise<void>((r) => (release = r)));
    await center.setPage(PageType.myPage, async () => {});
    release();
    await slow;
    // The first call passed its comparison before waiting, so on finishing last it overwrites
    // myPage.
    expect(center.pageType).toBe(PageType.task);
  });
});

describe('EventCenter fields', () => {
  it('starts with no step reading, the add button shown and the workspace', () => {
    const center = new EventCenter();
    expect(center.stepInfo[0]).toBe(-1);
    expect(center.showFab).toBe(true);
    expect(center.pageType).toBe(PageType.workSpace);
  });

  it('notifies a page type change only when it differs', () => {
    const { center, notifications } = watched();
    center.pageType = PageType.workSpace;
    // Only this assignment differs from the current page.
    center.pageType = PageType.webDav;
    expect(notifications()).toBe(1);
  });
});
