import type { Page } from '@playwright/test';

/** The bottom sheets that are open and not on their way out. */
export const openSheets = (page: Page) => page.locator('[data-testid="sheet-panel"][data-open="true"]');

/** What the last sheet a debug screen opened closed with. */
export const sheetResult = (page: Page) => page.getByTestId('sheet-result');
