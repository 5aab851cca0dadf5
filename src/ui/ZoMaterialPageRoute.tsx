import type { ReactNode } from 'react';
import type { RouteHandle, RouteSpec } from './navigation/Navigator';

export interface ZoMaterialPageRouteOptions<T> {
  builder: (route: RouteHandle<T>) => ReactNode;
  /** Shown in the page's data-route attribute and in diagnostics. */
  name: string;
  args?: unknown;
  onDispose?: () => void;
}

/**
 * The page route the app opens its editors with: the new page fades in over the page below (which does
 * not move) and fades out again when it closes, 300 ms eased at both ends (the navigator's "fade" kind). Push it with the navigator's ordinary push; a covered
 * page keeps its state, as every route of the stack does.
 */
export function ZoMaterialPageRoute<T>({
  builder,
  name,
  args,
  onDispose,
}: ZoMaterialPageRouteOptions<T>): RouteSpec<T> {
  return {
    name,
    kind: 'fade',
    args,
    onDispose,
    // The page is announced as a screen of its own.
    build: (route) => (
      <div className="zo-fade-route-page" role="region" aria-roledescription="page">
        {builder(route)}
      </div>
    ),
  };
}
