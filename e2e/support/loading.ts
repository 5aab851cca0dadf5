import type { Page } from '@playwright/test';

type Watched = Window & { loadingSeen?: string[] };

/**
 * Starts remembering every text the loading dialog shows, however briefly it stands: a quick piece of
 * work can take the dialog down again before an assertion polls for it. Calling it again forgets
 * what was seen so far and keeps the watcher already running (a reload ends it).
 */
export async function watchLoadingTexts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as Watched;
    if (w.loadingSeen) {
      w.loadingSeen.splice(0);
      return;
    }
    const seen: string[] = [];
    w.loadingSeen = seen;
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="loading-dialog-text"]')?.textContent;
      if (text && seen.at(-1) !== text) seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

/** The texts seen since the last call (in order, repeats of one showing folded). */
export const loadingTextsSeen = (page: Page): Promise<string[]> =>
  page.evaluate(() => ((window as Watched).loadingSeen ?? []).splice(0));
