import { test, type Page } from '@playwright/test';
import { expect, openAsReturningUser, type Language } from './support/app';

// At 320 CSS px wide (a 390 px phone at about 120 % zoom) the phone screens reflow: every control is
// drawn inside the window and inside the boxes around it, nothing runs off to the side or is cut.

test.use({ viewport: { width: 320, height: 693 } });

const CONTROLS = [
  'button',
  'a[href]',
  'input',
  'textarea',
  'select',
  '[role="button"]',
  '[role="switch"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[tabindex="0"]',
  'ion-button',
  'ion-toggle',
  'ion-segment-button',
  'ion-item[button]',
  'ion-input',
  'ion-textarea',
].join(', ');

/**
 * The controls in sight that stick out of the window sideways, or are cut by a box that clips them: each
 * named by its test id or text. A control a box around it scrolls into view (a strip that scrolls
 * sideways, a page that scrolls down) is not cut on that axis.
 */
function cutControls(page: Page, within: string): Promise<string[]> {
  return page.evaluate(
    ({ selector, within }) => {
      const scope = document.querySelector(within) ?? document.body;
      const out: string[] = [];
      const width = document.documentElement.clientWidth;
      const name = (el: Element) =>
        el.closest('[data-testid]')?.getAttribute('data-testid') ??
        (el.textContent ?? '').trim().slice(0, 30);
      const scrolls = (v: string) => v === 'auto' || v === 'scroll';
      const clips = (v: string) => v === 'hidden' || v === 'clip';
      for (const el of scope.querySelectorAll(selector)) {
        if (el.closest('[inert], [aria-hidden="true"]')) continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
        let reachX = false;
        let reachY = false;
        let cut: string | null = null;
        for (let box = el.parentElement; box && box !== document.body && !cut; box = box.parentElement) {
          const style = getComputedStyle(box);
          const b = box.getBoundingClientRect();
          // A scrolling box as high as half the window or more is a page: what sticks out of it sideways
          // makes the page scroll sideways, which reflow is meant to spare. A low one is a strip of
          // swatches or chips that scrolls sideways by design.
          const strip = scrolls(style.overflowX) && b.height < innerHeight / 2;
          const bounds = clips(style.overflowX) || (scrolls(style.overflowX) && !strip);
          if (!reachX && bounds && (r.left < b.left - 0.5 || r.right > b.right + 0.5))
            cut = `${Math.round(r.left)}..${Math.round(r.right)} out of ${box.getAttribute('data-testid') ?? box.className} sideways`;
          else if (!reachY && clips(style.overflowY) && (r.top < b.top - 0.5 || r.bottom > b.bottom + 0.5))
            cut = `cut at the bottom by ${box.getAttribute('data-testid') ?? box.className}`;
          reachX ||= strip;
          reachY ||= scrolls(style.overflowY);
        }
        if (!cut && !reachX && (r.left < -0.5 || r.right > width + 0.5))
          cut = `${Math.round(r.left)}..${Math.round(r.right)} of ${width}`;
        if (cut) out.push(`${name(el)}: ${cut}`);
      }
      return out;
    },
    { selector: CONTROLS, within },
  );
}

async function openHome(page: Page, lang: Language) {
  await openAsReturningUser(page, {}, { lang });
  await expect(page.getByTestId('main-page')).toBeVisible();
}

for (const lang of ['zh', 'en'] as const)
  test(`at 320 x 693 the home tab, the event editor and settings show every control inside the window (${lang})`, async ({
    page,
  }) => {
    await openHome(page, lang);
    // Polled: the page's entrance slides some controls in from the side.
    await expect.poll(() => cutControls(page, '[data-testid="main-page"]'), { message: 'home' }).toEqual([]);

    await page.getByTestId('quick-add').click();
    await page.getByTestId('create-add_calendar_schedule').click();
    await expect(page.getByTestId('page-EventEditor')).toBeVisible();
    await expect
      .poll(() => cutControls(page, '[data-testid="page-EventEditor"]'), { message: 'event editor' })
      .toEqual([]);
    await page.goBack();
    await expect(page.getByTestId('page-EventEditor')).toHaveCount(0);

    await page.getByTestId('nav-button-2').locator('button').click();
    await page.getByTestId('me-settings').click();
    await expect(page.getByTestId('settings-card')).toBeVisible();
    await expect
      .poll(() => cutControls(page, '[data-testid="dialog-page"]'), { message: 'settings' })
      .toEqual([]);
  });
