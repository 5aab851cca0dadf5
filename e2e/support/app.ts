import { expect as baseExpect, type Locator, type Page } from '@playwright/test';
import { seedPreference } from './preferences';

// The whole start-up (database in the private file system, the tables into memory) can take a while on
// a busy machine, so what appears after it is waited for longer than a plain control.
export const expect = baseExpect.configure({ timeout: 15_000 });

export type Scheme = 'light' | 'dark';
export type Language = 'zh' | 'en';

/** How the page is dressed before it loads: the device's colour scheme and the app's language. */
export interface Look {
  scheme?: Scheme;
  /** The language the app is set to; absent leaves it to the browser's. */
  lang?: Language;
}

/** Sets the colour scheme now and the app's language for every load of the page from here on. */
export async function dress(page: Page, { scheme, lang }: Look = {}): Promise<void> {
  if (scheme) await page.emulateMedia({ colorScheme: scheme });
  if (lang) await page.addInitScript((l) => localStorage.setItem('tavro.language', l), lang);
}

/**
 * Opens a screen by its address ("/debug/drawer?kind=todo", "/event-viewer.html") in the given look,
 * and waits until `ready` (a test id) shows, when given.
 */
export async function openScreen(
  page: Page,
  path: string,
  { ready, ...look }: Look & { ready?: string } = {},
): Promise<void> {
  await dress(page, look);
  await page.goto(path);
  if (ready) await expect(page.getByTestId(ready).first()).toBeVisible();
}

/**
 * Opens the app once so its origin exists, marks the first run as done (and stores `more`), and opens
 * it again: the splash, then the home layout, as on every start but the first.
 */
export async function openAsReturningUser(
  page: Page,
  more: Record<string, string> = {},
  look: Look = {},
): Promise<void> {
  await dress(page, look);
  await page.goto('/');
  await expect(page.getByTestId('intro-screen')).toBeVisible();
  await seedPreference(page, 'IS_FIRST_ENTER_APP', 'b:false');
  for (const [key, text] of Object.entries(more)) await seedPreference(page, key, text);
  await page.reload();
}

/** The diagnostic lines the page prints, in order. */
export function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/**
 * Opens the date dialog and taps a day of the month it shows, as a finger would, once the dialog has
 * come to rest. Scrolling the day into view while the dialog still slides in would move the calendar,
 * which snaps from month to month, on to the next month under the tap.
 */
export async function tapDay(page: Page, opener: Locator, dialog: Locator, day: string) {
  const presented = page.evaluate(
    () =>
      new Promise<void>((done) =>
        document.addEventListener('ionModalDidPresent', () => done(), { once: true }),
      ),
  );
  await opener.click();
  await presented;
  await expect(dialog).toHaveClass(/datetime-ready/);
  const [y, m, d] = day.split('-').map(Number);
  const cell = dialog.locator(`.calendar-day[data-year="${y}"][data-month="${m}"][data-day="${d}"]`);
  await expect(cell).toBeInViewport({ ratio: 1 });
  const box = (await cell.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(cell).toHaveClass(/calendar-day-active/);
}

/**
 * Goes through a first run as a person would, in `lang`: the tour paged through, the permission page
 * with everything granted but the camera (its button then says so), on to the home layout. `open`
 * brings the page to the tour in place of opening the app's root.
 */
export async function walkFirstRun(
  page: Page,
  lang: Language,
  {
    open = (p: Page) => p.goto('/'),
    landsOn = 'main-page',
  }: {
    open?: (page: Page) => Promise<unknown>;
    /** What the first run ends on: a page opened over the main page soon hides it. */
    landsOn?: string;
  } = {},
): Promise<void> {
  const context = page.context();
  await context.grantPermissions(['notifications', 'geolocation']);
  await context.setGeolocation({ latitude: 30.27, longitude: 120.15 });
  await dress(page, { lang });
  await open(page);
  const pager = page.getByTestId('intro-screen');
  await expect(pager).toBeVisible();
  const box = (await pager.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 4; i++) {
    await page.mouse.wheel(box.width, 0);
    await page.waitForTimeout(150);
  }
  await page.getByTestId('intro-start').click();
  await page.getByTestId('permission-check-camera').getByRole('checkbox').uncheck();
  await page.getByTestId('permission-grant').click();
  await expect(page.getByTestId('permission-grant')).toHaveText(lang === 'zh' ? '已授权' : 'Granted');
  await page.getByTestId('permission-next').click();
  await expect(page.getByTestId(landsOn)).toBeVisible();
}

/**
 * For `test.use`: the app starts as a person's does, with its start-up notices (the test-version
 * notice, and the sample-data question on a first run), which the other tests go without.
 */
export const withStartNotices = { storageState: { cookies: [], origins: [] } };
