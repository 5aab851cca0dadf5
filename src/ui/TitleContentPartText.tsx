/*
 * Stacks a title over its content with a Gap of 8 between; both take any React node, not just
 * strings.
 */
import type { ReactNode } from 'react';
import { Gap } from './Gap';
import './cards.css';

/** A titled block of text. */
export function TitleContentPartText({ title, content }: { title: ReactNode; content: ReactNode }) {
  return (
    <div className="zo-part-text">
      <span className="zo-part-text-title">{title}</span>
      <Gap h={8} />
      <span>{content}</span>
    </div>
  );
}
