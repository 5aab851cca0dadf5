/*
 * Plays a card's expansion into a page, and the way back, frame by frame under a paused clock, and
 * compares what the browser shows with containerFrame from the UI source. sample reads one frame
 * from the DOM and frames collects them; the motion tests feed each sampled progress into
 * containerFrame to get the expected opacity and scrim. openPaused has to come first, since after
 * it page time moves only through page.clock. Runs of 500 ms are there to get past a whole
 * transition.
 */
import { expect, test, type Page } from '@playwright/test';
import { openPaused } from './support/pausedClock';
import { containerFrame, SCRIM_ALPHA } from '../src/ui/override/openContainerMotion';
import { shot, SHOTS } from './support/shots';

interface Sample {
  progress: number;
  status: string;
  opacity: number;
  scrim: number;
  rect: { x: number; y: number; width: number; height: number };
}

/**
 * Reads all values in one evaluate, so they belong to the same moment. Null means the route has
 * left the DOM, which is how a finished close shows itself.
 */
async function sample(page: Page): Promise<Sample | null> {
  return page.evaluate(() => {
    const route = document.querySelector('[data-testid="open-container-route"]');
    if (!route) return null;
    const surface = route.querySelector<HTMLElement>('[data-testid="open-container-surface"]')!;
    const content = route.querySelector<HTMLElement>('[data-testid="open-container-content"]')!;
    const scrim = route.querySelector<HTMLElement>('[data-testid="open-container-scrim"]')!;
    // Takes the last number of the colour, so rgba(0, 0, 0, 0.54) gives 0.54; a colour that does
    // not match counts as 0.
    const alpha = getComputedStyle(scrim).backgroundColor.match(/rgba?\(.*,\s*([\d.]+)\)$/);
    const r = surface.getBoundingClientRect();
    return {
      progress: Number(surface.dataset.progress),
      status: route.getAttribute('data-status')!,
      opacity: Number(getComputedStyle(content).opacity),
      scrim: alpha ? Number(alpha[1]) : 0,
      rect: { x: r.x, y: r.y, width: r.width, height: r.height },
    };
  });
}

/** Steps the paused clock one frame at a time until the transition settles, sampling each frame. */
async function frames(page: Page): Promise<Sample[]> {
  const out: Sample[] = [];
  // At most 40 steps of 16 ms, 640 ms of page time, so a transition that never settles ends the
  // loop instead of hanging it.
  for (let i = 0; i < 40; i++) {
    await page.clock.runFor(16);
    const s = await sample(page);
    // An opening ends with the status completed, a close with the route gone. Neither end state is
    // pushed, so the last element is still a frame in motion.
    if (!s || s.status === 'completed') break;
    out.push(s);
  }
  return out;
}

test('opening: the page is invisible for the first fifth, then fades in; the scrim follows the curve', async ({
  page,
}) => {
  await openPaused(page, '/debug/openContainer', { ready: 'card-0' });
  await page.getByTestId('card-0').click();
  const seen = await frames(page);
  // Without this an empty list would skip the loop below and check nothing there.
  expect(seen.length).toBeGreaterThan(10);
  for (const s of seen) {
    // The last argument is false for a transition that runs its full course and true for a close
    // that began during the opening.
    const f = containerFrame(s.progress, 'forward', false);
    if (s.progress <= 0.2) expect(s.opacity, `at ${s.progress}`).toBe(0);
    else if (s.progress >= 0.4) expect(s.opacity, `at ${s.progress}`).toBe(1);
    else expect(s.opacity, `at ${s.progress}`).toBeCloseTo(f.openOpacity, 2);
    expect(s.scrim, `scrim at ${s.progress}`).toBeCloseTo(SCRIM_ALPHA * f.scrim, 2);
  }
  // Early frames have a partial scrim; once the curved progress passes 0.2 it stays at 54 %.
  expect(seen.some((s) => s.scrim > 0 && s.scrim < 0.5)).toBe(true);
  // Uses the literal and not SCRIM_ALPHA, so a change of the constant fails here, while the loop
  // above would follow it.
  expect(seen.at(-1)!.scrim).toBeCloseTo(0.54, 2);
  await expect(page.getByTestId('open-container-route')).toHaveAttribute('data-status', 'completed');
  await expect(page.getByTestId('open-close')).toBeVisible();
});

test('closing: the page stays for the first fifth, fades during the second; the scrim fades throughout', async ({
  page,
}) => {
  await openPaused(page, '/debug/openContainer', { ready: 'card-0' });
  await page.getByTestId('card-0').click();
  await page.clock.runFor(500);
  await page.getByTestId('open-close').click();
  const seen = await frames(page);
  for (const s of seen) {
    const f = containerFrame(s.progress, 'reverse', false);
    // Progress falls from 1 here, so the first fifth of the close is 1 to 0.8 and the second 0.8
    // to 0.6. Opacity is not compared between those two bounds.
    if (s.progress >= 0.8) expect(s.opacity).toBe(1);
    if (s.progress <= 0.6) expect(s.opacity).toBe(0);
    expect(s.scrim).toBeCloseTo(SCRIM_ALPHA * f.scrim, 2);
  }
  // Also fails when no frame was sampled, a case in which the loop above passes.
  expect(seen.some((s) => s.scrim > 0.05 && s.scrim < 0.5)).toBe(true);
  await expect(page.getByTestId('open-container-route')).toHaveCount(0);
  await expect(page.getByTestId('card-0')).toHaveCSS('opacity', '1');
});

test('closed half-way through opening, it plays the opening sequences backwards on the plain curve', async ({
  page,
}) => {
  await openPaused(page, '/debug/openContainer', { ready: 'card-0' });
  await page.getByTestId('card-0').click();
  // 112 ms is seven frames of 16 ms. The first test sees more than ten before the opening
  // completes, so Escape arrives in mid-flight.
  await page.clock.runFor(112);
  await page.keyboard.press('Escape');
  const seen = await frames(page);
  expect(seen.length).toBeGreaterThan(3);
  for (const s of seen) {
    const f = containerFrame(s.progress, 'reverse', true);
    expect(s.opacity, `at ${s.progress}`).toBeCloseTo(f.openOpacity, 2);
    expect(s.scrim, `at ${s.progress}`).toBeCloseTo(SCRIM_ALPHA * f.scrim, 2);
  }
  await expect(page.getByTestId('open-container-route')).toHaveCount(0);
  await expect(page.getByTestId('card-0')).toHaveCSS('opacity', '1');
});

test('a card that scrolled while its page was open gets the closing flight at its new place', async ({
  page,
}) => {
  await openPaused(page, '/debug/openContainer', { ready: 'card-2' });
  const before = (await page.getByTestId('card-2').boundingBox())!;
  await page.getByTestId('card-2').click();
  await page.clock.runFor(500);
  await page.getByTestId('list').evaluate((el) => el.scrollBy(0, 150));
  const now = (await page.getByTestId('card-2').boundingBox())!;
  // Scrolling by 150 moves the card up by as much; zero digits of precision allow a difference
  // below half a pixel.
  expect(now.y).toBeCloseTo(before.y - 150, 0);
  await page.getByTestId('open-close').click();
  const seen = await frames(page);
  const last = seen.at(-1)!;
  // The last frames shrink onto the card's new rectangle, not its old one.
  expect(last.progress).toBeLessThan(0.1);
  const f = containerFrame(last.progress, 'reverse', false);
  // Interpolates the top edge between the card at curved 0 and the top of the screen at curved 1.
  // With now.y 200 and curved 0.1 that is 200 + (0 - 200) * 0.1 = 180.
  const expectedY = now.y + (0 - now.y) * f.curved;
  expect(last.rect.y).toBeCloseTo(expectedY, 0);
  // The two places lie 150 px apart, so a flight towards the old one could not end more than 100
  // px away from it.
  expect(Math.abs(last.rect.y - before.y)).toBeGreaterThan(100);
  await page.clock.runFor(100);
  await expect(page.getByTestId('card-2')).toHaveCSS('opacity', '1');
});

test("a tap on the card's own control opens the container; the control gets no touch", async ({ page }) => {
  await openPaused(page, '/debug/openContainer', { ready: 'card-1' });
  const like = page.getByTestId('like-1');
  const box = (await like.boundingBox())!;
  // elementFromPoint gives the topmost element at the centre of the control, which shows that the
  // card's ink layer covers it.
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'),
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(hit).toBe('card-1-ink');
  // Clicks by coordinates, because a locator click on the control would wait for the control
  // itself to receive the event, and the ink above it prevents that.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByTestId('open-container-route')).toHaveCount(1);
  await page.clock.runFor(500);
  await page.getByTestId('open-close').click();
  await page.clock.runFor(500);
  await expect(like).toHaveText('♥ 0');
  const ink = page.getByTestId('card-1-ink');
  await expect(ink).toHaveCSS('border-top-left-radius', '16px');
  await expect(ink).toHaveCSS('overflow', 'hidden');
});

test('the open page is a route: pages opened from it stack above it, and back closes each in turn', async ({
  page,
}) => {
  await openPaused(page, '/debug/openContainer', { ready: 'card-0' });
  await page.getByTestId('card-0').click();
  await page.clock.runFor(500);
  await expect(page.getByTestId('route-open-container')).toHaveCount(1);
  await page.getByTestId('open-detail').click();
  await page.clock.runFor(500);
  // Asks which route owns a point on the screen; a count of routes would not show which one lies
  // on top.
  const centreOwner = () =>
    page.evaluate(() =>
      document.elementFromPoint(195, 300)?.closest('[data-route]')?.getAttribute('data-route'),
    );
  expect(await centreOwner()).toBe('detail');
  await page.keyboard.press('Escape');
  await page.clock.runFor(500);
  await expect(page.getByTestId('detail')).toHaveCount(0);
  await expect(page.getByTestId('open-container-route')).toHaveAttribute('data-status', 'completed');
  await page.keyboard.press('Escape');
  // A single frame is enough to see the status turn to reverse, while the route still exists.
  await page.clock.runFor(16);
  await expect(page.getByTestId('open-container-route')).toHaveAttribute('data-status', 'reverse');
  await page.clock.runFor(500);
  await expect(page.getByTestId('open-container-route')).toHaveCount(0);
  await expect(page.getByTestId('route-open-container')).toHaveCount(0);
  await expect(page.getByTestId('card-0')).toHaveCSS('opacity', '1');
});

test('screenshots of the container transform', { tag: SHOTS }, async ({ page }) => {
  await openPaused(page, '/debug/openContainer', { ready: 'card-0' });
  await shot(page, 'wheel-open-container-closed');
  await page.getByTestId('card-1').click();
  // Six frames in, the container is still in flight; the 400 ms that follow bring it to rest for
  // the last picture.
  await page.clock.runFor(96);
  await shot(page, 'wheel-open-container-flight');
  await page.clock.runFor(400);
  await shot(page, 'wheel-open-container-open');
});
