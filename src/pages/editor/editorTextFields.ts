import type { DailyReportCenter } from '../../state/DailyReportCenter';
import type { EditorCenter } from '../../state/EditorCenter';
import type { TaskEditorCenter } from '../../state/TaskEditorCenter';
import type { TodoEditorCenter } from '../../state/TodoEditorCenter';
import type { EditorTextField } from './editorSections';

// Each editor's text sections in their order: how each shows, the translation keys of its title and
// of its label, its test id, and the working copy's text it shows and sets.

export const EVENT_TEXTS: readonly EditorTextField<EditorCenter>[] = [
  ['line', 'title', 'write_the_title', 'event-title', 'subject'],
  ['markdown', 'note', 'write_your_important_note', 'event-note', 'notes'],
];

export const TODO_TEXTS: readonly EditorTextField<TodoEditorCenter>[] = [
  ['line', 'name_of_todo', 'write_the_title', 'todo-editor-title', 'title'],
  ['line', 'subtitle_of_todo', 'todo_add_subtitle', 'todo-editor-subtitle', 'subTitle'],
  ['boxedMarkdown', 'content_of_todo', 'todo_add_content', 'todo-editor-content', 'description'],
];

export const TASK_TEXTS: readonly EditorTextField<TaskEditorCenter>[] = [
  ['line', 'task_title', 'write_the_title', 'task-editor-title', 'title'],
  ['text', 'note', 'add_task_note', 'task-editor-note', 'description'],
];

export const SUMMARY_TEXTS: readonly EditorTextField<DailyReportCenter>[] = [
  ['line', 'title', 'write_the_title', 'summary-title', 'title'],
  ['tall', 'summary_section', 'add_summary_text', 'summary-text', 'summary'],
];
