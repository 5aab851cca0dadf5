import type { CSSProperties } from 'react';

/** The name an element carries through a page change so the browser can morph it into its twin. */
export function heroName(tag: string): string {
  return `zo-hero-${tag.replace(/[^A-Za-z0-9_-]/g, '_')}`;
}

/**
 * The style of an element tagged for a page change. Only one element of a name may be on the screen,
 * and the viewer's and the pager's buttons are never shown together.
 */
export function heroStyle(tag: string): CSSProperties {
  return { viewTransitionName: heroName(tag) } as CSSProperties;
}
