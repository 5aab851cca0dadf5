/*
 * Puts together the page on which a to-do is made or changed, with its sections reading and
 * changing one working copy, `center`. A save tap turns that copy into a to-do, starts the store's
 * write and lets the page go back without waiting; files of dropped attachments are released once
 * the write has succeeded. A delete tap differs in that the page waits for the removal first. The
 * check mark in the action bar and the tail's button share one `save`, so both obey the same title
 * check and the same guard against a second tap.
 */
import { useTranslation } from 'react-i18next';
import type { PageProps } from '../../behaviours/pageTable';
import { DataCenter } from '../../state/DataCenter';
import { usePageContext } from '../../ui/centers';
import { vibrate } from '../../ui/vibrate';
import { Glyphs } from '../../ui/glyphs';
import { ZoIconButton } from '../../ui/ZoIconButton';
import { EditorPage, FadeMoveType, useEditorFrame } from './AbsEditorState';
import {
  AttachmentTile,
  EditorCloseButton,
  EditorTail,
  EditorTextSections,
  releaseDroppedFiles,
} from './editorSections';
import { FolderRow, SubTaskGroup, TagGroup, TodoInfoLine } from './todoEditorSections';
import { TODO_TEXTS } from './editorTextFields';
import { useEditorSave, type EditorWrite } from './useEditorSave';
import './TodoEditorPage.css';

const DELETE_RED = '#ff5252';
const SAVE_GREEN = '#4caf50';

/** Creates a to-do or changes one: texts, sub-tasks, tags, attachments, folder, colour and star. */
export default function TodoEditorPage({ center }: PageProps['TodoEditor']) {
  const { t } = useTranslation();
  const context = usePageContext();
  const frame = useEditorFrame();
  // Unset for a new to-do. It picks the edit or create wording of the header and decides whether
  // the delete button is drawn.
  const editing = center.todoData;
  // The page leaves at once; "Done" waits for the write, and a refused one is told instead.
  const editor = useEditorSave(frame, { waitForWrite: false });

  /** The store's add or update of the to-do; the page leaves meanwhile. */
  const createOrUpdateTodo = (): EditorWrite => {
    // Looked up at the tap and kept, because `stored` below may run after the page has gone.
    const dc = DataCenter.getMe(context);
    // One to-do is built here and used twice, so the attachments compared in `stored` are those of
    // the very object given to the store.
    const todo = center.toTodo();
    const previous = center.todoData;
    // Compares the to-do as it was with the one just saved. It must wait for the write: if that
    // fails, the stored to-do still names its old files, and releasing them earlier would leave it
    // pointing at nothing. A new to-do has no previous state and so nothing to release.
    const stored = () => previous && releaseDroppedFiles(dc, 'todo', previous, todo);
    return { write: () => center.saveTo(dc, todo), done: 'green', stored, leave: 'back' };
  };
  // The title is checked before `createOrUpdateTodo` runs, so a blank one builds no to-do and
  // leaves the page open with what was typed.
  const save = () =>
    editor.save(() => (center.titleIsBlank ? t('todo_title_invalid') : createOrUpdateTodo()));
  const remove = () =>
    editor.remove(() => ({
      // The assertion holds because the button that calls `remove` is drawn only while `editing`
      // is set.
      write: () => DataCenter.getMe(context).removeTodo(editing!.id),
      done: 'red',
      leave: 'back',
      // The page stays until the to-do is gone, so a refused delete leaves it open.
      waitForWrite: true,
    }));

  return (
    <EditorPage
      frame={frame}
      testId="todo-editor"
      header={[
        t(editing ? 'todo_editor_edit_title' : 'todo_editor_create_title'),
        t(editing ? 'todo_editor_edit_subtitle' : 'todo_editor_create_subtitle'),
        t('todo_editor_background'),
      ]}
      onWillPop={editor.onWillPop}
      panel={() => (
        <>
          <div className="zo-editor-margins">
            <div className="zo-editor-action-bar">
              <EditorCloseButton frame={frame} onClose={editor.close} />
              <div style={{ flex: 1 }} />
              {editing &&
                frame.wrapAnimation(
                  <div className="zo-todo-delete-slot">
                    <ZoIconButton
                      icon={Glyphs.trash}
                      iconColor={DELETE_RED}
                      tooltip={t('editor_tooltip_none')}
                      label={t('delete')}
                      testId="todo-editor-delete"
                      action={remove}
                    />
                  </div>,
                  4,
                  { fadeMoveType: FadeMoveType.left },
                )}
              {frame.wrapAnimation(
                <ZoIconButton
                  icon="check"
                  iconColor={SAVE_GREEN}
                  tooltip={t('editor_tooltip_none')}
                  label={t('save')}
                  testId="todo-editor-check"
                  action={() => {
                    // The buzz answers the tap itself and comes before any check, so a save
                    // refused for its blank title buzzes too.
                    vibrate();
                    save();
                  }}
                />,
                3,
                { fadeMoveType: FadeMoveType.left },
              )}
            </div>
            <EditorTextSections frame={frame} center={center} fields={TODO_TEXTS} slot={5} />
            {frame.section('todo_info', <TodoInfoLine center={center} />, 8)}
            {frame.section('sub_task', <SubTaskGroup center={center} />, 9)}
            {frame.section('tag', <TagGroup center={center} />, 10)}
            {frame.section(
              'todo_attachments',
              <AttachmentTile
                holder={center}
                testId="todo-attachment-row"
                text={(count) => t('manage_attachments_count', { value: count })}
              />,
            )}
            {frame.section('folder', <FolderRow center={center} />)}
          </div>
          <EditorTail
            frame={frame}
            center={center}
            color="background"
            mark={{ testId: 'todo-editor-mark', get: (c) => c.isMarked, set: (c, on) => (c.isMarked = on) }}
            onSave={save}
            busy={editor.busy}
          />
        </>
      )}
    />
  );
}
