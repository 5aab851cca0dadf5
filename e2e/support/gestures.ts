import type { Locator, Page } from '@playwright/test';

type Box = { x: number; y: number; width: number; height: number };

/**
 * A press held as a finger holds a long press, then let go. The press lands at `at` (a point in the
 * target's box, measured from its top left corner), or at its middle.
 */
export async function longPress(
  page: Page,
  target: Locator | Box,
  { at, holdMs = 700 }: { at?: (box: Box) => { x: number; y: number }; holdMs?: number } = {},
): Promise<void> {
  const box = 'boundingBox' in target ? (await target.boundingBox())! : target;
  const point = at?.(box) ?? { x: box.width / 2, y: box.height / 2 };
  await page.mouse.move(box.x + point.x, box.y + point.y);
  await page.mouse.down();
  await page.waitForTimeout(holdMs);
  await page.mouse.up();
}

/**
 * A quick double tap: two taps at the middle of the target 150 ms apart, both at that place whatever
 * the page does meanwhile; the second is the second click of a double click, as the browser counts it.
 */
export async function doubleTap(page: Page, target: Locator): Promise<void> {
  // Until the target would take a tap: in view, still, and not under a sheet still going away.
  await target.click({ trial: true });
  const box = (await target.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.click(x, y);
  await page.waitForTimeout(150);
  await page.mouse.move(x, y);
  await page.mouse.down({ clickCount: 2 });
  await page.mouse.up({ clickCount: 2 });
}

/** A drag down from just inside the top of `from`, in eight steps, as a sheet is pulled closed. */
export async function dragDown(page: Page, from: Locator, distance: number): Promise<void> {
  const box = (await from.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(x, y + (distance * i) / 8);
  await page.mouse.up();
}
