import { heroName } from './heroName';

const WAIT_MS = 600;

function nextFrame(): Promise<void> {
  return new Promise((r) => requestAnimationFrame(() => r()));
}

/**
 * Opens the day pager so that the tapped card flies into the pager's page of the same event, where
 * the browser can morph one into the other; elsewhere it simply opens.
 */
export function flyInto(source: HTMLElement | null, id: string, open: () => void): void {
  const doc = document as Document & {
    startViewTransition?: (update: () => Promise<void>) => { finished: Promise<void> };
  };
  if (!source || typeof doc.startViewTransition !== 'function') return open();
  source.style.setProperty('view-transition-name', heroName(id));
  // Marked while the flight lasts: the screen takes no pointer until it has landed.
  document.documentElement.dataset.heroFlight = 'true';
  const flight = doc.startViewTransition(async () => {
    // Only one element of a name may be on the screen once the pager is there.
    source.style.removeProperty('view-transition-name');
    open();
    const selector = `[data-testid="hero-event-page"][data-event-id="${CSS.escape(id)}"]`;
    const until = performance.now() + WAIT_MS;
    while (!document.querySelector(selector) && performance.now() < until) await nextFrame();
  });
  const landed = () => delete document.documentElement.dataset.heroFlight;
  flight.finished.then(landed, landed);
}
