/*
 * Walks the app through its home, a sheet, an editor, a list page and a dialog, and gathers
 * evidence of motion in two ways. A frame loop keeps a map on window of what the browser really
 * ran, read once at the end. A pass over the computed styles at each stop finds motion that is
 * declared but may not be playing just then. Both give records of one shape, so a single filter
 * judges them. The loop must be installed before the app is opened, because an init script takes
 * effect only from the next navigation.
 */
import { test, type Page } from '@playwright/test';
import { expect, openAsReturningUser } from './support/app';

// With the system asking for reduced motion, nothing the app draws moves for long or for ever: every
// animation and transition the browser runs, seen frame by frame while screens open and close, and every
// CSS animation and transition the screens declare, in the page and in the toolkit's shadow roots.

const LONGEST_MS = 200;

test.use({ reducedMotion: 'reduce' });

interface Seen {
  what: string;
  ms: number;
  loops: boolean;
}

/** Watches, on every frame from the first load on, the animations the browser runs. */
function watchAnimations(page: Page) {
  // The script runs anew in each document, so a full page load starts an empty map and drops what
  // was seen before it.
  return page.addInitScript(() => {
    const seen = new Map<string, { what: string; ms: number; loops: boolean }>();
    (window as unknown as { seenAnimations: typeof seen }).seenAnimations = seen;
    const name = (a: Animation) => {
      const target = (a.effect as KeyframeEffect | null)?.target;
      const kind =
        'animationName' in a
          ? `animation ${(a as CSSAnimation).animationName}`
          : 'transitionProperty' in a
            ? `transition ${(a as CSSTransition).transitionProperty}`
            : 'script animation';
      const where = target ? `${target.tagName.toLowerCase()}.${target.getAttribute('class') ?? ''}` : '?';
      return `${kind} on ${where}`;
    };
    const look = () => {
      for (const a of document.getAnimations()) {
        const timing = a.effect?.getComputedTiming();
        if (!timing) continue;
        // The active duration is one pass times the iterations, delay left out: 150 ms run twice
        // gives 300, an endless run Infinity.
        const ms = Number(timing.activeDuration);
        const what = name(a);
        const loops = timing.iterations === Infinity;
        const before = seen.get(what);
        // Keeps the longest run under each name: 120 ms followed by 80 ms stays 120. A looping run
        // is written whatever its length.
        if (!before || ms > before.ms || loops) seen.set(what, { what, ms, loops });
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

async function seenSoFar(page: Page): Promise<Seen[]> {
  return page.evaluate(() => [
    ...(window as unknown as { seenAnimations: Map<string, Seen> }).seenAnimations.values(),
  ]);
}

/** The CSS animations and transitions the elements now drawn declare, shadow roots included. */
function declared(page: Page): Promise<Seen[]> {
  return page.evaluate(() => {
    // Takes the longest time of a comma list: "0.2s, 50ms" gives 200. The floor of 0 discards
    // negative delays.
    const ms = (text: string) =>
      Math.max(
        0,
        ...text.split(',').map((t) => (t.trim().endsWith('ms') ? parseFloat(t) : parseFloat(t) * 1000)),
      );
    const found: Seen[] = [];
    const visit = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        const style = getComputedStyle(el);
        const where = `${el.tagName.toLowerCase()}.${el.getAttribute('class') ?? ''}`;
        if (style.animationName !== 'none') {
          const loops = style.animationIterationCount.split(',').some((n) => n.trim() === 'infinite');
          // An upper bound, not a pairing of the lists: durations of 100 and 50 ms with counts 1
          // and 3 give 300. An endless animation counts one pass, as its loops flag alone makes it
          // an offence.
          const total =
            ms(style.animationDuration) *
            (loops ? 1 : Math.max(...style.animationIterationCount.split(',').map(Number)));
          found.push({
            what: `animation ${style.animationName} on ${where}`,
            ms: total + ms(style.animationDelay),
            loops,
          });
        }
        // The delay counts here, unlike in the frame watch: 150 ms after a wait of 100 ms makes
        // 250, over the limit.
        const transition = ms(style.transitionDuration) + ms(style.transitionDelay);
        if (transition > 0)
          found.push({
            what: `transition ${style.transitionProperty} on ${where}`,
            ms: transition,
            loops: false,
          });
        if (el.shadowRoot) visit(el.shadowRoot);
      }
      // Computed styles don't show animations started by script, so those inside a shadow root are
      // asked for directly, as far as they run at this moment.
      if (root instanceof ShadowRoot) {
        for (const a of root.getAnimations()) {
          const timing = a.effect?.getComputedTiming();
          if (timing)
            found.push({
              what: `running in ${root.host.tagName.toLowerCase()}`,
              ms: Number(timing.activeDuration),
              loops: timing.iterations === Infinity,
            });
        }
      }
    };
    visit(document);
    return found;
  });
}

/**
 * Exactly 200 ms still passes.
 */
const tooMuch = (list: Seen[]) => list.filter((s) => s.loops || s.ms > LONGEST_MS);

test('under reduced motion no animation runs longer than 200 ms or loops, over the home, a sheet, a page and a dialog', async ({
  page,
}) => {
  await watchAnimations(page);
  await openAsReturningUser(page, {}, { lang: 'en' });
  await expect(page.getByTestId('main-page')).toBeVisible();
  const offences: Seen[] = [];
  // Offences are collected, not asserted at each stop, so a failure lists those of the whole walk.
  const check = async () => offences.push(...tooMuch(await declared(page)));
  await check();

  await page.getByTestId('quick-add').click();
  await expect(page.getByTestId('create-sheet')).toBeVisible();
  await check();
  await page.getByTestId('create-add_todo').click();
  await expect(page.getByTestId('todo-editor')).toBeVisible();
  await check();
  await page.goBack();
  await expect(page.getByTestId('todo-editor')).toHaveCount(0);

  await page.getByTestId('nav-button-1').locator('button').click();
  await page.getByTestId('library-card-todo-container-ink').click();
  await expect(page.getByTestId('todo-list-page')).toBeVisible();
  await check();
  await page.goBack();
  await expect(page.getByTestId('todo-list-page')).toHaveCount(0);

  await page.getByTestId('nav-button-2').locator('button').click();
  await page.getByTestId('me-settings').click();
  await expect(page.getByTestId('settings-card')).toBeVisible();
  await check();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('settings-card')).toHaveCount(0);

  const run = await seenSoFar(page);
  // An empty record would satisfy the next assertion without proving anything.
  expect(run.length, 'the watch saw the app move at all').toBeGreaterThan(0);
  expect(tooMuch(run)).toEqual([]);
  expect(offences).toEqual([]);
});
