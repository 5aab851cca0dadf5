import { useMemo, type ReactElement } from 'react';
import { checkSupportMd, removeMarker } from './markdownRule';
import { renderMarkdown } from './renderMarkdown';
import { SafeHtml } from './SafeHtml';
import './markdown.css';

/** A text rendered as markdown, as tall as its content; it never scrolls by itself. */
export function MarkdownView({ text, testId = 'markdown-view' }: { text: string; testId?: string }) {
  const html = useMemo(() => renderMarkdown(text), [text]);
  return <SafeHtml html={html} className="zo-markdown" testId={testId} />;
}

/** The marker rule and the inline view that cards and viewers show a stored text with. */
export const MarkdownSupportMixin = {
  checkSupportMd,
  /** The view of a text `checkSupportMd` accepted: its first marker removed, the rest as markdown. */
  getMarkdownView(text: string): ReactElement {
    return <MarkdownView text={removeMarker(text)} />;
  },
};
