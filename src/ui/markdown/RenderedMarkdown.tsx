import { useMemo } from 'react';
import { renderMarkdown } from './renderMarkdown';
import { SafeHtml } from './SafeHtml';
import './markdown.css';

/** A text rendered as markdown, as tall as its content; it never scrolls by itself. */
export function RenderedMarkdown({ text, testId = 'markdown-view' }: { text: string; testId?: string }) {
  const html = useMemo(() => renderMarkdown(text), [text]);
  return <SafeHtml html={html} className="zo-markdown" testId={testId} />;
}
