import type { ReactNode } from 'react';

/** A titled block of text. */
export function TitleContentPartText({ title, content }: { title: ReactNode; content: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <span style={{ fontSize: 16 }}>{title}</span>
      <span style={{ height: 8 }} />
      <span>{content}</span>
    </div>
  );
}
