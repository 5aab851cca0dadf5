import { IonCheckbox } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { FileAttachmentModule } from '../../behaviours/FileAttachmentModule';
import { showFolderPicker } from '../../behaviours/FolderModule';
import type { PageProps } from '../../behaviours/pageTable';
import { showTagsManager } from '../../behaviours/TagManager';
import { saveOrReport } from '../../behaviours/writeFailure';
import { ColorUtil } from '../../core/ColorUtil';
import { DataType } from '../../core/DataType';
import type { AttachmentData } from '../../core/entity/AttachmentData';
import type { DataFolder } from '../../core/entity/DataFolder';
import { TodoSubTask } from '../../core/entity/TodoData';
import { uuid } from '../../core/uuid';
import { DataCenter } from '../../state/DataCenter';
import type { TodoEditorCenter, TodoTagEntry } from '../../state/TodoEditorCenter';
import { AlertDialogFrame, DialogTextButton } from '../../ui/AlertDialogFrame';
import { useCenter, usePageContext, type PageContext } from '../../ui/centers';
import { ColorChooserNew } from '../../ui/ColorChooserNew';
import { FolderIcon } from '../../ui/FolderIcon';
import { InfoLine } from '../../ui/InfoLine';
import { LineIcon } from '../../ui/LineIcon';
import { MarkdownSupported } from '../../ui/MarkdownSupported';
import { PLAIN_DIALOG_SETTINGS, pushDialog, useDialogRoute } from '../../ui/showBlurDialog';
import { SwipeRow } from '../../ui/SwipeRow';
import { showErrorToast } from '../../ui/Toast';
import { useThemeData } from '../../ui/themeContext';
import { usePressHandlers } from '../../ui/usePressHandlers';
import { vibrate } from '../../ui/vibrate';
import { ZoIconButton } from '../../ui/ZoIconButton';
import { ZoTextInput } from '../../ui/ZoTextInput';
import { ZoTheme } from '../../ui/ZoTheme';
import {
  AbsEditorState,
  EDITOR_SLOT_COUNT,
  EditorPanel,
  FadeMoveType,
  useEditorFrame,
} from './AbsEditorState';
import { EditorCloseButton, EditorMarkToggle, EditorSaveButton, notifyEditorDone } from './editorParts';
import './TodoEditorPage.css';

const DELETE_RED = '#ff5252';
const SAVE_GREEN = '#4caf50';

/** The folder a to-do's folder id names; none for a blank id or one no folder has. */
export function shownFolder(
  folders: readonly DataFolder[],
  id: string | null | undefined,
): DataFolder | undefined {
  if (id == null || id.trim() === '') return undefined;
  return folders.find((f) => f.id === id);
}

/** Whether another item of the store still names the file, so removing it from this to-do keeps it. */
function referencedElsewhere(dc: DataCenter, ownId: string | undefined): (path: string) => boolean {
  return (path) =>
    dc.todoList.some((t) => t.id !== ownId && (t.attachmentList ?? []).some((a) => a.filePath === path)) ||
    [...dc.eventIdIndex.values()].some((e) => (e.attachmentList ?? []).some((a) => a.filePath === path));
}

function ClearTagsDialog() {
  const { t } = useTranslation();
  const route = useDialogRoute<boolean>();
  return (
    <AlertDialogFrame
      testId="clear-tags-dialog"
      title={t('clear_selected_tag')}
      actions={
        <>
          <DialogTextButton testId="clear-tags-yes" onClick={() => route?.close(true)}>
            {t('clear')}
          </DialogTextButton>
          <DialogTextButton testId="clear-tags-cancel" onClick={() => route?.close(false)}>
            {t('cancel')}
          </DialogTextButton>
        </>
      }
    >
      {null}
    </AlertDialogFrame>
  );
}

/** One sub-task: its box, its title as a borderless field, and a swipe towards the start to remove it. */
function SubTaskRow({
  task,
  onDone,
  onTitle,
  onRemove,
}: {
  task: TodoSubTask;
  onDone: (done: boolean) => void;
  onTitle: (title: string) => void;
  onRemove: () => void;
}) {
  const { t } = useTranslation();
  const theme = useThemeData();
  const field = useRef<HTMLTextAreaElement>(null);
  // A fresh, empty sub-task is ready for typing.
  useEffect(() => {
    if (task.subTaskTitle === '') field.current?.focus();
    // Only when the row first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <SwipeRow
      direction="endToStart"
      testId="todo-sub-task"
      onDismissed={onRemove}
      behind={
        <div className="zo-todo-sub-task-behind">
          <LineIcon glyph={0xf342} color="#ffffff" />
        </div>
      }
    >
      <div className="zo-todo-sub-task" style={{ background: ZoTheme.editorFiledBackground(theme) }}>
        <IonCheckbox
          data-testid="todo-sub-task-done"
          checked={task.done === 1}
          aria-label={task.subTaskTitle}
          onIonChange={(e) => onDone(e.detail.checked)}
        />
        <textarea
          ref={field}
          rows={1}
          data-testid="todo-sub-task-title"
          className="zo-todo-sub-task-field"
          placeholder={t('task_name')}
          defaultValue={task.subTaskTitle}
          onChange={(e) => onTitle(e.target.value)}
          style={ZoTheme.getEditedTextStyle(theme)}
        />
      </div>
    </SwipeRow>
  );
}

function SubTaskGroup({ center }: { center: TodoEditorCenter }) {
  const { t } = useTranslation();
  const theme = useThemeData();
  const subTask = useCenter(center, (c) => c.subTask);
  const replace = (index: number, next: TodoSubTask) =>
    (center.subTask = center.subTask.map((s, i) => (i === index ? next : s)));
  const add = () => {
    // A blank title counts as typed; only an empty one holds the next back.
    if (center.subTask.some((s) => s.subTaskTitle.length === 0)) return;
    center.subTask = [...center.subTask, new TodoSubTask(uuid.v1(), '', 0)];
  };
  return (
    <div className="zo-todo-group" style={{ background: ZoTheme.editorFiledBackground(theme) }}>
      {subTask.map((task, index) => (
        <SubTaskRow
          key={task.subTaskId}
          task={task}
          onDone={(done) => {
            const s = center.subTask[index]!;
            replace(index, new TodoSubTask(s.subTaskId, s.subTaskTitle, done ? 1 : 0));
          }}
          onTitle={(title) => {
            const s = center.subTask[index]!;
            replace(index, new TodoSubTask(s.subTaskId, title, s.done));
          }}
          onRemove={() => (center.subTask = center.subTask.filter((_, i) => i !== index))}
        />
      ))}
      <button type="button" className="zo-todo-row" data-testid="todo-add-sub-task" onClick={add}>
        <LineIcon glyph={0xf332} />
        <span style={ZoTheme.getActiveTextStyle(theme)}>{t('add_sub_task')}</span>
      </button>
    </div>
  );
}

function TagGroup({ center, context }: { center: TodoEditorCenter; context: PageContext }) {
  const { t } = useTranslation();
  const theme = useThemeData();
  const tags = useCenter(center, (c) => c.tags);
  const pick = () =>
    void showTagsManager(
      context,
      () => center.tags,
      (id, entry) => {
        if (id === undefined) {
          center.tags = [...center.tags, entry];
          return;
        }
        const at = center.tags.findIndex(([tagId]) => tagId === id);
        if (at >= 0) center.tags = center.tags.map((e, i) => (i === at ? entry : e));
      },
      { type: DataType.todo },
    );
  const askToClear = async () => {
    if (center.tags.length === 0) return;
    const clear = await pushDialog<boolean>(() => <ClearTagsDialog />, PLAIN_DIALOG_SETTINGS).result;
    if (clear === true) center.tags = [];
  };
  const press = usePressHandlers(pick, () => void askToClear());
  const toggle = (index: number) =>
    (center.tags = center.tags.map((e, i): TodoTagEntry => (i === index ? [e[0], e[1], !e[2]] : e)));
  return (
    <div
      className="zo-todo-group zo-todo-tag-row"
      data-testid="todo-tag-row"
      role="button"
      style={{ background: ZoTheme.editorFiledBackground(theme) }}
      {...press}
    >
      <LineIcon glyph={0xf331} />
      <div className="zo-todo-tag-body">
        <span style={ZoTheme.getActiveTextStyle(theme)}>{t('manage_todo_tags')}</span>
        <div className="zo-todo-chips">
          {tags.map(([id, title, selected], index) => (
            <button
              key={`${id}:${index}`}
              type="button"
              data-testid="todo-tag-chip"
              data-selected={selected ? 'true' : 'false'}
              className={selected ? 'zo-chip zo-chip-selected' : 'zo-chip'}
              title={t('click_to_choose_whether_to_use_this_label')}
              // The chip answers alone: its tap neither opens the picker nor starts the hold.
              onPointerDown={(e) => e.stopPropagation()}
              onClick={(e) => {
                e.stopPropagation();
                toggle(index);
              }}
            >
              {title}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

function AttachmentRow({ center, context }: { center: TodoEditorCenter; context: PageContext }) {
  const { t } = useTranslation();
  const theme = useThemeData();
  const count = useCenter(center, (c) => c.attachmentDataList.length);
  const open = () =>
    FileAttachmentModule.showAttachmentManager(
      context,
      () => center.attachmentDataList,
      (added: AttachmentData) => (center.attachmentDataList = [...center.attachmentDataList, added]),
      (id: string) => (center.attachmentDataList = center.attachmentDataList.filter((a) => a.id !== id)),
      (edited: AttachmentData | undefined) => {
        if (!edited) return;
        const at = center.attachmentDataList.findIndex((a) => a.id === edited.id);
        if (at < 0) return;
        center.attachmentDataList = center.attachmentDataList.map((a, i) => (i === at ? edited : a));
      },
    );
  return (
    <button
      type="button"
      className="zo-todo-group zo-todo-row"
      data-testid="todo-attachment-row"
      style={{ background: ZoTheme.editorFiledBackground(theme) }}
      onClick={open}
    >
      <LineIcon glyph={0xf2aa} />
      <span style={ZoTheme.getActiveTextStyle(theme)}>{t('manage_attachments_count', { value: count })}</span>
    </button>
  );
}

function FolderRow({ center, context }: { center: TodoEditorCenter; context: PageContext }) {
  const { t } = useTranslation();
  const theme = useThemeData();
  const folderId = useCenter(center, (c) => c.folderId);
  const folders = useCenter(DataCenter.getMe(context), (d) => d.folders);
  const folder = shownFolder(folders, folderId);
  const choose = async () => {
    const chosen = await showFolderPicker(context, { targetFolderId: folder?.id });
    // The default folder has no id, so choosing it clears the folder; no choice keeps what is shown.
    center.folderId = chosen ? (chosen.id ?? null) : (folder?.id ?? null);
  };
  return (
    <button
      type="button"
      className="zo-todo-group zo-todo-row"
      data-testid="todo-folder-row"
      style={{ background: ZoTheme.editorFiledBackground(theme) }}
      onClick={() => void choose()}
    >
      {folder ? (
        <FolderIcon color={ColorUtil.fromHex(folder.color ?? '')} icon={folder.icon ?? 0xf200} sizeKind={1} />
      ) : (
        <LineIcon glyph={0xf200} />
      )}
      <span style={ZoTheme.getActiveTextStyle(theme)}>
        {folder ? t('add_to_xx', { name: folder.title ?? '' }) : t('add_to_folder')}
      </span>
    </button>
  );
}

function TodoInfoLine({ center }: { center: TodoEditorCenter }) {
  const title = useCenter(center, (c) => c.title);
  const subTitle = useCenter(center, (c) => c.subTitle);
  const description = useCenter(center, (c) => c.description);
  const createTime = useCenter(center, (c) => c.createDateTime);
  const updateTime = useCenter(center, (c) => c.lastModifyDateTime);
  const count = (title ?? '').length + (subTitle ?? '').length + (description ?? '').length;
  return <InfoLine wordCount={count} createTime={createTime} updateTime={updateTime} />;
}

/** Creates a to-do or changes one: texts, sub-tasks, tags, attachments, folder, colour and star. */
export default function TodoEditorPage({ center }: PageProps['TodoEditor']) {
  const { t } = useTranslation();
  const theme = useThemeData();
  const context = usePageContext();
  const frame = useEditorFrame();
  const background = useCenter(center, (c) => c.background);
  const isMarked = useCenter(center, (c) => c.isMarked);
  const editing = center.todoData;

  const createOrUpdateTodo = () => {
    const dc = DataCenter.getMe(context);
    const todo = center.toTodo();
    const previous = center.todoData;
    const stored = previous ? dc.updateTodo(previous.id, todo) : dc.addTodo(todo);
    // The page leaves at once; "Done" waits for the write, and a refused one is told instead.
    void saveOrReport(stored).then((ok) => {
      if (!ok) return;
      notifyEditorDone(t('editor_done'), 'green');
      if (previous)
        void FileAttachmentModule.releaseDroppedAttachments(
          previous.attachmentList,
          todo.attachmentList,
          referencedElsewhere(dc, previous.id),
        );
    });
  };
  const save = () => {
    if (center.titleIsBlank) {
      showErrorToast(t('todo_title_invalid'));
      return;
    }
    createOrUpdateTodo();
    frame.requestBack();
  };
  const remove = async () => {
    if (!editing) return;
    if (!(await saveOrReport(DataCenter.getMe(context).removeTodo(editing.id)))) return;
    notifyEditorDone(t('editor_done'), 'red');
    frame.requestBack();
  };

  const createView = () => {
    frame.slotCount = EDITOR_SLOT_COUNT;
    const w = frame.wrapAnimation;
    const titled = frame.buildTitleWithContent;
    return [
      w(
        editing
          ? frame.buildHeader(
              t('todo_editor_edit_title'),
              t('todo_editor_edit_subtitle'),
              t('todo_editor_background'),
            )
          : frame.buildHeader(
              t('todo_editor_create_title'),
              t('todo_editor_create_subtitle'),
              t('todo_editor_background'),
            ),
        1,
        { fadeMoveType: FadeMoveType.down },
      ),
      w(
        <EditorPanel>
          <div className="zo-editor-margins">
            <div className="zo-editor-action-bar">
              {w(<EditorCloseButton onBack={frame.requestBack} />, 3, { fadeMoveType: FadeMoveType.right })}
              <div style={{ flex: 1 }} />
              {editing &&
                w(
                  <div className="zo-todo-delete-slot">
                    <ZoIconButton
                      icon={0xf34d}
                      iconColor={DELETE_RED}
                      tooltip={t('editor_tooltip_none')}
                      testId="todo-editor-delete"
                      action={() => void remove()}
                    />
                  </div>,
                  4,
                  { fadeMoveType: FadeMoveType.left },
                )}
              {w(
                <ZoIconButton
                  icon="check"
                  iconColor={SAVE_GREEN}
                  tooltip={t('editor_tooltip_none')}
                  testId="todo-editor-check"
                  action={() => {
                    vibrate();
                    save();
                  }}
                />,
                3,
                { fadeMoveType: FadeMoveType.left },
              )}
            </div>
            {frame.sectionSpacer}
            {w(
              titled(
                'name_of_todo',
                <ZoTextInput
                  testId="todo-editor-title"
                  initialValue={center.title ?? ''}
                  label={t('write_the_title')}
                  floatingLabelBehavior="never"
                  maxLines={1}
                  onChange={(text) => (center.title = text)}
                />,
              ),
              5,
            )}
            {frame.sectionSpacer}
            {w(
              titled(
                'subtitle_of_todo',
                <ZoTextInput
                  testId="todo-editor-subtitle"
                  initialValue={center.subTitle ?? ''}
                  label={t('todo_add_subtitle')}
                  floatingLabelBehavior="never"
                  maxLines={1}
                  onChange={(text) => (center.subTitle = text)}
                />,
              ),
              6,
            )}
            {frame.sectionSpacer}
            {w(
              titled(
                'content_of_todo',
                <>
                  <div
                    className="zo-todo-content-box"
                    style={{ background: ZoTheme.editorFiledBackground(theme) }}
                  >
                    <ZoTextInput
                      testId="todo-editor-content"
                      initialValue={center.description ?? ''}
                      label={t('todo_add_content')}
                      floatingLabelBehavior="never"
                      onChange={(text) => (center.description = text)}
                    />
                  </div>
                  <div style={{ height: 8 }} />
                  <MarkdownSupported />
                </>,
              ),
              7,
            )}
            {frame.sectionSpacer}
            {w(titled('todo_info', <TodoInfoLine center={center} />), 8)}
            {frame.sectionSpacer}
            {w(titled('sub_task', <SubTaskGroup center={center} />), 9)}
            {frame.sectionSpacer}
            {w(titled('tag', <TagGroup center={center} context={context} />), 10)}
            {frame.sectionSpacer}
            {titled('todo_attachments', <AttachmentRow center={center} context={context} />)}
            {frame.sectionSpacer}
            {titled('folder', <FolderRow center={center} context={context} />)}
          </div>
          {frame.sectionSpacer}
          {titled(
            'color_mark',
            <ColorChooserNew initialColor={background} onChange={(name) => (center.background = name)} />,
            { padding: true },
          )}
          <div style={{ height: 8 }} />
          <div className="zo-editor-margins">
            {titled(
              'mark',
              <EditorMarkToggle
                testId="todo-editor-mark"
                checked={isMarked}
                onChange={(marked) => (center.isMarked = marked)}
              />,
            )}
            {frame.sectionSpacer}
            <EditorSaveButton colorName={background} onSave={save} />
            {frame.sectionSpacer}
          </div>
        </EditorPanel>,
        2,
      ),
    ];
  };

  return (
    <AbsEditorState testId="todo-editor" frame={frame} createView={createView} onWillPop={frame.leave} />
  );
}
