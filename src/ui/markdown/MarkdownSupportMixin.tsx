import { lazy, Suspense, type ReactElement } from 'react';
import { checkSupportMd, removeMarker } from './markdownRule';
import './markdown.css';

// The markdown parser, its code highlighter and the sanitiser come with the first text shown as
// markdown, not with every page that could show one; until they are in, the text shows as written.
const Rendered = lazy(() =>
  import('./RenderedMarkdown').then(({ RenderedMarkdown }) => ({ default: RenderedMarkdown })),
);

/** A text rendered as markdown, as tall as its content; it never scrolls by itself. */
export function MarkdownView({ text, testId = 'markdown-view' }: { text: string; testId?: string }) {
  return (
    <Suspense fallback={<div className="zo-markdown zo-markdown--pending">{text}</div>}>
      <Rendered text={text} testId={testId} />
    </Suspense>
  );
}

/** The marker rule and the inline view that cards and viewers show a stored text with. */
export const MarkdownSupportMixin = {
  checkSupportMd,
  /** The view of a text `checkSupportMd` accepted: its first marker removed, the rest as markdown. */
  getMarkdownView(text: string): ReactElement {
    return <MarkdownView text={removeMarker(text)} />;
  },
};
