import type { Page, PageScreenshotOptions } from '@playwright/test';
import { fileURLToPath } from 'node:url';

// Pictures are for a person's eyes, never a test's verdict: they go under test-results/ (ignored by git,
// emptied at the start of every browser-test run). Tests tagged SHOTS only take pictures; the suite
// leaves them out and `npm run shots` runs only them.
export const SHOTS = '@shots';
const DIR = fileURLToPath(new URL('../../test-results/shots/', import.meta.url));

export function shot(page: Page, name: string, options: Omit<PageScreenshotOptions, 'path'> = {}) {
  return page.screenshot({ ...options, path: `${DIR}${name}.png` });
}
