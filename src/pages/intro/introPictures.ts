import { assetUrl } from '../../ui/appAssets';

// The tour's pictures: pictures of the phone layout at 390 x 844, stored at twice that, one set per
// language of the interface (scripts/make-intro-screenshots.mjs takes them).

/**
 * The picture of page `n` (1 to 4) for the interface's language: "ss<n>.webp" shows the Chinese
 * interface, "ss<n>-en.webp" the English one, which every language but Chinese gets.
 */
export const introScreenshot = (n: number, language: string) =>
  language.toLowerCase().startsWith('zh') ? `assets/images/ss${n}.webp` : `assets/images/ss${n}-en.webp`;

/** The size a picture is laid out at, known before it has loaded, so nothing moves when it comes. */
export const INTRO_PICTURE_SIZE = { width: 390, height: 844 } as const;

/**
 * Asks for the first picture at once, ahead of the tour's code and texts, so the first page is drawn
 * whole as soon as it can be; called on a first run only.
 */
export function preloadFirstIntroPicture(language: string): void {
  const href = assetUrl(introScreenshot(1, language));
  if (document.head.querySelector(`link[rel="preload"][href="${href}"]`)) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = href;
  link.setAttribute('fetchpriority', 'high');
  document.head.append(link);
}
