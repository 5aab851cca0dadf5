import type { ReactNode } from 'react';

/** The empty-state illustration while `showIllustration` is set, the content otherwise. */
export function IllustrationOrWidget({
  illustration,
  children,
  showIllustration,
}: {
  illustration: ReactNode;
  children: ReactNode;
  showIllustration: boolean;
}) {
  return <>{showIllustration ? illustration : children}</>;
}
