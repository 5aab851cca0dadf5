import type { MouseEvent } from 'react';
import { openUrl } from '../../platform/openUrl/OpenUrl';

/**
 * Sanitised HTML in a block. A tapped link never navigates the app: its address goes to the URL
 * opener, which opens only http(s) and mailto.
 */
export function SafeHtml({ html, className, testId }: { html: string; className?: string; testId?: string }) {
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = (e.target as Element).closest?.('a');
    if (!link) return;
    e.preventDefault();
    const href = link.getAttribute('href');
    if (href && !href.startsWith('#')) openUrl().open(href);
  };
  return (
    <div
      className={className}
      data-testid={testId}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}
