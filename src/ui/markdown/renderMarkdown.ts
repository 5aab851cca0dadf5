import MarkdownIt from 'markdown-it';
import taskLists from 'markdown-it-task-lists';
import hljs from 'highlight.js/lib/core';
import bash from 'highlight.js/lib/languages/bash';
import css from 'highlight.js/lib/languages/css';
import java from 'highlight.js/lib/languages/java';
import javascript from 'highlight.js/lib/languages/javascript';
import json from 'highlight.js/lib/languages/json';
import kotlin from 'highlight.js/lib/languages/kotlin';
import python from 'highlight.js/lib/languages/python';
import sql from 'highlight.js/lib/languages/sql';
import typescript from 'highlight.js/lib/languages/typescript';
import xml from 'highlight.js/lib/languages/xml';
import { sanitizeHtml } from './sanitizeHtml';

// The languages people write notes in most; the full set would triple the size of every page that shows
// markdown, and an unknown language shows as plain code.
for (const [name, language] of Object.entries({
  bash,
  css,
  java,
  javascript,
  json,
  kotlin,
  python,
  sql,
  typescript,
  xml,
}))
  hljs.registerLanguage(name, language);

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const md = new MarkdownIt({
  html: true,
  linkify: true,
  highlight(code, lang) {
    if (lang && hljs.getLanguage(lang)) {
      try {
        return `<pre class="hljs"><code>${hljs.highlight(code, { language: lang, ignoreIllegals: true }).value}</code></pre>`;
      } catch {
        // Shown as plain code below.
      }
    }
    return `<pre class="hljs"><code>${escapeHtml(code)}</code></pre>`;
  },
}).use(taskLists, { enabled: false, label: true });

// Lists and pagers draw the same notes over and over as they scroll and come back: the HTML of the
// texts drawn last is kept, the oldest dropped first.
const KEPT = 300;
const rendered = new Map<string, string>();

/** GitHub-flavoured markdown, task lists included, as HTML that can be shown safely. */
export function renderMarkdown(text: string): string {
  const kept = rendered.get(text);
  if (kept !== undefined) {
    rendered.delete(text);
    rendered.set(text, kept);
    return kept;
  }
  const html = sanitizeHtml(md.render(text));
  rendered.set(text, html);
  if (rendered.size > KEPT) rendered.delete(rendered.keys().next().value!);
  return html;
}
